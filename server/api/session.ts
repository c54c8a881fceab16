// Logins: users, tokens and SMS codes.
import type { User } from '../types';
import { now } from '../lib/http';
import { nextId, state } from '../state';

export function findUserByPhone(phone: string): User | undefined {
  return state.users.find((u) => u.phone === phone);
}

export function findOrCreateUser(phone: string): User {
  const found = findUserByPhone(phone);
  if (found) return found;
  const user: User = {
    id: nextId('user'),
    phone,
    username: phone,
    nickname: `用户${phone.slice(-4)}`,
    avatar: null,
    type: 0,
    auth: 0,
    status: true,
    amount: 0,
    point: 0,
    created: now(),
  };
  state.users.push(user);
  state.messages.push({
    id: nextId('message'),
    uid: user.id,
    type: 1,
    busId: null,
    title: '欢迎加入禾穗网',
    note: '完成认证后即可认筹订单、购买农资。',
    created: user.created,
  });
  return user;
}

/** A new token for the user. Tokens are predictable on purpose: the stand-in is for tests. */
export function issueToken(userId: number): string {
  const token = `hs-${userId}-${String(nextId('token')).padStart(4, '0')}`;
  state.sessions.set(token, userId);
  return token;
}

export function userOfToken(token: string | undefined): User | null {
  if (!token) return null;
  const id = state.sessions.get(token);
  return id === undefined ? null : (state.users.find((u) => u.id === id) ?? null);
}

/** The code every SMS carries: fixed, so a developer can type it without reading the console. */
export const SMS_CODE = process.env.STANDIN_SMS_CODE ?? '123456';

export function sendSms(phone: string, type: number): string {
  const code = SMS_CODE;
  state.sms.set(`${type}:${phone}`, code);
  state.lastSms.set(phone, code);
  console.log(`[sms] ${phone} type ${type} code ${code}`);
  return code;
}

/** Whether `code` is the last code sent to `phone` for `type`. */
export function checkSms(phone: string | null, type: number, code: string | null): boolean {
  if (!phone || !code) return false;
  return state.sms.get(`${type}:${phone}`) === code;
}
