import type { CapacitorConfig } from '@capacitor/cli';
import { buildInfo } from './service/build_info';

// The native shells wrap the web build in dist-native/, which `npm run native:sync` builds with
// VITE_SERVICE_ROOT set (inside a shell the page's own origin is not the service). The id and
// the name are the build's own (service/build_info.ts), as in the web build.
const build = buildInfo();

const config: CapacitorConfig = {
  appId: build.appId,
  appName: build.appName,
  webDir: 'dist-native',
  android: { allowMixedContent: false },
};

export default config;
