/** Bytes received so far and the bytes expected (null when the server does not say). */
export type ByteProgress = (received: number, expected: number | null) => void;

/**
 * GETs `url` as a blob, reporting the bytes as they arrive. Rejects on a transport error, an HTTP
 * status outside 2xx or an abort.
 */
export async function fetchBytes(url: string, onProgress?: ByteProgress, signal?: AbortSignal): Promise<Blob> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const length = Number(res.headers.get('Content-Length'));
  // A compressed reply's length counts the compressed bytes, so it is no total of what arrives.
  const expected = Number.isFinite(length) && length > 0 && !res.headers.get('Content-Encoding') ? length : null;
  const type = res.headers.get('Content-Type') ?? '';
  onProgress?.(0, expected);
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, expected);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** The fraction for a progress ring: 0 before the first bytes or without a known total. */
export function progressFraction(received: number, expected: number | null): number {
  if (!expected || expected <= 0 || received <= 0) return 0;
  return Math.min(1, received / expected);
}
