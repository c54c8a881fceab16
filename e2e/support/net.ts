import type { Page } from '@playwright/test';

/** What `trackRequests` keeps in the page. */
export interface NetTrack {
  inflight: number;
  /** `performance.now()` of the last request that started or ended. */
  changed: number;
  /** API paths (without "/api") and other paths of every request the app made, in order. */
  calls: string[];
  /** Polls in a row that found the page quiet since `changed` (see `settle`). */
  calm: { at: number; polls: number };
}

type Tracked = Window & { __net?: NetTrack };

/**
 * Counts the page's requests in flight (fetch and XHR, the body included), so a step can wait
 * until every reply has been taken in instead of sleeping for a guessed time, and records the path
 * of every request the app itself made: the browser may resend a request whose connection closed
 * without a reply, and the stand-in's log then holds more than the app sent.
 * Installing it twice counts once.
 */
export async function trackRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const w = window as unknown as Tracked;
    if (w.__net) return;
    const net: NetTrack = { inflight: 0, changed: performance.now(), calls: [], calm: { at: -1, polls: 0 } };
    w.__net = net;
    const api = (url: string | URL) => {
      const p = new URL(String(url), location.href).pathname;
      return p.startsWith('/api/') ? p.slice(4) : p;
    };
    const begin = (url: string | URL) => {
      net.inflight++;
      net.calls.push(api(url));
      net.changed = performance.now();
    };
    const end = () => {
      net.inflight--;
      net.changed = performance.now();
    };
    const realFetch = window.fetch.bind(window);
    window.fetch = (...args: Parameters<typeof fetch>) => {
      const [input] = args;
      begin(input instanceof Request ? input.url : input);
      const p = realFetch(...args);
      p.then((r) => r.clone().arrayBuffer())
        .catch(() => undefined)
        .finally(end);
      return p;
    };
    const urls = new WeakMap<XMLHttpRequest, string | URL>();
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...a: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: unknown[]) {
      urls.set(this, a[1] as string | URL);
      return open.apply(this, a);
    } as typeof XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      begin(urls.get(this) ?? '');
      this.addEventListener('loadend', end, { once: true });
      return send.call(this, body);
    };
  });
}

/**
 * Waits until no request has been in flight for `quiet` ms (the page has acted on every reply).
 * The quiet time alone would let a busy machine fool it, when the page was held up between a reply
 * and the request that reply leads to: it must also hold over three polls in a row, each its own
 * task, so the page's queued work (rendering, effects) has run in between.
 */
export async function settle(page: Page, quiet = 150, timeout = 15_000): Promise<void> {
  await page
    .waitForFunction(
      (q) => {
        const n = (window as unknown as Tracked).__net;
        if (!n) throw new Error('requests are not tracked in this page (trackRequests)');
        if (n.inflight !== 0 || performance.now() - n.changed < q) return false;
        if (n.calm.at !== n.changed) n.calm = { at: n.changed, polls: 0 };
        return ++n.calm.polls >= 3;
      },
      quiet,
      { timeout, polling: 50 },
    )
    .catch(async (e: unknown) => {
      const open = await page.evaluate(() => (window as unknown as Tracked).__net?.inflight).catch(() => undefined);
      throw new Error(`the page did not settle (requests in flight: ${open}): ${String(e)}`);
    });
}

/** The paths of the requests the app itself has made so far. */
export const appCalls = (page: Page) => page.evaluate(() => (window as unknown as Tracked).__net?.calls.slice() ?? []);

/** The home tab's first request, made once the lazily loaded tab has mounted. */
export const HOME_FIRST = '/content/postulate/publish/list';

/**
 * Waits until the start-up requests are done: the home tab has mounted and sent its first request,
 * and every reply (and whatever each reply led to) is in. A test that clears the stand-in's log
 * after this sees only what it caused itself.
 */
export async function startupSettled(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as Tracked).__net?.calls.includes(p) === true, HOME_FIRST, { timeout, polling: 50 });
  await settle(page, 150, timeout);
}
