// The project page's state and behaviour, apart from how it looks: the page's ClockBloc and
// status channel, the detail stream, the countdown, the deposit dialog it opened, and the three
// actions of a challenge (join, add to the deposit, check in).
//
// The channel opens the busy overlay on Status.showDialog; the page closes it on
// Status.dingSuccess and on the deposit order's answer, and reloads the detail after every other
// event. The countdown counts down on its own state, from the latest detail's countDownSecond:
// the detail in the stream is never changed.
import { useEffect, useRef, useState } from 'react';
import { JoinStatus, type ClockPageBean } from '../../bean/clock_bean';
import type { OrderBean } from '../../bean/pay_bean';
import { useOwnedBloc } from '../../bloc/bloc_provider';
import { ClockBloc } from '../../bloc/clock_bloc';
import { Status, outcomeOf, startedEvent } from '../../event/event';
import { useLatest, type LatestEvent } from '../../platform/latest_stream';
import {
  useNavigator,
  useRouteHandle,
  type RouteHandle,
  type RouteNavigator,
} from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { RouteNames } from '../../route/route_names';
import { webViewRoute } from '../../route/route_query';
import { Routers } from '../../route/routers';
import { payOrder } from '../widget/pay_flow';
import { useSignedIn } from '../widget/sign_in';
import { useStatusChannel, type StatusHelpers } from '../widget/status_channel';
import { showWDialog } from '../widget/w_dialog';
import { ClockSuccess, _PaySuccessWidget, _PayWidget } from './clock_dialogs';

export interface ClockPageModel {
  /** The detail stream's latest event (a value of undefined: an answer without a detail). */
  readonly latest: LatestEvent<ClockPageBean | undefined>;
  /** Seconds left of the countdown, for the detail on screen. */
  readonly secondsLeft: number;
  readonly navigator: RouteNavigator;
  /** Loads the detail again; ends when it has been pushed (pull-to-refresh, "重新加载"). */
  load(): Promise<void>;
  /** The main button: join, "未到打卡时间", or the check-in, by the detail's state. */
  mainTap(detail: ClockPageBean): void;
  /** "追加挑战金额 能瓜分更多": the deposit dialog again. */
  addTap(detail: ClockPageBean): void;
  /** "规则详情>>": the rule page, also for a signed-out user. */
  openRules(detail: ClockPageBean): void;
}

/** One countdown: the detail it counts for and the seconds left of it. */
type Countdown = { readonly of: ClockPageBean | undefined; readonly left: number };

const secondsOf = (detail: ClockPageBean | undefined) => detail?.countDownSecond ?? 0;

export function useClockPage(
  projectId: number | undefined,
  makeClockBloc: () => ClockBloc = () => new ClockBloc(),
): ClockPageModel {
  const clockBloc = useOwnedBloc(makeClockBloc);
  const navigator = useNavigator();
  const isSignedIn = useSignedIn();
  const route = useRouteHandle();
  const alive = useRef(false);
  const payDialog = useRef<RouteHandle | undefined>(undefined);
  /** The detail of the latest draw: the deposit success card shows its window. */
  const drawn = useRef<ClockPageBean | undefined>(undefined);

  const load = (): Promise<void> =>
    projectId === undefined ? Promise.resolve() : clockBloc.getClockDetail({ projectId });
  const reload = () => {
    if (alive.current) void load();
  };

  const openPaySuccess = () => {
    const detail = drawn.current;
    if (detail) showWDialog(<_PaySuccessWidget data={detail} />, { navigator, label: '支付成功' });
  };
  const closePayDialog = () => {
    const dialog = payDialog.current;
    payDialog.current = undefined;
    if (dialog?.isOpen()) dialog.close();
  };

  /** The deposit order's answer: paid from the balance at once, or through Alipay. */
  const onOrder = (order: OrderBean, { closeBusyIfShowing }: StatusHelpers) => {
    void payOrder(order, {
      payCode: (answer) => answer.data?.payType,
      onAnswer: closeBusyIfShowing,
      paidText: '支付成功',
      closeDialog: closePayDialog,
      closeOn: 'every result',
      onPaid: openPaySuccess,
      reload,
      // Once the page has begun to leave, a payment's result shows nothing.
      alive: () => alive.current && route.isOpen(),
    });
  };

  const { statusBloc } = useStatusChannel((event, helpers) => {
    switch (event.status) {
      case Status.dingSuccess:
        helpers.closeBusyIfShowing();
        showWDialog(<ClockSuccess data={event.message} navigator={navigator} />, {
          navigator,
          label: '打卡成功',
        });
        break;
      case Status.showToast:
        if (event.message !== '') showToast(event.message);
        break;
      case Status.cleanDialog:
        // The channel has closed the busy overlay already.
        if (event.message !== '') {
          const outcome = outcomeOf(event.message);
          showToast(outcome.done ? '打卡成功' : outcome.text);
        }
        break;
      case Status.createOrder:
        onOrder(event.message, helpers);
        break;
      default:
        break;
    }
    // Status.showDialog never reaches here: everything else reloads the detail.
    reload();
  });

  const latest = useLatest(clockBloc.clockDetailStream);
  const detail = latest.kind === 'value' ? latest.value : undefined;

  // The countdown of the detail on screen: a new detail starts from its own countDownSecond.
  const [countdown, setCountdown] = useState<Countdown>({ of: undefined, left: 0 });
  const secondsLeft = countdown.of === detail ? countdown.left : secondsOf(detail);
  const shown = useRef(detail);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stopCountdown = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      stopCountdown();
    };
    // The page's start and end: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    shown.current = detail;
    if (detail) drawn.current = detail;
    // The count has reached 0, or no detail is shown any more: the timer ends.
    if (timer.current !== undefined && (detail === undefined || secondsLeft <= 0)) stopCountdown();
    // A draw in the countdown state with time left starts the timer, when none runs; it then
    // goes on from whatever detail is on screen.
    if (
      detail?.joinStatus !== JoinStatus.waiting ||
      secondsLeft <= 0 ||
      timer.current !== undefined ||
      !alive.current
    )
      return;
    timer.current = setInterval(() => {
      const of = shown.current;
      setCountdown((c) => ({ of, left: Math.max(0, (c.of === of ? c.left : secondsOf(of)) - 1) }));
    }, 1000);
  });

  /** Runs `action` for a signed-in user; otherwise opens the sign-in page. */
  const signedIn = (action: () => void) => {
    if (!isSignedIn) {
      Routers.goPage(RouteNames.login).catch(() => undefined);
      return;
    }
    action();
  };

  const openPayDialog = (data: ClockPageBean) => {
    payDialog.current = showWDialog(
      <_PayWidget data={data} clockBloc={clockBloc} statusBloc={statusBloc} />,
      { navigator, label: '支付挑战金' },
    );
  };

  const ding = (data: ClockPageBean) => {
    // A check-in or an order is under way behind the busy overlay (drawn from the next frame on).
    if (statusBloc.busy) return;
    statusBloc.sendStatusEvent(startedEvent());
    if (data.projectId !== undefined) clockBloc.ding(statusBloc, { projectId: data.projectId });
  };

  return {
    latest,
    secondsLeft,
    navigator,
    load,
    mainTap: (data) => {
      if (data.joinStatus === JoinStatus.notJoined) signedIn(() => openPayDialog(data));
      else if (data.joinStatus === JoinStatus.waiting) showToast('未到打卡时间');
      else signedIn(() => ding(data));
    },
    addTap: (data) => signedIn(() => openPayDialog(data)),
    openRules: (data) => {
      const path = webViewRoute.to({ title: '打卡规则', url: data.rule_url ?? '' });
      Routers.goPage(path, { checkToken: false }).catch(() => undefined);
    },
  };
}
