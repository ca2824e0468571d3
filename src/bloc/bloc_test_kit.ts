// What the state-holder tests share: the request road opened against a loopback server whose
// answers each test sets, the device stores held in memory (put in place through the stores'
// own test seam, before each test), and a recorder of a status channel. The state-holder tests
// run in the node environment, where the toast shows nothing.
import { Api } from '../net/api';
import { memoryStore, setStoresForTest } from '../platform/storage';
import { LogsInterceptors } from '../net/interceptor/log_interceptor';
import { HttpUtil } from '../utils/http_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { held, startWire, type Answer, type Arrival, type Wire } from '../test_wire';
import { StatusBloc } from './status_bloc';
import type { Status } from '../event/event';

/** An answer body written exactly as given (so 2.0 stays 2.0 on the wire). */
export const raw = (body: string, status = 200): Answer => ({
  status,
  type: 'application/json; charset=utf-8',
  body,
});

/** The service path a request asked for, without the root's script and the query. */
export const pathOf = (arrival: Arrival): string =>
  arrival.url.replace(/^\/index\.php/, '').split('?')[0] ?? '';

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
      const entry = table[pathOf(arrival)];
      if (!entry) return { status: 404, body: '' };
      return typeof entry === 'function' ? entry(arrival) : entry;
    };
  };
  return road;
}

/**
 * Opens the road afresh: the store of user facts holds `facts` (the token in the protected
 * store), the client has its usual time-outs and the logging hooks. Answers held back by an
 * earlier test stay held: they belong to requests that test has left behind.
 */
export async function openRoad(road: Road, facts: Record<string, string> = {}): Promise<void> {
  await openClient(road.root, facts);
  road.arrivals = [];
  road.routes({});
}

/**
 * The client of the app afresh, to the service at `root`: the stores hold `facts` (the token in
 * the protected store), and the client has its usual time-outs and the logging hooks.
 */
export async function openClient(root: string, facts: Record<string, string> = {}): Promise<void> {
  HttpUtil._resetForTest();
  SpUtil._resetForTest();
  const { [SpKeys.userToken]: token, ...plain } = facts;
  setStoresForTest({
    preference: memoryStore(plain),
    protected: memoryStore(token === undefined ? {} : { [SpKeys.userToken]: token }),
  });
  await SpUtil.getInstance();
  HttpUtil.initOptions(root, Api.decoration);
  HttpUtil.setInterceptors([new LogsInterceptors()]);
}

/** An answer that never comes in time: see `timingOut`. */
export const NO_ANSWER: Answer = held();

/**
 * Runs `send`, whose request is answered by NO_ANSWER, on the client's clock held by the test:
 * once the request is on the wire the clock moves past every limit, so it times out
 * ("连接超时") however busy the machine is.
 */
export async function timingOut(road: Road, send: () => unknown): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  try {
    const before = road.arrivals.length;
    void send();
    await road.arrived(before + 1);
    vi.advanceTimersByTime(10_000);
  } finally {
    vi.useRealTimers();
  }
}

/** One turn of the event loop: every callback and delivery already queued has run. */
export const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export type Recorded = [Status, unknown];

/** A status channel and the events that reached its listener, as (kind, payload) pairs. */
export function recorder(): { statusBloc: StatusBloc; events: Recorded[] } {
  const statusBloc = new StatusBloc();
  const events: Recorded[] = [];
  statusBloc.statusStream.listen((e) => events.push([e.status, e.message]));
  return { statusBloc, events };
}

/**
 * Waits until `count` events have arrived, then one more turn of the event loop, so that a
 * stray extra event sent with them shows.
 */
export async function arrived(events: unknown[], count: number): Promise<void> {
  await vi.waitFor(
    () => {
      if (events.length < count) throw new Error(`${events.length} of ${count} events so far`);
    },
    { timeout: 15_000, interval: 5 },
  );
  await turn();
}

/**
 * A service-access object that watches its own calls: `settled()` completes once every call
 * made so far has ended and what was queued on its answer has run.
 */
export function watched<N extends object>(net: N): { net: N; settled(): Promise<void> } {
  const calls: Promise<unknown>[] = [];
  const watchedNet = new Proxy(net, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = value.apply(target, args);
        if (result instanceof Promise) calls.push(result);
        return result;
      };
    },
  });
  return {
    net: watchedNet,
    async settled() {
      for (let seen = -1; seen !== calls.length;) {
        seen = calls.length;
        await Promise.allSettled(calls);
        await turn();
      }
    },
  };
}

/** A stored user fact, or undefined when the key has none. */
export function stored(key: string): string | undefined {
  const none = '\u0000';
  const value = SpUtil.getString(key, none);
  return value === none ? undefined : value;
}
