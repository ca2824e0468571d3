// @vitest-environment node
// The request road against a real loopback server: decoration on the wire, the failure
// table, the log mask and the query encoding.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api } from '../net/api';
import { LogsInterceptors } from '../net/interceptor/log_interceptor';
import { memoryStore, setStoresForTest } from '../platform/storage';
import { showToast } from '../platform/toast';
import { formOf, json, startWire, type Answer, type Wire } from '../test_wire';
import { failureText } from './failure';
import { HttpUtil, type RequestBody } from './http_util';
import { stringifyJson } from './json';
import { SpKeys, SpUtil } from './sp_util';

vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

let wire: Wire;
let logs: string[];

beforeAll(async () => {
  wire = await startWire();
});
afterAll(() => wire.close());

async function road(token: string, root = wire.root): Promise<void> {
  HttpUtil._resetForTest();
  SpUtil._resetForTest();
  setStoresForTest({
    preference: memoryStore({ user_id: '7', user_name: 'nick' }),
    protected: memoryStore(token ? { [SpKeys.userToken]: token } : {}),
  });
  await SpUtil.getInstance();
  HttpUtil.initOptions(root, { ...Api.decoration, connectTimeout: 300, receiveTimeout: 150 });
  HttpUtil.setInterceptors([new LogsInterceptors()]);
}

beforeEach(async () => {
  await road('');
  wire.arrivals = [];
  wire.answer = () => json({ code: 1, msg: 'ok', data: null });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void logs.push(parts.join(' ')),
  );
  vi.mocked(showToast).mockClear();
});

const post = (url: string, data: RequestBody) => HttpUtil.request(url, { data, method: 'POST' });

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
    expect(arrival?.body.toString()).toBe(body);
    if (body) expect(arrival?.headers['content-type']).toMatch(/^application\/json/);
  });

  test('multipart upload carries the file part and the three as text fields', async () => {
    await road('tk1');
    await post('/api/upload/image', upload());
    const arrival = wire.arrivals[0]!;
    expect(arrival.url).toBe('/index.php/api/upload/image');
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

  test.each(['a&b=c', 'x#y', 'p+q/r==', '中 文%'])(
    'a token holding %j reaches the service unchanged',
    async (token) => {
      await road(token);
      await HttpUtil.request('/api/user/myInvite');
      await HttpUtil.request('/api/message/lists?flag=1&page=1');
      for (const arrival of wire.arrivals) {
        expect(new URL(arrival.url, 'http://x').searchParams.get('token')).toBe(token);
      }
      expect(new URL(wire.arrivals[1]!.url, 'http://x').searchParams.get('page')).toBe('1');
    },
  );
});

async function closedPort(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise((resolve) => s.close(resolve));
  return `http://127.0.0.1:${port}/index.php`;
}

describe('failures', () => {
  const TOKEN_MISSING = '缺少必要的参数：token';
  const USER_UNKNOWN = '没有找到用户信息';
  type Case = {
    name: string;
    answer?: Answer;
    refused?: true;
    fails?: string;
    toast?: string;
    forgets?: true;
    line?: string;
  };
  const cases: Case[] = [
    {
      name: 'answer headers too late',
      answer: { ...json({ code: 1 }), delayMs: 700 },
      fails: '连接超时',
      toast: '连接超时',
      line: 'ClientFailure [connectTimeout]: no answer began within 300 ms',
    },
    {
      name: 'body stalls',
      answer: { type: 'application/json', stallAfter: '{"code":' },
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

  test.each(cases)('$name', async ({ answer, refused, fails, toast, forgets, line }) => {
    await road('tok-1', refused ? await closedPort() : wire.root);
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
    const failureLines = logs.flatMap(
      (l) => /^(请求异常: |请求Msg: |异常信息: )/.exec(l)?.[1] ?? [],
    );
    expect(failureLines).toEqual(toast ? ['请求异常: ', '请求Msg: ', '异常信息: '] : []);
  });

  test('before initOptions nothing is sent', async () => {
    HttpUtil._resetForTest();
    await expect(HttpUtil.request('/api/user/punchDetail')).rejects.toThrow(/initOptions/);
    expect(wire.arrivals).toEqual([]);
  });
});

test('no token or password reaches any log line', async () => {
  const stored = 'stored+SECRET/1=';
  await road(stored);
  wire.answer = (a) =>
    a.url.includes('loginForApp')
      ? json({ code: 1, msg: 'ok', data: { token: 'fresh-SECRET-2', user_id: 5 } })
      : { status: 500, type: 'text/plain', body: `token=${stored}&echo ${stored}` };
  await post('/api/user/loginForApp', { mobile: '13800000000', password: 'pw-SECRET-3' });
  await HttpUtil.request('/api/user/punchDetail').catch(() => undefined);
  await post('/api/upload/image', upload()).catch(() => undefined);
  expect(logs.some((l) => l.startsWith('请求url:'))).toBe(true);
  expect(logs.some((l) => l.startsWith('返回参数:') && l.includes('"user_id":5'))).toBe(true);
  expect(logs.filter((l) => /SECRET/.test(l))).toEqual([]);
});
