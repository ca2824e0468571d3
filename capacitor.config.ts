import type { CapacitorConfig } from '@capacitor/cli';

// The native shells wrap the web build in dist/. Build it with VITE_SERVICE_ROOT set to the
// service's address first: inside a shell the page's own origin is not the service.
const config: CapacitorConfig = {
  appId: 'com.velbin.daka',
  appName: 'Velbin打卡',
  webDir: 'dist-native',
  android: { allowMixedContent: false },
};

export default config;
