// Reading the command line and environment of the service runners (start.ts, dev.ts), and the
// stand-in service that both build from them.
import { parseArgs } from 'node:util';
import { buildService } from './app';

export interface RunOptions {
  test: boolean;
  host: string;
  port: number;
  staticDir: string | undefined;
  publicUrl: string | undefined;
  /** The demo world announces a version newer than the build (--newer-version or STANDIN_NEWER_VERSION=1). */
  newerVersion: boolean;
  /** Further origins allowed to call the service (STANDIN_CORS_ORIGINS, comma-separated). */
  moreOrigins: string[];
  /** How many stand-ins to run, each with its own world, on the ports from `port` on (--instances). */
  instances: number;
}

export function runOptions(argv = process.argv.slice(2), defaultPort = 8080): RunOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      test: { type: 'boolean', default: false },
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string' },
      static: { type: 'string' },
      'no-static': { type: 'boolean', default: false },
      'public-url': { type: 'string' },
      'newer-version': { type: 'boolean', default: false },
      instances: { type: 'string', default: '1' },
    },
    strict: true,
  });
  const portText = values.port ?? process.env.PORT ?? String(defaultPort);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`not a port: ${portText}`);
  const instances = Number(values.instances);
  if (!Number.isInteger(instances) || instances < 1 || port + instances - 1 > 65535)
    throw new Error(`not a number of stand-ins: ${values.instances}`);
  return {
    test: values.test ?? false,
    host: values.host ?? '127.0.0.1',
    port,
    staticDir: values['no-static'] ? undefined : (values.static ?? 'dist'),
    publicUrl: values['public-url'] ?? process.env.PUBLIC_URL,
    newerVersion: (values['newer-version'] ?? false) || process.env.STANDIN_NEWER_VERSION === '1',
    moreOrigins: (process.env.STANDIN_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    instances,
  };
}

/** "138****8000": how a mobile number is shown in the console. */
export function maskedMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}

/**
 * The stand-in service as both runners build it from their options: its public origin (the
 * --public-url, else the runner's own address), the demo password from STANDIN_DEMO_PASSWORD,
 * its log on, and, outside test mode, each SMS code on the console (the stand-in has no SMS
 * gateway). `staticDir`: the built app it serves, if any; `port`: where this one of several
 * stand-ins listens (each then has its own address as its origin).
 */
export function runnerService(opts: RunOptions, staticDir?: string, port = opts.port) {
  const origin =
    port === opts.port
      ? (opts.publicUrl ?? `http://${opts.host}:${port}`)
      : `http://${opts.host}:${port}`;
  return buildService({
    testMode: opts.test,
    publicOrigin: origin.replace(/\/+$/, ''),
    staticDir,
    demoPassword: process.env.STANDIN_DEMO_PASSWORD,
    newerVersion: opts.newerVersion,
    logger: true,
    moreOrigins: opts.moreOrigins,
    onSms: opts.test
      ? undefined
      : (mobile, code) => console.log(`短信验证码 ${maskedMobile(mobile)}: ${code}`),
  });
}

/** Whether a failed listen means that the port is taken (Node's code, or Vite's strict port). */
function portTaken(e: unknown): boolean {
  return (
    (e as { code?: unknown } | null)?.code === 'EADDRINUSE' ||
    (e instanceof Error && /port \d+ is already in use/i.test(e.message))
  );
}

/** What a busy port tells the one who started `command`. */
export function portTakenMessage(port: number, command: string): string {
  return (
    `Port ${port} is already in use (another server runs there). Choose another port with ` +
    `PORT, as in "PORT=8081 ${command}", or with --port, as in "${command} -- --port 8081".`
  );
}

/** Runs `listen`; a port that is taken ends the process with portTakenMessage, not a stack. */
export async function listenOrExplain(
  listen: () => Promise<unknown>,
  port: number,
  command: string,
): Promise<void> {
  try {
    await listen();
  } catch (e) {
    if (!portTaken(e)) throw e;
    console.error(portTakenMessage(port, command));
    process.exit(1);
  }
}
