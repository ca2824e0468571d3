// What the state-holder tests share: the request road opened against a loopback server whose
// answers each test sets, the device store held in memory, and a recorder of a status channel.
//
// A test file that uses it runs in the node environment and replaces the device store and the
// toast before anything loads them:
//   vi.mock('../platform/storage', () => import('./test_store'));
//   vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));
import { Api } from '../net/api';
import { LogsInterceptors } from '../net/interceptor/log_interceptor';
import { HttpUtil } from '../utils/http_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { startWire, type Answer, type Arrival, type Wire } from '../test_wire';
import { StatusBloc } from './status_bloc';
import type { Status } from '../event/event';
import { seedStores } from './test_store';

/** An answer body written exactly as given (so 2.0 stays 2.0 on the wire). */
export const raw = (body: string, status = 200): Answer => ({
  status,
  type: 'application/json; charset=utf-8',
  body,
});

/** Answers by path (query left off); a path without an entry answers 404. */
export type Routes = Record<string, Answer | ((arrival: Arrival) => Answer)>;

export type Road = Wire & {
  /** Sets the answers; every test starts with none. */
  routes(table: Routes): void;
};

let wire: Wire | undefined;

/**
 * For a test file: starts the loopback server before its tests and stops it after them, and
 * before each test opens the road afresh with no user facts and a silent console.
 */
export function roadForEachTest(): { road: Road } {
  const handle = {} as { road: Road };
  beforeAll(async () => {
    handle.road = await startRoad();
  });
  afterAll(() => handle.road.close());
  beforeEach(async () => {
    await openRoad(handle.road);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return handle;
}

/** Starts the loopback server once per file. */
async function startRoad(): Promise<Road> {
  wire ??= await startWire();
  const road = wire as Road;
  road.routes = (table) => {
    road.answer = (arrival) => {
      const path = arrival.url.replace(/^\/index\.php/, '').split('?')[0] ?? '';
      const entry = table[path];
      if (!entry) return { status: 404, body: '' };
      return typeof entry === 'function' ? entry(arrival) : entry;
    };
  };
  return road;
}

/**
 * Opens the road afresh: the store of user facts holds `facts` (the token in the protected
 * store), the client has short time-outs and the logging hooks.
 */
export async function openRoad(road: Road, facts: Record<string, string> = {}): Promise<void> {
  HttpUtil._resetForTest();
  SpUtil._resetForTest();
  const { [SpKeys.userToken]: token, ...plain } = facts;
  seedStores(plain, token === undefined ? {} : { [SpKeys.userToken]: token });
  await SpUtil.getInstance();
  HttpUtil.initOptions(road.root, { ...Api.decoration, connectTimeout: 300, receiveTimeout: 150 });
  HttpUtil.setInterceptors([new LogsInterceptors()]);
  road.arrivals = [];
  road.routes({});
}

export type Recorded = [Status, unknown];

/** A status channel and the events that reached its listener, as (kind, payload) pairs. */
export function recorder(): { statusBloc: StatusBloc; events: Recorded[] } {
  const statusBloc = new StatusBloc();
  const events: Recorded[] = [];
  statusBloc.statusStream.listen((e) => events.push([e.status, e.message]));
  return { statusBloc, events };
}

/** Waits until `count` events have arrived, then a little longer so that a stray extra one shows. */
export async function arrived(events: unknown[], count: number): Promise<void> {
  await vi.waitFor(
    () => {
      if (events.length < count) throw new Error(`${events.length} of ${count} events so far`);
    },
    { timeout: 2000, interval: 5 },
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** A stored user fact, or undefined when the key has none. */
export function stored(key: string): string | undefined {
  const none = '\u0000';
  const value = SpUtil.getString(key, none);
  return value === none ? undefined : value;
}
