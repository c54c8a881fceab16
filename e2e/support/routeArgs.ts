import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type StandIn } from '../fixtures';

/**
 * A route argument as data that can cross into the page. Plain values pass as they are; the marked
 * objects below become the app's own records there, so a page receives what the app itself passes.
 */
export type ArgSpec =
  | null
  | boolean
  | number
  | string
  | ArgSpec[]
  | { [key: string]: ArgSpec }
  /** `Class.fromJson(json)` of a record class (the reply's record, read by the app's reading rule). */
  | { $record: RecordName; json: unknown }
  /** A value of an enumeration: `FilterStatus.running`, `CompanyRole.bill`. */
  | { $enum: 'FilterStatus' | 'CompanyRole'; value: string }
  /** A built-in news item. */
  | { $dynamic: [title: string, content: string, date: string, images?: string[]] }
  /** A picture picked from the gallery (the picker's result form), with these bytes. */
  | { $picked: { name: string; bytes: number[]; type: string } };

export type RecordName = 'TaskOrderInfo' | 'AgriculturalOrderInfo' | 'AuthInfo' | 'OrderInfo' | 'AgriculturalInfo' | 'ShippingAddressInfo';

type AppWindow = Window & {
  __app: {
    navigator: { push(n: string, a?: unknown): Promise<unknown> };
    records(): Promise<Record<string, unknown>>;
  };
};

/** Builds the argument inside the page and pushes `name` with it (without waiting for its result). */
export async function pushWith(page: Page, name: string, spec?: ArgSpec): Promise<void> {
  await page.evaluate(
    async ([n, s]) => {
      const app = (window as unknown as AppWindow).__app;
      const records = (await app.records()) as Record<string, unknown>;
      const build = (v: unknown): unknown => {
        if (Array.isArray(v)) return v.map(build);
        if (v === null || typeof v !== 'object') return v;
        const o = v as Record<string, unknown>;
        if ('$record' in o) return (records[o.$record as string] as { fromJson(j: unknown): unknown }).fromJson(o.json);
        if ('$enum' in o) return (records[o.$enum as string] as Record<string, unknown>)[o.value as string];
        if ('$dynamic' in o) {
          const Dynamic = records.DynamicItem as new (...a: unknown[]) => unknown;
          return new Dynamic(...(o.$dynamic as unknown[]));
        }
        if ('$picked' in o) {
          const p = o.$picked as { name: string; bytes: number[]; type: string };
          const blob = new Blob([new Uint8Array(p.bytes)], { type: p.type });
          const previewUrl = URL.createObjectURL(blob);
          return { name: p.name, size: blob.size, blob, previewUrl, release: () => URL.revokeObjectURL(previewUrl) };
        }
        return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, build(x)]));
      };
      const arg = s === undefined ? undefined : build(s);
      void app.navigator.push(n as string, arg);
    },
    // Crosses as plain JSON; its marked objects are read again on the other side.
    [name, spec as unknown] as const,
  );
}

/** Asks the stand-in's API as `token` and returns the reply's `data` (the record as the platform sends it). */
export async function apiData(request: APIRequestContext, token: string, path: string, body: unknown = {}): Promise<unknown> {
  const r = await request.post(`/api${path}`, { data: body, headers: { Authorization: token } });
  const reply = (await r.json()) as { status: number; message: string; data: unknown };
  expect(reply.status, `${path}: ${reply.message}`).toBe(0);
  return reply.data;
}

/**
 * Opens the app with a stored login of `phone`, like `openApp`, but seeds the login only in the
 * top window: the web viewer's sandboxed frame may not touch storage, and a seeding script that
 * tried would throw there.
 */
export async function openLoggedIn(page: Page, standIn: StandIn, phone: string): Promise<{ token: string; userId: number }> {
  const session = await standIn.session(phone);
  await page.addInitScript(
    ([t, id]) => {
      if (window !== window.top || sessionStorage.getItem('__seeded')) return;
      localStorage.setItem('hs_key_TOKEN', t as string);
      localStorage.setItem('hs_pref_USERID', String(id));
      sessionStorage.setItem('__seeded', '1');
    },
    [session.token, session.userId] as const,
  );
  await page.goto('/');
  await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
  return session;
}
