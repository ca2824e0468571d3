// The home tab: the challenge projects the service offers, one card each.
import { useEffect } from 'react';
import { HiSpeakerphone } from 'react-icons/hi';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import type { HomeBean, HomeBeanList } from '../../bean/home_bean';
import { Config } from '../../config/config';
import { markFirstScreen } from '../../platform/first_screen';
import { useLatest } from '../../platform/latest_stream';
import { h, sp, w } from '../../platform/scale';
import { ScrollBox } from '../../platform/scroll_box';
import { VectorPicture } from '../../platform/vector_picture';
import { RouteNames } from '../../route/route_names';
import { clockRoute } from '../../route/route_query';
import { openPage } from '../other/open_page';
import { colors, gradients, pageColumn } from '../theme';
import { ACTION_INSET, WAppBar } from '../widget/app_bar';
import { MIN_TAP_PX } from '../../platform/tappable';
import { inlinePictures } from '../widget/inline_pictures';
import { StreamView } from '../widget/stream_view';
import { startHomePage } from '../start_loads';
import { startOnce, useOnce } from '../widget/use_once';
import { circularBtn } from '../widget/circular_btn';
import { diagnostic } from '../../platform/diagnostics';
import { ensureStyle } from '../../platform/style_sheet';

/** The notice that the home list and the project page show. */
export const NOTICE_TEXT = '遇到打卡失败等问题请录屏或截图及时反馈给微信客服！';

/** A red loudspeaker and the notice line. */
export function NoticeRow() {
  return (
    <div
      data-testid="notice-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(20)} ${w(30)}`,
        color: colors.red,
      }}
    >
      <HiSpeakerphone aria-hidden style={{ flex: 'none', width: sp(35), height: sp(35) }} />
      <span style={{ fontSize: sp(24), lineHeight: 1.4 }}>{NOTICE_TEXT}</span>
    </div>
  );
}

/** The window line: the daily check-in window, or the project's own line. */
export function windowLine(p: HomeBean): string {
  // A project without a line of its own is shown like one with an empty line.
  if (p.subName === undefined || p.subName === '') {
    return `*每天 ${p.punchStartTime ?? ''}~${p.punchEndTime ?? ''}打卡*`;
  }
  return `*${p.subName}`;
}

const CARD_HEIGHT = 400;
const CARD_GAP = 30;

// The cards' looks are classes of one style sheet, not styles of their own: the cards are drawn
// with the list's first answer, and each inline style would be set property by property then.
const CARD_CSS = `
.home-card-box{padding:0 ${w(30)} ${h(CARD_GAP)}}
.home-card{height:${h(CARD_HEIGHT)};border-radius:10px;display:flex;flex-direction:column;align-items:center;padding:${h(16)} ${w(24)}}
.home-card-warm{background:${gradients.warm};box-shadow:0 6px 16px rgba(245,71,78,0.25)}
.home-card-cool{background:${gradients.cool};box-shadow:0 6px 16px rgba(59,91,253,0.25)}
.home-card-row{flex:1;min-height:0;display:flex;align-items:center;justify-content:center;text-align:center;color:${colors.white};white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}
.home-card-name{font-size:${sp(42)};font-weight:600}
.home-card-sub{font-size:${sp(32)};opacity:0.92}
.home-card-amount{font-size:${sp(70)};font-weight:700;letter-spacing:1px}
.home-card-line{font-size:${sp(32)}}
`;

function openProject(p: HomeBean): void {
  if (p.projectId === undefined) {
    diagnostic('项目没有编号');
    return;
  }
  openPage(clockRoute.to({ projectId: p.projectId, projectName: p.projectName ?? '' }), {
    checkToken: false,
  });
}

/** One project card; odd entries warm, even entries cool. */
export function cardWidget(i: number, p: HomeBean) {
  ensureStyle('home-card', CARD_CSS);
  const warm = i % 2 === 1;
  return (
    <div className="home-card-box">
      <article
        data-testid="project-card"
        data-look={warm ? 'warm' : 'cool'}
        aria-label={p.projectName}
        className={warm ? 'home-card home-card-warm' : 'home-card home-card-cool'}
      >
        <div className="home-card-row home-card-name">{p.projectName}</div>
        <div className="home-card-row home-card-sub">可瓜分挑战金</div>
        <div className="home-card-row home-card-amount">
          {p.totalAmount === undefined ? '--' : String(p.totalAmount)}
        </div>
        <div className="home-card-row home-card-line">{windowLine(p)}</div>
        <div className="home-card-row">
          {circularBtn({
            look: 'white',
            title: '参与挑战',
            textColor: warm ? colors.red : colors.blue,
            click: () => openProject(p),
          })}
        </div>
      </article>
    </div>
  );
}

/** The notice row and the cards: a handful of projects, drawn at once. */
function HomeList({ mainBloc, list }: { mainBloc: MainBloc; list: HomeBeanList }) {
  // The indicator closes at once; the list redraws when the answer arrives.
  const refresh = () => {
    mainBloc.getHomeData();
  };
  return (
    <ScrollBox
      aria-label="挑战项目"
      className="home-list"
      onRefresh={refresh}
      refreshDisplacement={40}
    >
      <NoticeRow />
      {(list.data ?? []).map((p, i) => (
        <div key={p.projectId ?? `at-${i}`}>{cardWidget(i + 1, p)}</div>
      ))}
    </ScrollBox>
  );
}

/** The tab's start-up load, once per run (the app's start may ask it before the first draw). */
export function HomePage() {
  const mainBloc = BlocProvider.of(MainBloc);
  useOnce(() => startOnce(mainBloc, startHomePage));
  const latest = useLatest(mainBloc.homeStream);
  // The first screen: the cards, or what stands in their place once the answer is in.
  const answered = latest.kind !== 'none';
  useEffect(() => {
    if (answered) markFirstScreen();
  }, [answered]);

  const body = (
    <StreamView latest={latest} retry={() => mainBloc.getHomeData()}>
      {(list) =>
        // An answer without a list shows nothing at all.
        list.data === undefined ? (
          <div data-testid="home-empty" style={{ flex: 1 }} />
        ) : (
          <HomeList mainBloc={mainBloc} list={list} />
        )
      }
    </StreamView>
  );

  return (
    <div style={pageColumn}>
      <WAppBar
        title={Config.appName}
        elevation={0.5}
        showLeading={false}
        action={
          <button
            type="button"
            aria-label="系统消息"
            onClick={() => openPage(RouteNames.messageSystem)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              minWidth: MIN_TAP_PX,
              minHeight: MIN_TAP_PX,
              paddingRight: ACTION_INSET,
            }}
          >
            <VectorPicture
              src={inlinePictures['assets/home_message.png']}
              style={{ width: w(36), height: w(36) }}
            />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
