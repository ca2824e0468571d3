// The page of one challenge project ("/clock_page"): the deposit pool, the participants, the
// daily check-in window, the leaders and the rules, and the three actions of a challenge:
// joining (the deposit dialog), adding to the deposit during the countdown, and the check-in.
//
// The page owns its ClockBloc and its status channel. It opens the busy overlay on
// Status.showDialog (through the channel hook), closes it itself on Status.dingSuccess and
// Status.createOrder, and reloads the detail after every other event. The deposit order's
// answer, the Alipay payment and the closing of the deposit dialog are handled here.
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { MdTimer, MdVolumeUp } from 'react-icons/md';
import type { ClockPageBean } from '../../bean/clock_bean';
import { ClockBloc } from '../../bloc/clock_bloc';
import { useOwnedBloc } from '../../bloc/bloc_provider';
import { Status, StatusEvent } from '../../event/event';
import { alipay } from '../../platform/alipay';
import type { LatestStream } from '../../platform/latest_stream';
import { useLatest } from '../../platform/latest_stream';
import { NetImage } from '../../platform/net_image';
import { useNavigator, type RouteHandle } from '../../platform/navigator';
import { PullToRefresh } from '../../platform/refresh';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import { RouteNames } from '../../route/route_names';
import { webViewRoute } from '../../route/route_query';
import { Routers } from '../../route/routers';
import { isJsonInteger, isJsonObject, jsonEquals, type JsonObject } from '../../utils/json';
import { SpUtil } from '../../utils/sp_util';
import { WAppBar } from '../widget/app_bar';
import { ErrorView, Loading } from '../widget/placeholders';
import { useStatusChannel, type StatusHelpers } from '../widget/status_channel';
import { showWDialog } from '../widget/w_dialog';
import { colors } from '../theme';
import { ClockSuccess, _PaySuccessWidget, _PayWidget } from './clock_dialogs';
import { diagnostic } from '../../platform/diagnostics';

export interface ClockPageProps {
  /** The project's number from the route; undefined when the route's value is not a number. */
  projectId: number | undefined;
  projectName: string;
  /** Makes the page's ClockBloc (tests hand in one over a fake service object). */
  makeClockBloc?: () => ClockBloc;
}

/** "打卡倒计时 H 小时 M 分钟 S 秒" for a count of seconds (no day part). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return '打卡倒计时 ' + hours + ' 小时 ' + minutes + ' 分钟 ' + (s % 60) + ' 秒';
}

/** The number of comma-separated pieces of `paymentAmount` (the empty text is one piece). */
const amountPieces = (paymentAmount: string | undefined): number =>
  (paymentAmount ?? '').split(',').length;

/** The five rules rows: label and value. */
export function ruleRows(detail: ClockPageBean): [string, string][] {
  const fixed = amountPieces(detail.paymentAmount) <= 1;
  return [
    ['重复:', '周日,周一,周二,周三,周四,周五,周六'],
    ['挑战周期:', String(detail.cycle ?? '') + '天'],
    ['打卡时间:', (detail.punchStartTime ?? '') + ' -' + (detail.punchEndTime ?? '')],
    ['报名费金额:', fixed ? '固定金额' : '自由选择'],
    ['分配方式:', fixed ? '平均分配' : '梯度分配'],
  ];
}

/**
 * One countdown step on the latest detail: lowers its `countDownSecond` by one, in place.
 * Returns whether the countdown goes on (false at 0, or when no detail is held).
 */
function lowerCountDown(stream: LatestStream<ClockPageBean | undefined>): boolean {
  const latest = stream.latest;
  if (latest.kind !== 'value' || latest.value === undefined) return false;
  const next = Math.max(0, (latest.value.countDownSecond ?? 0) - 1);
  latest.value.countDownSecond = next;
  return next > 0;
}

/** What the page keeps without drawing it: the countdown timer, the deposit dialog it opened, the detail of the latest draw. */
class PageFields {
  private timer: ReturnType<typeof setInterval> | undefined;
  private payDialog: RouteHandle | undefined;
  private drawn: ClockPageBean | undefined;
  private load: () => Promise<void> = () => Promise.resolve();
  private alive = false;

  start(): void {
    this.alive = true;
  }

  /** The page has gone: the timer stops; late answers and payment results change nothing. */
  end(): void {
    this.alive = false;
    this.stopCountDown();
  }

  isAlive(): boolean {
    return this.alive;
  }

  drew(detail: ClockPageBean | undefined, load: () => Promise<void>): void {
    if (detail) this.drawn = detail;
    this.load = load;
  }

  drawnDetail(): ClockPageBean | undefined {
    return this.drawn;
  }

  reload(): Promise<void> {
    return this.alive ? this.load() : Promise.resolve();
  }

  /** Starts the one-second countdown unless one runs; `step` says whether it goes on. */
  startCountDown(step: () => boolean, redraw: () => void): void {
    if (this.timer !== undefined || !this.alive) return;
    this.timer = setInterval(() => {
      if (!step()) this.stopCountDown();
      redraw();
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  openedPayDialog(dialog: RouteHandle): void {
    this.payDialog = dialog;
  }

  /** Closes the deposit dialog if it is still open. */
  closePayDialog(): void {
    const dialog = this.payDialog;
    this.payDialog = undefined;
    if (dialog?.isOpen()) dialog.close();
  }
}

const blank = (text: string | undefined): boolean => (text ?? '').trim() === '';

const purple = '#6A3DF0';

export function ClockPage({ projectId, projectName, makeClockBloc }: ClockPageProps) {
  const clockBloc = useOwnedBloc(makeClockBloc ?? (() => new ClockBloc()));
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [page] = useState(() => new PageFields());

  const load = (): Promise<void> =>
    projectId === undefined ? Promise.resolve() : clockBloc.getClockDetail({ projectId });

  const openPaySuccess = () => {
    const detail = page.drawnDetail();
    if (detail) showWDialog(<_PaySuccessWidget data={detail} />, { navigator, label: '支付成功' });
  };

  const pay = (orderText: unknown) => {
    if (typeof orderText !== 'string') {
      diagnostic('alipay: the order holds no order text');
      return;
    }
    alipay.pay(orderText).then(
      (result) => {
        if (!page.isAlive()) return;
        page.closePayDialog();
        if (result.resultStatus === '9000') {
          showToast('支付成功');
          openPaySuccess();
        } else {
          showToast(result.memo);
        }
        void page.reload();
      },
      (e: unknown) => diagnostic(`alipay: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  const onOrder = (answer: unknown, { closeBusyIfShowing }: StatusHelpers) => {
    const order: JsonObject = isJsonObject(answer) ? answer : {};
    if (!(isJsonInteger(order.code) && jsonEquals(order.code, 1))) {
      closeBusyIfShowing();
      if (typeof order.msg === 'string' && order.msg !== '') showToast(order.msg);
      return;
    }
    const data: JsonObject = isJsonObject(order.data) ? order.data : {};
    if (data.pay_type === '10') {
      closeBusyIfShowing();
      page.closePayDialog();
      showToast('支付成功');
      openPaySuccess();
    } else if (data.pay_type === '40') {
      closeBusyIfShowing();
      pay(data.alipayPayment);
    }
  };

  const { statusBloc } = useStatusChannel((event, helpers) => {
    const text = typeof event.message === 'string' ? event.message : '';
    switch (event.status) {
      case Status.dingSuccess:
        helpers.closeBusyIfShowing();
        showWDialog(<ClockSuccess data={event.message} navigator={navigator} />, {
          navigator,
          label: '打卡成功',
        });
        break;
      case Status.showToast:
        if (text !== '') showToast(text);
        break;
      case Status.cleanDialog:
        // The channel has closed the busy overlay already.
        if (text !== '') showToast(text === 'success' ? '打卡成功' : text);
        break;
      case Status.createOrder:
        onOrder(event.message, helpers);
        break;
      default:
        break;
    }
    // Status.showDialog never reaches here: everything else reloads the detail.
    void page.reload();
  });

  useEffect(() => {
    page.start();
    void load();
    return () => page.end();
    // The page's start and end: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const latest = useLatest(clockBloc.clockDetailStream);
  const detail = latest.kind === 'value' ? latest.value : undefined;

  useEffect(() => {
    page.drew(detail, load);
    // A draw in the countdown state with time left starts the timer, when none runs.
    if (detail?.joinStatus === 2 && (detail.countDownSecond ?? 0) > 0) {
      page.startCountDown(() => lowerCountDown(clockBloc.clockDetailStream), redraw);
    }
  });

  /** Runs `action` for a signed-in user; otherwise opens the sign-in page. */
  const signedIn = (action: () => void) => {
    if (SpUtil.getString('user_token') === '') {
      Routers.goPage(RouteNames.login).catch(() => undefined);
      return;
    }
    action();
  };

  const openPayDialog = (data: ClockPageBean) => {
    page.openedPayDialog(
      showWDialog(<_PayWidget data={data} clockBloc={clockBloc} statusBloc={statusBloc} />, {
        navigator,
        label: '支付挑战金',
      }),
    );
  };

  const ding = (data: ClockPageBean) => {
    statusBloc.sendStatusEvent(new StatusEvent(Status.showDialog, '操作成功'));
    if (data.projectId !== undefined) clockBloc.ding(statusBloc, { projectId: data.projectId });
  };

  const openRules = (data: ClockPageBean) => {
    const path = webViewRoute.to({ title: '打卡规则', url: data.rule_url ?? '' });
    Routers.goPage(path, { checkToken: false }).catch(() => undefined);
  };

  const _userImage = (paymentAvatar: readonly string[]) => (
    <div
      role="group"
      aria-label="参与者"
      style={{ display: 'flex', justifyContent: 'center', gap: w(12), marginTop: h(26) }}
    >
      {paymentAvatar.map((url, i) => (
        <span
          key={i}
          style={{
            width: w(60),
            height: w(60),
            borderRadius: '50%',
            border: '1px solid rgba(255,255,255,0.95)',
            background: '#BDBDBD',
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          {blank(url) ? (
            <img src="assets/no_user.png" alt="" style={avatarFill} />
          ) : (
            <NetImage src={url} placeholder="assets/no_user.png" style={avatarFill} />
          )}
        </span>
      ))}
    </div>
  );

  const _topWidget = (data: ClockPageBean) => (
    <section
      aria-label="当前挑战金"
      style={{
        position: 'relative',
        overflow: 'hidden',
        color: colors.white,
        textAlign: 'center',
        padding: `${h(48)} ${w(30)} ${h(40)}`,
      }}
    >
      {blank(data.detailImageUrl) ? (
        <img src="assets/clock_top_bg.png" alt="" style={stretched} />
      ) : (
        <NetImage
          src={data.detailImageUrl}
          placeholder="assets/clock_top_bg.png"
          fit="fill"
          style={stretched}
        />
      )}
      <div style={{ position: 'relative' }}>
        <div style={{ fontSize: sp(30), opacity: 0.92, letterSpacing: 2 }}>当前挑战金</div>
        <div
          style={{
            fontSize: sp(96),
            fontWeight: 800,
            color: colors.gold,
            lineHeight: 1.15,
            marginTop: h(6),
            textShadow: '0 2px 8px rgba(0,0,0,0.18)',
          }}
        >
          {String(data.totalAmount ?? '')}
        </div>
        <div
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: w(360),
            height: w(56),
            padding: `0 ${w(36)}`,
            marginTop: h(14),
            backgroundImage: 'url(assets/clock_center_bg.png)',
            backgroundSize: '100% 100%',
            fontSize: sp(26),
          }}
        >
          {'当前有' + String(data.joinNum ?? '') + '人参加挑战'}
        </div>
        {_userImage(data.paymentAvatar ?? [])}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginTop: h(26),
            fontSize: sp(26),
            whiteSpace: 'pre',
          }}
        >
          <MdTimer size={16} aria-hidden />
          {'  打卡时间: ' + (data.punchStartTime ?? '') + ' - ' + (data.punchEndTime ?? '')}
        </div>
      </div>
    </section>
  );

  const _topBtnWidget = (data: ClockPageBean, onTap: () => void) => {
    const state = data.joinStatus;
    const label =
      state === 1
        ? '同意规则并参与挑战'
        : state === 2
          ? countdownText(data.countDownSecond ?? 0)
          : '立即打卡';
    return (
      <button
        type="button"
        onClick={onTap}
        style={{
          ...mainButton,
          backgroundImage: 'url(assets/clock_btn_ok.png)',
          color: colors.white,
        }}
      >
        {label}
      </button>
    );
  };

  /** The main button's tap, by state: join, "未到打卡时间", or the check-in. */
  const mainTap = (data: ClockPageBean) => {
    if (data.joinStatus === 1) signedIn(() => openPayDialog(data));
    else if (data.joinStatus === 2) showToast('未到打卡时间');
    else signedIn(() => ding(data));
  };

  const _centerBtnWidget = (data: ClockPageBean) => {
    const state = data.joinStatus;
    return (
      <div
        style={{
          padding: `${h(36)} ${w(30)} ${h(12)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(20),
        }}
      >
        {_topBtnWidget(data, () => mainTap(data))}
        {state === 2 && (
          <button
            type="button"
            onClick={() => signedIn(() => openPayDialog(data))}
            style={{
              ...mainButton,
              backgroundImage: 'url(assets/clock_btn_ok_2.png)',
              color: colors.blue,
            }}
          >
            追加挑战金额 能瓜分更多
          </button>
        )}
      </div>
    );
  };

  const _user = (data: ClockPageBean, i: number) => {
    const leader = (data.top ?? [])[i] ?? {};
    const look = i === 0 ? 'silver' : i === 2 ? 'bronze' : 'crown';
    const avatar = blank(leader.avatarUrl) ? (
      <img src="assets/no_user.png" alt="" style={avatarFill} />
    ) : (
      <NetImage src={leader.avatarUrl} placeholder="assets/no_user.png" style={avatarFill} />
    );
    return (
      <li
        key={i}
        data-look={look}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          listStyle: 'none',
        }}
      >
        {look === 'crown' ? (
          <div style={{ position: 'relative', width: w(170), height: w(170) }}>
            <div
              style={{
                position: 'absolute',
                left: w(22.5),
                top: w(26),
                width: w(125),
                height: w(125),
                borderRadius: '50%',
                overflow: 'hidden',
                background: '#E5E1F5',
              }}
            >
              {avatar}
            </div>
            <img
              src="assets/clock_user_2_border_1.png"
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          </div>
        ) : (
          <div style={{ position: 'relative', width: w(110), height: w(110), marginBottom: w(17) }}>
            <div
              style={{
                width: '100%',
                height: '100%',
                borderRadius: '50%',
                overflow: 'hidden',
                background: '#E5E1F5',
                boxSizing: 'border-box',
                border: `2px solid ${look === 'silver' ? '#C7CBD6' : '#F5A25D'}`,
              }}
            >
              {avatar}
            </div>
            <img
              src={look === 'silver' ? 'assets/clock_user_1.png' : 'assets/clock_user_3.png'}
              alt=""
              style={{
                position: 'absolute',
                left: '50%',
                bottom: w(-17),
                width: w(96),
                height: w(34),
                transform: 'translateX(-50%)',
              }}
            />
          </div>
        )}
        <div
          style={{
            marginTop: h(14),
            maxWidth: '100%',
            fontSize: sp(26),
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {leader.nickname ?? ''}
        </div>
        <div style={{ marginTop: h(4), fontSize: sp(26), color: colors.red, fontWeight: 600 }}>
          {leader.value ?? ''}
        </div>
      </li>
    );
  };

  const _userRanking = (data: ClockPageBean) => (
    <ul
      aria-label="挑战达人榜"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        margin: 0,
        padding: `${h(10)} ${w(20)} ${h(20)}`,
      }}
    >
      {(data.top ?? []).map((_, i) => _user(data, i))}
    </ul>
  );

  const ruleList = (label: string, value: string) => (
    <div
      key={label}
      style={{
        fontSize: sp(26),
        lineHeight: 1.9,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ color: colors.textHint }}>{label + ' '}</span>
      <span style={{ color: colors.text }}>{value + ' '}</span>
    </div>
  );

  const rulesBox = (data: ClockPageBean) => (
    <section
      aria-label="参与规则"
      style={{
        margin: `${h(24)} ${w(30)} ${h(48)}`,
        padding: `${h(24)} ${w(30)} ${h(20)}`,
        background: colors.pageGrey,
        borderRadius: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={ruleHeading}>参与规则</span>
        <button
          type="button"
          onClick={() => openRules(data)}
          style={{ ...ruleHeading, padding: `${h(6)} 0` }}
        >
          规则详情&gt;&gt;
        </button>
      </div>
      <div style={{ height: 1, background: purple, opacity: 0.6, margin: `${h(14)} 0 ${h(12)}` }} />
      {ruleRows(data).map(([label, value]) => ruleList(label, value))}
    </section>
  );

  const body = () => {
    if (projectId === undefined)
      return (
        <ErrorView message="没有找到这个挑战" buttonText="返回" click={() => navigator.back()} />
      );
    if (latest.kind === 'error')
      return <ErrorView message={latest.error} buttonText="重新加载" click={() => void load()} />;
    if (detail === undefined) return <Loading />;
    const leaders = (detail.top ?? []).length > 0;
    return (
      <PullToRefresh onRefresh={load} displacement={40}>
        <div data-testid="clock-page-list" style={{ overflowY: 'auto', background: colors.white }}>
          {_topWidget(detail)}
          {_centerBtnWidget(detail)}
          <p
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(8),
              margin: `${h(10)} ${w(30)} ${h(20)}`,
              fontSize: sp(22),
              color: colors.red,
              textAlign: 'center',
            }}
          >
            <MdVolumeUp size={16} aria-hidden style={{ flex: 'none' }} />
            遇到打卡失败等问题请录屏或截图及时反馈给微信客服！
          </p>
          {leaders && (
            <img
              src="assets/clock_center_title.png"
              alt="挑战达人榜"
              style={{
                display: 'block',
                width: w(520),
                height: w(86),
                margin: `${h(10)} auto ${h(6)}`,
              }}
            />
          )}
          {leaders && _userRanking(detail)}
          {rulesBox(detail)}
        </div>
      </PullToRefresh>
    );
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
    >
      <WAppBar title={projectName} elevation={1.0} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body()}
      </div>
    </div>
  );
}

const stretched: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
};
const avatarFill: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
const mainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: w(92),
  backgroundSize: '100% 100%',
  backgroundColor: 'transparent',
  fontSize: sp(32),
  fontWeight: 600,
  letterSpacing: 1,
};
const ruleHeading: CSSProperties = { fontSize: sp(30), fontWeight: 600, color: purple };
