// Object storage: uploaded files, the seeded pictures (drawn on request) and the fixture files
// (contract PDF and pictures) under server/fixtures/oss.
import type http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { state } from './state';
import { drawPicture } from './fixtures/pictures';
import { sendRaw } from './lib/http';

const ossDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'oss');

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

export function contentTypeOf(p: string): string {
  // The extension is lowercased before the lookup, so "a/B.JPG" is found under "jpg" and yields
  // image/jpeg. A name with no extension, or with one the table lacks, falls back to
  // application/octet-stream.
  return TYPES[/\.([a-z0-9]+)$/i.exec(p)?.[1]?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

function headers(type: string, length: number, uploaded: boolean): Record<string, string | number> {
  const h: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': length,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
  };
  // Uploaded files come from users: never let one run as a page of this origin.
  if (uploaded) h['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
  return h;
}

/** GET /oss/<path>. */
export function handleOss(req: http.IncomingMessage, res: http.ServerResponse, rel: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendRaw(res, 405, 'method not allowed', 'text/plain');
  let p: string;
  try {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the catch turns that into a
    // 400 instead of an exception leaving the handler.
    p = decodeURIComponent(rel);
  } catch {
    return sendRaw(res, 400, 'bad path', 'text/plain');
  }
  // The order of the three sources decides who wins: an upload hides a drawn picture of the same
  // path, and a drawn picture hides a fixture file.
  const up = state.uploads.get(p);
  if (up) {
    res.writeHead(200, headers(up.contentType, up.data.length, true));
    res.end(req.method === 'HEAD' ? undefined : up.data);
    return;
  }
  const svg = drawPicture(p);
  if (svg !== null) {
    // Content-Length counts bytes, not string characters: a Chinese character in the SVG text
    // takes three bytes in UTF-8, so the length must come from the buffer.
    const buf = Buffer.from(svg, 'utf8');
    res.writeHead(200, headers('image/svg+xml', buf.length, false));
    res.end(req.method === 'HEAD' ? undefined : buf);
    return;
  }
  const file = path.resolve(ossDir, p);
  // path.resolve has already folded any ".." away, so the prefix test sees the final location. The
  // separator matters: without it a sibling folder such as "oss-old" would also match the prefix.
  if (!file.startsWith(ossDir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return sendRaw(res, 404, 'not found', 'text/plain');
  const data = fs.readFileSync(file);
  res.writeHead(200, headers(contentTypeOf(file), data.length, false));
  res.end(req.method === 'HEAD' ? undefined : data);
}
