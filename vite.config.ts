import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import browserslistToEsbuild from 'browserslist-to-esbuild';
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

// The entry script asks the start-up requests and then imports the screens' code (src/main.tsx);
// the page preloads that script and its own imports beside the entry, so that on a network they
// come in the same round as the entry and not one round after it.
function preloadAppMain(): Plugin {
  return {
    name: 'preload-app-main',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const app = chunks.find((c) =>
          c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/app_main.tsx'),
        );
        if (!app) return html;
        const files = [app.fileName, ...app.imports].filter((f) => !html.includes(`/${f}"`));
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The web build carries the package information that a native shell would
// report (display name, version name, build number).
const build = buildInfo();

export default defineConfig({
  base: './',
  plugins: [checkBuildSettings(), react(), axiosWithoutFetch(), preloadAppMain()],
  // The code is written against React's API; it runs on Preact (runtime.config.ts).
  resolve: { alias: preactAliases },
  define: {
    __APP_NAME__: JSON.stringify(build.appName),
    __APP_VERSION_NAME__: JSON.stringify(build.versionName),
    __APP_BUILD_NUMBER__: JSON.stringify(build.buildNumber),
  },
  // No source maps: the built app ships its code, not its sources. The target is the declared
  // engines (.browserslistrc), the oldest the native shells run on.
  build: { outDir: 'dist', sourcemap: false, target: browserslistToEsbuild() },
});
