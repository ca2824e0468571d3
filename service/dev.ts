// Development: the Vite dev server with the stand-in service behind it. The service
// listens on the next port and Vite forwards "/index.php" to it, so the app and the
// service share one origin as in `npm start`.
//   tsx service/dev.ts [--test] [--port N] [--newer-version]   (port from --port, else PORT, else 5173)
import { createServer } from 'vite';
import { listenOrExplain, runOptions, runnerService } from './cli';

const opts = runOptions(process.argv.slice(2), 5173);
const { app } = await runnerService(opts);
// The dev server takes PORT (or --port) and the service the port after it.
await listenOrExplain(
  () => app.listen({ host: '127.0.0.1', port: opts.port + 1 }),
  opts.port + 1,
  'npm run dev',
);
const target = `http://127.0.0.1:${opts.port + 1}`;
const vite = await createServer({
  server: {
    host: opts.host,
    port: opts.port,
    strictPort: true,
    proxy: { '/index.php': target, '/__test': target },
  },
});
await listenOrExplain(() => vite.listen(), opts.port, 'npm run dev');
console.log(`http://${opts.host}:${opts.port}/`);
