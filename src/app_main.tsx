// The application root and the rest of the start, after the start-up requests (main.tsx,
// start_early). First the runtime's timing of effects is set, before anything is drawn.
import './platform/preact_timing';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
// The base style sheet goes in with the script: one request less before the first screen.
import appCss from './ui/app.css?inline';
import { BlocProvider } from './bloc/bloc_provider';
import type { MainBloc } from './bloc/main_bloc';
import { afterFirstScreen } from './platform/first_screen';
import { fetchAllParts } from './platform/lazy_part';
import { NavigatorHost } from './platform/navigator';
import { ensureStyle } from './platform/style_sheet';
import { AppFrame } from './platform/scale';
import { configureAppRoutes } from './app_routes';
import { appNavigator } from './route/app_navigator';
import { RouteNames } from './route/route_names';
import { settingsProblem } from './config/settings';
import { afterStartUpRequestsSent, initServiceClient, wireAlipayStandIn } from './start_up';
import { startMainPage } from './ui/main_page';
import { StartProblem } from './ui/other/start_problem';
import { colors } from './ui/theme';
import { Config } from './config/config';

/** The primary colour 0xFF451AD4, for every part that marks a selection. */
const PRIMARY_COLOUR = colors.primary;

const frame: CSSProperties = {
  position: 'absolute',
  inset: 0,
  ['--primary-color' as string]: PRIMARY_COLOUR,
};

/**
 * The document's title, so that the tab, the task switcher and screen readers name where the user
 * is: "<the top page's title> - <the app's name>", the app's name alone on the main page.
 */
export function documentTitle(pageTitle: string | undefined): string {
  return pageTitle ? `${pageTitle} - ${Config.appName}` : Config.appName;
}

/** The application frame: the route table, the design-unit frame and the navigator on "/". */
export function MyApp() {
  const [root] = useState<ReactNode>(() => configureAppRoutes().build(RouteNames.main));
  useLayoutEffect(() => {
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <AppFrame>
      <div data-testid="my-app" lang="zh-CN" style={frame}>
        <NavigatorHost navigator={appNavigator} root={root} documentTitle={documentTitle} />
      </div>
    </AppFrame>
  );
}

/**
 * The rest of the start: `mainBloc` is the main page's state holder, its start-up requests asked
 * already (start_early); none when the settings cannot serve.
 */
export function main(mainBloc: MainBloc | undefined): void {
  ensureStyle('app', appCss);
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  if (settingsProblem !== undefined || !mainBloc) {
    // Built with a service root that cannot serve: say so on screen, start nothing.
    console.error(settingsProblem);
    createRoot(container).render(<StartProblem text={settingsProblem ?? ''} />);
    return;
  }
  // The main page adds its listeners (its requests and its tabs' loads are asked already). The
  // first draw (the longest task of the start) comes once the requests are on the wire: the
  // answers are on their way while the page draws.
  startMainPage(mainBloc, initServiceClient);
  // The toast overlay is the platform's own layer on the document (showToast works from any
  // code, screen or not), so the tree holds the state holder around the app frame. (No
  // StrictMode: the runtime draws it as a plain fragment, so it would check nothing.)
  afterStartUpRequestsSent(() =>
    createRoot(container).render(<BlocProvider bloc={mainBloc} userDispose child={<MyApp />} />),
  );
  // Every page's code, in the background once the first screen is up: a page opens at once, and
  // also after the network has gone. The payment layer's web stand-in is wired then too.
  afterFirstScreen(() => {
    void wireAlipayStandIn();
    void fetchAllParts();
  });
}
