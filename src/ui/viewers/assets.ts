// Files of the app's own bundle ("images/hszqs_person.jpg", "pdf/sample_contract.pdf"), named by
// their path inside it as the pages pass them around.

const SEGMENT = /^[\w\-.]+$/;

/**
 * The address the bundle serves an asset from, or null when `path` is not a plain relative path of
 * the bundle (an address, "..", an empty segment): such a path never reaches another place.
 */
export function assetUrl(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const segments = path.trim().split('/');
  if (segments.length === 0 || segments.some((s) => !SEGMENT.test(s) || s === '.' || s === '..')) return null;
  return `/${segments.join('/')}`;
}

/** The asset's own file name ("hszqs_person.jpg"), or null for a path that is no asset. */
export function assetFileName(path: unknown): string | null {
  return assetUrl(path)?.split('/').pop() ?? null;
}

/** The non-empty parts of a comma-separated list; empty parts are no entry. */
export function splitList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}
