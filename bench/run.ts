// `npm run bench`: the app's speed on a slow phone, each figure against its budget, measured in one
// run. Headless Chromium at a phone viewport with the CPU slowed down 4×; the app is built as the
// browser tests build it and served by the platform stand-in, the bare React page beside it by a
// second stand-in, so both travel the same way.
//
// The figures that hang on this machine's speed are ratios against a reference measured in the same
// run: the bare React page for start-up, and for the order market a plain page holding the market's
// own cards and styles, as the built app drew them, with no framework and no app code.
//
// Environment: BENCH_PORT (default 4330; the bare page uses the next port), CHROMIUM_PATH,
// BENCH_ROUNDS (loads per start-up figure, default 7), BENCH_ONLY (some of
// "paint,launch,startup,market,lists,heap"), BENCH_LIST_ITEMS (items fed to each long list, default 10000),
// BENCH_LISTS (names of the long lists to feed, default all).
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
  measureLongList,
  measureOneWordFrame,
  measureOrderMarket,
  measureReference,
  type LongList,
  measureStartBundle,
  snapToVsync,
  type StartSteps,
} from './measures';
import { measureStartup } from './startup';
import { CPU_SLOWDOWN, kb, launchBrowser, median, ms, percentile, PHONE, ROOT, startStandIn, stopAllOnExit, type StandInProcess } from './support';

/**
 * Also names the app's build folder in `main`, so runs on different ports keep separate builds;
 * the bare page is served on this number plus one.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4330);
/**
 * Never fewer than 3 loads for a numeric setting: BENCH_ROUNDS=1 still measures 3, so a median has
 * something to choose from.
 */
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 7));
/**
 * Both the market and its reference are asked for this many cards; a page that ends up with
 * another count only draws a warning in `orderMarket`.
 */
const CARDS = 500;
const CYCLES = 50;
const LIST_ITEMS = Number(process.env.BENCH_LIST_ITEMS ?? 10_000);
/**
 * Undefined means no filter. Otherwise each entry, trimmed, must equal a `name` in `LONG_LISTS`
 * exactly, as in "addresses, store orders".
 */
const LISTS = process.env.BENCH_LISTS?.split(',').map((x) => x.trim());
/**
 * Undefined runs all the steps; otherwise the entries are matched against the keys of `STEPS`,
 * whose order still decides what runs first.
 */
const ONLY = process.env.BENCH_ONLY?.split(',').map((x) => x.trim());

/**
 * One line of the result. `value` and `budget` are display text only; the verdict and the exit
 * code rest on `ratio` alone, so a changed limit has to be changed in both the text and the
 * ratio's divisor.
 */
interface Figure {
  name: string;
  value: string;
  budget: string;
  /** measured / budget: at most 1 is within budget. */
  ratio: number;
  /**
   * Split at each newline by `report` and printed as indented lines below the figure.
   */
  note?: string;
}

/**
 * Filled by `report` as the steps go and read once at the end of `main`, which picks the exit code
 * from it.
 */
const figures: Figure[] = [];

/**
 * Prints at once instead of collecting, so the figures measured before a failing step have already
 * been shown.
 */
function report(f: Figure): void {
  figures.push(f);
  // A ratio of exactly 1 passes, and so does a negative one, as when the heap shrank. "ok" is
  // padded to the width of "MISS" to keep the columns aligned.
  const verdict = f.ratio <= 1 ? 'ok  ' : 'MISS';
  console.log(`${verdict} ${f.name.padEnd(34)} ${f.value.padEnd(40)} budget ${f.budget.padEnd(22)} ${(f.ratio * 100).toFixed(0).padStart(4)}% of budget`);
  for (const line of f.note?.split('\n') ?? []) console.log(`     ${' '.repeat(34)} ${line}`);
}

async function buildApp(outDir: string): Promise<void> {
  // With no `configFile` given, Vite looks for the project's own config under `ROOT`. The manifest
  // records the built chunks and their imports beside them, and emptying the folder keeps chunks
  // of an earlier build on the same port from lingering.
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
}

/** The baseline page, built by the same Vite and React plugin, showing the same start picture. */
async function buildBare(outDir: string): Promise<void> {
  // `configFile: false` keeps Vite from loading a config file, so the React plugin has to be
  // passed here. With `publicDir: false` no static files are copied either, which is why the
  // picture is copied by hand below.
  await build({
    configFile: false,
    root: path.join(ROOT, 'bench', 'bare'),
    publicDir: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  // Must come after the build, since `emptyOutDir` clears the folder first and would take the
  // picture with it.
  fs.mkdirSync(path.join(outDir, 'images'), { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'public', 'images', 'bg_start.png'), path.join(outDir, 'images', 'bg_start.png'));
}

/**
 * What `main` sets up once and hands to each step; the steps borrow the browser and servers, and
 * `main` alone closes them.
 */
interface Run {
  browser: Browser;
  app: StandInProcess;
  bare: StandInProcess;
  appDist: string;
}

/** The bare page's first paint in this run: the launch figure is weighed against it. */
let bareFirstPaint: number | null = null;

/**
 * Besides reporting, leaves the bare page's median in `bareFirstPaint`, which spares
 * `launchAndBundle` from measuring it again.
 */
async function firstPaint({ browser, app, bare }: Run): Promise<void> {
  const fp = await measureFirstPaint(browser, app.url + '/', bare.url + '/', ROUNDS);
  const fpApp = median(fp.app);
  const fpBare = median(fp.bare);
  bareFirstPaint = fpBare;
  // The ratio divides by the allowed factor: 900 ms against a bare 750 ms is 1.2×, and 1.2 / 1.5 =
  // 0.8, printed as 80% of budget.
  report({
    name: 'start picture, first paint',
    value: `${ms(fpApp)} vs bare ${ms(fpBare)} = ${(fpApp / fpBare).toFixed(2)}×`,
    budget: '≤ 1.5× bare',
    ratio: fpApp / fpBare / 1.5,
    note: `medians of ${ROUNDS} cold loads each (first contentful paint); app ${fp.app.map((x) => x.toFixed(0)).join(' ')}, bare ${fp.bare.map((x) => x.toFixed(0)).join(' ')}`,
  });
}

async function launchAndBundle({ browser, app, bare, appDist }: Run): Promise<void> {
  // Still null when BENCH_ONLY leaves out "paint"; then both pages are loaded here and only the
  // bare half is kept. Once set, `??=` skips the measurement altogether.
  bareFirstPaint ??= median((await measureFirstPaint(browser, app.url + '/', bare.url + '/', ROUNDS)).bare);
  const launch = await measureLaunchToMain(browser, app, ROUNDS);
  // Counted from the start sequence (the launcher's first showing), where the launcher's one-second wait
  // belongs; the JavaScript start before it is what the first-paint figure weighs against bare React.
  const over = (x: StartSteps) => x.mainShown - x.launcher - LAUNCHER_DELAY_MS;
  // Takes the median of a value worked out per launch, from the logged-in launches unless told
  // otherwise. The parts in the note are thus separate medians and need not add up to the total.
  const m = (f: (x: StartSteps) => number, xs = launch.loggedIn) => median(xs.map(f));
  const overIn = m(over);
  // With the launcher at 800 ms, "MainPage" at 2000 ms and the 1 s wait taken off, 200 ms remain;
  // against a bare first paint of 1000 ms that is 0.2×, a ratio of about 0.67.
  report({
    name: 'launch → "MainPage", stored login',
    value: `1 s + ${ms(overIn)} vs bare first paint ${ms(bareFirstPaint)} = ${(overIn / bareFirstPaint).toFixed(2)}×`,
    budget: '≤ 0.3× bare first paint',
    ratio: overIn / bareFirstPaint / 0.3,
    note:
      `median of ${ROUNDS} launches of a phone that logged in on its run before (its storage and cache kept), start sequence → drawn frame showing "MainPage": ` +
      `login restored in ${ms(m((x) => x.restored - x.launcher))}, timer late ${ms(m((x) => x.timerFired - x.restored - LAUNCHER_DELAY_MS))}, ` +
      `"MainPage" drawn in ${ms(m((x) => x.mainShown - x.timerFired))}; rounds ${launch.loggedIn.map((x) => over(x).toFixed(0)).join(' ')} ms\n` +
      `before the start sequence: navigation → launcher ${ms(m((x) => x.launcher))} (so from the navigation: 1 s + ${ms(m((x) => x.mainShown - LAUNCHER_DELAY_MS))})\n` +
      `first launch on a fresh phone, no login: 1 s + ${ms(m(over, launch.loggedOut))} (restore ${ms(m((x) => x.restored - x.launcher, launch.loggedOut))})`,
  });

  // Has to follow the launches, because it takes the requests they recorded along with the build
  // folder.
  const bundle = measureStartBundle(appDist, launch.requested);
  // Only `bundle.total` is held to the budget, with 1 KB as 1024 bytes: 150 KB gives 0.75. The
  // preloaded parts and the database engine appear in the note but do not count.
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

/**
 * A percentage: 3 late frames of 120 give 2.5. With no frames at all it gives 0 instead of
 * dividing by zero.
 */
const share = (late: number, all: number) => (all > 0 ? (100 * late) / all : 0);

/**
 * The order is fixed by the data: the market is measured first because its `capture` supplies the
 * cards and styles the reference page is built from.
 */
async function orderMarket({ browser, app, bare }: Run): Promise<void> {
  const market = await measureOrderMarket(browser, app, CARDS);
  const ref = await measureReference(browser, app, market.capture, CARDS);
  // Shown in the note for scale only; no ratio uses it.
  const floor = median(await measureOneWordFrame(browser, bare.url + '/', 30));
  // A wrong count does not stop the run, so the warning is what tells the reader that the two
  // pages were not compared at the intended size.
  if (market.cards !== CARDS) console.warn(`  the order market holds ${market.cards} cards, not ${CARDS}`);
  if (ref.cards !== CARDS) console.warn(`  the reference holds ${ref.cards} cards, not ${CARDS}`);
  const appendNote =
    `main-thread time from a page's arrival to the drawn frame showing it; ${market.appendBusy.length} pages of ${median(market.added)} cards up to ${market.cards} ` +
    `(${market.inDocument} of them in the document at the end); the reference: ${ref.appendBusy.length} pages of ${market.capture.cards.length} of the market's cards ` +
    `appended to a plain box up to ${ref.cards}, all in the document\n` +
    `market p95 ${ms(percentile(market.appendBusy, 95))}, reference p95 ${ms(percentile(ref.appendBusy, 95))}; ` +
    `for scale: a frame that changes one word on the bare React page takes ${ms(floor)} here (median of 30), measured the same way`;
  // The same samples judged twice, by the worst page and by the typical one. The long note goes
  // with the first figure only, so it is not printed twice.
  for (const [what, f] of [
    ['max', (xs: number[]) => Math.max(...xs)],
    ['median', median],
  ] as const) {
    const a = f(market.appendBusy);
    const r = f(ref.appendBusy);
    report({
      name: `order market, append a page (${what})`,
      value: `${ms(a)} vs reference ${ms(r)} = ${(a / r).toFixed(2)}×`,
      budget: '≤ 1.25× reference',
      ratio: a / r / 1.25,
      note: what === 'max' ? appendNote : undefined,
    });
  }

  // The p95 figure and the late frames use the snapped intervals; the note quotes the raw ones, so
  // both can be compared.
  const mine = snapToVsync(market.intervals);
  const theirs = snapToVsync(ref.intervals);
  const p95 = percentile(mine.snapped, 95);
  const refP95 = percentile(theirs.snapped, 95);
  report({
    name: `order market, scroll ${market.cards} cards, p95`,
    value: `${ms(p95)} vs reference ${ms(refP95)} = ${(p95 / refP95).toFixed(2)}×`,
    budget: '≤ 1.1× reference',
    ratio: p95 / refP95 / 1.1,
    note:
      `market: ${market.intervals.length} frames over ${(market.scrolled / 1000).toFixed(1)}k of ${(market.scrollHeight / 1000).toFixed(1)}k px, ` +
      `intervals as measured p95 ${ms(percentile(market.intervals, 95))}, max ${ms(Math.max(...market.intervals))}\n` +
      `reference: ${ref.intervals.length} frames over ${(ref.scrolled / 1000).toFixed(1)}k of ${(ref.scrollHeight / 1000).toFixed(1)}k px, ` +
      `intervals as measured p95 ${ms(percentile(ref.intervals, 95))}, max ${ms(Math.max(...ref.intervals))}`,
  });
  // One and a half periods separates a frame on time from one a whole period late: at 16.7 ms the
  // limit is 25 ms, so 16.7 passes and 33.3 counts. Each page is judged by its own period.
  const late = share(mine.snapped.filter((x) => x > mine.period * 1.5).length, mine.snapped.length);
  const refLate = share(theirs.snapped.filter((x) => x > theirs.period * 1.5).length, theirs.snapped.length);
  // With 2% late against a reference of 1.5%, the ratio is 2 / 2.5 = 0.8. The added point also
  // keeps the divisor above zero when the reference has no late frame.
  report({
    name: `order market, scroll, late frames`,
    value: `${late.toFixed(1)} % vs reference ${refLate.toFixed(1)} %`,
    budget: '≤ reference + 1 point',
    // Within budget up to the reference's share plus one point; a ratio of that allowance.
    ratio: late / (refLate + 1),
    note: 'frames that came a vsync period or more after the one before, of every frame of the strokes',
  });
}

/** The paged lists of the app, fed many items each. */
const LONG_LISTS: LongList[] = [
  {
    name: 'order market',
    seed: { list: 'postulates', where: { publishStatus: 1, deleteStatus: 0 } },
    path: '/content/postulate/publish/list',
    // the home tab's recommended orders
    skipBody: '"recommandStatus":1',
    open: { tab: '订单' },
    box: '[data-tab="OrderPage"] .refresh-list',
  },
  {
    name: 'service tab grid',
    seed: { list: 'products', where: { publishStatus: 1, deleteStatus: 0, recommandStatus: 1 } },
    path: '/content/product/publish/nz-list',
    open: { tab: '服务' },
    box: '[data-tab="ServicePage"] .refresh-list',
  },
  {
    name: 'materials list',
    seed: { list: 'products', where: { publishStatus: 1, deleteStatus: 0 } },
    path: '/content/product/publish/nz-list',
    open: { route: 'AgriculturalShopPage' },
    box: '[data-route="AgriculturalShopPage"] .materials-list',
  },
  {
    name: 'store orders',
    seed: { list: 'postulates', where: { storeId: 1, publishStatus: 1, deleteStatus: 0 } },
    path: '/content/postulate/publish/list',
    skipBody: '"recommandStatus":1',
    open: { route: 'OrderShopPage', argument: '1' },
    box: '.shop-orders',
  },
  {
    name: 'store products',
    seed: { list: 'products', where: { storeId: 4, publishStatus: 1, deleteStatus: 0 } },
    path: '/content/product/publish/nz-list',
    skipBody: '"recommandStatus":1',
    open: { route: 'ServiceShopPage', argument: '4' },
    box: '.shop-commodities',
  },
  {
    name: 'notifications',
    seed: { list: 'messages', where: { uid: '$uid' } },
    path: '/user/tips/list',
    open: { route: 'MessagePage' },
    box: '[data-route="MessagePage"] .refresh-list',
  },
  {
    name: 'subscriptions',
    seed: { list: 'subscriptions', where: { uid: '$uid', deleteStatus: 0 } },
    path: '/content/postulate/order/user/list',
    open: { route: 'ManageOrderListPage', argument: '"all"' },
    box: '[data-route="ManageOrderListPage"] .refresh-list',
  },
  {
    name: 'shop orders',
    seed: { list: 'shopOrders', where: { uid: '$uid' } },
    path: '/content/product/order/list',
    open: { route: 'ManageServiceListPage' },
    box: '[data-route="ManageServiceListPage"] .refresh-list',
  },
  {
    name: 'addresses',
    seed: { list: 'addresses', where: { uid: '$uid' } },
    path: '/user/address/list',
    open: { route: 'ShippingAddressPage' },
    box: '.address-list',
    most: 100,
  },
];

async function longLists({ browser, app }: Run): Promise<void> {
  for (const list of LONG_LISTS) {
    if (LISTS && !LISTS.includes(list.name)) continue;
    const r = await measureLongList(browser, app, list, LIST_ITEMS);
    // A list with `most` asks for a single page, so fewer items are expected: with 10000 fed and
    // `most` at 100, 100 is the full count and draws no warning.
    const asks = Math.min(LIST_ITEMS, list.most ?? LIST_ITEMS);
    if (r.held < asks) console.warn(`  the ${list.name} holds ${r.held} items, not ${asks}`);
    // Two limits in one figure, the worse deciding: 800 elements and a longest task of 260 ms give
    // max(0.8, 1.3) = 1.3, a miss despite the element count.
    report({
      name: `${list.name}, ${r.held} items`,
      value: `${r.nodes} elements, longest task ${ms(r.longest)}`,
      budget: '≤ 1000 elements, ≤ 200 ms',
      ratio: Math.max(r.nodes / 1000, r.longest / 200),
      note:
        `fed ${LIST_ITEMS} items by the stand-in${list.most ? ` (the list asks one page of ${list.most})` : ''}, kept scrolled to its end for ${r.seconds.toFixed(0)} s; ` +
        `the most elements in the list at any frame; tasks over 200 ms after the first page: ${r.over200}`,
    });
  }
}

async function detailCycles({ browser, app }: Run): Promise<void> {
  const heap = await measureHeapCycles(browser, app, CYCLES);
  // Negative when the heap ended smaller, which counts as within budget.
  const grown = heap.after.heap - heap.before.heap;
  // Only heap growth is judged, 512 KB being 0.5 of the budget. Nodes, listeners and timers are
  // printed as hints to what is being held on to. A plus sign is added by hand, as a negative
  // number brings its own minus.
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
  // Half the rounds, rounded up and at least 3: 7 becomes 4. Each round there starts the app
  // twice, logged out and logged in. The figures come back together, so nothing is printed until
  // all are measured.
  for (const f of await measureStartup(browser, app, bare, Math.max(3, Math.ceil(ROUNDS / 2)))) report(f);
}

/**
 * The keys are the names BENCH_ONLY accepts, and their order is the running order. "paint" stands
 * before "launch" so that the bare page's first paint is already known there.
 */
const STEPS: Record<string, (r: Run) => Promise<void>> = {
  paint: firstPaint,
  launch: launchAndBundle,
  startup,
  market: orderMarket,
  lists: longLists,
  heap: detailCycles,
};

async function main(): Promise<void> {
  stopAllOnExit();
  const appDist = path.join(ROOT, '.e2e-dist', String(PORT));
  const bareDist = fs.mkdtempSync(path.join(os.tmpdir(), 'hesui-bench-bare-'));
  console.log(`building the app (--mode e2e) into ${path.relative(ROOT, appDist)} and the bare React page into ${bareDist} …`);
  await buildApp(appDist);
  await buildBare(bareDist);

  // Each server is added as soon as it is up, so if the second fails to start, the `finally` below
  // still stops the first.
  const servers: StandInProcess[] = [];
  const browser = await launchBrowser();
  try {
    const app = await startStandIn(PORT, appDist);
    servers.push(app);
    const bare = await startStandIn(PORT + 1, bareDist);
    servers.push(bare);
    console.log(
      `Chromium ${browser.version()}, headless, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x (Pixel 7), CPU ${CPU_SLOWDOWN}× slower\n`,
    );
    // One step at a time, since steps running together would compete for the processor and distort
    // each other's timings. A step that throws ends the loop, and the cleanup still runs.
    for (const [name, step] of Object.entries(STEPS)) if (!ONLY || ONLY.includes(name)) await step({ browser, app, bare, appDist });

    const missed = figures.filter((f) => f.ratio > 1);
    console.log(missed.length === 0 ? '\nevery figure within its budget' : `\n${missed.length} figure(s) over budget: ${missed.map((f) => f.name).join('; ')}`);
    // Sets the code without exiting, so the `finally` block gets to close the browser and servers
    // first.
    if (missed.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const s of servers) await s.stop();
    // Only the bare page's temporary folder is removed; the app's build stays until the next run
    // on this port empties it.
    fs.rmSync(bareDist, { recursive: true, force: true });
  }
}

// Code 2 means the run itself failed, as distinct from 1, where it finished but a figure was over
// budget.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 2;
});
