/*
 * Collects request bodies under a size cap, writes replies marked as not to be stored, and holds
 * small helpers for loopback checks, dates and amounts. JSON goes through the project's own
 * stringify, so marked reals keep their fraction, and then out through the raw sender.
 */
import type http from 'node:http';
import { stringify } from './json';

export class TooLarge extends Error {}

/** Reads the whole request body; rejects with TooLarge past `limit` bytes. */
export function readBody(req: http.IncomingMessage, limit = 12 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new TooLarge());
        // Later chunks still reach this handler but are not stored; rejecting or resolving an
        // already settled promise does nothing.
        req.resume();
        return;
      }
      parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

export function sendRaw(res: http.ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  // Writing headers a second time would throw, and a destroyed response has nobody left to read
  // it.
  if (res.headersSent || res.destroyed) return;
  // Encoded first because Content-Length counts bytes: "禾" is one character but three bytes.
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': buf.length, 'Cache-Control': 'no-store' });
  res.end(buf);
}

export function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  sendRaw(res, status, stringify(value), 'application/json; charset=utf-8');
}

export function isLoopback(req: http.IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  // The last form is an IPv4 caller seen through an IPv6 socket.
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

/** "yyyy-MM-dd HH:mm:ss" in China time, the form every date of the platform has. */
export function now(at = Date.now()): string {
  // Shifts by eight hours and then reads UTC fields, so the host's time zone has no effect: 0
  // gives "1970-01-01 08:00:00".
  const d = new Date(at + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** Money arithmetic in cents. */
export function money(n: number): number {
  return Math.round(n * 100) / 100;
}
