/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Starts the local database's worker from the page itself, before the app's script has even
 * arrived: on a slow phone the worker's start would otherwise wait for the main thread, busy
 * evaluating that script, and the restore of a stored login would wait for the worker. The app
 * adopts this worker (see src/platform/sqlite.ts); phones use their native database and skip it.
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), earlyDatabaseWorker()],
  // Test-only hooks (window.__app) exist only in builds made with --mode e2e.
  define: { __E2E__: JSON.stringify(mode === 'e2e' || mode === 'development' || mode === 'test') },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    css: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    testTimeout: 15000,
  },
}));
