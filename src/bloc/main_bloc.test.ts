// @vitest-environment node
// The application state holder against answers on the wire.
import type { LatestEvent, LatestStream } from '../platform/latest_stream';
import { Net } from '../net/net';
import { held, json, type Answer } from '../test_wire';
import {
  NO_ANSWER,
  openRoad,
  raw,
  stored,
  roadForEachTest,
  timingOut,
  turn,
  watched,
} from './bloc_test_kit';
import { MainBloc } from './main_bloc';
import { SpKeys, SpUtil } from '../utils/sp_util';

const wire = roadForEachTest();
let lines: string[];
// Registered after the kit's own `beforeEach`, so this recording spy replaces the silent one. In
// the other order `lines` would stay empty.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void lines.push(parts.join(' ')),
  );
});

/** The console lines that are exactly `text` (the road logs its own, longer lines too). */
const linesOf = (text: string) => lines.filter((l) => l === text);
const broken: Answer = { status: 500, body: '' };
/**
 * The stored name differs from every name the answers carry, so a test can tell whether a load has
 * overwritten it.
 */
const signedIn = { [SpKeys.userToken]: 'tk', user_id: '7', user_name: '旧名' };

/** Runs `start` and resolves with the stream's next event. */
function nextEvent<T>(stream: LatestStream<T>, start: () => void): Promise<LatestEvent<T>> {
  // Taken before listening, because a stream replays its latest event to a new listener and that
  // replay must not count as the next one.
  const before = stream.latest;
  return new Promise((resolve) => {
    // Errors lead to `done` as well, so the promise resolves with an error event and doesn't
    // reject.
    const stop = stream.listen(
      () => done(),
      () => done(),
    );
    function done() {
      // Compares by identity, so a new event counts even when its content equals the old one.
      if (stream.latest === before) return;
      stop();
      resolve(stream.latest);
    }
    // Started only once the listener is in place, so that the event can't slip by.
    start();
  });
}

describe('own invitations', () => {
  test.each([
    {
      name: 'signed out, token missing',
      facts: {},
      answer: json({ code: -1, msg: '缺少必要的参数：token' }),
      latest: { kind: 'error', error: 'login_error' },
    },
    {
      name: 'code -1 with another msg',
      facts: signedIn,
      answer: json({ code: -1, msg: '别的' }),
      latest: 'list',
    },
    { name: 'an answer without code', facts: signedIn, answer: json({ data: [] }), latest: 'list' },
    {
      name: 'failure while signed out',
      facts: {},
      answer: broken,
      latest: { kind: 'error', error: 'login_error' },
    },
    {
      name: 'failure while signed in',
      facts: signedIn,
      answer: broken,
      latest: { kind: 'error', error: '网络连接异常' },
    },
    {
      name: 'time-out while signed in',
      facts: signedIn,
      answer: NO_ANSWER,
      latest: { kind: 'error', error: '连接超时' },
    },
  ])('$name', async ({ facts, answer, latest }) => {
    await openRoad(wire.road, facts);
    wire.road.routes({ '/api/user/myInvite': answer });
    const bloc = new MainBloc();
    let loaded: Promise<void> | undefined;
    const load = () => (loaded = bloc.getMyInvitation());
    if (answer === NO_ANSWER) await timingOut(wire.road, load);
    else await load();
    await loaded;
    if (latest === 'list') {
      expect(bloc.myInvitationStream.latest.kind).toBe('value');
    } else {
      expect(bloc.myInvitationStream.latest).toEqual(latest);
      expect(linesOf('网络连接异常').concat(linesOf('连接超时'))).toEqual([]);
    }
  });
});

describe('user load', () => {
  const user = (name: string) => raw(`{"code":1,"data":{"nickName":"${name}","punchDay":3}}`);

  // Here `data` decides and not the code: 0 is no refusal for this request.
  test('code 0 with data stores the name and pushes the user', async () => {
    await openRoad(wire.road, signedIn);
    wire.road.routes({ '/api/user/punchDetail': raw('{"code":0,"data":{"nickName":"小明"}}') });
    const bloc = new MainBloc();
    const event = await nextEvent(bloc.userStream, () => bloc.getUserInfo());
    expect(event).toEqual({ kind: 'value', value: { nickName: '小明' } });
    expect(stored('user_name')).toBe('小明');
  });

  test('code -1 signs out on the device and leaves the last user shown', async () => {
    await openRoad(wire.road, signedIn);
    // The second load is expected to push nothing, so no stream event could mark its end; the test
    // waits on the net calls instead.
    const { net, settled } = watched(new Net());
    const bloc = new MainBloc(net);
    wire.road.routes({ '/api/user/punchDetail': user('小明') });
    const shown = await nextEvent(bloc.userStream, () => bloc.getUserInfo());
    wire.road.routes({ '/api/user/punchDetail': raw('{"code":-1,"msg":"请登录"}') });
    bloc.getUserInfo();
    await settled();
    expect([stored(SpKeys.userToken), stored('user_id'), stored('user_name')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // `toBe` asks for the very same event object, so even pushing an equal user again would fail.
    expect(bloc.userStream.latest).toBe(shown);
  });

  test('code -1 about a request asked signed out leaves a sign-in made meanwhile', async () => {
    await openRoad(wire.road, {});
    const { net, settled } = watched(new Net());
    const bloc = new MainBloc(net);
    wire.road.routes({ '/api/user/punchDetail': held(raw('{"code":-1,"msg":"请登录"}')) });
    bloc.getUserInfo();
    await wire.road.arrived(1);
    await SpUtil.putString(SpKeys.userToken, 'fresh');
    wire.road.release();
    await settled();
    expect(stored(SpKeys.userToken)).toBe('fresh');
  });

  test.each([
    { name: 'an answer without data', answer: raw('{"code":0,"msg":"x"}'), failure: '解析异常' },
    { name: 'a failure', answer: broken, failure: '网络连接异常' },
  ])(
    '$name: the failure and "---" on the console, then the empty user',
    async ({ answer, failure }) => {
      await openRoad(wire.road, signedIn);
      wire.road.routes({ '/api/user/punchDetail': answer });
      const bloc = new MainBloc();
      const event = await nextEvent(bloc.userStream, () => bloc.getUserInfo());
      // The empty user is a value event holding undefined, not an error event.
      expect(event).toEqual({ kind: 'value', value: undefined });
      // Only the last two lines count, because the road logs its own lines before them.
      expect(lines.slice(-2)).toEqual([failure, '---']);
      expect(stored('user_name')).toBe('旧名');
    },
  );

  test('sign-out twice: no user and "login_error", nothing else', async () => {
    await openRoad(wire.road, {});
    const bloc = new MainBloc();
    bloc.loginOut();
    // The second sign-out finds the facts already gone and must behave like the first.
    bloc.loginOut();
    await turn();
    expect(bloc.userStream.latest).toEqual({ kind: 'value', value: undefined });
    expect(bloc.myInvitationStream.latest).toEqual({ kind: 'error', error: 'login_error' });
    // Signing out happens on the device alone; no request goes out.
    expect(wire.road.arrivals).toEqual([]);
  });
});

describe('lists, version and tab', () => {
  test('a failed project list or ranking is logged and becomes the error', async () => {
    await openRoad(wire.road, {});
    wire.road.routes({ '/api/project/projectList': broken, '/api/user/rankList': broken });
    const bloc = new MainBloc();
    const home = await nextEvent(bloc.homeStream, () => bloc.getHomeData());
    const ranking = await nextEvent(bloc.invitationStream, () => bloc.getInvitationData());
    expect([home, ranking]).toEqual(Array(2).fill({ kind: 'error', error: '网络连接异常' }));
    // One line from each load; `linesOf` leaves out longer log lines that merely contain the text.
    expect(linesOf('网络连接异常')).toHaveLength(2);
  });

  test('both version answers are judged with the origin of the later call; a failure is ignored', async () => {
    await openRoad(wire.road, {});
    // Both answers are held until both requests have gone out.
    wire.road.routes({
      '/api/version/lastVersion': held(raw('{"code":1,"data":{"version_code":2}}')),
    });
    const { net, settled } = watched(new Net());
    const bloc = new MainBloc(net);
    const origins: string[] = [];
    // Reads the origin when the answer is delivered, as a page would, and not when the call was
    // made.
    bloc.versionStream.listen(() => origins.push(bloc.versionPage));
    bloc.getLaseVersion('home');
    // Overwrites the origin 'home' while the first request is still open, so both answers are seen
    // with 'setting'.
    bloc.getLaseVersion('setting');
    // Releasing earlier could let the first answer arrive before the second call's request.
    await wire.road.arrived(2);
    wire.road.release();
    await settled();
    expect(origins).toEqual(['setting', 'setting']);
    expect(wire.road.arrivals[0]!.url).toContain('client=1');
    wire.road.routes({ '/api/version/lastVersion': broken });
    bloc.getLaseVersion('home');
    await settled();
    // The origin changes with the call itself, even though the request then fails.
    expect(bloc.versionPage).toBe('home');
    // The earlier version stays the latest event; the failure neither replaces it nor reaches the
    // listener, which has still run just twice.
    expect(bloc.versionStream.latest.kind).toBe('value');
    expect(origins).toHaveLength(2);
  });

  test('the same tab index is pushed again', async () => {
    const bloc = new MainBloc();
    const seen: number[] = [];
    bloc.currentStream.listen((i) => seen.push(i));
    // The stream doesn't filter repeats, so choosing the tab already shown still notifies its
    // listener.
    bloc.sendIndexCurrent(1);
    bloc.sendIndexCurrent(1);
    await turn();
    expect(seen).toEqual([1, 1]);
  });

  test('nothing reaches a stream after dispose', async () => {
    await openRoad(wire.road, {});
    wire.road.routes({ '/api/project/projectList': held(raw('{"code":1,"data":[]}')) });
    const { net, settled } = watched(new Net());
    const bloc = new MainBloc(net);
    bloc.getHomeData();
    await wire.road.arrived(1);
    // Falls between the request's arrival and its answer, so the project list comes back to a
    // closed stream.
    bloc.dispose();
    // A direct push after the close has to be dropped quietly; a throw would fail the test.
    bloc.sendIndexCurrent(2);
    wire.road.release();
    await settled();
    // 'none' is the state before the first event, so neither the late answer nor the late push
    // left a trace.
    expect([bloc.homeStream.latest.kind, bloc.currentStream.latest.kind]).toEqual(['none', 'none']);
  });
});
