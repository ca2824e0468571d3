import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { buildInfo } from './service/build_info.ts';
import { checkServiceRoot } from './src/config/service_root.ts';

/**
 * Refuses a service root that cannot serve before anything is built (or served), with the
 * message that names VITE_SERVICE_ROOT. Without a root the app takes its own origin's at start.
 */
function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    config(_, { mode }) {
      const root = loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_ROOT?.trim();
      if (root) checkServiceRoot(root);
    },
  };
}

// axios brings three adapters; a browser uses XMLHttpRequest (its first choice, and the one the
// app's time-outs and upload progress are written for), so the fetch adapter is left out of the
// build: asked for, it reports itself unavailable and axios keeps to XMLHttpRequest.
function axiosWithoutFetch(): Plugin {
  const STUB = '\0axios-fetch-adapter-left-out';
  return {
    name: 'axios-without-fetch',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === './fetch.js' && importer?.replace(/\\/g, '/').includes('/axios/lib/adapters/'))
        return STUB;
      return undefined;
    },
    load(id) {
      if (id !== STUB) return undefined;
      return 'export const getFetch = () => undefined;\nexport const isFetchAdapter = () => false;\nexport default undefined;\n';
    },
  };
}

// The app runs on Preact's React-compatible runtime (about 60 KiB gzip less than react-dom, so
// the first screen comes a round of downloading sooner on a phone's network); the code is written
// against React's API, and the unit tests run it on React. src/platform/preact_timing.ts gives
// effects React's timing.
const PREACT = {
  'react-dom/client': 'preact/compat/client',
  'react-dom': 'preact/compat',
  'react/jsx-runtime': 'preact/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/jsx-dev-runtime',
  react: 'preact/compat',
};

// The web build carries the package information that a native shell would
// report (display name, version name, build number).
const build = buildInfo();

export default defineConfig({
  base: './',
  plugins: [checkBuildSettings(), react(), axiosWithoutFetch()],
  resolve: {
    alias: Object.entries(PREACT).map(([find, replacement]) => ({
      find: new RegExp(`^${find}$`),
      replacement,
    })),
  },
  define: {
    __APP_NAME__: JSON.stringify(build.appName),
    __APP_VERSION_NAME__: JSON.stringify(build.versionName),
    __APP_BUILD_NUMBER__: JSON.stringify(build.buildNumber),
  },
  // No source maps: the built app ships its code, not its sources. The target is the declared
  // engines (.browserslistrc), the oldest the native shells run on.
  build: { outDir: 'dist', sourcemap: false, target: browserslistToEsbuild() },
});
