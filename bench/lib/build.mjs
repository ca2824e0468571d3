// Builds the app (with the project's own build) and the two peers (with the bench's Vite), and
// runs the stand-in service in test mode for the app.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { whenStopping } from './stop.mjs';

export const BENCH = fileURLToPath(new URL('..', import.meta.url));
export const REPO = fileURLToPath(new URL('../..', import.meta.url));
export const OUT = `${BENCH}out/`;

function run(cmd, args, opts = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { stdio: 'inherit', detached: true, ...opts });
    const kept = whenStopping(() => killGroup(child));
    child.on('exit', (code) => {
      kept();
      if (code === 0) ok();
      else fail(new Error(`${cmd} ${args.join(' ')} exited ${code}`));
    });
  });
}

/** Ends a child started in a process group of its own, with everything it started. */
function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** The app's production build into bench/out/app (the project's vite config, no test hooks). */
export async function buildApp() {
  const env = { ...process.env };
  delete env.VITE_E2E;
  await run(
    'npx',
    ['vite', 'build', '--outDir', `${OUT}app`, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: REPO, env },
  );
}

/** A peer from bench/peers/NAME into bench/out/NAME, built the way Vite builds any React app. */
export async function buildPeer(name) {
  await build({
    configFile: false,
    root: `${BENCH}peers/${name}`,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: `${OUT}${name}`, emptyOutDir: true },
  });
}

/** Starts the stand-in service in test mode; resolves once it answers. */
export async function startService({ port, publicUrl }) {
  const child = spawn(
    'npx',
    [
      'tsx',
      'service/start.ts',
      '--test',
      '--port',
      String(port),
      '--no-static',
      '--public-url',
      publicUrl,
    ],
    { cwd: REPO, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => killGroup(child);
  whenStopping(stop);
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in service stopped at start');
    const up = await fetch(`${origin}/__test/clock`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return { origin, stop };
}

/** A control route of the stand-in's test mode. */
export async function control(origin, path, body) {
  const res = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json();
  if (!res.ok || answer.ok === false) throw new Error(`${path}: ${answer.error ?? res.status}`);
  return answer;
}
