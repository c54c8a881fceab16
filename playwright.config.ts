import { defineConfig, devices } from '@playwright/test';

// Browser tests run in Debian's chromium (never a downloaded browser) at a phone viewport.
const port = Number(process.env.E2E_PORT ?? 4310);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const dist = `.e2e-dist/${port}`;
// Each worker gets its own stand-in (ports port … port+workers-1), so tests never share server state.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 1));
// One id per run, so the other servers wait for this run's build and never serve a stale one.
const runId = (process.env.E2E_RUN_ID ??= String(Date.now()));
const built = `${dist}/.built-${runId}`;
const build = `npx vite build --mode e2e --outDir ${dist} --emptyOutDir --logLevel warn && touch ${built}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: Array.from({ length: workers }, (_, i) => ({
    // The first server builds the app once; the others serve the same build.
    command: `${i === 0 ? `${build} && ` : `until [ -f ${built} ]; do sleep 1; done; `}npx tsx server/index.ts --port ${port + i} --dist ${dist}`,
    url: `http://127.0.0.1:${port + i}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
