// Before the WebDriver journeys: the app built with its test hooks, and one stand-in service in
// test mode per engine; after them, the services stopped.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { BUILD_FOR_TESTS, standInArgs } from '../stand_in';
import { ENGINES, standInPort } from './engines';

/** Resolves once the service tells that it listens, or rejects when it has ended first. */
function ready(service: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let told: string | undefined = '';
    service.stdout?.on('data', (d: Buffer) => {
      if (told === undefined) return;
      told += String(d);
      if (/Stand-in service \(test mode\) at /.test(told)) {
        told = undefined;
        resolve();
      }
    });
    service.once('exit', (code) =>
      reject(new Error(`the stand-in service ended (${code}): ${told}`)),
    );
  });
}

export default async function setup(): Promise<() => Promise<void>> {
  execSync(BUILD_FOR_TESTS, { stdio: 'inherit' });
  const services = ENGINES.map((engine) =>
    spawn('npx', standInArgs(standInPort(engine)), {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    }),
  );
  await Promise.all(services.map(ready));
  return async () => {
    await Promise.all(
      services.map(
        (s) =>
          new Promise<void>((resolve) => {
            if (s.exitCode !== null) return resolve();
            s.once('exit', () => resolve());
            // npx and the service under it: the whole group.
            process.kill(-s.pid!, 'SIGTERM');
          }),
      ),
    );
  };
}
