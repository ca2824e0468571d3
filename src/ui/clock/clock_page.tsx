// The page of one challenge project ("/clock_page"): the deposit pool, the participants, the
// daily check-in window, the leaders and the rules, and the three actions of a challenge:
// joining (the deposit dialog), adding to the deposit during the countdown, and the check-in.
// What the page does is its view model (use_clock_page); here is how it looks.
import type { CSSProperties } from 'react';
import { MdVolumeUp } from 'react-icons/md';
import { JoinStatus, type ClockPageBean } from '../../bean/clock_bean';
import type { ClockBloc } from '../../bloc/clock_bloc';
import { PullToRefresh } from '../../platform/refresh';
import { h, sp, w } from '../../platform/scale';
import { WAppBar } from '../widget/app_bar';
import { ErrorView, Loading } from '../widget/placeholders';
import { StreamView } from '../widget/stream_view';
import { colors, pageColumn } from '../theme';
import { _topWidget } from './clock_header';
import { _userRanking } from './clock_leaders';
import { rulesBox } from './clock_rules';
import { useClockPage, type ClockPageModel } from './use_clock_page';

export { ruleRows } from './clock_rules';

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

/** The main button: its text follows the detail's state (the countdown while waiting). */
function _topBtnWidget(data: ClockPageBean, secondsLeft: number, onTap: () => void) {
  const state = data.joinStatus;
  const label =
    state === JoinStatus.notJoined
      ? '同意规则并参与挑战'
      : state === JoinStatus.waiting
        ? countdownText(secondsLeft)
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
}

/** The main action area: the main button and, during the countdown, the button to add more. */
function _centerBtnWidget(data: ClockPageBean, model: ClockPageModel) {
  return (
    <div
      style={{
        padding: `${h(36)} ${w(30)} ${h(12)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
      }}
    >
      {_topBtnWidget(data, model.secondsLeft, () => model.mainTap(data))}
      {data.joinStatus === JoinStatus.waiting && (
        <button
          type="button"
          onClick={() => model.addTap(data)}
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
}

const notice: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(8),
  margin: `${h(10)} ${w(30)} ${h(20)}`,
  fontSize: sp(22),
  color: colors.red,
  textAlign: 'center',
};

/** The page's list for one detail, top to bottom. */
function ClockDetail({ detail, model }: { detail: ClockPageBean; model: ClockPageModel }) {
  const leaders = (detail.top ?? []).length > 0;
  return (
    <PullToRefresh onRefresh={model.load} displacement={40}>
      <div data-testid="clock-page-list" style={{ overflowY: 'auto', background: colors.white }}>
        {_topWidget(detail)}
        {_centerBtnWidget(detail, model)}
        <p style={notice}>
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
        {rulesBox(detail, model.openRules)}
      </div>
    </PullToRefresh>
  );
}

export function ClockPage({ projectId, projectName, makeClockBloc }: ClockPageProps) {
  const model = useClockPage(projectId, makeClockBloc);
  // An answer without a detail keeps the page waiting, as before its first answer.
  const body =
    projectId === undefined ? (
      <ErrorView
        message="没有找到这个挑战"
        buttonText="返回"
        click={() => model.navigator.back()}
      />
    ) : (
      <StreamView latest={model.latest} retry={() => void model.load()}>
        {(detail) => (detail ? <ClockDetail detail={detail} model={model} /> : <Loading />)}
      </StreamView>
    );
  return (
    <div style={pageColumn}>
      <WAppBar title={projectName} elevation={1.0} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
