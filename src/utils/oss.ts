import { Config } from '../config';

/**
 * The address of an object-storage file from the server's relative path. Only addresses that stay
 * on the storage origin are returned: a path that would move the host gives no address.
 */
export function ossUrl(path: string | null | undefined, base: string = Config.ossBase): string | null {
  if (typeof path !== 'string') return null;
  const p = path.trim();
  if (!p) return null;
  try {
    const b = new URL(base);
    const u = new URL(b.href + p.replace(/^\/+/, ''));
    if (u.origin !== b.origin) return null;
    return u.href;
  } catch {
    return null;
  }
}

/** The addresses of a comma-separated list of paths; empty parts are skipped. */
export function ossUrls(paths: string | null | undefined, base: string = Config.ossBase): string[] {
  if (typeof paths !== 'string') return [];
  return paths
    .split(',')
    .map((p) => ossUrl(p, base))
    .filter((u): u is string => u !== null);
}
