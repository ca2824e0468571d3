// Before the WebDriver journeys: the app built with its test hooks, and a stand-in service in test
// mode for each engine (one process, a world each); after them, the services stopped.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { BUILD_FOR_TESTS, standInArgs } from '../stand_in';
import { ENGINES, standInPort } from './engines';

/** Resolves once the process has told that its `count` services listen, or rejects when it ends. */
function ready(service: ChildProcess, count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let told: string | undefined = '';
    service.stdout?.on('data', (d: Buffer) => {
      if (told === undefined) return;
      told += String(d);
      if ((told.match(/Stand-in service \(test mode\) at /g) ?? []).length >= count) {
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
  // The engines' ports follow one another from the first one's on.
  const service = spawn('npx', standInArgs(standInPort(ENGINES[0]!), ENGINES.length), {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await ready(service, ENGINES.length);
  return () =>
    new Promise<void>((resolve) => {
      if (service.exitCode !== null) return resolve();
      service.once('exit', () => resolve());
      // npx and the service under it: the whole group.
      process.kill(-service.pid!, 'SIGTERM');
    });
}
