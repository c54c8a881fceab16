// Replies spoiled on purpose, for the fault mode: the endpoint has done its work, but what comes
// back is broken in one way.
import { numOf, stringify } from './json';
import type { Reply } from '../api/core';

export type Mangled = { body: string | Buffer; contentType: string };

const JSON_TYPE = 'application/json; charset=utf-8';

let gbkTable: Map<string, number> | null = null;

/** GBK bytes of a text (characters GBK lacks become "?"). Built from the runtime's GBK decoder. */
export function encodeGbk(text: string): Buffer {
  if (!gbkTable) {
    gbkTable = new Map();
    const dec = new TextDecoder('gbk');
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        const ch = dec.decode(new Uint8Array([lead, trail]));
        if (ch.length === 1 && ch !== '\ufffd' && !gbkTable.has(ch)) gbkTable.set(ch, (lead << 8) | trail);
      }
    }
  }
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else {
      const g = gbkTable.get(ch);
      if (g === undefined) out.push(0x3f);
      else out.push(g >> 8, g & 0xff);
    }
  }
  return Buffer.from(out);
}

/** Changes the type of one value of the first record in `data` (or of `data`, or of `status`). */
export function wrongType(reply: Reply): Reply {
  const r: Reply = structuredClone(reply);
  const spoil = (o: Record<string, unknown>): boolean => {
    for (const k of ['id', 'status', 'total', ...Object.keys(o)]) {
      const v = o[k];
      if (typeof v === 'number' || numOf(v) !== null) {
        o[k] = String(numOf(v));
        return true;
      }
      if (typeof v === 'string') {
        o[k] = 12345;
        return true;
      }
      if (typeof v === 'boolean') {
        o[k] = v ? 1 : 0;
        return true;
      }
    }
    return false;
  };
  const d = r.data;
  if (typeof d === 'string') r.data = 12345;
  else if (typeof d === 'boolean') r.data = d ? 'true' : 'false';
  else if (Array.isArray(d) && d.length > 0 && typeof d[0] === 'object' && d[0] !== null) spoil(d[0] as Record<string, unknown>);
  else if (d && typeof d === 'object') {
    const o = d as Record<string, unknown>;
    const list = o.list;
    if (Array.isArray(list) && list.length > 0 && typeof list[0] === 'object' && list[0] !== null) spoil(list[0] as Record<string, unknown>);
    else if (!spoil(o)) (r as unknown as Record<string, unknown>).status = String(r.status);
  } else (r as unknown as Record<string, unknown>).status = String(r.status);
  return r;
}

/** Markup and a script that mark the page (`window.__xss`) if a page ever lets them run. */
export const MARKUP = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>';

/** Appends `MARKUP` to every text of `data` that holds a Chinese character (the texts a page shows). */
export function withMarkup(reply: Reply): Reply {
  const han = /[\u4e00-\u9fff]/;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return han.test(v) ? v + MARKUP : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return { ...reply, data: walk(reply.data) } as Reply;
}

export function mangle(mode: string, reply: Reply): Mangled {
  const text = stringify(reply);
  switch (mode) {
    case 'truncated':
      return { body: text.slice(0, Math.max(1, Math.floor(text.length / 2))), contentType: JSON_TYPE };
    case 'array':
      return { body: `[${text}]`, contentType: JSON_TYPE };
    case 'gbk':
      // Declared honestly as GBK; the client decodes every reply as UTF-8 and must fail cleanly.
      return { body: encodeGbk(text), contentType: 'application/json; charset=gbk' };
    case 'wrongType':
      return { body: stringify(wrongType(reply)), contentType: JSON_TYPE };
    case 'markup':
      return { body: stringify(withMarkup(reply)), contentType: JSON_TYPE };
    default:
      return { body: text, contentType: JSON_TYPE };
  }
}
