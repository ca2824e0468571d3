// The money actions and the check-in against answers on the wire, tapped as a finger taps (the
// press, then the click, with the app's tappables installed, so that what a tap opens is drawn a
// frame later, as in the browser): two taps in one task, or one frame apart, send one request and
// show one outcome; a result that arrives once its page has begun to slide away shows nothing.
import './mine/item/node_road';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Net } from '../net/net';
import { afterNextFrame } from '../platform/frame';
import { PAID, setAlipayForTest, type AlipayResult } from '../platform/alipay';
import type { RouteHandle } from '../platform/navigator';
import { installTappables } from '../platform/tappable';
import { appNavigator } from '../route/app_navigator';
import { held } from '../test_wire';
import { openRoad } from '../bloc/bloc_test_kit';
import { SpKeys } from '../utils/sp_util';
import { ClockPage } from './clock/clock_page';
import { WalletPage } from './mine/item/wallet_page';
import { AddPutInfoPage } from './mine/item/wallet_put/add_put_info_page';
import { WalletPutPage } from './mine/item/wallet_put/wallet_put_page';
import {
  appForEachTest,
  arrivalsAt,
  raw,
  roadForEachTest,
  settle,
  toastText,
} from './mine/item/wallet_test_kit';

// Pages slide in and out (the page that is leaving stays on screen while it slides).
window.matchMedia = (query: string) =>
  ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never;

const wire = roadForEachTest();
const show = appForEachTest();

/** Every request the test's pages made through the service object: each test waits for them. */
let requests: () => Promise<unknown>[] = () => [];

beforeEach(async () => {
  // The pages of the test before have slid away.
  await waitFor(() => expect(appNavigator.getSnapshot().length).toBe(0));
  await openRoad(wire.road, { [SpKeys.userToken]: 'token-1' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installTappables(document);
  const net = Net._getInstance();
  const operations = Object.getOwnPropertyNames(Net.prototype).filter(
    (key) => key !== 'constructor',
  ) as (keyof Net)[];
  const spies = operations.map((key) => vi.spyOn(net, key));
  requests = () => spies.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<unknown>));
});
afterEach(async () => {
  // No request of this test is left to be answered in the next one (by then, a missing route).
  wire.road.release();
  for (let seen = -1; seen !== requests().length;) {
    seen = requests().length;
    await Promise.allSettled(requests());
    await settle();
  }
});
afterEach(() => {
  // A slide held by a failed test ends, so that the next test starts on an empty stack.
  if (vi.isFakeTimers())
    act(() => {
      vi.runOnlyPendingTimers();
    });
  vi.useRealTimers();
  setAlipayForTest(null);
});

/** A payment on the Alipay fake, paid when the test says so. */
function alipayWaiting() {
  const paying: ((result: AlipayResult) => void)[] = [];
  setAlipayForTest({ pay: () => new Promise((resolve) => paying.push(resolve)) });
  return paying;
}

const detail = (joinStatus: number) =>
  raw(
    JSON.stringify({
      code: 1,
      msg: 'ok',
      data: {
        projectId: 7,
        joinStatus,
        paymentAmount: '20',
        maxPut: 100,
        curDepositMoney: '0.00',
        canUsePayType: [
          { value: 10, name: '支付宝', enable: true },
          { value: 40, name: '余额', enable: true },
        ],
        punchStartTime: '05:00',
        punchEndTime: '08:00',
        paymentAvatar: [],
        top: [],
      },
    }),
  );

interface Action {
  /** The page, pushed on the app's navigator. */
  page: () => React.ReactElement;
  /** The other answers the page needs. */
  answers: Record<string, ReturnType<typeof raw>>;
  /** The request that one tap sends, and its answer. */
  path: string;
  answer: string;
  /** The Net operation that sends it (its end is the answer handled). */
  operation: keyof Net;
  /** Gets the page to the tap (fields filled, the dialog open); gives the button to tap. */
  ready: (user: ReturnType<typeof userEvent.setup>) => Promise<HTMLElement>;
  /** The answer is paid on the Alipay sheet. */
  alipay?: boolean;
  /** What the outcome shows. */
  shown: () => Promise<unknown>;
}

const depositDialog = async (
  user: ReturnType<typeof userEvent.setup>,
  tile: '余额支付' | '支付宝支付',
) => {
  await user.click(await screen.findByRole('button', { name: '同意规则并参与挑战' }));
  await user.click(await screen.findByRole('radio', { name: tile }));
  return screen.getByRole('button', { name: '确认支付' });
};

const toastShows = (text: string) => () => waitFor(() => expect(toastText()).toBe(text));

const ACTIONS: Record<string, Action> = {
  'check-in': {
    page: () => <ClockPage projectId={7} projectName="每日背单词" />,
    answers: { '/api/project/detail': detail(3) },
    path: '/api/punch/ding',
    answer: '{"code":1,"msg":"ok","data":{"punchDays":3,"isComplete":false,"text":"success"}}',
    operation: 'ding',
    ready: () => screen.findByRole('button', { name: '立即打卡' }),
    shown: () => screen.findByText('本轮挑战'),
  },
  'deposit from the balance': {
    page: () => <ClockPage projectId={7} projectName="每日背单词" />,
    answers: { '/api/project/detail': detail(1) },
    path: '/api/PunchOrder/createParams',
    answer: '{"code":1,"msg":"ok","data":{"pay_type":"10"}}',
    operation: 'createOrder',
    ready: (user) => depositDialog(user, '余额支付'),
    shown: toastShows('支付成功'),
  },
  'deposit through Alipay': {
    page: () => <ClockPage projectId={7} projectName="每日背单词" />,
    answers: { '/api/project/detail': detail(1) },
    path: '/api/PunchOrder/createParams',
    answer: '{"code":1,"msg":"ok","data":{"pay_type":"40","alipayPayment":"subject=d&amount=20"}}',
    operation: 'createOrder',
    ready: (user) => depositDialog(user, '支付宝支付'),
    alipay: true,
    shown: toastShows('支付成功'),
  },
  withdrawal: {
    page: () => <WalletPutPage />,
    answers: {
      '/api/user/getBindAccount': raw(
        '{"code":1,"msg":"","data":{"accountNo":"lin@example.com","realName":"林晓晨","accountType":40}}',
      ),
    },
    path: '/api/balance.log/applyWithdraw',
    answer: '{"code":1,"msg":"success"}',
    operation: 'applyWithDraw',
    ready: async (user) => {
      await waitFor(() =>
        expect(screen.getByTestId('account-bar')).toHaveTextContent('lin@example.com'),
      );
      await user.type(screen.getByLabelText('提现金额'), '100');
      return screen.getByRole('button', { name: '提现' });
    },
    shown: toastShows('操作成功'),
  },
  'account binding': {
    page: () => <AddPutInfoPage />,
    answers: {},
    path: '/api/user/bindAccount',
    answer: '{"code":1,"msg":"success"}',
    operation: 'setBindPay',
    ready: async (user) => {
      await user.type(await screen.findByLabelText('真实姓名'), '林晓晨');
      await user.type(screen.getByLabelText('支付宝账号'), 'lin@example.com');
      return screen.getByRole('button', { name: '确定添加' });
    },
    shown: toastShows('操作成功'),
  },
  'top-up': {
    page: () => <WalletPage />,
    answers: { '/api/user/punchWallet': raw('{"code":1,"msg":"","data":{"balance":"8.00"}}') },
    path: '/api/punchorder/recharge',
    answer: '{"code":1,"msg":"ok","data":{"alipayPayment":"subject=t&amount=50"}}',
    operation: 'applyMoney',
    ready: async (user) => {
      await user.click(await screen.findByRole('button', { name: '充值' }));
      await user.type(await screen.findByLabelText('充值金额'), '50');
      return screen.getByRole('button', { name: '确认充值' });
    },
    alipay: true,
    shown: toastShows('充值成功'),
  },
};

/** A tap as a finger gives it: the press, the lift, the click. */
function tap(button: HTMLElement): void {
  fireEvent.pointerDown(button, { isPrimary: true, button: 0 });
  fireEvent.mouseDown(button, { button: 0 });
  fireEvent.pointerUp(button, { isPrimary: true, button: 0 });
  fireEvent.mouseUp(button, { button: 0 });
  fireEvent.click(button);
}

const nextFrame = () => act(() => new Promise<void>((drawn) => afterNextFrame(drawn)));

async function openPage(action: Action) {
  wire.road.routes({ ...action.answers, [action.path]: held(raw(action.answer)) });
  show();
  let page!: RouteHandle;
  act(() => {
    page = appNavigator.pushPage(action.page());
  });
  const button = await action.ready(userEvent.setup());
  const sends = vi.spyOn(Net._getInstance(), action.operation);
  const paying = action.alipay ? alipayWaiting() : [];
  const sent = () => arrivalsAt(wire.road.arrivals, action.path).length;
  return { page, button, sends, paying, sent };
}

describe.each(Object.keys(ACTIONS))('%s', (name) => {
  const action = ACTIONS[name]!;

  it.each(['in one task', 'one frame apart'])(
    'two taps %s send one request and show one outcome',
    async (apart) => {
      const { button, sends, paying, sent } = await openPage(action);
      if (apart === 'in one task') {
        act(() => {
          tap(button);
          tap(button);
        });
      } else {
        act(() => tap(button));
        await nextFrame();
        act(() => tap(button));
      }
      await waitFor(() => expect(sent()).toBeGreaterThan(0));
      wire.road.release();
      if (action.alipay) {
        await waitFor(() => expect(paying).toHaveLength(1));
        act(() => paying[0]!(PAID));
      }
      await action.shown();
      await settle();
      expect([sent(), sends.mock.calls.length, paying.length]).toEqual([
        1,
        1,
        action.alipay ? 1 : 0,
      ]);
    },
  );

  it('a result that arrives while its page slides away shows nothing', async () => {
    const { page, button, sends, paying, sent } = await openPage(action);
    act(() => tap(button));
    await waitFor(() => expect(sent()).toBeGreaterThan(0));
    if (action.alipay) {
      wire.road.release();
      await waitFor(() => expect(paying).toHaveLength(1));
    }
    // The page's slide out is held at its start: it stays on screen until the timers run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      // System back, as often as it takes (a dialog or the busy overlay goes first).
      while (page.isOpen()) appNavigator.back();
    });
    if (action.alipay) {
      act(() => paying[0]!(PAID));
    } else {
      wire.road.release();
      await act(() => sends.mock.results[0]!.value as Promise<unknown>);
    }
    await settle();
    expect(document.querySelector(`[data-route-id="${page.id}"]`)).not.toBeNull();
    expect([toastText(), appNavigator.stack()]).toEqual([undefined, []]);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    vi.useRealTimers();
    await settle();
    expect([toastText(), appNavigator.stack(), sent()]).toEqual([undefined, [], 1]);
  });
});
