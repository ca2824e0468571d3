// Runs the stand-in service, serving the built web app (dist/) from the same origin.
//   tsx service/start.ts [--test] [--port N] [--host H] [--static DIR | --no-static] [--public-url URL] [--newer-version]
// The port comes from --port, else PORT, else 8080.
import { existsSync } from 'node:fs';
import { runOptions, runnerService } from './cli';

const opts = runOptions();
if (opts.staticDir && !existsSync(opts.staticDir)) {
  console.warn(`没有找到网页构建目录 ${opts.staticDir}（先运行 npm run build），只提供服务接口。`);
  opts.staticDir = undefined;
}
const { app } = await runnerService(opts, opts.staticDir);
await app.listen({ host: opts.host, port: opts.port });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : opts.port;
console.log(
  `${opts.test ? 'Stand-in service (test mode)' : 'Stand-in service'} at http://${opts.host}:${port}/`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
