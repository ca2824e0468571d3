import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildInfo } from './service/build_info.ts';
import { checkServiceRoot } from './src/config/service_root.ts';
import { preactAliases } from './runtime.config.ts';

/**
 * Refuses a service root that cannot serve before anything is built (or served), with the
 * message that names VITE_SERVICE_ROOT. Without a root the app takes its own origin's at start.
 * It reads the settings that the build embeds: the environment and the project's .env files
 * (from its envDir, whatever the folder the build was started in).
 */
function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    configResolved(config) {
      const root = (config.env as Record<string, string | undefined>).VITE_SERVICE_ROOT?.trim();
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

// The web build carries the package information that a native shell would
// report (display name, version name, build number).
const build = buildInfo();

export default defineConfig({
  base: './',
  plugins: [checkBuildSettings(), react(), axiosWithoutFetch()],
  // The code is written against React's API; it runs on Preact (runtime.config.ts).
  resolve: { alias: preactAliases },
  define: {
    __APP_NAME__: JSON.stringify(build.appName),
    __APP_VERSION_NAME__: JSON.stringify(build.versionName),
    __APP_BUILD_NUMBER__: JSON.stringify(build.buildNumber),
  },
  // No source maps: the built app ships its code, not its sources.
  build: { outDir: 'dist', sourcemap: false },
});
