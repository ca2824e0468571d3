// The start-up requests of the main page and its tabs, apart from the screens' code: the app's
// start asks them before the screens have even been set up (see start_early), and the screens,
// when drawn, ask nothing again (startOnce).
//
// Start-up order, no step waiting for another: the service client (handed in by the app's start,
// since screens never reach the service road themselves), the package information, the store of
// user facts, the WeChat registration, the version check ("home"); then the three tabs' own
// start-up loads, in the order of the tabs. The main page adds its version and network listeners
// (main_page).
import type { MainBloc } from '../bloc/main_bloc';
import { Config } from '../config/config';
import { settings } from '../config/settings';
import { wechat } from '../platform/wechat';
import { SpUtil } from '../utils/sp_util';
import { startOnce } from './widget/use_once';

function _initConfig(): void {
  void Config.initConfig();
}

function _initSp(): void {
  void SpUtil.getInstance();
}

function _initWxAndAli(): void {
  // Nothing is registered for Alipay.
  wechat.register(settings.wechatAppId).catch(() => undefined);
}

/** `_MainPageState.initState`'s requests: run once per run (per MainBloc), by startOnce. */
export function startUp(mainBloc: MainBloc, _initNet: () => void): void {
  _initNet();
  _initConfig();
  _initSp();
  _initWxAndAli();
  mainBloc.getLaseVersion('home');
}

export function startHomePage(mainBloc: MainBloc): void {
  console.log('获取主页数据');
  mainBloc.getHomeData();
}

/** The ranking and the own invitations (in this order, not awaited). */
export function startInvitationTab(mainBloc: MainBloc): void {
  mainBloc.getInvitationData();
  void mainBloc.getMyInvitation();
}

export function startMineTab(mainBloc: MainBloc): void {
  mainBloc.getUserInfo();
}

/** The main page's start-up requests, then its tabs' start-up loads (home, ranking, mine). */
export function startLoads(mainBloc: MainBloc, _initNet: () => void): void {
  startOnce(mainBloc, startUp, _initNet);
  for (const start of [startHomePage, startInvitationTab, startMineTab]) startOnce(mainBloc, start);
}
