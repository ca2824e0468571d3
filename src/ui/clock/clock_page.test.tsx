// The project page and its dialogs, drawn in jsdom over a ClockBloc whose service object is a
// hand-written fake (the page's answers on the wire are covered by the browser journeys).
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ClockPageBean, ClockPageResult, DingBean } from '../../bean/clock_bean';
import { OrderBean } from '../../bean/pay_bean';
import { ClockBloc, type ClockNet } from '../../bloc/clock_bloc';
import { StatusBloc } from '../../bloc/status_bloc';
import { Navigator, NavigatorHost, ROOT_ROUTE_ID } from '../../platform/navigator';
import { memoryStore, setStoresForTest } from '../../platform/storage';
import { hideToast } from '../../platform/toast';
import { RouteNames } from '../../route/route_names';
import { Routers } from '../../route/routers';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { parseJson, type JsonObject } from '../../utils/json';
import { ClockSuccess, _PayWidget, payTiles } from './clock_dialogs';
import { ClockPage, countdownText, ruleRows } from './clock_page';

/**
 * The fields are unknown because the tests compare what the dialog really passes, type included:
 * the amount and pay way arrive as text ('50', '40'), the project as the number 7.
 */
type OrderCall = { amount: unknown; projectId: unknown; payWay: unknown };

/** A service object that answers the detail with `detail` and records the orders. */
function fakeNet(detail: JsonObject, orders: OrderCall[] = []): ClockNet {
  return {
    // Every call parses the detail anew, so a reload delivers a new bean with the original
    // countDownSecond. useClockPage compares details by identity, which is how the countdown
    // notices the reload.
    getClockDetail: async () =>
      ClockPageResult.fromJson({
        ...(parseJson('{"code":1,"msg":"ok"}') as JsonObject),
        data: detail,
      }),
    // Being async, this rejects instead of throwing at the caller.
    getMyProject: async () => {
      throw new Error('not used');
    },
    ding: async () => ({}),
    createOrder: async (amount, projectId, payWay) => {
      // The order is recorded before the answer is built, so a test can check what was sent
      // whatever the dialog does with the answer.
      orders.push({ amount, projectId, payWay });
      return OrderBean.fromJson(parseJson('{"code":0,"msg":"已记录"}') as JsonObject);
    },
  };
}

/** A detail as the service writes it (numbers stay JSON numbers). */
function detailJson(fields: Record<string, unknown>): JsonObject {
  // The round trip through text puts the fields through the same parser as an answer. The spread
  // comes last, so a test can override the defaults, and a field set to undefined drops out of the
  // JSON.
  return parseJson(
    JSON.stringify({ curDepositMoney: '0.00', paymentAvatar: [], projectId: 7, ...fields }),
  ) as JsonObject;
}

/**
 * `from` is the root route's own navigator; the dialog tests open their dialogs through it without
 * drawing the project page.
 */
function host(root: ReactNode = <div />) {
  const navigator = new Navigator();
  const view = render(<NavigatorHost navigator={navigator} root={root} systemBack={false} />);
  return { navigator, view, from: navigator.from(ROOT_ROUTE_ID) };
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each turn of setImmediate lets the promise callbacks queued so far run, and ten turns cover
    // a chain of several awaits. Inside act, the state changes they cause are drawn before the
    // test goes on.
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

const toastText = () => document.querySelector('.toast-on')?.textContent ?? '';

afterEach(() => {
  // A toast left showing would be read by the next test, and rows that expect an empty toast text
  // would fail.
  hideToast();
  vi.useRealTimers();
});

describe('the countdown', () => {
  // The first row is 90061 seconds: 90061 / 3600 gives 25 whole hours, the remaining 61 seconds
  // give 1 minute and 1 second. Hours go on past 24.
  it.each([
    [25 * 3600 + 61, '打卡倒计时 25 小时 1 分钟 1 秒'],
    [3600, '打卡倒计时 1 小时 0 分钟 0 秒'],
    [59, '打卡倒计时 0 小时 0 分钟 59 秒'],
    [0, '打卡倒计时 0 小时 0 分钟 0 秒'],
  ])('%i seconds read "%s"', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  async function pageWith(detail: JsonObject) {
    const bloc = new ClockBloc(fakeNet(detail));
    const h = host(<ClockPage projectId={7} projectName="每日背单词" makeClockBloc={() => bloc} />);
    await settle();
    return { ...h, bloc };
  }

  it('ticks once a second with one timer, goes on from a reload, stops at 0', async () => {
    // Only the interval functions are faked. settle() waits on setImmediate, which would never
    // fire if it were faked too, and getTimerCount then counts intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { bloc, view } = await pageWith(detailJson({ joinStatus: 2, countDownSecond: 2 }));
    expect(
      screen.getByRole('button', { name: '打卡倒计时 0 小时 0 分钟 2 秒' }),
    ).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(
      screen.getByRole('button', { name: '打卡倒计时 0 小时 0 分钟 1 秒' }),
    ).toBeInTheDocument();
    // A reload: the running timer goes on from the new value, no second one.
    await act(() => bloc.getClockDetail({ projectId: 7 }));
    // The effect runs again after the reload's draw but finds timer.current set, so it starts
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    // The countdown state still belongs to the old detail, so this tick starts from the new
    // detail's 2 seconds and gives 1. Going on from the old count would give 0 here.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(
      screen.getByRole('button', { name: '打卡倒计时 0 小时 0 分钟 1 秒' }),
    ).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(
      screen.getByRole('button', { name: '打卡倒计时 0 小时 0 分钟 0 秒' }),
    ).toBeInTheDocument();
    // The draw with 0 seconds left makes the effect clear the interval.
    expect(vi.getTimerCount()).toBe(0);
    // Still state 2: the main button only tells the user to wait.
    fireEvent.click(screen.getByRole('button', { name: /^打卡倒计时/ }));
    expect(toastText()).toBe('未到打卡时间');
    view.unmount();
  });

  it('a detail with 0 seconds left starts no timer; leaving the page cancels a running one', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const first = await pageWith(detailJson({ joinStatus: 2, countDownSecond: 0 }));
    expect(
      screen.getByRole('button', { name: '打卡倒计时 0 小时 0 分钟 0 秒' }),
    ).toBeInTheDocument();
    // The effect returns before setInterval when no seconds are left.
    expect(vi.getTimerCount()).toBe(0);
    first.view.unmount();
    const second = await pageWith(detailJson({ joinStatus: 2, countDownSecond: 90 }));
    expect(vi.getTimerCount()).toBe(1);
    second.view.unmount();
    // The cleanup of the page's mount effect clears the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in and out while the project page is open', () => {
  beforeEach(async () => {
    // The stores are set before getInstance(), and the reset comes between them so that no SpUtil
    // state from an earlier test is carried over.
    setStoresForTest({ preference: memoryStore(), protected: memoryStore() });
    SpUtil._resetForTest();
    await SpUtil.getInstance();
  });
  afterEach(() => {
    setStoresForTest();
    SpUtil._resetForTest();
  });

  it('joining opens the sign-in page while signed out, the deposit dialog once signed in', async () => {
    // The mock keeps the project page on screen. It has to return a promise, because the page
    // calls catch on the result.
    const goPage = vi.spyOn(Routers, 'goPage').mockResolvedValue(undefined);
    const bloc = new ClockBloc(fakeNet(detailJson({ joinStatus: 1, paymentAmount: '10,20' })));
    const { navigator, view } = host(
      <ClockPage projectId={7} projectName="每日背单词" makeClockBloc={() => bloc} />,
    );
    await settle();
    const join = () => fireEvent.click(screen.getByRole('button', { name: '同意规则并参与挑战' }));
    const payDialog = () => screen.queryByRole('dialog', { name: '支付挑战金' });
    join();
    expect(goPage).toHaveBeenCalledWith(RouteNames.login);
    expect(payDialog()).toBeNull();

    // The page must be drawn again before the next tap: the join handler uses the signed-in state
    // of the draw it was made in.
    await act(async () => {
      await SpUtil.putString(SpKeys.userToken, 'token-of-the-test');
    });
    join();
    expect(payDialog()).toBeInTheDocument();
    // Still one call, so the second tap went to the dialog and not to the sign-in page as well.
    expect(goPage).toHaveBeenCalledTimes(1);

    act(() => void navigator.back());
    act(() => SpUtil.forgetUser());
    join();
    expect(goPage).toHaveBeenCalledTimes(2);
    expect(payDialog()).toBeNull();
    view.unmount();
  });
});

describe('the rules rows', () => {
  // Splitting the empty text at commas gives one piece, so '' counts as a fixed amount just like
  // '20'; three pieces make it a free choice.
  it.each([
    ['20', '固定金额', '平均分配'],
    ['', '固定金额', '平均分配'],
    ['10,20,50', '自由选择', '梯度分配'],
  ])('paymentAmount "%s" gives %s and %s', (paymentAmount, fee, share) => {
    const rows = ruleRows({
      paymentAmount,
      cycle: 21,
      punchStartTime: '05:00',
      punchEndTime: '08:00',
    });
    expect(rows).toEqual([
      ['重复:', '周日,周一,周二,周三,周四,周五,周六'],
      ['挑战周期:', '21天'],
      ['打卡时间:', '05:00 -08:00'],
      ['报名费金额:', fee],
      ['分配方式:', share],
    ]);
  });
});

describe('the deposit dialog', () => {
  function openPay(detail: JsonObject) {
    const orders: OrderCall[] = [];
    const bloc = new ClockBloc(fakeNet(detail, orders));
    // No page channel is attached to this StatusBloc, so a test that confirms twice has to report
    // the overlay's closing itself.
    const statusBloc = new StatusBloc();
    const h = host();
    act(() => {
      h.from.showDialog(() => (
        <_PayWidget
          data={ClockPageBean.fromJson(detail)}
          clockBloc={bloc}
          statusBloc={statusBloc}
        />
      ));
    });
    const field = screen.getByRole('textbox', { name: /挑战金/ });
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    return { ...h, orders, field, confirm, statusBloc };
  }

  // With 100.0 already paid and a maximum of 500, 400 is the largest amount accepted: 400 reaches
  // the limit exactly, 401 makes 501 and is refused.
  const limited = detailJson({
    paymentAmount: '10,20,50',
    maxPut: 500,
    curDepositMoney: '100.0',
    canUsePayType: [
      { value: 10, name: 'a', enable: true },
      { value: 40, name: 'b', enable: true },
    ],
  });

  // Leading zeros are dropped before the order is made: '0050' is sent as '50'.
  it.each([
    ['0050', { amount: '50', payWay: '40' }, ''],
    ['0', undefined, '请选择正确的金额'],
    ['', undefined, '请选择正确的金额'],
    ['401', undefined, '最大投入500,您已投入100.0'],
    ['400', { amount: '400', payWay: '40' }, ''],
  ])('typed "%s"', async (typed, order, refusal) => {
    const { field, confirm, orders, view } = openPay(limited);
    fireEvent.input(field, { target: { value: typed } });
    confirm();
    await settle();
    expect(orders).toEqual(order ? [{ ...order, projectId: 7 }] : []);
    if (refusal) expect(toastText()).toBe(refusal);
    view.unmount();
  });

  // In the last row 100.5 + 399 is 499.5, which is under 500, so one order goes out and no toast
  // shows. These details carry no canUsePayType, and the order is still made.
  it.each([
    ['100.00000000000001', '400', '最大投入500,您已投入100.00000000000001'], // as doubles: 500
    ['100.5', '400', '最大投入500,您已投入100.5'],
    ['100.5', '399', ''],
  ])('paid %s, typed %s: the sum is compared exactly', async (paid, typed, refusal) => {
    const { field, confirm, orders, view } = openPay(
      detailJson({ paymentAmount: '10,20', maxPut: 500, curDepositMoney: paid }),
    );
    fireEvent.input(field, { target: { value: typed } });
    confirm();
    await settle();
    expect([orders.length, toastText()]).toEqual([refusal ? 0 : 1, refusal]);
    view.unmount();
  });

  // Option 0 (10) is already in the field and has no chip. Typing '5a0-.3 99' leaves the digits
  // 50399, cut to the first four: 5039.
  it('filters the field to four digits; chips stand for options 1.. and a typed digit clears the choice', () => {
    const { field, view } = openPay(limited);
    expect(field).toHaveValue('10');
    expect(screen.queryByRole('button', { name: '10' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '50' }));
    expect(field).toHaveValue('50');
    expect(screen.getByRole('button', { name: '50' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.input(field, { target: { value: '5a0-.3 99' } });
    expect(field).toHaveValue('5039');
    expect(screen.getByRole('button', { name: '50' })).toHaveAttribute('aria-pressed', 'false');
    view.unmount();
  });

  it('one fixed amount: read-only, no chips', () => {
    const { field, view } = openPay(detailJson({ paymentAmount: '20', maxPut: 100 }));
    expect(field).toHaveValue('20');
    expect(field).toHaveAttribute('readonly');
    expect(screen.queryByRole('group', { name: '挑战金选项' })).toBeNull();
    view.unmount();
  });

  // A choice without `enable` gives no tile, and neither does the value 20. Tiles follow the
  // service's numbers, 10 for Alipay and 40 for the balance, while an order's payWay uses them the
  // other way round.
  it.each([
    [
      [
        { value: 10, enable: true },
        { value: 40, enable: true },
      ],
      ['支付宝支付', '余额支付'],
    ],
    [
      [
        { value: 40, enable: true },
        { value: 10, enable: false },
      ],
      ['余额支付'],
    ],
    [[{ value: 10 }, { value: 20, enable: true }], []],
    [[], []],
  ])('pay choices %j give the tiles %j', (choices, titles) => {
    expect(payTiles(choices).map((t) => t.title)).toEqual(titles);
  });

  it('with only the balance tile: no radio chosen, the order goes as Alipay (40) until the tile is tapped (10)', async () => {
    const { confirm, orders, view, statusBloc } = openPay(
      detailJson({
        paymentAmount: '20',
        maxPut: 100,
        canUsePayType: [{ value: 40, name: '余额', enable: true }],
      }),
    );
    const balance = screen.getByRole('radio', { name: '余额支付' });
    expect(balance).not.toBeChecked();
    confirm();
    // The page's busy overlay over the dialog has closed (the page's channel reports it).
    statusBloc.overlayClosed();
    fireEvent.click(balance);
    confirm();
    await settle();
    // The first order was confirmed with no radio chosen, the second after the tap on the balance
    // tile.
    expect(orders.map((o) => o.payWay)).toEqual(['40', '10']);
    view.unmount();
  });
});

describe('the check-in success card', () => {
  const show = (answer: string) => {
    const h = host();
    act(() => {
      const data = DingBean.fromJson(parseJson(answer) as JsonObject);
      h.from.showDialog(() => <ClockSuccess data={data} navigator={h.from} />);
    });
    return h;
  };

  it('at the end of a cycle: 本轮挑战周期完成 and the days in the line below', () => {
    const { view } = show('{"code":1,"data":{"punchDays":21,"isComplete":true}}');
    expect(screen.getByText('本轮挑战周期完成')).toBeInTheDocument();
    expect(screen.getByText('已连续打卡21天，挑战金退回至钱包')).toBeInTheDocument();
    view.unmount();
  });

  // A null isComplete draws the same card as false.
  it.each(['false', 'null'])(
    'isComplete %s: the large red days between 已坚持 and 天',
    (complete) => {
      const { view } = show(`{"code":1,"data":{"punchDays":21,"isComplete":${complete}}}`);
      expect(screen.queryByText('本轮挑战周期完成')).toBeNull();
      // The match is inexact because the number's span may hold spaces around it; the selector
      // keeps the search to spans.
      const days = screen.getByText('21', { exact: false, selector: 'span' });
      expect(days.parentElement).toHaveTextContent('已坚持 21 天');
      view.unmount();
    },
  );
});
