// @vitest-environment node
// Every service operation on the wire, and the one guard that turns a misfit into "解析异常".
import { memoryStore, setStoresForTest } from '../platform/storage';
import { failureText } from '../utils/failure';
import { HttpUtil } from '../utils/http_util';
import { isJsonObject } from '../utils/json';
import { SpUtil } from '../utils/sp_util';
import { formOf, json, startWire, type Wire } from '../test_wire';
import { Api } from './api';
import { Net } from './net';

let wire: Wire;
/**
 * Obtained before beforeAll has set the client's root, which works because requests are made only
 * inside the tests.
 */
const net = Net._getInstance();

beforeAll(async () => {
  wire = await startWire();
  SpUtil._resetForTest();
  setStoresForTest({ preference: memoryStore(), protected: memoryStore() });
  HttpUtil._resetForTest();
  // Points the client at the local wire instead of Api.baseUrl but keeps the real decoration,
  // which is where the 10001 and vivo in the expected texts come from.
  HttpUtil.initOptions(wire.root, Api.decoration);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => wire.close());
// Clearing the arrivals makes arrivals[0] the current test's own request, and resetting the answer
// undoes what an earlier test put there.
beforeEach(() => {
  wire.arrivals = [];
  wire.answer = () => json({ code: 1, msg: 'ok' });
});

/**
 * The ending of a GET without parameters of its own: it opens the query with "?" and includes the
 * channel.
 */
const GET_TAIL = '?wxapp_id=10001&token=&channel=vivo';
/**
 * The ending of a GET that has its own parameters: it continues the query with "&" and carries no
 * channel. getClockDetail(12) thus asks "/api/project/detail?projectId=12&wxapp_id=10001&token=".
 */
const QUERY_TAIL = '&wxapp_id=10001&token=';

/**
 * One operation and the request it must produce. A row with a body is expected as a POST, one
 * without as a GET; fromData marks operations that need an object under data in the answer.
 */
type Row = {
  call: (n: Net) => Promise<unknown>;
  url: string;
  body?: Record<string, unknown>;
  fromData?: true;
};
const rows: Record<string, Row> = {
  getHomeData: { call: (n) => n.getHomeData(), url: `/api/project/projectList${GET_TAIL}` },
  getClockDetail: {
    call: (n) => n.getClockDetail(12),
    url: `/api/project/detail?projectId=12${QUERY_TAIL}`,
  },
  ding: { call: (n) => n.ding(12), url: '/api/punch/ding', body: { projectId: '12' } },
  getMyProject: {
    call: (n) => n.getMyProject(3),
    url: `/api/punch/recordList?page=3${QUERY_TAIL}`,
  },
  createOrder: {
    call: (n) => n.createOrder(50, 12, 40),
    url: '/api/PunchOrder/createParams',
    body: { amount: '50', projectId: '12', payType: '40' },
  },
  applyMoney: {
    // Amounts travel as the text given: "007" keeps its zeros, which a detour through a number
    // would lose.
    call: (n) => n.applyMoney({ amount: '007', payType: '40' }),
    url: '/api/punchorder/recharge',
    body: { payType: '40', amount: '007' },
  },
  login: {
    call: (n) => n.login({ mobile: '13800000000', password: 'secret1' }),
    url: '/api/user/loginForApp',
    body: { mobile: '13800000000', password: 'secret1' },
  },
  register: {
    // No referee is passed, and the field is still sent, holding the text "null" rather than a
    // JSON null. The country code is likewise added by Net.
    call: (n) => n.register({ code: '1234', mobile: '13800000000', password: 'secret1' }),
    url: '/api/user/register',
    body: {
      mobile: '13800000000',
      password: 'secret1',
      code: '1234',
      countryCode: '86',
      referee_id: 'null',
    },
  },
  sendSms: {
    call: (n) => n.sendSms({ flag: 2, mobile: '13800000000' }),
    url: '/api/user/sendSms',
    body: { mobile: '13800000000', flag: '2', countryCode: '86' },
  },
  resetPwd: {
    call: (n) => n.resetPwd({ code: '1234', mobile: '13800000000', password: 'secret2' }),
    url: '/api/user/resetPassword',
    body: { mobile: '13800000000', password: 'secret2', code: '1234', countryCode: '86' },
  },
  getUserInfo: { call: (n) => n.getUserInfo(), url: `/api/user/punchDetail${GET_TAIL}` },
  editUser: {
    // gender stays a number on the wire, unlike the ids, flags and pay types in other rows, which
    // are turned into text.
    call: (n) => n.editUser({ fileId: '-1', gender: 2, nickName: '小明' }),
    url: '/api/user/updateInfo',
    body: { fileId: '-1', nickname: '小明', gender: 2 },
  },
  getInvitationData: {
    call: (n) => n.getInvitationData(),
    url: `/api/user/rankList?flag=1${QUERY_TAIL}`,
  },
  getMyInvitation: { call: (n) => n.getMyInvitation(), url: `/api/user/myInvite${GET_TAIL}` },
  getMessageList: {
    call: (n) => n.getMessageList({ flag: 1, page: 2 }),
    url: `/api/message/lists?flag=1&page=2${QUERY_TAIL}`,
  },
  getWallet: {
    call: (n) => n.getWallet(),
    url: `/api/user/punchWallet${GET_TAIL}`,
    fromData: true,
  },
  getWalletLogList: {
    call: (n) => n.getWalletLogList(1),
    url: `/api/balance.log/lists?page=1${QUERY_TAIL}`,
  },
  getWithdrawLogList: {
    call: (n) => n.getWithdrawLogList(4),
    url: `/api/balance.log/withdrawHistory?page=4${QUERY_TAIL}`,
  },
  getWalletPutList: {
    call: (n) => n.getWalletPutList(5),
    url: `/api/user/curJoinProject?page=5${QUERY_TAIL}`,
  },
  getBindPay: {
    call: (n) => n.getBindPay(),
    url: `/api/user/getBindAccount${GET_TAIL}`,
    fromData: true,
  },
  setBindPay: {
    call: (n) => n.setBindPay('a@b.cn', '张三', 40),
    url: '/api/user/bindAccount',
    body: { accountNo: 'a@b.cn', realName: '张三', accountType: '40' },
  },
  applyWithDraw: {
    // The account type is left out here, so "40" is the default that Net fills in.
    call: (n) => n.applyWithDraw('a@b.cn', '张三', '08'),
    url: '/api/balance.log/applyWithdraw',
    body: { accountNo: 'a@b.cn', realName: '张三', accountType: '40', amount: '08' },
  },
  getVersion: {
    call: (n) => n.getVersion(2),
    url: `/api/version/lastVersion?client=2${QUERY_TAIL}`,
    fromData: true,
  },
};

test.each(Object.entries(rows))('%s on the wire', async (_name, { call, url, body, fromData }) => {
  // The usual answer has no data, which these operations reject with "解析异常", so they get an empty
  // object instead.
  if (fromData) wire.answer = () => json({ code: 1, msg: 'ok', data: {} });
  await expect(call(net)).resolves.toSatisfy(isJsonObject);
  const arrival = wire.arrivals[0]!;
  expect([arrival.method, arrival.url]).toEqual([body ? 'POST' : 'GET', `/index.php${url}`]);
  const decoration = { wxapp_id: '10001', token: '', channel: 'vivo' };
  // The body is compared as text, so field order and value types count too: the operation's own
  // fields come first, then wxapp_id, token and channel. A GET must have an empty body.
  expect(arrival.body.toString()).toBe(body ? JSON.stringify({ ...body, ...decoration }) : '');
});

// The blob is given as image/png, yet the part must go out as application/octet-stream, under a
// fixed file name and with its bytes unchanged.
test('uploadImage sends one octet-stream part "iFile" named iFile.png', async () => {
  await net.uploadImage(new Blob(['png-bytes'], { type: 'image/png' }));
  const file = (await formOf(wire.arrivals[0]!)).get('iFile') as File;
  expect([file.name, file.type, await file.text()]).toEqual([
    'iFile.png',
    'application/octet-stream',
    'png-bytes',
  ]);
});

// The constructor hands back the existing instance, so code that writes new Net() shares it with
// users of _getInstance.
test('new Net() is the one Net', () => {
  expect(new Net()).toBe(net);
});

// Each answer is a well-formed JSON object, so the misfit lies in its content: data missing, null
// or of the wrong shape, a code that is not whole, or a null row in a list.
test.each([
  ['getWallet without data', () => net.getWallet(), { code: 1 }],
  ['getWallet with null data', () => net.getWallet(), { code: 1, data: null }],
  ['getWallet with an array', () => net.getWallet(), { code: 1, data: [] }],
  ['getHomeData with a fractional code', () => net.getHomeData(), { code: 1.5 }],
  ['getHomeData with a null row', () => net.getHomeData(), { code: 1, data: [null] }],
])('%s fails with 解析异常', async (_name, call, answer) => {
  wire.answer = () => json(answer);
  // The catch turns a rejection into its text. A call that wrongly succeeded would resolve to a
  // model instead and fail the comparison.
  await expect(call().catch(failureText)).resolves.toBe('解析异常');
});

// Code 0 does not reject the promise as long as the answer fits the model, so callers have to look
// at code before using data.
test('a refusal still yields the model; judging it is the caller’s task', async () => {
  wire.answer = () => json({ code: 0, msg: '失败', data: [] });
  await expect(net.getHomeData()).resolves.toMatchObject({ code: 0, msg: '失败', data: [] });
});
