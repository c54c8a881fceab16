// The web view's Content-Security-Policy, written into index.html when the app is built. Scripts
// come only from the app's own files (an inline script only by its hash), connections go only to
// the app, the configured API and the object storage, pictures come only from the app and the
// storage. The development server (vite serve) gets none: its hot reload runs inline scripts and
// a socket of its own.
import { createHash } from 'node:crypto';
import { isBrowserMode } from './releaseSettings.ts';

function originOf(url: string | undefined): string | null {
  if (!url?.trim()) return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hash sources of the page's inline scripts, as the browser hashes them. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  const re = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;
  for (const m of html.matchAll(re)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '')) continue;
    out.push(sha256(m[2] ?? ''));
  }
  return [...new Set(out)];
}

export function contentSecurityPolicy(mode: string, env: Record<string, string | undefined>, html: string): string {
  const api = originOf(env.VITE_API_BASE);
  const oss = originOf(env.VITE_OSS_BASE);
  const list = (...parts: (string | null)[]) => [...new Set(parts.filter((p): p is string => !!p))].join(' ');
  // Pages of the web viewer: the browser build frames them, sandboxed; phones open them in the
  // system's in-app browser instead. The stand-in's pages are plain http.
  const frames = isBrowserMode(mode) ? 'http: https:' : 'https:';
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineScriptHashes(html))}`,
    "worker-src 'self'",
    // Pages render small <style> elements of their own. A style sheet can load nothing beyond what
    // img-src and font-src allow, and a hash beside 'unsafe-inline' would switch it off again.
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${list("'self'", api, oss)}`,
    `img-src ${list("'self'", 'data:', 'blob:', oss)}`,
    "font-src 'self' data:",
    "media-src 'self'",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
