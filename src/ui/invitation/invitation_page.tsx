// The ranking tab: a collapsing header that advertises the invitation reward, over two lists on
// two inner tabs, the ranking ("排行榜") and the user's own invitations ("我的邀请").
//
// The header floats over the lists: scrolling a list up collapses the background (with a
// parallax shift) down to the pinned title and tab strip; scrolling down expands it again at
// once, wherever the list stands. Each inner tab has its own scroller, so each keeps its place.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import type {
  InvitationData,
  MyInvitationBean,
  MyInvitationList,
} from '../../bean/invitation_bean';
import { useLatest } from '../../platform/latest_stream';
import { useNavigator } from '../../platform/navigator';
import { PullToRefresh } from '../../platform/refresh';
import { h, sp, useScale, w } from '../../platform/scale';
import { VirtualList } from '../../platform/virtual_list';
import { Money } from '../../utils/money';
import { showInvitationDialog } from '../other/invitation_dialog';
import { RouteNames } from '../../route/route_names';
import { openPage } from '../other/open_page';
import { colors } from '../theme';
import { APP_BAR_HEIGHT } from '../widget/app_bar';
import { Error } from '../widget/placeholders';
import { StreamView } from '../widget/stream_view';
import { circularBtn } from '../widget/circular_btn';

/** The error on the own-invitations stream that means nobody is signed in. */
const LOGIN_ERROR = 'login_error';
const EXPANDED_HEIGHT = 577;
const STRIP_HEIGHT = 100;
const ROW_HEIGHT = 100;
const TAB_TITLES = ['排行榜', '我的邀请'] as const;
const MEDALS = [
  'assets/invitation_one.png',
  'assets/invitation_second.png',
  'assets/invitation_three.png',
] as const;

// ---------------------------------------------------------------------------------------------
// Header

function HeaderBackground() {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* At its own aspect ratio: made for the box of a common phone, cut to others. */}
      <img
        src="assets/invitation_top_bg.png"
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingBottom: h(36),
          gap: h(14),
        }}
      >
        <img
          src="assets/invitation_top_title_bg.png"
          alt="邀请好友赚现金"
          style={{ width: w(560), height: 'auto' }}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            color: '#F5222D',
            fontWeight: 800,
            textShadow: '0 2px 0 rgba(255,255,255,0.8)',
          }}
        >
          <span style={{ fontSize: sp(96), lineHeight: 1 }}>1-20</span>
          <span style={{ fontSize: sp(40), marginLeft: w(6) }}>元</span>
        </div>
        {circularBtn({
          look: 'invite',
          title: '点击邀请赚钱',
          click: () => showInvitationDialog(navigator),
        })}
      </div>
    </div>
  );
}

/** The two-tab strip under the header. */
export function HomeTabBar({
  height,
  current,
  onSelect,
}: {
  height: number;
  current: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="邀请"
      style={{
        height,
        display: 'flex',
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      {TAB_TITLES.map((title, i) => {
        const selected = i === current;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            <span
              style={{
                fontSize: sp(30),
                fontWeight: selected ? 600 : 400,
                color: selected ? 'var(--primary-color)' : colors.textHint,
              }}
            >
              {title}
            </span>
            <span
              aria-hidden
              style={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                width: w(80),
                height: 3,
                borderRadius: 2,
                transform: 'translateX(-50%)',
                background: selected ? 'var(--primary-color)' : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Lists

const band: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: h(80),
  background: '#F3F0FF',
  color: colors.textSecondary,
  fontSize: sp(26),
};
const cell: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  padding: `0 ${w(8)}`,
};
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: h(ROW_HEIGHT),
  background: colors.white,
  borderBottom: `1px solid ${colors.divider}`,
  fontSize: sp(28),
  color: colors.text,
};

function Reward({ value }: { value: string | undefined }) {
  return (
    <>
      <span style={{ color: colors.red, fontWeight: 600 }}>{value ?? ''}</span>元
    </>
  );
}

function _tipListRanking() {
  return (
    <div style={band}>
      {['排名', '用户名', '签到天数', '已获金额'].map((t) => (
        <div key={t} style={cell}>
          {t}
        </div>
      ))}
    </div>
  );
}

function _listItemRanking(place: number, row: InvitationData) {
  const medal = MEDALS[place - 1];
  return (
    <div data-testid="ranking-row" style={rowStyle}>
      <div style={{ ...cell, display: 'flex', justifyContent: 'center' }}>
        {medal ? (
          <img src={medal} alt={`第${place}名`} style={{ height: h(64), width: 'auto' }} />
        ) : (
          <span style={{ color: colors.textSecondary, fontWeight: 600 }}>{place}</span>
        )}
      </div>
      <div style={cell}>{row.nickName}</div>
      <div style={cell}>{row.punchDay === undefined ? '' : String(row.punchDay)}</div>
      <div style={cell}>
        <Reward value={row.reward} />
      </div>
    </div>
  );
}

/**
 * The summed reward of the own invitations, added as exact decimals (0.1 and 0.2 give 0.3); a
 * reward that is not a decimal number adds nothing.
 */
export function invitationTotal(rows: readonly MyInvitationBean[]): Money {
  let total = Money.ZERO;
  for (const row of rows) {
    const reward = row.reward === undefined ? undefined : Money.parse(row.reward);
    if (reward) total = total.plus(reward);
  }
  return total;
}

function _tipListMy(list: MyInvitationList) {
  const rows = list.data ?? [];
  const red: CSSProperties = { color: colors.red, fontWeight: 600, margin: `0 ${w(4)}` };
  return (
    <>
      <div
        data-testid="my-invitation-summary"
        style={{
          ...band,
          justifyContent: 'center',
          background: colors.pageGrey,
          color: colors.textHint,
          height: h(90),
        }}
      >
        累计邀请<span style={red}>{rows.length}</span>名好友，获得
        <span style={red}>{invitationTotal(rows).toString()}</span>元红包
      </div>
      <div style={band}>
        {['用户名', '邀请时间', '已获金额'].map((t) => (
          <div key={t} style={cell}>
            {t}
          </div>
        ))}
      </div>
    </>
  );
}

function _listItemMy(row: MyInvitationBean) {
  return (
    <div data-testid="my-invitation-row" style={rowStyle}>
      <div style={cell}>{row.nickName}</div>
      <div style={{ ...cell, fontSize: sp(24), color: colors.textSecondary }}>{row.createTime}</div>
      <div style={cell}>
        <Reward value={row.reward} />
      </div>
    </div>
  );
}

interface PageGeometry {
  /** Header height when expanded, in CSS pixels. */
  expanded: number;
  /** Title plus strip: what stays when collapsed. */
  collapsed: number;
}

/** Marks the element that scrolls an inner tab. */
const SCROLLER = 'data-inner-scroller';

/** One inner tab's list: room for the open header, the list's header item, then the rows. */
function InnerList<T>({
  geometry,
  label,
  tip,
  rows,
  rowHeight,
  render,
}: {
  geometry: PageGeometry;
  label: string;
  tip: ReactNode;
  rows: readonly T[];
  rowHeight: number;
  render: (row: T, index: number) => ReactNode;
}) {
  return (
    <VirtualList
      aria-label={label}
      className="inner-list"
      items={rows}
      header={
        <>
          <div aria-hidden style={{ height: geometry.expanded }} />
          {tip}
        </>
      }
      renderItem={render}
      fixedRowHeight={rowHeight}
      style={{ background: colors.white }}
    />
  );
}

/** What a stream view shows in place of its list: centred in the room under the open header. */
function Placeholder({ geometry, children }: { geometry: PageGeometry; children: ReactNode }) {
  return (
    <div
      {...{ [SCROLLER]: '' }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: `calc(100% + ${geometry.expanded - geometry.collapsed}px)`,
        }}
      >
        <div aria-hidden style={{ height: geometry.expanded, flex: 'none' }} />
        <div
          style={{
            height: `calc(100% - ${2 * geometry.expanded - geometry.collapsed}px)`,
            minHeight: 220,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

function RankingView({ mainBloc, geometry }: { mainBloc: MainBloc; geometry: PageGeometry }) {
  const latest = useLatest(mainBloc.invitationStream);
  const scale = useScale();
  return (
    <StreamView
      latest={latest}
      retry={() => mainBloc.getInvitationData()}
      isEmpty={(ranking) => (ranking.data ?? []).length === 0}
      frame={(part) => <Placeholder geometry={geometry}>{part}</Placeholder>}
    >
      {(ranking) => (
        <InnerList
          label="排行榜"
          geometry={geometry}
          tip={_tipListRanking()}
          rows={ranking.data ?? []}
          rowHeight={ROW_HEIGHT * scale.scaleHeight}
          render={(row, i) => _listItemRanking(i + 1, row)}
        />
      )}
    </StreamView>
  );
}

function MyInvitationView({ mainBloc, geometry }: { mainBloc: MainBloc; geometry: PageGeometry }) {
  const latest = useLatest(mainBloc.myInvitationStream);
  const scale = useScale();
  const retry = () => void mainBloc.getMyInvitation();
  return (
    <StreamView
      latest={latest}
      retry={retry}
      // Nobody is signed in: the way to the sign-in page in place of the failure.
      failure={(error) =>
        error === LOGIN_ERROR ? (
          <Error
            message="请登录后查看"
            buttonText="登录"
            click={() => openPage(RouteNames.login)}
          />
        ) : (
          <Error message={error} buttonText="重新加载" click={retry} />
        )
      }
      isEmpty={(list) => (list.data ?? []).length === 0}
      frame={(part) => <Placeholder geometry={geometry}>{part}</Placeholder>}
    >
      {(list) => (
        <InnerList
          label="我的邀请"
          geometry={geometry}
          tip={_tipListMy(list)}
          rows={list.data ?? []}
          rowHeight={ROW_HEIGHT * scale.scaleHeight}
          render={(row) => _listItemMy(row)}
        />
      )}
    </StreamView>
  );
}

/** The scroller of an inner tab's panel, whichever view it shows. */
function scrollerIn(panel: HTMLElement | null | undefined): HTMLElement | null {
  return panel?.querySelector<HTMLElement>(`[data-virtual-list], [${SCROLLER}]`) ?? null;
}

/** The body under the header: one list per inner tab, each in its own scroller. */
export function HomeTabBarLayout({
  mainBloc,
  current,
  geometry,
  panels,
  onScroll,
  onSwipe,
}: {
  mainBloc: MainBloc;
  current: number;
  geometry: PageGeometry;
  panels: RefObject<(HTMLDivElement | null)[]>;
  onScroll: (tab: number, scroller: HTMLElement) => void;
  onSwipe: (direction: 1 | -1) => void;
}) {
  // The two lists are asked for when the tab is made (invitation_tab.tsx), before it is drawn.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const views = [
    <RankingView key="ranking" mainBloc={mainBloc} geometry={geometry} />,
    <MyInvitationView key="mine" mainBloc={mainBloc} geometry={geometry} />,
  ];
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      onScrollCapture={(e) => {
        const target = e.target as HTMLElement;
        const tab = panels.current.findIndex((panel) => panel?.contains(target));
        if (tab >= 0 && target === scrollerIn(panels.current[tab])) onScroll(tab, target);
      }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
      }}
      onTouchEnd={(e) => {
        const start = touch.current;
        const t = e.changedTouches[0];
        touch.current = undefined;
        if (!start || !t) return;
        const dx = t.clientX - start.x;
        const dy = t.clientY - start.y;
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
      }}
    >
      {views.map((view, i) => (
        <div
          key={i}
          ref={(el) => {
            panels.current[i] = el;
          }}
          role="tabpanel"
          aria-label={TAB_TITLES[i]}
          data-testid={i === 0 ? 'ranking-panel' : 'my-invitation-panel'}
          inert={i !== current}
          aria-hidden={i !== current || undefined}
          style={{
            position: 'absolute',
            inset: 0,
            visibility: i === current ? 'inherit' : 'hidden',
            background: colors.white,
          }}
        >
          {view}
        </div>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The tab

/**
 * The floating header: its height follows every scroll of the current inner tab, shrinking as
 * the list moves up and growing as it moves down, never leaving a gap above the list's top.
 */
function useHeaderFloat(
  geometry: PageGeometry,
  current: number,
  panels: RefObject<(HTMLDivElement | null)[]>,
) {
  const headerRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const collapse = useRef(0);
  const last = useRef<number[]>([0, 0]);
  const range = Math.max(0, geometry.expanded - geometry.collapsed);

  const apply = () => {
    const header = headerRef.current;
    const background = backgroundRef.current;
    if (!header || !background) return;
    header.style.height = `${geometry.expanded - collapse.current}px`;
    // The background moves up at half the speed of the collapse and fades near the end.
    background.style.transform = `translateY(${-collapse.current / 2}px)`;
    background.style.opacity = String(
      range === 0 ? 1 : 1 - Math.max(0, collapse.current / range - 0.6) / 0.4,
    );
  };

  const onScroll = (tab: number, scroller: HTMLElement) => {
    const top = Math.max(0, scroller.scrollTop);
    const delta = top - (last.current[tab] ?? 0);
    last.current[tab] = top;
    if (tab !== current) return;
    collapse.current = Math.min(Math.max(collapse.current + delta, 0), Math.min(range, top));
    apply();
  };

  // A new inner tab or frame size: the header cannot stand lower than that tab's place allows.
  // At the first drawing every list stands at its top, so nothing is read (reading would lay the
  // tab out inside the task that draws it).
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const top = drawn.current
      ? Math.max(0, scrollerIn(panels.current[current])?.scrollTop ?? 0)
      : 0;
    drawn.current = true;
    last.current[current] = top;
    collapse.current = Math.min(collapse.current, range, top);
    apply();
    // apply reads the refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, range, geometry.expanded]);

  return { headerRef, backgroundRef, onScroll };
}

export function InvitationPage() {
  const mainBloc = BlocProvider.of(MainBloc);
  const scale = useScale();
  const [current, setCurrent] = useState(0);
  const panels = useRef<(HTMLDivElement | null)[]>([null, null]);

  const expandedHeight = EXPANDED_HEIGHT * scale.scaleHeight;
  const stripHeight = STRIP_HEIGHT * scale.scaleHeight;
  console.log('---------');
  console.log(expandedHeight);
  console.log(stripHeight);
  // The header runs up behind the status bar; its title and strip stay below it.
  const safeTop = scale.insets.top;
  const geometry: PageGeometry = {
    expanded: safeTop + expandedHeight,
    collapsed: safeTop + APP_BAR_HEIGHT + stripHeight,
  };
  const { headerRef, backgroundRef, onScroll } = useHeaderFloat(geometry, current, panels);

  /** Reloads both lists; completes when the own invitations have been handled. */
  const refresh = (): Promise<void> => {
    mainBloc.getInvitationData();
    return mainBloc.getMyInvitation();
  };

  return (
    <PullToRefresh onRefresh={refresh} displacement={40}>
      <div
        data-testid="invitation-page"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          isolation: 'isolate',
          background: colors.pageGrey,
        }}
      >
        <HomeTabBarLayout
          mainBloc={mainBloc}
          current={current}
          geometry={geometry}
          panels={panels}
          onScroll={onScroll}
          onSwipe={(d) => setCurrent((c) => Math.min(1, Math.max(0, c + d)))}
        />
        <div
          ref={headerRef}
          data-testid="invitation-header"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: geometry.expanded,
            overflow: 'hidden',
            zIndex: 2,
            display: 'flex',
            flexDirection: 'column',
            background: 'linear-gradient(180deg, #5B2BF0 0%, #451AD4 100%)',
          }}
        >
          <div
            ref={backgroundRef}
            style={{
              position: 'absolute',
              left: -1,
              right: -1,
              top: 0,
              height: geometry.expanded - stripHeight,
            }}
          >
            <HeaderBackground />
          </div>
          <header
            role="banner"
            style={{
              position: 'relative',
              height: APP_BAR_HEIGHT,
              marginTop: safeTop,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <h1
              style={{
                margin: 0,
                fontSize: 17,
                fontWeight: 600,
                color: colors.white,
                textShadow: '0 1px 3px rgba(0,0,0,0.25)',
              }}
            >
              邀请好友
            </h1>
          </header>
          <div style={{ flex: 1 }} />
          <div style={{ position: 'relative', flex: 'none' }}>
            <HomeTabBar height={stripHeight} current={current} onSelect={setCurrent} />
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}
