// The start of the app as the user sees it: whether the home tab jumps while its replies arrive, how
// soon the banner picture is drawn, how much of the JavaScript run by then was needed, and what a tap
// on each tab costs. Every figure is weighed against a reference measured in the same run.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { ONE_WORD_FRAMES, WATCH_START } from './probes';
import { busyBetweenMarks, median, ms, openPhone, readTrace, sleep, storedLoginScript, type StandInProcess } from './support';

/** The seeded, certified planter of the stand-in (it has a running subscription). */
const PLANTER = '13800000001';
const TAB_LABELS = ['首页', '订单', '服务', '我的'];
/**
 * Only the tasks and the marks: a tap dispatches a dozen events, and the detailed timeline's records
 * of each would weigh on the tap far more than on the one-word frame it is compared with.
 */
const LIGHT_TRACE = ['toplevel', 'blink.user_timing'];

export interface StartFigure {
  name: string;
  value: string;
  budget: string;
  ratio: number;
  note?: string;
}

/**
 * Notes every layout shift (with its time), the drawn frame showing the home banner's first picture,
 * and calls the binding `__benchAt('mainShown')` the moment "MainPage" has been drawn, so that the
 * coverage is taken then and not after the replies that follow. Added before `WATCH_START`, which
 * sets `mainShown`.
 */
const WATCH_STARTUP = `(() => {
  const B = (window.__bench ??= {});
  B.shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const what = (e.sources || []).map((x) => (x.node && x.node.nodeType === 1 ? (x.node.getAttribute('class') || x.node.nodeName).split(' ')[0] : x.node ? x.node.nodeName : '?'));
      B.shifts.push({ t: e.startTime, v: e.value, input: e.hadRecentInput, what: what.join('+') });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  let shown;
  Object.defineProperty(B, 'mainShown', {
    configurable: true,
    get: () => shown,
    set: (v) => { shown = v; if (window.__benchAt) window.__benchAt('mainShown'); },
  });
  // The paint times of the tab bar's labels and of the banner's first picture, as the browser's
  // element timing gives them: the same clock for both, taken at the frame that drew each.
  B.painted = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (B.painted[e.identifier] == null) B.painted[e.identifier] = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mo = new MutationObserver(() => {
    const bar = document.querySelector('.main-tab-bar [role="tab"] span:last-child');
    if (bar && !bar.hasAttribute('elementtiming')) bar.setAttribute('elementtiming', 'main');
    const img = document.querySelector('.home-banner img');
    if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'banner');
    if (bar && img) mo.disconnect();
  });
  mo.observe(document, { subtree: true, childList: true });
  // The start of the frame that shows "MainPage": a page built ahead is drawn beneath the start
  // picture before it (its labels and pictures included), unseen until then.
  const shownMo = new MutationObserver(() => {
    const el = document.querySelector('[data-route="MainPage"]');
    if (!el || el.getAttribute('aria-hidden') !== 'false') return;
    shownMo.disconnect();
    requestAnimationFrame((t) => { B.mainFrame = t; });
  });
  shownMo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  // The moment of a tap (the finger touching the screen), and the drawn frame answering it: the
  // first one that shows the tapped tab selected, whichever of the tap's events the app answered.
  addEventListener('touchstart', (e) => {
    const i = B.taps ?? 0;
    performance.mark('tab-start-' + i);
    performance.mark('tap-start-' + i);
    B.tapAt = performance.now();
    const tab = e.target instanceof Element ? e.target.closest('[role="tab"]') : null;
    const watch = () => {
      if (tab?.getAttribute('aria-selected') !== 'true') return requestAnimationFrame(watch);
      performance.mark('tap-frame-' + i);
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { B.answered = performance.now() - B.tapAt; };
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(watch);
  }, { capture: true, passive: true });
})();`;

/** Resolves once tab `index` shows its page, marking "tab-end-<n>" at the drawn frame showing it. */
const TAB_SHOWN = `(index) => new Promise((resolve) => {
  const afterDrawnFrame = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn();
    ch.port2.postMessage(0);
  });
  const B = window.__bench;
  const body = document.querySelector('.main-page-body');
  const ready = () => {
    const box = body.querySelector('[data-tab-index="' + index + '"][aria-hidden="false"]');
    return box && box.querySelector('[data-tab]') && box.getClientRects().length > 0;
  };
  const done = () => {
    const n = B.taps ?? 0;
    afterDrawnFrame(() => {
      performance.mark('tab-end-' + n);
      B.taps = n + 1;
      resolve([B.answered, performance.now() - B.tapAt]);
    });
  };
  if (ready()) { done(); return; }
  const mo = new MutationObserver(() => { if (ready()) { mo.disconnect(); done(); } });
  mo.observe(body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'style'] });
})`;

// Predicates are passed as functions: the app's Content-Security-Policy refuses text evaluated in the page.
type Probe = { __bench?: { mainShown?: number; painted?: { banner?: number; main?: number } } };

interface Shift {
  t: number;
  v: number;
  input: boolean;
  /** The class (or node name) of each element the browser names as moved. */
  what: string;
}

interface Coverage {
  files: { url: string; bytes: number; unused: number; unusedBlocks: number }[];
}

/**
 * Bytes of a script that never ran, from V8's coverage: the innermost range of each byte decides.
 * By functions (as Lighthouse counts: a function that was called is used whole), or by blocks (also
 * the branches inside called functions that were not taken).
 */
function unusedBytes(source: string, functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[], byBlocks: boolean): number {
  const used = new Uint8Array(source.length);
  const ranges = functions
    .flatMap((f) => (byBlocks ? f.ranges : f.ranges.slice(0, 1)))
    .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
  for (const r of ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  let unused = 0;
  for (let i = 0; i < used.length; i++) if (used[i] === 0) unused++;
  return unused;
}

/**
 * Main-thread busy time from each mark "<prefix>start-i" to the end of the frame in which
 * "<prefix>frame-i" was set (a mark in the frame's animation callbacks): the drawn frame itself,
 * without the tasks that happen to be queued after it (a message posted from the frame waits for
 * those, and would count them).
 */
function busyToFrame(trace: Buffer, prefix: string): number[] {
  const { events, marks } = readTrace(trace, prefix);
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur != null);
  const out: number[] = [];
  for (let i = 0; ; i++) {
    const a = marks.get(`${prefix}start-${i}`);
    const f = marks.get(`${prefix}frame-${i}`);
    if (!a || !f) break;
    const own = tasks.filter((e) => e.pid === a.pid && e.tid === a.tid);
    const frame = own.find((e) => e.ts <= f.ts && f.ts <= e.ts + e.dur!);
    const end = frame ? frame.ts + frame.dur! : f.ts;
    let busy = 0;
    for (const e of own) {
      const from = Math.max(e.ts, a.ts);
      const to = Math.min(e.ts + e.dur!, end);
      if (to > from) busy += to - from;
    }
    out.push(busy / 1000);
  }
  return out;
}

interface StartRun {
  loggedIn: boolean;
  mainShown: number;
  /**
   * When "MainPage" was first seen: its tab bar's first paint (element timing), or the start of the
   * frame that showed it when it was drawn ahead beneath the start picture; and the first paint of
   * the banner's first picture.
   */
  mainPainted: number | null;
  bannerDrawn: number | null;
  /** Layout shift from the navigation until the home tab's replies have been shown. */
  startShift: number;
  coverage: Coverage;
  /**
   * Per tab switch: the tab, the wall time from the tap to the drawn frame answering it and to the one
   * showing the tab's page, and the layout shift until it settled.
   */
  switches: { tab: number; round: number; wallAnswer: number; wallShown: number; shift: number; moved: string }[];
  /** Main-thread time from the tap to the drawn frame answering it, and to the one showing the tab. */
  busyAnswer: number[];
  busyShown: number[];
}

async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const shiftsOf = async (page: Page): Promise<Shift[]> => (await page.evaluate('window.__bench.shifts')) as Shift[];
const sum = (xs: Shift[], from: number, to = Infinity) => xs.filter((s) => s.t >= from && s.t < to).reduce((a, s) => a + s.v, 0);

async function startOnce(browser: Browser, standIn: StandInProcess, loggedIn: boolean, withSwitches: boolean): Promise<StartRun> {
  const init = [WATCH_STARTUP, WATCH_START];
  if (loggedIn) {
    const s = (await standIn.control('/session', { phone: PLANTER })) as { token: string; userId: number };
    init.unshift(storedLoginScript(s.token, s.userId));
  }
  const phone = await openPhone(browser, init);
  const { page, cdp } = phone;
  try {
    let taken: Promise<Coverage> | null = null;
    await page.exposeBinding('__benchAt', (_src, what: string) => {
      if (what !== 'mainShown' || taken) return;
      taken = page.coverage.stopJSCoverage().then((entries) => ({
        files: entries
          .filter((e) => e.url.startsWith(standIn.url) && e.source != null)
          .map((e) => ({
            url: new URL(e.url).pathname,
            bytes: e.source!.length,
            unused: unusedBytes(e.source!, e.functions, false),
            unusedBlocks: unusedBytes(e.source!, e.functions, true),
          })),
      }));
    });
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(standIn.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as Probe).__bench?.mainShown != null, undefined, { timeout: 30_000, polling: 50 });
    // The home tab has settled once its recommended orders (and a login's running subscription) show.
    await page.locator('[data-tab="HomePage"] .home-orders .order-item').first().waitFor({ timeout: 30_000 });
    if (loggedIn) await page.locator('[data-tab="HomePage"] .running-order').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as Probe).__bench?.painted?.banner != null, undefined, { timeout: 30_000, polling: 50 });
    await sleep(1500);
    const B = (await page.evaluate(
      '({ mainShown: window.__bench.mainShown, mainPainted: window.__bench.painted.main == null ? null : Math.max(window.__bench.painted.main, window.__bench.mainFrame ?? 0), bannerDrawn: window.__bench.painted.banner ?? null })',
    )) as {
      mainShown: number;
      mainPainted: number | null;
      bannerDrawn: number | null;
    };
    const startShift = sum(await shiftsOf(page), 0);
    const coverage = await (taken ?? Promise.reject(new Error('"MainPage" was drawn without the probe noticing')));

    const switches: StartRun['switches'] = [];
    let busyAnswer: number[] = [];
    let busyShown: number[] = [];
    if (withSwitches) {
      const centres = (await page.evaluate(
        `[...document.querySelectorAll('.main-tab-bar [role="tab"]')].map((b) => { const r = b.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })`,
      )) as { x: number; y: number }[];
      // Two rounds: the first showing of each tab, then each again; back home at the end of each.
      const order = [1, 2, 3, 0, 1, 2, 3, 0];
      await browser.startTracing(page, { categories: LIGHT_TRACE });
      for (const [n, tab] of order.entries()) {
        const shown = page.evaluate(`(${TAB_SHOWN})(${tab})`) as Promise<[number, number]>;
        const before = (await page.evaluate('performance.now()')) as number;
        await tapAt(cdp, centres[tab].x, centres[tab].y);
        const [wallAnswer, wallShown] = await shown;
        // Its replies arrive and are shown meanwhile.
        await sleep(1500);
        const moved = (await shiftsOf(page)).filter((x) => x.t >= before);
        switches.push({
          tab,
          round: n < 4 ? 1 : 2,
          wallAnswer,
          wallShown,
          shift: sum(moved, before),
          moved: [...new Set(moved.map((x) => x.what))].join(', '),
        });
      }
      const trace = await browser.stopTracing();
      if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, trace);
      busyAnswer = busyToFrame(trace, 'tap-');
      busyShown = busyBetweenMarks(trace, 'tab-');
    }
    return { loggedIn, ...B, startShift, coverage, switches, busyAnswer, busyShown };
  } finally {
    await phone.close();
  }
}

/** The bare page's one-word frames, traced as the taps are (see `LIGHT_TRACE`). */
async function oneWordFrames(browser: Browser, bareUrl: string, count: number): Promise<number[]> {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(bareUrl, { waitUntil: 'load' });
    await sleep(1000);
    await browser.startTracing(phone.page, { categories: LIGHT_TRACE });
    await phone.page.evaluate(`(${ONE_WORD_FRAMES})(${count})`);
    return busyBetweenMarks(await browser.stopTracing(), 'word-');
  } finally {
    await phone.close();
  }
}

/** The share of the bare React page's JavaScript unused at its first paint: the framework's own. */
async function bareCoverage(browser: Browser, bareUrl: string): Promise<{ bytes: number; unused: number }> {
  const phone = await openPhone(browser);
  try {
    await phone.page.coverage.startJSCoverage({ resetOnNavigation: false });
    await phone.page.goto(bareUrl, { waitUntil: 'commit' });
    await phone.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000, polling: 50 });
    const entries = (await phone.page.coverage.stopJSCoverage()).filter((e) => e.source != null && e.url.startsWith(bareUrl));
    return {
      bytes: entries.reduce((a, e) => a + e.source!.length, 0),
      unused: entries.reduce((a, e) => a + unusedBytes(e.source!, e.functions, false), 0),
    };
  } finally {
    await phone.close();
  }
}

/** The start figures, each with its budget and its reference. */
export async function measureStartup(browser: Browser, app: StandInProcess, bare: StandInProcess, rounds: number): Promise<StartFigure[]> {
  const runs: StartRun[] = [];
  // One throw-away start warms the browser up.
  await startOnce(browser, app, false, false);
  for (let i = 0; i < rounds; i++) {
    runs.push(await startOnce(browser, app, false, false));
    runs.push(await startOnce(browser, app, true, i === 0));
  }
  const floor = median(await oneWordFrames(browser, bare.url + '/', 30));
  const bareUnused = await bareCoverage(browser, bare.url + '/');
  const out: StartFigure[] = [];

  for (const loggedIn of [false, true]) {
    const mine = runs.filter((r) => r.loggedIn === loggedIn);
    const worst = Math.max(...mine.map((r) => r.startShift));
    out.push({
      name: `home tab layout shift, ${loggedIn ? 'logged in' : 'logged out'}`,
      value: `max ${worst.toFixed(3)}`,
      budget: '≤ 0.01',
      ratio: worst / 0.01,
      note: `cumulative layout shift from the navigation until the replies have been shown; rounds ${mine.map((r) => r.startShift.toFixed(3)).join(' ')}`,
    });
  }

  const banner = runs.map((r) => (r.bannerDrawn == null || r.mainPainted == null ? Infinity : r.bannerDrawn - r.mainPainted));
  const bannerMax = Math.max(...banner);
  out.push({
    name: 'home banner drawn after "MainPage"',
    value: `max ${ms(Math.max(0, bannerMax))} (median ${ms(Math.max(0, median(banner)))})`,
    budget: '≤ 100 ms',
    ratio: Math.max(0, bannerMax) / 100,
    note: `from the frame that showed "MainPage" (its tab bar) to the frame that drew the banner's first picture, by the browser's element timing (0: the same frame or before, beneath the start picture), fresh phones; rounds ${banner.map((x) => Math.max(0, x).toFixed(0)).join(' ')} ms`,
  });

  const share = (r: StartRun) => r.coverage.files.reduce((a, f) => a + f.unused, 0) / r.coverage.files.reduce((a, f) => a + f.bytes, 0);
  const shares = runs.map(share);
  const worstShare = Math.max(...shares);
  const blockShare = (r: StartRun) => r.coverage.files.reduce((a, f) => a + f.unusedBlocks, 0) / r.coverage.files.reduce((a, f) => a + f.bytes, 0);
  const sample = runs.find((r) => r.loggedIn) ?? runs[0];
  const files = [...sample.coverage.files].sort((a, b) => b.bytes - a.bytes);
  const total = files.reduce((a, f) => a + f.bytes, 0);
  out.push({
    name: 'start JavaScript unused at "MainPage"',
    value: `max ${(worstShare * 100).toFixed(1)} % of ${(total / 1024).toFixed(0)} KB, bare ${((bareUnused.unused / bareUnused.bytes) * 100).toFixed(1)} %`,
    budget: '≤ 35 %',
    ratio: worstShare / 0.35,
    note:
      `Chromium coverage by functions of every script that ran until the drawn frame showing "MainPage" (logged in and out, rounds ${shares.map((x) => (x * 100).toFixed(1)).join(' ')} %); ` +
      `by blocks (untaken branches of called functions too) ${(Math.max(...runs.map(blockShare)) * 100).toFixed(1)} %\n` +
      `reference: the bare React page, at its first paint, leaves ${(bareUnused.unused / 1024).toFixed(1)} of its ${(bareUnused.bytes / 1024).toFixed(1)} KB unused (React's own floor)\n` +
      `logged in: ${files.map((f) => `${f.url.replace(/^\/assets\//, '')} ${(f.unused / 1024).toFixed(1)}/${(f.bytes / 1024).toFixed(1)} KB`).join(', ')} (unused/size)`,
  });

  const tabRun = runs.find((r) => r.switches.length > 0)!;
  const taps = tabRun.switches.map((s, i) => ({ ...s, answer: tabRun.busyAnswer[i] ?? NaN, shown: tabRun.busyShown[i] ?? NaN }));
  const worstTap = Math.max(...taps.map((t) => t.answer));
  out.push({
    name: 'tab switch, tap to next frame',
    value: `max ${ms(worstTap)} vs one word ${ms(floor)} = ${(worstTap / floor).toFixed(1)}×`,
    budget: '≤ 3× one-word frame',
    ratio: worstTap / floor / 3,
    note:
      `main-thread time from the finger's touch to the drawn frame answering it (the first showing the tab selected), as the bare page's one-word frame is measured (median of 30); logged in:\n` +
      taps.map((t) => `${TAB_LABELS[t.tab]}${t.round === 1 ? ' (first)' : ''} ${ms(t.answer)} (wall ${t.wallAnswer.toFixed(0)})`).join(', ') +
      `\nthen to the drawn frame showing the tab's page: ` +
      taps.map((t) => `${TAB_LABELS[t.tab]}${t.round === 1 ? ' (first)' : ''} ${ms(t.shown)} (wall ${t.wallShown.toFixed(0)})`).join(', '),
  });
  const worstTabShift = Math.max(...taps.map((t) => t.shift));
  out.push({
    name: 'tab switch, layout shift',
    value: `max ${worstTabShift.toFixed(3)}`,
    budget: '≤ 0.01',
    ratio: worstTabShift / 0.01,
    note: `from each tap until its replies have been shown: ${taps.map((t) => `${TAB_LABELS[t.tab]} ${t.shift.toFixed(3)}${t.moved ? ` (moved: ${t.moved})` : ''}`).join(', ')}`,
  });
  return out;
}
