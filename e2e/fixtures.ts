import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startupSettled, trackRequests } from './support/net';

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** Drives the platform stand-in through its loopback-only control interface. */
export class StandIn {
  constructor(private readonly req: APIRequestContext) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    const r = await this.req.fetch(`/__control${path}`, { method, data });
    if (!r.ok()) throw new Error(`stand-in control ${path}: ${r.status()} ${await r.text()}`);
    const t = await r.text();
    return t ? JSON.parse(t) : null;
  }

  reset() {
    return this.call('POST', '/reset');
  }
  /** Answers the next `times` calls of `path` (an API path such as "/user/login") with a raw reply. */
  next(path: string, reply: { status?: number; body?: string; contentType?: string; times?: number }) {
    return this.call('POST', '/next', { path, ...reply });
  }
  delay(path: string, ms: number, times = 1) {
    return this.call('POST', '/delay', { path, ms, times });
  }
  /** Closes the connection of the next call of `path` without a reply. */
  drop(path: string, times = 1) {
    return this.call('POST', '/drop', { path, times });
  }
  /**
   * The next `times` calls of `path` take effect, then lose their reply: the connection breaks
   * mid-reply (`ms` absent) or the reply is held `ms` (past the client's time-out, say).
   */
  lose(path: string, opts: { ms?: number; times?: number } = {}) {
    return this.call('POST', '/lose', { path, ms: opts.ms ?? null, times: opts.times ?? 1 });
  }
  /** How many records of each kind the creating calls have left for user `uid`. */
  async counts(uid: number): Promise<Record<'subscriptions' | 'shopOrders' | 'addresses' | 'authRecords' | 'offlinePayments' | 'prepays', number>> {
    return (await this.call('GET', `/counts?uid=${uid}`)) as Record<
      'subscriptions' | 'shopOrders' | 'addresses' | 'authRecords' | 'offlinePayments' | 'prepays',
      number
    >;
  }
  async log(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', '/log')) as LoggedRequest[];
    return path ? all.filter((e) => e.path === path) : all;
  }
  clearLog() {
    return this.call('DELETE', '/log');
  }
  async smsCode(phone: string): Promise<string> {
    return ((await this.call('GET', `/sms?phone=${encodeURIComponent(phone)}`)) as { code: string }).code;
  }
  /** A logged-in session for a seeded (or new) user. */
  async session(phone: string): Promise<{ token: string; userId: number }> {
    return (await this.call('POST', '/session', { phone })) as { token: string; userId: number };
  }
  /** The outcome the simulated WeChat gives the next authorisation / payment (0 = success, -2 = cancel). */
  wechat(next: { authErrCode?: number; payErrCode?: number }) {
    return this.call('POST', '/wechat', next);
  }
}

/** Seeded users of the stand-in. */
export const USERS = {
  /** Certified planter (auth status 3) with addresses and subscriptions in every status. */
  planter: '13800000001',
  /** Logged in, never certified. */
  fresh: '13800000002',
} as const;

type Fixtures = { standIn: StandIn; pageErrors: string[] };

const basePort = Number(process.env.E2E_PORT ?? 4310);

export const test = base.extend<Fixtures>({
  // Worker n talks to its own stand-in on basePort + n (see playwright.config.ts).
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${basePort + testInfo.parallelIndex}`);
  },
  standIn: async ({ request }, use) => {
    const s = new StandIn(request);
    await s.reset();
    await use(s);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
    await use(errors);
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
    const violations = await watchPolicyViolations(page);
    // Every page counts its requests, so a test can wait for them (`openApp`, `settle`).
    await trackRequests(page);
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

export { expect };

/** Collects every Content-Security-Policy violation the page (or one of its frames) reports. */
export async function watchPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('__cspViolation', (_source, text: string) => void violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __cspViolation?: (t: string) => void }).__cspViolation;
      report?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile || e.documentURI}:${e.lineNumber}`);
    });
  });
  return violations;
}

/**
 * Opens the app, logged in as `phone` when given, and waits for the main frame and for the
 * start-up requests (the home tab loads lazily and asks for its lists after the frame shows): a
 * test that clears the log next sees only what it caused itself. `settle: false` skips that wait,
 * for a test that holds a start-up reply back on purpose.
 */
export async function openApp(page: Page, standIn: StandIn, opts: { loginAs?: string; settle?: boolean } = {}): Promise<void> {
  if (opts.loginAs) {
    const { token, userId } = await standIn.session(opts.loginAs);
    await page.addInitScript(
      ([t, id]) => {
        // Init scripts run in every frame; the web viewer's sandboxed frame has no storage.
        if (window !== window.top) return;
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
  if (opts.settle !== false) await startupSettled(page);
}

export { settle } from './support/net';

/** Pushes a route by name through the app's navigator (development and test builds only). */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const app = (window as unknown as { __app: { navigator: { push(n: string, a?: unknown): Promise<unknown> } } }).__app;
      void app.navigator.push(n as string, a);
    },
    [name, argument] as const,
  );
  await expect(page.locator(`[data-route="${name}"]`).last()).toBeVisible();
}

/** The top page. */
export function topPage(page: Page) {
  return page.locator('.route-page[aria-hidden="false"]');
}
