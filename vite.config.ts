/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './build/csp.ts';
import { checkReleaseSettings, isBrowserMode } from './build/releaseSettings.ts';

/**
 * Starts the local database's worker from the page itself, before the app's script has even
 * arrived: on a slow phone the worker's start would otherwise wait for the main thread, busy
 * evaluating that script, and the restore of a stored login would wait for the worker. The app
 * adopts this worker (see src/platform/sqliteBrowser.ts); phone builds carry no worker, so no script.
 */
function earlyDatabaseWorker(): Plugin {
  return {
    name: 'hesui:early-database-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((f) => /(^|\/)sqlite\.worker-[\w-]+\.js$/.test(f));
        if (!file) return;
        const url = JSON.stringify('/' + file);
        return [
          {
            tag: 'script',
            injectTo: 'head',
            children:
              `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;` +
              `try{var w=new Worker(${url},{type:'module',name:'sqlite'});` +
              `w.addEventListener('error',function(){w.failed=true});window.__sqliteWorker=w}catch(e){}})();`,
          },
        ];
      },
    },
  };
}

/** A release build stops when a required setting is missing, naming each one. */
function releaseSettings(): Plugin {
  return {
    name: 'hesui:release-settings',
    apply: 'build',
    configResolved(config) {
      checkReleaseSettings(config.mode, config.env);
    },
  };
}

/**
 * Writes the Content-Security-Policy into the built page once the page is final (Vite still rewrites
 * it after every page transform), so the hash of its inline script is that of the page as shipped.
 */
function securityPolicy(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'hesui:content-security-policy',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = String(file.source);
          const policy = contentSecurityPolicy(config.mode, config.env, html).replace(/"/g, '&quot;');
          const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
          // Right after the character set, before anything the policy governs.
          const at = /<meta charset="[^"]*"\s*\/?>/i.test(html) ? /<meta charset="[^"]*"\s*\/?>/i : /<head>/i;
          file.source = html.replace(at, (first) => `${first}\n    ${meta}`);
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), releaseSettings(), earlyDatabaseWorker(), securityPolicy()],
  // Test-only hooks (window.__app) exist only in the development and browser-test modes.
  define: { __E2E__: JSON.stringify(isBrowserMode(mode)) },
  resolve: {
    // Phones keep their databases in the native SQLite: the browser's engine stays out of their builds.
    alias: isBrowserMode(mode)
      ? []
      : [{ find: /^\.\/sqliteBrowser$/, replacement: fileURLToPath(new URL('./src/platform/sqliteBrowser.phone.ts', import.meta.url)) }],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    css: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    testTimeout: 15000,
  },
}));
