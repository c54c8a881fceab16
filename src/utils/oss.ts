import { Config } from '../config';

/**
 * A segment that names the folder itself or the one above it, written plainly or encoded ("..",
 * "%2e%2E", ".%2e"): the address would leave the storage folder for another path of its origin.
 * A backslash counts as a separator, as the address parser reads it so.
 */
function hasDotSegment(path: string): boolean {
  return path.split(/[/\\?#]/).some((seg) => /^(\.|%2e){1,2}$/i.test(seg));
}

/**
 * The address of an object-storage file from the server's relative path. Only addresses inside the
 * storage folder are returned: a path that would move the host, or climb out of the folder to
 * another path of the same origin, gives no address.
 */
export function ossUrl(path: string | null | undefined, base: string = Config.ossBase): string | null {
  if (typeof path !== 'string') return null;
  const p = path.trim();
  if (!p || hasDotSegment(p)) return null;
  try {
    const b = new URL(base);
    const u = new URL(b.href + p.replace(/^[/\\]+/, ''));
    if (u.origin !== b.origin || !u.pathname.startsWith(b.pathname)) return null;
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
