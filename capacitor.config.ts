import type { CapacitorConfig } from '@capacitor/cli';
import browserslist from 'browserslist';
import { buildInfo } from './service/build_info';

// The native shells wrap the web build in dist-native/, which `npm run native:sync` builds with
// VITE_SERVICE_ROOT set (inside a shell the page's own origin is not the service). The id and
// the name are the build's own (service/build_info.ts), as in the web build.
const build = buildInfo();

// The oldest Android WebView (Chromium) of the declared engines (.browserslistrc): Capacitor
// reports an older one at start instead of running a build it cannot run.
const minWebViewVersion = Math.min(
  ...browserslist()
    .filter((b) => b.startsWith('chrome '))
    .map((b) => Number.parseInt(b.slice('chrome '.length), 10)),
);

const config: CapacitorConfig = {
  appId: build.appId,
  appName: build.appName,
  webDir: 'dist-native',
  android: { allowMixedContent: false, minWebViewVersion },
};

export default config;
