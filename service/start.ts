// Runs the stand-in service, serving the built web app (dist/) from the same origin.
//   tsx service/start.ts [--test] [--port N] [--host H] [--static DIR | --no-static] [--public-url URL] [--newer-version] [--instances N]
// The port comes from --port, else PORT, else 8080. --instances N runs N stand-ins in this one
// process, each with a world of its own, on the ports from that port on (the browser tests give
// each of their workers its own).
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { listenOrExplain, runOptions, runnerService } from './cli';

const opts = runOptions();
if (opts.staticDir && !existsSync(opts.staticDir)) {
  console.warn(`没有找到网页构建目录 ${opts.staticDir}（先运行 npm run build），只提供服务接口。`);
  opts.staticDir = undefined;
}
const apps: FastifyInstance[] = [];
for (let i = 0; i < opts.instances; i++) {
  const wanted = opts.port === 0 ? 0 : opts.port + i;
  const { app } = await runnerService(opts, opts.staticDir, wanted);
  await listenOrExplain(() => app.listen({ host: opts.host, port: wanted }), wanted, 'npm start');
  apps.push(app);
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : wanted;
  console.log(
    `${opts.test ? 'Stand-in service (test mode)' : 'Stand-in service'} at http://${opts.host}:${port}/`,
  );
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(
    signal,
    () => void Promise.all(apps.map((a) => a.close())).then(() => process.exit(0)),
  );
}
