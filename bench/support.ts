// Plumbing of the benchmark: the stand-in processes, the throttled phone pages, statistics and the
// reading of Chromium traces.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The CPU of a mid-range phone, relative to this machine. */
export const CPU_SLOWDOWN = 4;
export const PHONE = devices['Pixel 7'];

// ---- the stand-in

export interface StandInProcess {
  url: string;
  stop(): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
}

const running = new Set<ChildProcess>();

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid == null || child.exitCode != null || child.signalCode != null) return;
  try {
    // Its own process group: npx, tsx and node all go, and nothing else.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Whatever is still running when the benchmark ends (also on an error or Ctrl-C) is stopped. */
export function stopAllOnExit(): void {
  const stopAll = () => {
    for (const c of running) killGroup(c, 'SIGTERM');
  };
  process.on('exit', stopAll);
  for (const s of ['SIGINT', 'SIGTERM'] as const) {
    process.on(s, () => {
      stopAll();
      process.exit(130);
    });
  }
}

/** Starts `npx tsx server/index.ts --port <port> --dist <dist>` and waits until it answers. */
export async function startStandIn(port: number, dist: string): Promise<StandInProcess> {
  const child = spawn('npx', ['tsx', 'server/index.ts', '--port', String(port), '--dist', dist], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  running.add(child);
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => {
    stderr += d.toString();
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode != null) throw new Error(`the stand-in on ${port} ended: ${stderr.trim()}`);
    try {
      const r = await fetch(`${url}/`);
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the stand-in on ${port} did not start: ${stderr.trim()}`);
    await sleep(200);
  }
  return {
    url,
    async control(p, body) {
      const r = await fetch(`${url}/__control${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!r.ok) throw new Error(`stand-in control ${p}: ${r.status} ${await r.text()}`);
      return r.json();
    },
    async stop() {
      if (child.exitCode == null && child.signalCode == null) {
        const ended = new Promise((res) => child.once('exit', res));
        killGroup(child, 'SIGTERM');
        await Promise.race([ended, sleep(5000)]);
        killGroup(child, 'SIGKILL');
      }
      running.delete(child);
    },
  };
}

// ---- the browser

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
  /**
   * Closes the page, as the app is closed, and opens a new one on the same phone: its storage and
   * cache stay, the CPU is slowed down again.
   */
  reopen(): Promise<PhonePage>;
}

/**
 * A fresh phone (its own cache and storage) with the CPU slowed down from the first byte on.
 * `init` scripts run in the page before its own scripts.
 */
export async function openPhone(browser: Browser, init: string[] = []): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  for (const s of init) await context.addInitScript(s);
  return openPage(context);
}

async function openPage(context: BrowserContext): Promise<PhonePage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const report = () => {
    if (errors.length > 0) console.warn(`  (page errors: ${errors.slice(0, 3).join(' | ')})`);
  };
  return {
    context,
    page,
    cdp,
    async close() {
      await context.close();
      report();
    },
    async reopen() {
      await page.close();
      report();
      return openPage(context);
    },
  };
}

/** The login `openApp` of the browser tests stores: the token and the user id of a stand-in session. */
export function storedLoginScript(token: string, userId: number): string {
  return `localStorage.setItem('hs_key_TOKEN', ${JSON.stringify(token)}); localStorage.setItem('hs_pref_USERID', ${JSON.stringify(String(userId))});`;
}

// ---- numbers

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function median(xs: readonly number[]): number {
  return percentile(xs, 50);
}

/** Nearest-rank percentile. */
export function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * s.length);
  return s[Math.min(s.length - 1, Math.max(0, rank - 1))];
}

export const ms = (x: number) => `${x.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// ---- Chromium traces

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
}

export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** A trace's events, and its `performance.mark`s whose names start with `prefix`, by name. */
export function readTrace(trace: Buffer, prefix: string): { events: TraceEvent[]; marks: Map<string, TraceEvent> } {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const marks = new Map<string, TraceEvent>();
  for (const e of events) if (e.name.startsWith(prefix) && (e.cat ?? '').includes('blink.user_timing')) marks.set(e.name, e);
  return { events, marks };
}

/**
 * Main-thread busy time (ms) between pairs of `performance.mark`s of the page: the part of every
 * top-level task of the marks' thread that lies inside [`<prefix>start-i`, `<prefix>end-i`].
 */
export function busyBetweenMarks(trace: Buffer, prefix: string): number[] {
  const { events, marks } = readTrace(trace, prefix);
  const out: number[] = [];
  for (let i = 0; ; i++) {
    const a = marks.get(`${prefix}start-${i}`);
    const b = marks.get(`${prefix}end-${i}`);
    if (!a || !b) break;
    let busy = 0;
    for (const e of events) {
      if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || e.pid !== a.pid || e.tid !== a.tid || e.dur == null) continue;
      const from = Math.max(e.ts, a.ts);
      const to = Math.min(e.ts + e.dur, b.ts);
      if (to > from) busy += to - from;
    }
    out.push(busy / 1000);
  }
  return out;
}
