// The five measurements. Each opens its own fresh phone page (own cache and storage) at 4× CPU.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, CDPSession, ElementHandle, Page } from '@playwright/test';
import {
  APPEND_PAGES,
  CAPTURE_MARKET,
  FILL_LIST,
  ONE_WORD_FRAMES,
  REFERENCE_APPEND,
  START_FRAMES,
  STOP_FRAMES,
  WATCH_LIST,
  WATCH_START,
  WATCH_ORDER_PAGES,
} from './probes';
import { busyBetweenMarks, median, openPhone, sleep, storedLoginScript, TRACE_CATEGORIES, type PhonePage, type StandInProcess } from './support';

/** The seeded, certified planter of the stand-in. */
const PLANTER = '13800000001';
/** The start sequence shows the start picture this long after the stored login has been restored. */
export const LAUNCHER_DELAY_MS = 1000;

async function loginScript(standIn: StandInProcess): Promise<string> {
  const s = (await standIn.control('/session', { phone: PLANTER })) as { token: string; userId: number };
  return storedLoginScript(s.token, s.userId);
}

/** Times of the start sequence (ms since the navigation started); see `WATCH_START`. */
export interface StartSteps {
  launcher: number;
  restored: number;
  timerFired: number;
  mainSeen: number;
  mainShown: number;
}

async function waitForMainPage(page: Page): Promise<StartSteps> {
  // A function, not text: the app's Content-Security-Policy refuses text evaluated in the page.
  await page.waitForFunction(() => (window as unknown as { __bench?: { mainShown?: number } }).__bench?.mainShown != null, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  return page.evaluate(
    '(({ launcher, restored, timerFired, mainSeen, mainShown }) => ({ launcher, restored, timerFired, mainSeen, mainShown }))(window.__bench)',
  );
}

// ---- first paint

export interface FirstPaint {
  app: number[];
  bare: number[];
}

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const h = await phone.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null, undefined, {
      timeout: 30_000,
      polling: 50,
    });
    return (await h.jsonValue()) as number;
  } finally {
    await phone.close();
  }
}

/** The first contentful paint of both pages, alternating which goes first, `rounds` times each. */
export async function measureFirstPaint(browser: Browser, appUrl: string, bareUrl: string, rounds: number): Promise<FirstPaint> {
  const out: FirstPaint = { app: [], bare: [] };
  // One throw-away load of each, so neither pays for the browser's own warm-up.
  await firstContentfulPaint(browser, bareUrl);
  await firstContentfulPaint(browser, appUrl);
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 === 0 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const which of order) out[which].push(await firstContentfulPaint(browser, which === 'app' ? appUrl : bareUrl));
  }
  return out;
}

// ---- launch to "MainPage"

export interface LaunchToMain {
  /** With the stored login, then without one. */
  loggedIn: StartSteps[];
  loggedOut: StartSteps[];
  /** The JavaScript and CSS the page asked for before "MainPage" showed (a logged-in launch). */
  requested: string[];
}

/**
 * Caches the user's record in the local store as a login does, so that the next launch of this phone
 * restores it as a phone that has logged in before does.
 */
async function cacheUserRecord(page: Page, userId: number): Promise<void> {
  await page.evaluate(
    `window.__app.global.updateUserInfo(${JSON.stringify({ id: userId, nickname: '测试农户', phone: PLANTER, status: true, type: 1, auth: 1, amount: 12.5 })})`,
  );
}

export async function measureLaunchToMain(browser: Browser, standIn: StandInProcess, rounds: number): Promise<LaunchToMain> {
  const out: LaunchToMain = { loggedIn: [], loggedOut: [], requested: [] };
  // The first launch warms the browser up and is not counted.
  for (let i = 0; i <= rounds; i++) {
    for (const loggedIn of [true, false]) {
      let phone: PhonePage;
      if (loggedIn) {
        // A stored login exists only on a phone that has run the app before: that run logged in and
        // cached the user's record. The launch measured is the next one, on the same phone.
        const s = (await standIn.control('/session', { phone: PLANTER })) as { token: string; userId: number };
        const before = await openPhone(browser, [storedLoginScript(s.token, s.userId), WATCH_START]);
        await before.page.goto(standIn.url + '/', { waitUntil: 'commit' });
        await waitForMainPage(before.page);
        await cacheUserRecord(before.page, s.userId);
        phone = await before.reopen();
      } else {
        phone = await openPhone(browser, [WATCH_START]);
      }
      const requested: string[] = [];
      phone.page.on('request', (r) => {
        if (['script', 'stylesheet'].includes(r.resourceType())) requested.push(new URL(r.url()).pathname);
      });
      try {
        await phone.page.goto(standIn.url + '/', { waitUntil: 'commit' });
        const steps = await waitForMainPage(phone.page);
        if (loggedIn) {
          const restored = (await phone.page.evaluate('window.__app.global.userInfo?.nickname ?? null')) as string | null;
          if (restored !== '测试农户') throw new Error('the launch did not restore the cached user record');
        }
        if (i > 0) (loggedIn ? out.loggedIn : out.loggedOut).push(steps);
        if (i === 1 && loggedIn) out.requested = [...requested];
      } finally {
        await phone.close();
      }
    }
  }
  return out;
}

// ---- the start bundle

export interface StartBundle {
  files: { file: string; raw: number; gzip: number }[];
  total: number;
  /** gzip size of every JavaScript or CSS file the start page asked for before "MainPage" showed. */
  requestedTotal: number;
  /** gzip size of the browser database's WebAssembly engine, which its worker loads at start. */
  engine: number;
}

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length;

/** The start page's JavaScript and CSS: the entry, its static imports and their CSS, from the build manifest. */
export function measureStartBundle(dist: string, requested: readonly string[]): StartBundle {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entry = manifest['index.html'];
  if (!entry?.isEntry) throw new Error('the build manifest has no entry for index.html');
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const c = manifest[key];
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
    for (const imp of c.imports ?? []) visit(imp);
  };
  visit('index.html');
  // Workers the page starts itself (the browser's database worker) are initial JavaScript too.
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const m of html.matchAll(/new Worker\("\/([^"]+\.js)"/g)) files.add(m[1]);
  const list = [...files].map((file) => {
    const abs = path.join(dist, file);
    return { file, raw: fs.statSync(abs).size, gzip: gzipSize(abs) };
  });
  const requestedTotal = [...new Set(requested)]
    .map((p) => path.join(dist, p))
    .filter((f) => fs.existsSync(f))
    .reduce((sum, f) => sum + gzipSize(f), 0);
  const engine = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => /^sql-wasm-.*\.wasm$/.test(f))
    .reduce((sum, f) => sum + gzipSize(path.join(dist, 'assets', f)), 0);
  return { files: list, total: list.reduce((s, f) => s + f.gzip, 0), requestedTotal, engine };
}

// ---- the order market

export interface OrderMarket {
  /** Orders the list holds, and the cards of them in the document. */
  cards: number;
  inDocument: number;
  /** Orders each appended page added. */
  added: number[];
  /** Main-thread busy time from the arrival of a page to the drawn frame showing it. */
  appendBusy: number[];
  /** Frame intervals (ms) while scrolling through the whole list. */
  intervals: number[];
  scrolled: number;
  scrollHeight: number;
}

export interface OrderMarketRun extends OrderMarket {
  /** The first page of cards as the app drew them, for the reference page. */
  capture: MarketCapture;
}

export interface MarketCapture {
  css: string;
  rootStyle: string;
  cards: string[];
  box: { left: number; top: number; width: number; height: number; background: string };
  cardsStyle: string;
  inherited: string;
}

const ORDER_TAB = '[data-tab="OrderPage"]';

/**
 * A phone is tapped, never clicked: a click is a mouse that stays over the page, and the browser
 * then works out what lies under that mouse after every frame that moves the content.
 */
async function openOrderTab(page: Page): Promise<void> {
  await page.locator('.main-tab-bar').getByRole('tab', { name: '订单' }).tap();
  await page.locator(`${ORDER_TAB} .order-cards .order-item`).first().waitFor({ timeout: 30_000 });
  await sleep(1000);
}

export async function measureOrderMarket(browser: Browser, standIn: StandInProcess, target: number): Promise<OrderMarketRun> {
  await standIn.control('/postulates', { count: target });
  const phone = await openPhone(browser, [await loginScript(standIn), WATCH_START, WATCH_ORDER_PAGES]);
  const { page, cdp } = phone;
  try {
    await page.goto(standIn.url + '/', { waitUntil: 'commit' });
    await waitForMainPage(page);
    await openOrderTab(page);
    const capture = (await page.evaluate(CAPTURE_MARKET)) as MarketCapture;

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const added = (await page.evaluate(`(${APPEND_PAGES})(${target})`)) as number[];
    const trace = await browser.stopTracing();
    const appendBusy = busyBetweenMarks(trace, 'append-');
    const cards = (await page.evaluate('window.__bench.held')) as number;
    const inDocument = await page.locator(`${ORDER_TAB} .order-cards .order-item`).count();

    // Back to the top, then through the whole list with a finger, stroke after stroke.
    // A handle, not a locator: finding the list again after every stroke would be the probe's own
    // work on the page's thread, counted against the app's frames.
    const box = (await page.locator(`${ORDER_TAB} .refresh-list`).elementHandle())!;
    const { intervals, scrolled, scrollHeight } = await scrollThrough(page, cdp, box);
    return { cards, inDocument, added, appendBusy, intervals, scrolled, scrollHeight, capture };
  } finally {
    await phone.close();
  }
}

/** Back to the top, then through the whole list with a finger, stroke after stroke. */
async function scrollThrough(page: Page, cdp: CDPSession, box: ElementHandle<Node>): Promise<{ intervals: number[]; scrolled: number; scrollHeight: number }> {
  await box.evaluate((el) => (el as HTMLElement).scrollTo(0, 0));
  await sleep(1500);
  const geo = await box.evaluate((node) => {
    const el = node as HTMLElement;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, height: el.scrollHeight - el.clientHeight };
  });
  await page.evaluate(START_FRAMES);
  for (let top = 0, still = 0; top < geo.height - 1 && still < 3;) {
    await swipeUp(cdp, geo.x, geo.y + STROKE / 2, STROKE, SWIPE_SPEED);
    const now = await box.evaluate((el) => (el as HTMLElement).scrollTop);
    still = now <= top ? still + 1 : 0;
    top = now;
  }
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  const scrolled = await box.evaluate((el) => (el as HTMLElement).scrollTop);
  return { intervals: frames.slice(1).map((t, i) => t - frames[i]), scrolled, scrollHeight: geo.height };
}

// ---- the reference for the market: its cards on a plain page

/** The reference page: the market's captured cards and styles in a plain scrolling box, no script of the app. */
function referencePage(c: MarketCapture): string {
  const esc = (x: string) => x.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const b = c.box;
  const boxStyle = `position:fixed;left:${b.left}px;top:${b.top}px;width:${b.width}px;height:${b.height}px;overflow-y:auto;overscroll-behavior:contain;background:${b.background};${c.inherited}`;
  return `<!doctype html>
<html lang="zh-CN" style="${esc(c.rootStyle)}">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
<title>reference</title>
<style>${c.css.replace(/<\/style/gi, '<\\/style')}</style>
<style>html, body { margin: 0; height: 100%; }</style>
</head>
<body>
<div id="box" style="${esc(boxStyle)}"><div class="order-cards" style="${esc(c.cardsStyle)}">${c.cards.join('')}</div></div>
<script>window.__bench = {}; window.__cards = ${JSON.stringify(c.cards.join('')).replace(/</g, '\\u003c')};</script>
</body>
</html>`;
}

export interface ReferenceRun {
  cards: number;
  appendBusy: number[];
  intervals: number[];
  scrolled: number;
  scrollHeight: number;
}

/**
 * The reference page, served at the app's origin (so the cards' pictures come as the app's do):
 * ten cards appended at a time up to `target`, then scrolled through by the market's strokes.
 */
export async function measureReference(browser: Browser, standIn: StandInProcess, capture: MarketCapture, target: number): Promise<ReferenceRun> {
  if (capture.cards.length === 0) throw new Error('the order market showed no cards to take for the reference');
  const phone = await openPhone(browser);
  const { page, cdp } = phone;
  const url = standIn.url + '/__bench/reference.html';
  const html = referencePage(capture);
  await page.route(url, (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  try {
    await page.goto(url, { waitUntil: 'load' });
    await sleep(1000);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const cards = (await page.evaluate(`(${REFERENCE_APPEND})(${target})`)) as number;
    const appendBusy = busyBetweenMarks(await browser.stopTracing(), 'append-');
    const box = (await page.locator('#box').elementHandle())!;
    const { intervals, scrolled, scrollHeight } = await scrollThrough(page, cdp, box);
    return { cards, appendBusy, intervals, scrolled, scrollHeight };
  } finally {
    await phone.close();
  }
}

/**
 * The main-thread time of a frame that changes one word on the bare React page, measured as an
 * appended page is: the floor under every frame of this browser on this machine.
 */
export async function measureOneWordFrame(browser: Browser, bareUrl: string, count: number): Promise<number[]> {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(bareUrl, { waitUntil: 'load' });
    await sleep(1000);
    await browser.startTracing(phone.page, { categories: TRACE_CATEGORIES });
    await phone.page.evaluate(`(${ONE_WORD_FRAMES})(${count})`);
    return busyBetweenMarks(await browser.stopTracing(), 'word-');
  } finally {
    await phone.close();
  }
}

/** One stroke of the finger (CSS px) and its speed (px/s): a brisk swipe without a fling. */
const STROKE = 480;
const SWIPE_SPEED = 2500;

/**
 * Moves a finger up by `distance` at `speed`, as a finger does: its place follows the clock, however
 * late the page answers each touch event.
 */
async function swipeUp(cdp: CDPSession, x: number, y: number, distance: number, speed: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const t0 = Date.now();
  for (let d = 0; d < distance;) {
    await sleep(4);
    d = Math.min(distance, ((Date.now() - t0) / 1000) * speed);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - d }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Frame intervals can only be whole vsync periods; what is left is the jitter of the clock. */
export function snapToVsync(intervals: readonly number[]): { period: number; snapped: number[] } {
  const m = median(intervals);
  const period = m > 15 && m < 18.5 ? m : 1000 / 60;
  return { period, snapped: intervals.map((x) => Math.max(1, Math.round(x / period)) * period) };
}

// ---- long lists

/** A paged list of the app, where it lives and how the stand-in gets many of its items. */
export interface LongList {
  name: string;
  /** The list's records in the stand-in and which of them the list shows (copies are made of those). */
  seed: { list: string; where: Record<string, unknown> };
  /** The endpoint whose pages fill the list, and what marks the requests of another list of it. */
  path: string;
  skipBody?: string;
  /** Opens the list in the page; the planter is logged in and "MainPage" is shown. */
  open: { route: string; argument?: string } | { tab: string };
  /** The scrolling element of the list. */
  box: string;
  /** The list asks at most this many items, whatever the stand-in holds (the addresses: one page of 100). */
  most?: number;
}

export interface LongListRun {
  name: string;
  held: number;
  /** The most elements the list held at any moment while it filled. */
  nodes: number;
  /** The longest main-thread task once the first page was shown, and how many took over 200 ms. */
  longest: number;
  over200: number;
  seconds: number;
}

/**
 * Feeds the list `count` items through the stand-in, opens it on a fresh phone and keeps it
 * scrolled to its end until it holds all it asks for, page after page, noting its elements and the
 * page's long tasks after the first page.
 */
export async function measureLongList(browser: Browser, standIn: StandInProcess, list: LongList, count: number): Promise<LongListRun> {
  await standIn.control('/reset');
  const s = (await standIn.control('/session', { phone: PLANTER })) as { token: string; userId: number };
  const where = Object.fromEntries(Object.entries(list.seed.where).map(([k, v]) => [k, v === '$uid' ? s.userId : v]));
  await standIn.control('/seed', { list: list.seed.list, count, where });
  const phone = await openPhone(browser, [storedLoginScript(s.token, s.userId), WATCH_START, WATCH_LIST(list.path, list.skipBody)]);
  const { page } = phone;
  try {
    await page.goto(standIn.url + '/', { waitUntil: 'commit' });
    await waitForMainPage(page);
    if ('tab' in list.open) await page.locator('.main-tab-bar').getByRole('tab', { name: list.open.tab }).tap();
    // The push resolves when the page closes: not waited for.
    else await page.evaluate(`void window.__app.navigator.push(${JSON.stringify(list.open.route)}, ${list.open.argument ?? 'undefined'})`);
    // A function, not text: the app's Content-Security-Policy refuses text evaluated in the page.
    await page.waitForFunction(() => ((window as unknown as { __bench?: { held?: number } }).__bench?.held ?? 0) > 0, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    await page.locator(list.box).first().waitFor({ timeout: 30_000 });
    await sleep(1000);
    const target = Math.min(count, list.most ?? count);
    const r = (await page.evaluate(`(${FILL_LIST})(${JSON.stringify({ selector: list.box, target, idleMs: 15_000 })})`)) as {
      most: number;
      held: number;
      from: number;
      ms: number;
    };
    const tasks = ((await page.evaluate('window.__bench.tasks')) as { start: number; duration: number }[]).filter((t) => t.start >= r.from);
    return {
      name: list.name,
      held: r.held,
      nodes: r.most,
      longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      over200: tasks.filter((t) => t.duration > 200).length,
      seconds: r.ms / 1000,
    };
  } finally {
    await phone.close();
  }
}

// ---- the order detail, opened and closed

export interface HeapCycles {
  cycles: number;
  before: Counters;
  after: Counters;
}

export interface Counters {
  heap: number;
  nodes: number;
  listeners: number;
  intervals: number;
  timeouts: number;
}

/** Counts the page's live intervals and pending timeouts. */
const COUNT_TIMERS = `(() => {
  const B = (window.__bench ??= {});
  const live = { intervals: new Set(), timeouts: new Set() };
  B.timers = live;
  const si = window.setInterval, ci = window.clearInterval, st = window.setTimeout, ct = window.clearTimeout;
  window.setInterval = function (...a) { const id = si.apply(this, a); live.intervals.add(id); return id; };
  window.clearInterval = function (id) { live.intervals.delete(id); return ci.call(this, id); };
  window.setTimeout = function (fn, ...rest) {
    let id;
    const run = typeof fn === 'function' ? function (...x) { live.timeouts.delete(id); return fn.apply(this, x); } : fn;
    id = st.call(this, run, ...rest);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { live.timeouts.delete(id); return ct.call(this, id); };
})();`;

export async function measureHeapCycles(browser: Browser, standIn: StandInProcess, cycles: number): Promise<HeapCycles> {
  const phone = await openPhone(browser, [await loginScript(standIn), WATCH_START, COUNT_TIMERS]);
  const { page, cdp } = phone;
  const detail = page.locator('[data-route="_OrderDetailPage"]');
  const cycle = async () => {
    const loaded = Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/content/postulate/detail')),
      page.waitForResponse((r) => r.url().endsWith('/content/postulate/order/list')),
    ]);
    await page.locator(`${ORDER_TAB} .order-cards .order-item`).first().tap();
    await detail.and(page.locator('[aria-hidden="false"]')).waitFor();
    await loaded;
    await sleep(100);
    await detail.locator('.title-bar-back').tap();
    await detail.waitFor({ state: 'detached' });
  };
  const counters = async (): Promise<Counters> => {
    await sleep(300);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const timers = (await page.evaluate('({ intervals: window.__bench.timers.intervals.size, timeouts: window.__bench.timers.timeouts.size })')) as {
      intervals: number;
      timeouts: number;
    };
    return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, ...timers };
  };
  try {
    await page.goto(standIn.url + '/', { waitUntil: 'commit' });
    await waitForMainPage(page);
    await openOrderTab(page);
    // The first openings load the page's code and fill the caches every later opening reuses.
    for (let i = 0; i < 5; i++) await cycle();
    const before = await counters();
    for (let i = 0; i < cycles; i++) await cycle();
    const after = await counters();
    return { cycles, before, after };
  } finally {
    await phone.close();
  }
}
