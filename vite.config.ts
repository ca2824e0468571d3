import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildInfo } from './service/build_info.js';

// The web build carries the package information that a native shell would
// report (display name, version name, build number).
const build = buildInfo();

export default defineConfig({
  base: './',
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify(build.appName),
    __APP_VERSION_NAME__: JSON.stringify(build.versionName),
    __APP_BUILD_NUMBER__: JSON.stringify(build.buildNumber),
  },
  build: { outDir: 'dist', sourcemap: true },
});
