// @vitest-environment node
// The client and the stand-in service must agree: every operation, sent through the client's
// own road, is answered in a shape that the client's models read.
import { openClient } from '../bloc/bloc_test_kit';
import { failureText } from '../utils/failure';
import { SpKeys } from '../utils/sp_util';
import { startService, type Running } from '../../service/test_support';
import { Net } from './net';

let service: Running;
/**
 * Taken before the client is opened, which works because making the instance sends nothing;
 * requests start only when an operation is called.
 */
const net = Net._getInstance();

beforeAll(async () => {
  // The service has to run first: both the address and the token given to the client below come
  // from it.
  service = await startService();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openClient(`${service.origin}/index.php`, {
    [SpKeys.userToken]: service.tokenOf('13800138000'),
  });
});
afterAll(() => service.close());

/**
 * Operations judged only by whether their model can be built. The keys serve as test titles, and
 * each call gets the shared `net`.
 */
const models: Record<string, (n: Net) => Promise<unknown>> = {
  getHomeData: (n) => n.getHomeData(),
  getClockDetail: (n) => n.getClockDetail(102),
  getMyProject: (n) => n.getMyProject(2),
  login: (n) => n.login({ mobile: '13800138000', password: 'daka2025' }),
  getUserInfo: (n) => n.getUserInfo(),
  getInvitationData: (n) => n.getInvitationData(),
  getMyInvitation: (n) => n.getMyInvitation(),
  getMessageList: (n) => n.getMessageList({ flag: 1, page: 1 }),
  getWallet: (n) => n.getWallet(),
  getWalletLogList: (n) => n.getWalletLogList(3),
  getWithdrawLogList: (n) => n.getWithdrawLogList(1),
  getWalletPutList: (n) => n.getWalletPutList(1),
  getBindPay: (n) => n.getBindPay(),
  getVersion: (n) => n.getVersion(2),
};

it.each(Object.entries(models))('%s is answered in a shape the model reads', async (_, call) => {
  // A rejection is turned into its text, so a failing case prints the reason next to the expected
  // "read".
  const outcome = await call(net).then(
    () => 'read',
    (e: unknown) => failureText(e),
  );
  expect(outcome).toBe('read');
});

/**
 * Operations judged by what the answer says. A resolved promise shows only that a model was built,
 * so each judge also looks at a field of it.
 */
const judged: Record<string, (n: Net) => Promise<boolean>> = {
  sendSms: async (n) => (await n.sendSms({ flag: 1, mobile: '13712345678' })).msg === 'success',
  editUser: async (n) =>
    (await n.editUser({ fileId: '-1', gender: 1, nickName: '小林' })).code !== 0,
  // The account holds "+" and "&", two characters with a meaning of their own in form-encoded
  // text, so the case also covers how the body is written.
  setBindPay: async (n) =>
    (await n.setBindPay('a+b&c@example.com', '林晓晨', 40)).msg === 'success',
  applyWithDraw: async (n) =>
    (await n.applyWithDraw('a+b&c@example.com', '林晓晨', '5')).msg === 'success',
  // Without `data` the optional chain gives undefined, and the case fails on its expectation
  // instead of throwing.
  ding: async (n) => (await n.ding(101)).data?.punchDays !== undefined,
  createOrder: async (n) => (await n.createOrder(20, 104, 40)).code === 1,
  applyMoney: async (n) => (await n.applyMoney({ amount: '50', payType: '40' })).code === 1,
  uploadImage: async (n) => (await n.uploadImage(png())).code === 1,
};

it.each(Object.entries(judged))(
  '%s is accepted as the client sends it and read by its model',
  async (_, judge) => {
    expect(await judge(net)).toBe(true);
  },
);

// The smallest valid PNG: one transparent pixel.
function png(): Blob {
  const b64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  // `Buffer` is at hand because this file runs in the node environment. The type set here does not
  // reach the service, since `uploadImage` wraps the blob again.
  return new Blob([Buffer.from(b64, 'base64')], { type: 'image/png' });
}
