// `npm run bench`: the app's speed on a slow phone, each figure against its budget, measured in one
// run. Headless Chromium at a phone viewport with the CPU slowed down 4×; the app is built as the
// browser tests build it and served by the platform stand-in, the bare React page beside it by a
// second stand-in, so both travel the same way.
//
// Environment: BENCH_PORT (default 4330; the bare page uses the next port), CHROMIUM_PATH,
// BENCH_ROUNDS (loads per start-up figure, default 7), BENCH_ONLY (some of "paint,launch,startup,market,heap").
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import {
  LAUNCHER_DELAY_MS,
  measureFirstPaint,
  measureHeapCycles,
  measureLaunchToMain,
  measureOneWordFrame,
  measureOrderMarket,
  measureStartBundle,
  snapToVsync,
  type StartSteps,
} from './measures';
import { measureStartup } from './startup';
import { CPU_SLOWDOWN, kb, launchBrowser, median, ms, percentile, PHONE, ROOT, startStandIn, stopAllOnExit, type StandInProcess } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 4330);
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 7));
const CARDS = 500;
const CYCLES = 50;
const FRAME_MS = 1000 / 60;
const ONLY = process.env.BENCH_ONLY?.split(',').map((x) => x.trim());

interface Figure {
  name: string;
  value: string;
  budget: string;
  /** measured / budget: at most 1 is within budget. */
  ratio: number;
  note?: string;
}

const figures: Figure[] = [];

function report(f: Figure): void {
  figures.push(f);
  const verdict = f.ratio <= 1 ? 'ok  ' : 'MISS';
  console.log(`${verdict} ${f.name.padEnd(34)} ${f.value.padEnd(40)} budget ${f.budget.padEnd(22)} ${(f.ratio * 100).toFixed(0).padStart(4)}% of budget`);
  for (const line of f.note?.split('\n') ?? []) console.log(`     ${' '.repeat(34)} ${line}`);
}

async function buildApp(outDir: string): Promise<void> {
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
}

/** The baseline page, built by the same Vite and React plugin, showing the same start picture. */
async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(ROOT, 'bench', 'bare'),
    publicDir: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  fs.mkdirSync(path.join(outDir, 'images'), { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'public', 'images', 'bg_start.png'), path.join(outDir, 'images', 'bg_start.png'));
}

interface Run {
  browser: Browser;
  app: StandInProcess;
  bare: StandInProcess;
  appDist: string;
}

async function firstPaint({ browser, app, bare }: Run): Promise<void> {
  const fp = await measureFirstPaint(browser, app.url + '/', bare.url + '/', ROUNDS);
  const fpApp = median(fp.app);
  const fpBare = median(fp.bare);
  report({
    name: 'start picture, first paint',
    value: `${ms(fpApp)} vs bare ${ms(fpBare)} = ${(fpApp / fpBare).toFixed(2)}×`,
    budget: '≤ 1.5× bare',
    ratio: fpApp / fpBare / 1.5,
    note: `medians of ${ROUNDS} cold loads each (first contentful paint); app ${fp.app.map((x) => x.toFixed(0)).join(' ')}, bare ${fp.bare.map((x) => x.toFixed(0)).join(' ')}`,
  });
}

async function launchAndBundle({ browser, app, appDist }: Run): Promise<void> {
  const launch = await measureLaunchToMain(browser, app, ROUNDS);
  // Counted from the start sequence (the launcher's first showing), where the launcher's one-second wait
  // belongs; the JavaScript start before it is what the first-paint figure weighs against bare React.
  const over = (x: StartSteps) => x.mainShown - x.launcher - LAUNCHER_DELAY_MS;
  const m = (f: (x: StartSteps) => number, xs = launch.loggedIn) => median(xs.map(f));
  const overIn = m(over);
  report({
    name: 'launch → "MainPage", stored login',
    value: `1 s + ${ms(overIn)}`,
    budget: '≤ 150 ms after 1 s',
    ratio: overIn / 150,
    note:
      `median of ${ROUNDS} launches of a phone that logged in on its run before (its storage and cache kept), start sequence → drawn frame showing "MainPage": ` +
      `login restored in ${ms(m((x) => x.restored - x.launcher))}, timer late ${ms(m((x) => x.timerFired - x.restored - LAUNCHER_DELAY_MS))}, ` +
      `"MainPage" drawn in ${ms(m((x) => x.mainShown - x.timerFired))}; rounds ${launch.loggedIn.map((x) => over(x).toFixed(0)).join(' ')} ms\n` +
      `before the start sequence: navigation → launcher ${ms(m((x) => x.launcher))} (so from the navigation: 1 s + ${ms(m((x) => x.mainShown - LAUNCHER_DELAY_MS))})\n` +
      `first launch on a fresh phone, no login: 1 s + ${ms(m(over, launch.loggedOut))} (restore ${ms(m((x) => x.restored - x.launcher, launch.loggedOut))})`,
  });

  const bundle = measureStartBundle(appDist, launch.requested);
  report({
    name: 'start picture, initial JS + CSS',
    value: `${kb(bundle.total)} gzip in ${bundle.files.length} files`,
    budget: '≤ 200 KB gzip',
    ratio: bundle.total / (200 * 1024),
    note:
      `${bundle.files.map((f) => `${path.basename(f.file)} ${kb(f.gzip)}`).join(', ')} (entry, its static imports and the workers the page starts)\n` +
      `everything asked before "MainPage" showed, with the tabs and storage preloaded during the start picture: ${kb(bundle.requestedTotal)}\n` +
      `beside them (browser build only; phones use their native SQLite): the database engine's WebAssembly, ${kb(bundle.engine)}`,
  });
}

async function orderMarket({ browser, app, bare }: Run): Promise<void> {
  const market = await measureOrderMarket(browser, app, CARDS);
  const floor = median(await measureOneWordFrame(browser, bare.url + '/', 30));
  if (market.cards !== CARDS) console.warn(`  the order market holds ${market.cards} cards, not ${CARDS}`);
  const appendMax = Math.max(...market.appendBusy);
  report({
    name: 'order market, append a page',
    value: `max ${ms(appendMax)} (median ${ms(median(market.appendBusy))}, p95 ${ms(percentile(market.appendBusy, 95))})`,
    budget: `≤ ${FRAME_MS.toFixed(1)} ms`,
    ratio: appendMax / FRAME_MS,
    note: `main-thread time from a page's arrival to the drawn frame showing it; ${market.appendBusy.length} pages of ${median(market.added)} cards up to ${market.cards} (${market.inDocument} of them in the document at the end)\n` +
      `for scale: a frame that changes one word on the bare React page takes ${ms(floor)} here (median of 30), measured the same way`,
  });
  const { period, snapped } = snapToVsync(market.intervals);
  const p95 = percentile(snapped, 95);
  const late = snapped.filter((x) => x > period * 1.5).length;
  report({
    name: `order market, scroll ${market.cards} cards`,
    value: `p95 frame ${ms(p95)}`,
    budget: `≤ ${FRAME_MS.toFixed(1)} ms`,
    ratio: p95 / period,
    note:
      `${market.intervals.length} frames over ${(market.scrolled / 1000).toFixed(1)}k of ${(market.scrollHeight / 1000).toFixed(1)}k px, ${late} late; ` +
      `intervals as measured: p95 ${ms(percentile(market.intervals, 95))}, max ${ms(Math.max(...market.intervals))}`,
  });
}

async function detailCycles({ browser, app }: Run): Promise<void> {
  const heap = await measureHeapCycles(browser, app, CYCLES);
  const grown = heap.after.heap - heap.before.heap;
  report({
    name: `order detail opened/closed ×${CYCLES}`,
    value: `heap ${kb(heap.before.heap)} → ${kb(heap.after.heap)} (${grown >= 0 ? '+' : ''}${kb(grown)})`,
    budget: '< 1 MB growth',
    ratio: grown / (1024 * 1024),
    note:
      `after garbage collection; DOM nodes ${heap.before.nodes} → ${heap.after.nodes}, listeners ${heap.before.listeners} → ${heap.after.listeners}, ` +
      `intervals ${heap.before.intervals} → ${heap.after.intervals}, pending timeouts ${heap.before.timeouts} → ${heap.after.timeouts}`,
  });
}

async function startup({ browser, app, bare }: Run): Promise<void> {
  for (const f of await measureStartup(browser, app, bare, Math.max(3, Math.ceil(ROUNDS / 2)))) report(f);
}

const STEPS: Record<string, (r: Run) => Promise<void>> = { paint: firstPaint, launch: launchAndBundle, startup, market: orderMarket, heap: detailCycles };

async function main(): Promise<void> {
  stopAllOnExit();
  const appDist = path.join(ROOT, '.e2e-dist', String(PORT));
  const bareDist = fs.mkdtempSync(path.join(os.tmpdir(), 'hesui-bench-bare-'));
  console.log(`building the app (--mode e2e) into ${path.relative(ROOT, appDist)} and the bare React page into ${bareDist} …`);
  await buildApp(appDist);
  await buildBare(bareDist);

  const servers: StandInProcess[] = [];
  const browser = await launchBrowser();
  try {
    const app = await startStandIn(PORT, appDist);
    servers.push(app);
    const bare = await startStandIn(PORT + 1, bareDist);
    servers.push(bare);
    console.log(`Chromium ${browser.version()}, headless, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x (Pixel 7), CPU ${CPU_SLOWDOWN}× slower\n`);
    for (const [name, step] of Object.entries(STEPS)) if (!ONLY || ONLY.includes(name)) await step({ browser, app, bare, appDist });

    const missed = figures.filter((f) => f.ratio > 1);
    console.log(missed.length === 0 ? '\nevery figure within its budget' : `\n${missed.length} figure(s) over budget: ${missed.map((f) => f.name).join('; ')}`);
    if (missed.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const s of servers) await s.stop();
    fs.rmSync(bareDist, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 2;
});
