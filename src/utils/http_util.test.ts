// @vitest-environment node
// The request road against a real loopback server: decoration on the wire, the time-outs on
// fresh and open connections, the failure table, the log mask and the query encoding.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api } from '../net/api';
import { LogsInterceptors } from '../net/interceptor/log_interceptor';
import { memoryStore, setStoresForTest } from '../platform/storage';
import { showToast } from '../platform/toast';
import { formOf, held, json, startWire, type Answer, type Wire } from '../test_wire';
import { failureText } from './failure';
import { HttpUtil, Interceptor, type HttpOptions, type RequestBody } from './http_util';
import { stringifyJson } from './json';
import { SpKeys, SpUtil } from './sp_util';

// Vitest hoists this call above the imports, so modules on the request road that import
// `showToast` get the mock, and the tests can read from its calls what the user would have been
// shown.
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

/**
 * One server serves most of the file. `beforeEach` gives it a new arrivals list and the plain "ok"
 * answer, so arrival counts and indexes start afresh in each test.
 */
let wire: Wire;
let logs: string[];

beforeAll(async () => {
  wire = await startWire();
});
afterAll(() => wire.close());

/** The road opened afresh, with the usual time-outs unless `limits` says otherwise. */
async function road(
  token: string,
  root = wire.root,
  limits: Omit<HttpOptions, 'tenantId' | 'channel'> = {},
): Promise<void> {
  // The reset has to come first: `initOptions` returns an existing client unchanged, so a new root
  // or new limits would otherwise be ignored. It also clears `_heardAt`, so the next request
  // counts as sent on a fresh connection.
  HttpUtil._resetForTest();
  SpUtil._resetForTest();
  // An empty `token` leaves the protected store without the key, which is the signed-out state;
  // the user's id and name are there either way.
  setStoresForTest({
    preference: memoryStore({ user_id: '7', user_name: 'nick' }),
    protected: memoryStore(token ? { [SpKeys.userToken]: token } : {}),
  });
  await SpUtil.getInstance();
  // `limits` is spread last, so a case may override single time-outs. What it leaves out comes
  // from the client's defaults: 10 s to connect, 5 s to receive, 60 s of keep-alive.
  HttpUtil.initOptions(root, { ...Api.decoration, ...limits });
  // Needs the client that `initOptions` has just made; without one `setInterceptors` throws.
  HttpUtil.setInterceptors([new LogsInterceptors()]);
}

beforeEach(async () => {
  await road('');
  wire.arrivals = [];
  wire.answer = () => json({ code: 1, msg: 'ok', data: null });
  logs = [];
  // Each `console.log` call becomes one entry with its parts joined by spaces, so
  // `toContain(line)` compares a whole log line, not a piece of one.
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void logs.push(parts.join(' ')),
  );
  vi.mocked(showToast).mockClear();
});

const post = (url: string, data: RequestBody) => HttpUtil.request(url, { data, method: 'POST' });

/**
 * Three bytes under a file name and a plain media type; the multipart test expects exactly these
 * back as "iFile.png application/octet-stream 3".
 */
function upload(): FormData {
  const form = new FormData();
  form.append(
    'iFile',
    new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }),
    'iFile.png',
  );
  return form;
}

describe('decoration', () => {
  test.each([
    {
      name: 'GET without a query carries all three in the query',
      token: '',
      // No method means GET. The `/index.php` in the expected url comes from the root given to
      // `initOptions`, and an empty token still travels as `token=`.
      send: () => HttpUtil.request('/api/user/punchDetail'),
      url: '/index.php/api/user/punchDetail?wxapp_id=10001&token=&channel=vivo',
      body: '',
    },
    {
      name: 'GET with a query gets wxapp_id and token appended, no channel',
      token: 'tk1',
      send: () => HttpUtil.request('/api/punch/recordList?page=2'),
      url: '/index.php/api/punch/recordList?page=2&wxapp_id=10001&token=tk1',
      body: '',
    },
    {
      name: 'POST keeps its own keys first, then the three',
      token: 'tk1',
      // The body is compared as text, so the order of its keys matters: `decorate` spreads the
      // caller's entries first and adds its own three after them.
      send: () => post('/api/punch/ding', { projectId: '12', amount: '3' }),
      url: '/index.php/api/punch/ding',
      body: '{"projectId":"12","amount":"3","wxapp_id":"10001","token":"tk1","channel":"vivo"}',
    },
  ])('$name', async ({ token, send, url, body }) => {
    await road(token);
    await send();
    const [arrival] = wire.arrivals;
    expect(arrival?.url).toBe(url);
    expect(arrival?.headers.accept).toBe('*');
    // A GET is expected to have an empty body, because `request` hands on data only for POST, PUT,
    // PATCH and DELETE.
    expect(arrival?.body.toString()).toBe(body);
    if (body) expect(arrival?.headers['content-type']).toMatch(/^application\/json/);
  });

  test('multipart upload carries the file part and the three as text fields', async () => {
    await road('tk1');
    await post('/api/upload/image', upload());
    const arrival = wire.arrivals[0]!;
    expect(arrival.url).toBe('/index.php/api/upload/image');
    // File parts are flattened to "name type size", so one `toEqual` can check the order, names
    // and contents of all the fields together.
    const fields = [...(await formOf(arrival)).entries()].map(([key, v]) =>
      typeof v === 'string' ? [key, v] : [key, `${v.name} ${v.type} ${v.size}`],
    );
    expect(fields).toEqual([
      ['iFile', 'iFile.png application/octet-stream 3'],
      ['wxapp_id', '10001'],
      ['token', 'tk1'],
      ['channel', 'vivo'],
    ]);
  });

  // Each token holds characters that a query would misread if sent raw. For example `a&b=c` would
  // arrive as the token `a` and a second key `b`; encoded as `a%26b%3Dc` it reads back whole.
  test.each(['a&b=c', 'x#y', 'p+q/r==', '中 文%'])(
    'a token holding %j reaches the service unchanged',
    async (token) => {
      await road(token);
      // The two urls take both branches of `decorate`: this one has no query and gets a tail
      // starting with "?", the next has one and gets a tail starting with "&".
      await HttpUtil.request('/api/user/myInvite');
      await HttpUtil.request('/api/message/lists?flag=1&page=1');
      for (const arrival of wire.arrivals) {
        expect(new URL(arrival.url, 'http://x').searchParams.get('token')).toBe(token);
      }
      expect(new URL(wire.arrivals[1]!.url, 'http://x').searchParams.get('page')).toBe('1');
    },
  );
});

/**
 * Listening on port 0 lets the system pick a free port; once the server is closed nothing listens
 * there, so a request to it is refused.
 */
async function closedPort(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise((resolve) => s.close(resolve));
  return `http://127.0.0.1:${port}/index.php`;
}

describe('several requests asked at once', () => {
  // They are handed to the browser one after another: one that fails on its way must not hold
  // back the ones asked after it.
  test('all go out, also when the first fails in a hook before it goes out', async () => {
    // The throw comes before the adapter runs, so the adapter never reports the hand-over. The
    // outer `finally` in `request` does it instead; without that the next request would wait on
    // `before` for ever.
    class Refusing extends Interceptor {
      override onRequest(config: Parameters<Interceptor['onRequest']>[0]) {
        if (config.url?.includes('/refused')) throw new Error('refused by a hook');
        return config;
      }
    }
    HttpUtil.setInterceptors([new Refusing()]);
    const [refused, ...others] = await Promise.allSettled([
      HttpUtil.request('/api/refused'),
      HttpUtil.request('/api/version/lastVersion'),
      HttpUtil.request('/api/project/projectList'),
    ]);
    expect(refused?.status).toBe('rejected');
    expect(others.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled']);
    // Sorted, because the check is on which requests went out, not on their order; the refused one
    // must be missing.
    expect(wire.arrivals.map((a) => a.url.split('?')[0]).sort()).toEqual([
      '/index.php/api/project/projectList',
      '/index.php/api/version/lastVersion',
    ]);
  });
});

describe('time-outs on the wire', () => {
  // Each answer is held back on the server; the client's clock is moved on once the request
  // is on the wire. On an open connection (the service answered a moment ago, and the request
  // goes out on that very connection) the answer must begin within 5 s of sending. A fresh
  // connection first has 10 s to show a sign of life: a POST's body going out (5 s for the
  // answer from there), or for a GET the answer's first bytes.
  // [case, method, connection, ms the clock moves on, the answer or the failure's log line]
  type Row = [string, 'GET' | 'POST', 'open' | 'fresh', number, string];
  // These texts begin inside the bracket, after "ClientFailure [", and the test puts that prefix
  // back before it looks for the log line.
  const OPEN = 'receiveTimeout]: no answer began within 5000 ms on an open connection';
  const FRESH = 'connectTimeout]: no answer began within 10000 ms';
  const SILENT = 'receiveTimeout]: nothing arrived for 5000 ms';
  // The times sit on either side of each limit: 4,999 ms passes and 5,000 ms fails. For a POST,
  // the body going out replaces the first clock with the `receiveTimeout` one, so even a fresh
  // connection fails at 5 s with `SILENT`, not at 10 s with `FRESH`.
  const rows: Row[] = [
    ['GET, open: no answer in 5 s', 'GET', 'open', 5_000, OPEN],
    ['GET, open: the answer begins inside 5 s', 'GET', 'open', 4_999, 'late'],
    ['GET, fresh: the answer begins after 5 s, inside 10 s', 'GET', 'fresh', 9_999, 'late'],
    ['GET, fresh: no answer in 10 s', 'GET', 'fresh', 10_000, FRESH],
    ['POST, open: no answer 5 s after the body went out', 'POST', 'open', 5_000, SILENT],
    ['POST, open: the answer begins inside 5 s', 'POST', 'open', 4_999, 'late'],
    ['POST, fresh: no answer 5 s after the body went out', 'POST', 'fresh', 5_000, SILENT],
    ['POST, fresh: the answer begins inside 5 s', 'POST', 'fresh', 4_999, 'late'],
  ];
  const send = (method: 'GET' | 'POST') =>
    method === 'GET'
      ? HttpUtil.request('/api/user/myInvite')
      : post('/api/punch/ding', { projectId: '1' });

  // Runs after a failed assertion too, so a fake clock never leaks into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each(rows)('%s', async (_, method, connection, after, outcome) => {
    const service = await startWire(); // nobody has called it yet: no connection is open
    // Only what the client's clocks use is faked: `setTimeout` and `clearTimeout` for the limits,
    // `performance` for the age of the connection. The real network still has to move while this
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    await road('tok-1', service.root);
    // This answer sets `_heardAt`. The clock does not move before the next request, so the
    // connection's age is 0 ms, well below the 60,000 ms of keep-alive.
    if (connection === 'open') await send('GET');
    // Set only after the opening GET, which would otherwise be held back as well.
    service.answer = () => held(json({ code: 1, msg: 'late' }));
    // Both outcomes are turned into text at once, so a rejection during the clock's jump is
    // already handled.
    const result = send(method).then(
      (body) => body.msg,
      (e: unknown) => failureText(e),
    );
    const arrival = await service.arrived(connection === 'open' ? 2 : 1);
    expect(arrival.connection).toBe(1); // on the first answer's connection, or on a fresh one
    // Advancing by exactly 5,000 ms fires a 5,000 ms timer; 4,999 ms leaves it 1 ms short, and the
    // release below lets the answer win.
    vi.advanceTimersByTime(after);
    service.release();
    if (outcome === 'late') {
      expect(await result).toBe('late');
      expect(showToast).not.toHaveBeenCalled();
    } else {
      // The user's text is the same for every time-out; only the log line tells which limit ran
      // out.
      expect(await result).toBe('连接超时');
      expect(vi.mocked(showToast).mock.calls).toEqual([['连接超时']]);
      expect(logs).toContain(`ClientFailure [${outcome}`);
    }
    await service.close();
  });

  test('a connection idle for longer than a minute counts as fresh again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    await road('tok-1');
    await HttpUtil.request('/api/user/myInvite');
    // The client tests `now() - heardAt < keepAlive`, so at exactly 60,000 ms the connection
    // already counts as fresh. The 9,999 ms wait that follows would break the 5 s limit of an open
    // connection but fits the 10 s for a fresh one.
    vi.advanceTimersByTime(60_000);
    wire.answer = () => held();
    const late = HttpUtil.request('/api/user/myInvite');
    await wire.arrived(2);
    vi.advanceTimersByTime(9_999);
    wire.release();
    expect((await late).msg).toBe('ok');
  });
});

describe('failures', () => {
  const TOKEN_MISSING = '缺少必要的参数：token';
  const USER_UNKNOWN = '没有找到用户信息';
  type Case = {
    name: string;
    answer?: Answer;
    refused?: true;
    /**
     * The text the caller gets; without it the request must succeed and hand over the body as
     * sent.
     */
    fails?: string;
    toast?: string;
    /**
     * The stored token, user id and user name must all be gone afterwards.
     */
    forgets?: true;
    line?: string;
    limits?: HttpOptions;
  };
  // Only the number -1 ends a sign-in: code 0 and the text "-1" with the same message pass through
  // untouched. With -1, a missing token still hands the body to the caller, while an unknown user
  // fails the request, and neither shows a toast.
  const cases: Case[] = [
    {
      // A minute for the answer to begin, 150 ms between its bytes once it has.
      name: 'body stalls after it began',
      answer: { type: 'application/json', stallAfter: '{"code":' },
      limits: { ...Api.decoration, connectTimeout: 60_000, receiveTimeout: 150 },
      fails: '连接超时',
      toast: '连接超时',
      line: 'ClientFailure [receiveTimeout]: nothing arrived for 150 ms',
    },
    {
      name: 'status 500 with a JSON body',
      answer: json({ code: 0, msg: 'boom' }, 500),
      fails: '网络连接异常',
      toast: '网络连接异常',
      line: '异常信息: {"code":0,"msg":"boom"}',
    },
    { name: 'connection refused', refused: true, fails: '网络连接异常', toast: '网络连接异常' },
    {
      name: 'code -1, token missing',
      answer: json({ code: -1, msg: TOKEN_MISSING }),
      forgets: true,
    },
    {
      name: 'code -1, user unknown',
      answer: json({ code: -1, msg: USER_UNKNOWN }),
      fails: '登录失败',
      forgets: true,
    },
    { name: 'user unknown with code 0', answer: json({ code: 0, msg: USER_UNKNOWN }) },
    { name: 'code "-1" as a text', answer: json({ code: '-1', msg: USER_UNKNOWN }) },
    {
      name: 'a JSON array',
      answer: json([1, 2]),
      fails: '网络连接异常',
      toast: '网络连接异常',
      line: '返回参数:[1,2]',
    },
    {
      name: 'JSON sent as text/plain',
      answer: { type: 'text/plain', body: '{"code":1}' },
      fails: '网络连接异常',
      toast: '网络连接异常',
    },
    {
      name: 'an empty body',
      answer: { type: 'application/json', body: '' },
      fails: '网络连接异常',
      toast: '网络连接异常',
    },
  ];

  test.each(cases)('$name', async ({ answer, refused, fails, toast, forgets, line, limits }) => {
    // When `limits` is undefined the default of `road` applies, so those cases run with the usual
    // time-outs.
    await road('tok-1', refused ? await closedPort() : wire.root, limits);
    if (answer) wire.answer = () => answer;
    const outcome = await HttpUtil.request('/api/user/punchDetail').then(
      (body) => ({ body }),
      (e: unknown) => ({ failure: failureText(e) }),
    );
    if (fails) expect(outcome).toEqual({ failure: fails });
    else expect('body' in outcome && stringifyJson(outcome.body)).toBe(answer?.body);
    if (toast) expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    else expect(showToast).not.toHaveBeenCalled();
    expect(SpUtil.getString(SpKeys.userToken)).toBe(forgets ? '' : 'tok-1');
    expect(SpUtil.getString('user_id')).toBe(forgets ? '' : '7');
    expect(SpUtil.getString('user_name')).toBe(forgets ? '' : 'nick');
    if (line) expect(logs).toContain(line);
    // Reduces the log to the prefixes of the failure lines, in order; other lines give an empty
    // list and vanish. The block of three must appear exactly once where a toast is shown, and not
    // at all elsewhere.
    const failureLines = logs.flatMap(
      (l) => /^(请求异常: |请求Msg: |异常信息: )/.exec(l)?.[1] ?? [],
    );
    expect(failureLines).toEqual(toast ? ['请求异常: ', '请求Msg: ', '异常信息: '] : []);
  });

  test.each([
    ['token missing', TOKEN_MISSING, { body: true }],
    ['user unknown', USER_UNKNOWN, { failure: '登录失败' }],
  ])(
    '%s about a request sent signed out leaves a sign-in made meanwhile',
    async (_, msg, outcome) => {
      await road('');
      wire.answer = () => held(json({ code: -1, msg }));
      const late = HttpUtil.request('/api/user/punchDetail').then(
        () => ({ body: true }),
        (e: unknown) => ({ failure: failureText(e) }),
      );
      // The request reads its token and sign-in mark before it is sent, so the new token may be
      // stored only once the request has arrived; stored earlier, it could have been the one sent.
      await wire.arrived(1);
      await SpUtil.putString(SpKeys.userToken, 'fresh-token');
      wire.release();
      // The caller still gets the usual outcome for such an answer; only the stored sign-in is
      // spared.
      expect(await late).toEqual(outcome);
      expect(SpUtil.getString(SpKeys.userToken)).toBe('fresh-token');
      expect(SpUtil.getString('user_id')).toBe('7');
    },
  );

  test('before initOptions nothing is sent', async () => {
    // Undoes the client that `beforeEach` made, so `request` stops at its first check.
    HttpUtil._resetForTest();
    await expect(HttpUtil.request('/api/user/punchDetail')).rejects.toThrow(/initOptions/);
    expect(wire.arrivals).toEqual([]);
  });
});

test('no token or password reaches any log line', async () => {
  // The token changes form when percent-encoded (`stored%2BSECRET%2F1%3D`), but "SECRET" stays
  // readable in both forms, so one pattern finds either.
  const stored = 'stored+SECRET/1=';
  await road(stored);
  // Secrets also come back in answers: a new token in the login's JSON, and the stored one twice
  // in the text of a failed request.
  wire.answer = (a) =>
    a.url.includes('loginForApp')
      ? json({ code: 1, msg: 'ok', data: { token: 'fresh-SECRET-2', user_id: 5 } })
      : { status: 500, type: 'text/plain', body: `token=${stored}&echo ${stored}` };
  await post('/api/user/loginForApp', { mobile: '13800000000', password: 'pw-SECRET-3' });
  await HttpUtil.request('/api/user/punchDetail').catch(() => undefined);
  await post('/api/upload/image', upload()).catch(() => undefined);
  // These two checks show that urls and answers were logged at all; otherwise an empty log would
  // satisfy the last check.
  expect(logs.some((l) => l.startsWith('请求url:'))).toBe(true);
  expect(logs.some((l) => l.startsWith('返回参数:') && l.includes('"user_id":5'))).toBe(true);
  expect(logs.filter((l) => /SECRET/.test(l))).toEqual([]);
});
