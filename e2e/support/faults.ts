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

// Request tracking lives with the fixtures' start-up wait; the fault tests use it too.
export { appCalls, settle, trackRequests } from './net';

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
  // A tab shown by a tap draws its body a frame later: wait for it, or there is nothing to pull.
  await page.locator(selector).waitFor({ state: 'visible' });
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (finger * i) / 5 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
