import { Config } from '../config';
import { holder, isNative } from './runtime';
import { pluginAuthResponse } from './wxAuth';

/** What the WeChat SDK hands back, broadcast to every listener of the response stream. */
export type WxResponse =
  { type: 'auth'; errCode: number; code?: string; state?: string } | { type: 'pay'; errCode: number; prepayId?: string; errStr?: string };

/** The fields that start a WeChat payment, mapped from the server's prepay text. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WxShareFile {
  /** A file in the temporary directory (phones) or the file's bytes (browser). */
  path?: string;
  bytes?: Uint8Array;
  suffix: string;
  title: string;
  description: string;
  /** 0 = chat session. */
  scene: number;
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<void>;
  /** Asks WeChat for a login authorisation; the outcome arrives on the response stream. */
  auth(scope: string, state: string): Promise<void>;
  /** Starts a payment; the outcome arrives on the response stream. */
  pay(req: WxPayRequest): Promise<void>;
  /** Shares a file to a chat; true when it was handed over. */
  shareFile(file: WxShareFile): Promise<boolean>;
}

type Listener = (r: WxResponse) => void;
const listeners = new Set<Listener>();

/** Subscribes to the SDK's responses; returns the cancel function. */
export function onWxResponse(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Broadcasts a response to every current listener, after the current step has ended. */
export function emitWxResponse(r: WxResponse): void {
  const now = [...listeners];
  setTimeout(() => now.forEach((l) => l(r)), 0);
}

/** A fresh random state text for one authorisation request. */
export function newWxState(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

// Development and tests: a simulated WeChat served by the platform stand-in.
const simBase = () => `${new URL(Config.apiBase).origin}/wechat-sim`;

async function simPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(simBase() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`WeChat simulation: HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

const browserWeChat: WeChat = {
  async register() {},
  async auth(scope, state) {
    const r = await simPost('/auth', { scope, state });
    emitWxResponse({
      type: 'auth',
      errCode: Number(r.errCode ?? -1),
      code: typeof r.code === 'string' ? r.code : undefined,
      state,
    });
  },
  async pay(req) {
    const r = await simPost('/pay', req);
    emitWxResponse({ type: 'pay', errCode: Number(r.errCode ?? -1), prepayId: req.prepayId });
  },
  async shareFile(file) {
    if (!file.bytes) return false;
    const blob = new Blob([file.bytes as BlobPart], { type: 'application/pdf' });
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = file.title;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
    return true;
  },
};

const nativeWeChat: WeChat = {
  async register(appId, universalLink) {
    const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
    await CapacitorWechat.initialize({ appId, universalLink });
  },
  async auth(scope, state) {
    const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
    try {
      const r = await CapacitorWechat.auth({ scope, state });
      emitWxResponse(pluginAuthResponse(r));
    } catch {
      emitWxResponse({ type: 'auth', errCode: -2, state });
    }
  },
  async pay(req) {
    const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
    try {
      await CapacitorWechat.sendPaymentRequest({
        partnerId: req.partnerId,
        prepayId: req.prepayId,
        nonceStr: req.nonceStr,
        timeStamp: req.timeStamp,
        package: req.packageValue,
        sign: req.sign,
      });
      emitWxResponse({ type: 'pay', errCode: 0, prepayId: req.prepayId });
    } catch (e) {
      emitWxResponse({ type: 'pay', errCode: -1, prepayId: req.prepayId, errStr: String(e) });
    }
  },
  // The WeChat plugin cannot send files; the system share sheet with the file offers WeChat.
  async shareFile(file) {
    if (!file.path) return false;
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: file.title, files: [file.path], dialogTitle: file.title });
      return true;
    } catch {
      return false;
    }
  },
};

export const wechat = holder<WeChat>('wechat', isNative ? nativeWeChat : browserWeChat);
