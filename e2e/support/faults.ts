import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type StandIn } from '../fixtures';

/** The ways the stand-in can spoil API replies (see server/README.md, "fault"). */
export type FaultMode = 'html500' | 'truncated' | 'array' | 'gbk' | 'wrongType' | 'token' | 'delay' | 'drop' | 'markup';

/** Replies that break the call itself: no usable reply reaches the page. */
export const BROKEN: readonly FaultMode[] = ['html500', 'truncated', 'array', 'gbk', 'wrongType', 'drop'];
/** Of those, the modes in which the endpoint still does its work before the reply is spoiled. */
export const SERVER_ACTS: ReadonlySet<FaultMode> = new Set(['truncated', 'array', 'gbk', 'wrongType', 'delay']);

/** Turns the fault mode on (for `paths` only, when given) or off (`null`). */
export async function fault(request: APIRequestContext, mode: FaultMode | null, opts: { paths?: string[]; ms?: number } = {}): Promise<void> {
  const r = await request.post('/__control/fault', { data: { mode, ...opts } });
  expect(r.ok(), `fault ${mode}: ${await r.text()}`).toBe(true);
}

/** The test hooks of the e2e build that these helpers use. */
export type Hooked = Window & {
  __net: { inflight: number; changed: number; calls: string[] };
  __xss?: number;
  __app: {
    navigator: {
      push(n: string, a?: unknown): Promise<unknown>;
      pop(r?: unknown): boolean;
      back(): void;
      popUntil(n: string): void;
      hasRoute(n: string): boolean;
      stack: readonly { name: string }[];
    };
    global: { token: string | null; userInfo: unknown };
  };
};

/**
 * Counts the page's requests in flight (fetch and XHR, the body included), so a step can wait
 * until every reply has been taken in instead of sleeping for a guessed time, and records the path
 * of every request the app itself made: the browser may resend a request whose connection closed
 * without a reply, and the stand-in's log then holds more than the app sent.
 */
export async function trackRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const net = { inflight: 0, changed: performance.now(), calls: [] as string[] };
    (window as unknown as Hooked).__net = net;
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

/** Waits until no request has been in flight for `quiet` ms (the page has acted on every reply). */
export async function settle(page: Page, quiet = 150, timeout = 15_000): Promise<void> {
  await page.waitForFunction((q) => {
    const n = (window as unknown as Hooked).__net;
    return n.inflight === 0 && performance.now() - n.changed >= q;
  }, quiet, { timeout, polling: 50 });
}

/** The paths of the requests the app itself has made so far. */
export const appCalls = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__net.calls.slice());

/** Page errors, console errors and alert boxes, each tagged with the step that was running. */
export class Trouble {
  step = 'start';
  readonly found: string[] = [];

  constructor(page: Page) {
    page.on('pageerror', (e) => this.found.push(`[${this.step}] page error: ${e?.stack ?? e}`));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      // The browser reports every failed or refused request; those are the faults themselves.
      if (/^Failed to load resource/.test(m.text())) return;
      this.found.push(`[${this.step}] console error: ${m.text()}`);
    });
    page.on('dialog', (d) => {
      this.found.push(`[${this.step}] ${d.type()} box: ${d.message()}`);
      void d.dismiss().catch(() => undefined);
    });
  }

  /** Fails with everything seen so far. */
  check(): void {
    expect(this.found, 'errors, console errors or alert boxes in the page').toEqual([]);
  }
}

export const stackOf = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__app.navigator.stack.map((e) => e.name));
export const topRoute = async (page: Page) => (await stackOf(page)).at(-1);
/** The Android back key: closes the top popup first, else the top page. */
export const backKey = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__app.navigator.back());
export const hasRoute = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Hooked).__app.navigator.hasRoute(n), name);

/** The parsed bodies the stand-in received on `path`. */
export async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log(path)).map((e) => (e.body ? (JSON.parse(e.body) as Record<string, unknown>) : {}));
}

export const toast = (page: Page, text: string | RegExp) => page.locator('.app-toast', { hasText: text });

/**
 * Opens the app logged in as `phone` (or logged out). Same as the fixture's `openApp`, but the
 * stored login is written only in the app's own frame: the web viewer's sandboxed frame may not
 * touch storage, and a throwing init script there would count as a page error.
 */
export async function openAs(page: Page, standIn: StandIn, phone: string | null): Promise<void> {
  if (phone) {
    const { token, userId } = await standIn.session(phone);
    await page.addInitScript(
      ([t, id]) => {
        if (window.top !== window) return;
        if (!sessionStorage.getItem('__seeded')) {
          localStorage.setItem('hs_key_TOKEN', t as string);
          localStorage.setItem('hs_pref_USERID', String(id));
          sessionStorage.setItem('__seeded', '1');
        }
      },
      [token, userId] as const,
    );
  }
  await page.goto('/');
  await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
}

/** A finger pull of `finger` CSS px from the top of the list `selector` (touch events, as on a phone). */
export async function pull(page: Page, selector: string, finger: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (finger * i) / 5 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
