// What every endpoint shares: the reply envelope, refusals and the typed reading of the JSON body.
import type { User } from '../types';

export interface Reply {
  status: number;
  message: string;
  data?: unknown;
}

/** A refusal of the platform: goes out as HTTP 200 with this `status` and `message`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const CODE = {
  badRequest: 40000,
  badParam: 40001,
  invalid: 40002,
  smsCode: 40011,
  notCertified: 40020,
  conflict: 40030,
  notFound: 40404,
  tokenExpired: 43100,
} as const;

export function ok(data?: unknown, message = '操作成功'): Reply {
  return data === undefined ? { status: 0, message } : { status: 0, message, data };
}

export function fail(status: number, message: string): never {
  throw new ApiError(status, message);
}

/** Typed access to the request body; a value of the wrong type is refused as the platform does. */
export class Body {
  constructor(readonly map: Record<string, unknown>) {}

  private get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : null;
  }

  int(key: string): number | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(CODE.badParam, `参数${key}格式错误`);
    return v;
  }

  num(key: string): number | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(CODE.badParam, `参数${key}格式错误`);
    return v;
  }

  str(key: string): string | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') fail(CODE.badParam, `参数${key}格式错误`);
    return v;
  }

  /** A required integer; `message` is the refusal when it is missing. */
  needInt(key: string, message: string): number {
    const v = this.int(key);
    if (v === null) fail(CODE.invalid, message);
    return v;
  }

  /** A required non-blank text. */
  needStr(key: string, message: string): string {
    const v = this.str(key);
    if (v === null || v.trim() === '') fail(CODE.invalid, message);
    return v;
  }

  /** Paging: `offset` is the 1-based page, `limit` its size. */
  page(defLimit = 10): { offset: number; limit: number } {
    const offset = this.int('offset') ?? 1;
    const limit = this.int('limit') ?? defLimit;
    if (offset < 1) fail(CODE.badParam, '参数offset格式错误');
    if (limit < 1 || limit > 500) fail(CODE.badParam, '参数limit格式错误');
    return { offset, limit };
  }
}

export function paged<T, V>(list: T[], p: { offset: number; limit: number }, view: (x: T) => V): { total: number; list: V[] } {
  const start = (p.offset - 1) * p.limit;
  return { total: list.length, list: list.slice(start, start + p.limit).map(view) };
}

export interface Ctx {
  body: Body;
  /** The logged-in user, when the token is known. */
  user: User | null;
}

export interface Endpoint {
  /** Whether the call needs a known token (43100 otherwise). */
  login: boolean;
  /** Whether the call sends no body. */
  bodyless?: boolean;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

/** The user of a call that needs a login (the dispatcher has already checked it). */
export function me(ctx: Ctx): User {
  if (!ctx.user) fail(CODE.tokenExpired, '登录已过期，请重新登录');
  return ctx.user;
}

/** A stand-in for the review time of the platform's staff (contracts, certifications). */
export const REVIEW_MS = Number(process.env.STANDIN_REVIEW_MS ?? 2000);
