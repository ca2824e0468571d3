// The page of "/": the app's start-up (once per run) and its three bottom tabs.
//
// The start-up requests and the tabs' start-up loads are in start_loads; the page adds the
// version and the network listeners. The app's start asks all of it before the page's first draw
// (startMainPage), so that the requests are on the wire while the page draws; drawn without it
// (tests), the page runs its own part at its first draw. The client exists before any request;
// startOnce keeps each part to once per run (React's development mode draws twice).
import { memo, Suspense, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { BlocProvider } from '../bloc/bloc_provider';
import { MainBloc } from '../bloc/main_bloc';
import type { VersionBean } from '../bean/version_bean';
import { Config } from '../config/config';
import { settings } from '../config/settings';
import { lazyPart } from '../platform/lazy_part';
import { useLatest } from '../platform/latest_stream';
import { onNetworkChange } from '../platform/network';
import { Offstage } from '../platform/offstage';
import { h, sp } from '../platform/scale';
import { inNextTask } from '../platform/frame';
import { ensureStyle } from '../platform/style_sheet';
import { afterTapLook } from '../platform/tappable';
import { showToast } from '../platform/toast';
import { openUrl } from '../platform/url_opener';
import { diagnosticWarning } from '../platform/diagnostics';
import { isWebAddress, shortForm } from '../platform/implementation';
import { VectorPicture } from '../platform/vector_picture';
import { PlatformCode, Util } from '../utils/common_util';
import { HomePage } from './home/home_page';
import { InvitationTab } from './invitation/invitation_tab';
import { MineTab } from './mine/mine_tab';
import { startLoads, startUp } from './start_loads';
import { showNetError } from './other/net_error';
import { colors } from './theme';
import { inlinePictures } from './widget/inline_pictures';
import { startOnce } from './widget/use_once';
import { showWDialog } from './widget/w_dialog';

// Offered on Android only, when a newer build is out: fetched when first shown (or with the other
// pages' code after the first screen).
const UpdateDialog = lazyPart(() => import('./other/update_dialog').then((m) => m.UpdateDialog));

/** The version listener: offers a newer build, or says there is none when the settings asked. */
export function onVersion(mainBloc: MainBloc, version: VersionBean): void {
  const offered = version.versionCode;
  if (offered === undefined) return;
  const installed = Number.parseInt(Config.versionCode, 10);
  if (offered <= (Number.isFinite(installed) ? installed : 1)) {
    if (mainBloc.versionPage === 'setting') showToast('当前已是最新版本');
    return;
  }
  if (Util.checkPlatForm() === PlatformCode.android) {
    showWDialog(
      <Suspense fallback={null}>
        <UpdateDialog data={version} />
      </Suspense>,
      { label: '发现新版本' },
    );
    return;
  }
  const url = version.newVersionUrl ?? '';
  if (!isUpdateAddress(url)) {
    diagnosticWarning(
      `version check: not opening "${shortForm(url)}": an installation file comes over https only (or from the service itself)`,
    );
    return;
  }
  void openUrl(url);
}

/**
 * Whether an update address may be opened: an https address, or an http one on the service's own
 * origin (the local stand-in serves its builds there).
 */
export function isUpdateAddress(url: string, serviceRoot: string = settings.serviceRoot): boolean {
  if (!isWebAddress(url)) return false;
  const address = new URL(url.trim());
  return address.protocol === 'https:' || address.origin === new URL(serviceRoot).origin;
}

/** The version and network listeners of `_MainPageState.initState`, once per MainBloc. */
function listenStartUp(mainBloc: MainBloc): void {
  mainBloc.versionStream.listen((version) => onVersion(mainBloc, version));
  onNetworkChange((status) => {
    if (!status.connected) showNetError();
  });
}

/**
 * The main page's start-up, then its tabs' start-up loads (home, ranking, mine), ahead of its
 * first draw; the page and the tabs, when drawn, ask nothing again.
 */
export function startMainPage(mainBloc: MainBloc, _initNet: () => void): void {
  startLoads(mainBloc, _initNet);
  startOnce(mainBloc, listenStartUp);
}

const TABS = [
  {
    label: '首页',
    selected: inlinePictures['assets/home_selected.png'],
    unselected: inlinePictures['assets/home_unselected.png'],
  },
  {
    label: '排行榜',
    selected: inlinePictures['assets/invitation_selected.png'],
    unselected: inlinePictures['assets/invitation_unselected.png'],
  },
  {
    label: '我的',
    selected: inlinePictures['assets/mine_selected.png'],
    unselected: inlinePictures['assets/mine_unselected.png'],
  },
] as const;

const CSS = `
.main-bar-item{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;min-width:0;will-change:opacity}
.main-bar-icon{position:relative;display:block;flex:none}
.main-bar-icon>.vector-picture{position:absolute;inset:0;will-change:opacity}
.main-bar-item:focus-visible{outline:2px solid var(--primary-color,${colors.primary});outline-offset:-4px;border-radius:8px}
`;

function _getPages(): ReactElement[] {
  // The hidden tabs are made now (their loads start now) and drawn after the first screen.
  return [<HomePage key="home" />, <InvitationTab key="invitation" />, <MineTab key="mine" />];
}

// Both pictures of a tab stand in its button, one over the other, each on a layer of its own, the
// one not in use at an opacity too small to see (at 0 it would not be drawn at all): a switch
// changes only their opacities, which the compositor applies, and never lays out or draws a
// picture. The button is a layer too, so that its pressed look draws nothing either.
function _getBottomIcon(index: number, selected: boolean): ReactElement {
  const tab = TABS[index]!;
  const size = h(35);
  return (
    <span className="main-bar-icon" style={{ width: size, height: size }}>
      <VectorPicture src={tab.selected} style={{ opacity: selected ? 1 : 0.001 }} />
      <VectorPicture src={tab.unselected} style={{ opacity: selected ? 0.001 : 1 }} />
    </span>
  );
}

/** A button of the bar; a switch draws again only the two whose state changes. */
const BarItem = memo(function BarItem({
  index,
  selected,
  select,
}: {
  index: number;
  selected: boolean;
  select: (index: number) => void;
}) {
  const tab = TABS[index]!;
  return (
    <button
      type="button"
      className="main-bar-item"
      aria-current={selected ? 'page' : undefined}
      onClick={() => select(index)}
    >
      {_getBottomIcon(index, selected)}
      <span
        style={{
          fontSize: sp(22),
          lineHeight: 1.2,
          color: selected ? 'var(--primary-color)' : colors.textHint,
        }}
      >
        {tab.label}
      </span>
    </button>
  );
});

const tabBox: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

const bar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  height: 56,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  boxSizing: 'content-box',
  background: colors.white,
  borderTop: `1px solid ${colors.divider}`,
};

export interface MainPageProps {
  /** `_initNet`: creates the service client with its hooks, synchronously (handed in by the app's start). */
  initNet: () => void;
}

export function MainPage({ initNet }: MainPageProps) {
  const mainBloc = BlocProvider.of(MainBloc);
  startOnce(mainBloc, startUp, initNet);
  startOnce(mainBloc, listenStartUp);
  ensureStyle('main-page', CSS);
  // Made at the first draw and kept for the whole run, each in a box of its own made once too:
  // a switch draws again only the two tabs' hiding boxes, and the two bar buttons.
  const [pages] = useState(() =>
    _getPages().map((page, i) => (
      <div key={i} data-testid={`tab-${i}`} style={tabBox}>
        {page}
      </div>
    )),
  );
  // The pages go into their boxes in the task after the first draw: the frame with the bar, and
  // the pages' own first drawing, are two tasks, neither of them long on a slow phone.
  const [pagesIn, setPagesIn] = useState(false);
  useEffect(() => inNextTask(() => setPagesIn(true)), []);
  const [select] = useState(
    () => (index: number) => afterTapLook(() => mainBloc.sendIndexCurrent(index)),
  );
  const latest = useLatest(mainBloc.currentStream);
  const current = latest.kind === 'value' ? latest.value : 0;

  return (
    <div
      data-testid="main-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, isolation: 'isolate' }}>
        {pages.map((page, i) => (
          <Offstage key={i} hidden={i !== current}>
            {pagesIn ? page : null}
          </Offstage>
        ))}
      </div>
      <nav aria-label="底部导航" style={bar}>
        {TABS.map((tab, i) => (
          <BarItem key={tab.label} index={i} selected={i === current} select={select} />
        ))}
      </nav>
    </div>
  );
}
