// @vitest-environment node
// The paging rule, driven through the system messages against answers on the wire, and the
// five loaders that follow it.
import { Status } from '../event/event';
import { held, type Answer, type Arrival } from '../test_wire';
import { arrived, raw, recorder, roadForEachTest, turn } from './bloc_test_kit';
import { ClockBloc } from './clock_bloc';
import { MessageBloc } from './message_bloc';
import type { StatusBloc } from './status_bloc';
import { WalletBloc } from './wallet_bloc';

const wire = roadForEachTest();

/** One page of messages; `last` undefined leaves `last_page` out. */
function pageOf(titles: string[], last?: number): Answer {
  const rows = titles.map((title) => ({ title }));
  // Rows and page count go out under the service's own field names, while `PagedList` reads
  // `lastPage`, so these tests also depend on the mapping in between.
  const pageObject = {
    current_page: 1,
    data: rows,
    ...(last === undefined ? {} : { last_page: last }),
    per_page: 2,
  };
  return raw(JSON.stringify({ code: 1, msg: 'ok', data: pageObject }));
}
const failing: Answer = { status: 500, body: '' };
/**
 * The recorded url is a bare path, which `URL` can't parse without a base; the host is never
 * contacted. A missing `page` would read as 0.
 */
const pageAsked = (a: Arrival) => Number(new URL(a.url, 'http://x').searchParams.get('page'));

/**
 * A step without `answer` is one that must be refused before any request is made.
 */
type Step = { page: number; answer?: Answer };
const NO_MORE = [Status.showToast, '暂无更多'];

describe('the paging rule', () => {
  // `asked` lists the pages that reached the wire; `latest` is the held titles, or the error text
  // when it is a string. The limit comes from the held page-1 envelope alone: in the second case
  // pages 2 and 3 answer with `last_page` 9, yet the held 3 stays in force and page 4 is refused
  // because 4 > 3. With a limit of 0 even page 1 is refused, since 1 > 0. Without a limit nothing
  // can be compared, so page 7 goes out.
  test.each<{
    name: string;
    steps: Step[];
    asked: number[];
    latest: string[] | string;
    toasts?: number;
  }>([
    {
      name: 'first load',
      steps: [{ page: 1, answer: pageOf(['a', 'b'], 3) }],
      asked: [1],
      latest: ['a', 'b'],
    },
    {
      name: 'last_page 3: page 3 appended, page 4 refused',
      steps: [
        { page: 1, answer: pageOf(['a'], 3) },
        { page: 2, answer: pageOf(['b'], 9) },
        { page: 3, answer: pageOf(['c'], 9) },
        { page: 4 },
      ],
      asked: [1, 2, 3],
      latest: ['a', 'b', 'c'],
      toasts: 1,
    },
    {
      name: 'last_page 0 refuses every page, page 1 included',
      steps: [{ page: 1, answer: pageOf([], 0) }, { page: 1 }, { page: 2 }],
      asked: [1],
      latest: [],
      toasts: 2,
    },
    {
      name: 'an empty later page appends nothing',
      steps: [
        { page: 1, answer: pageOf(['a'], 2) },
        { page: 2, answer: pageOf([], 2) },
      ],
      asked: [1, 2],
      latest: ['a'],
    },
    {
      name: 'a later page while nothing is held',
      steps: [{ page: 2, answer: pageOf(['x'], 3) }],
      asked: [2],
      latest: '解析异常',
    },
    {
      name: 'a failed page 2 keeps page 1 held',
      steps: [
        { page: 1, answer: pageOf(['a'], 3) },
        { page: 2, answer: failing },
      ],
      asked: [1, 2],
      latest: '网络连接异常',
    },
    {
      name: 'after a failed page 2, page 1 replaces the held list',
      steps: [
        { page: 1, answer: pageOf(['a'], 3) },
        { page: 2, answer: failing },
        { page: 1, answer: pageOf(['z'], 3) },
      ],
      asked: [1, 2, 1],
      latest: ['z'],
    },
    {
      name: 'a held list without last_page asks as if nothing were held',
      steps: [
        { page: 1, answer: pageOf(['a']) },
        { page: 7, answer: pageOf(['b']) },
      ],
      asked: [1, 7],
      latest: ['a', 'b'],
    },
  ])('$name', async ({ steps, asked, latest, toasts = 0 }) => {
    const bloc = new MessageBloc();
    const { statusBloc, events } = recorder();
    const pushed: unknown[] = [];
    bloc.messageListStream.listen((v) => pushed.push(v));
    for (const { page, answer } of steps) {
      // A refused step leaves the previous route in place, so a request that slipped out would
      // show up as an extra page in `asked`.
      if (answer) wire.road.routes({ '/api/message/lists': answer });
      const pending = bloc.getMessageList(statusBloc, { flag: 1, page });
      // Refusal is decided synchronously: `load` returns undefined instead of a promise.
      expect(pending === undefined).toBe(answer === undefined);
      // Each step settles before the next starts, because a later page is checked against, and
      // appended to, the list held at that moment.
      await pending;
    }
    // Events arrive after the sending call has returned, so the listeners get a turn before
    // anything is compared.
    await turn();
    expect(wire.road.arrivals.map(pageAsked)).toEqual(asked);
    expect(wire.road.arrivals.every((a) => a.url.includes('flag=1'))).toBe(true);
    expect(events).toEqual(Array(toasts).fill(NO_MORE));
    const last = bloc.messageListStream.latest;
    if (typeof latest === 'string') {
      expect(last).toEqual({ kind: 'error', error: latest });
    } else {
      expect(last.kind === 'value' && last.value.data?.data?.map((m) => m.title)).toEqual(latest);
      // Every push is the object held since its page 1.
      expect(new Set(pushed).size).toBe(steps.filter((s) => s.page === 1 && s.answer).length);
    }
  });

  // Page 2 remembers generation 1, then the newer page 1 raises it to 2, so the late outcome no
  // longer matches. Otherwise the list would end as z, late, or the failure would cover it with an
  // error.
  test.each([
    { name: 'answer', late: held(pageOf(['late'], 3)) },
    { name: 'failure', late: held(failing) },
  ])('the $name of a later page asked before a newer page 1 is dropped', async ({ late }) => {
    const bloc = new MessageBloc();
    const { statusBloc } = recorder();
    wire.road.routes({ '/api/message/lists': pageOf(['a'], 3) });
    await bloc.getMessageList(statusBloc, { flag: 1, page: 1 });
    // Only page 2 gets the held answer; the newer page 1 is answered at once and can overtake it.
    wire.road.routes({
      '/api/message/lists': (a) => (pageAsked(a) === 2 ? late : pageOf(['z'], 3)),
    });
    const second = bloc.getMessageList(statusBloc, { flag: 1, page: 2 });
    // The first page 1 and this page 2 make two arrivals, so page 2 is really under way before the
    // newer page 1 is asked for.
    await wire.road.arrived(2);
    await bloc.getMessageList(statusBloc, { flag: 1, page: 1 });
    wire.road.release(); // page 2 answers only now, after the newer page 1
    // This completes in the failure case too, because `handle` turns a rejected request into a
    // call of its failure callback.
    await second;
    await turn();
    const last = bloc.messageListStream.latest;
    expect(last.kind === 'value' && last.value.data?.data?.map((m) => m.title)).toEqual(['z']);
  });
});

describe('the five loaders', () => {
  // With `last_page` 1, page 1 loads and page 2 is already past the end, which is enough to show
  // that a loader follows the rule.
  const emptyPage = (last: number) =>
    raw(JSON.stringify({ code: 1, data: { current_page: 1, data: [], last_page: last } }));
  type Loader = {
    name: string;
    path: string;
    make: () => {
      load: (s: StatusBloc, page: number) => Promise<void> | undefined | void;
      stream: { latest: { kind: string }; listen(onValue: () => void): unknown };
    };
    /**
     * Whether the loader returns the promise of its handling; false for the one that returns
     * nothing to wait for.
     */
    waits: boolean;
  };
  const clock = () => new ClockBloc();
  const wallet = () => new WalletBloc();
  test.each<Loader>([
    {
      name: 'check-in records',
      path: '/api/punch/recordList',
      waits: true,
      make: () => {
        const b = clock();
        return { load: (s, page) => b.getClockLogList(s, { page }), stream: b.clockLogListStream };
      },
    },
    {
      name: 'messages',
      path: '/api/message/lists',
      waits: true,
      make: () => {
        const b = new MessageBloc();
        return {
          load: (s, page) => b.getMessageList(s, { flag: 1, page }),
          stream: b.messageListStream,
        };
      },
    },
    {
      name: 'wallet log',
      path: '/api/balance.log/lists',
      waits: true,
      make: () => {
        const b = wallet();
        return {
          load: (s, page) => b.getWalletLogList(s, { page }),
          stream: b.walletLogListStream,
        };
      },
    },
    {
      name: 'withdrawal history',
      path: '/api/balance.log/withdrawHistory',
      waits: false,
      make: () => {
        const b = wallet();
        return {
          load: (s, page) => b.getWithDrawLogList(s, { page }),
          stream: b.withdrawLogListStream,
        };
      },
    },
    {
      name: 'joined projects',
      path: '/api/user/curJoinProject',
      waits: true,
      make: () => {
        const b = wallet();
        return {
          load: (s, page) => b.getWalletPutList(s, { page }),
          stream: b.walletPutListStream,
        };
      },
    },
  ])('$name', async ({ path, make, waits }) => {
    const { load, stream } = make();
    const { statusBloc, events } = recorder();
    wire.road.routes({ [path]: emptyPage(1) });
    const pending = load(statusBloc, 1);
    expect(pending instanceof Promise).toBe(waits);
    // Waiting on the stream works for all five loaders, including the one without a promise.
    await new Promise<void>((resolve) => stream.listen(() => resolve()));
    expect(stream.latest.kind).toBe('value');
    // For a loader that never returns a promise this proves nothing by itself; the toast and the
    // single arrival below show the refusal.
    expect(load(statusBloc, 2)).toBeUndefined();
    await arrived(events, 1);
    expect(events).toEqual([NO_MORE]);
    // One entry means page 2 sent no request. The query is cut off, so only the path is compared.
    expect(wire.road.arrivals.map((a) => a.url.split('?')[0])).toEqual([`/index.php${path}`]);
  });
});
