import type { PickedFile } from '../../../platform/picker';
import { NetUtil } from '../../../utils/NetUtil';

/** Most pictures one contract holds. */
export const MAX_CONTRACT_IMAGES = 5;
/** A picture added on the page may be at most this long (4 MiB). */
export const MAX_IMAGE_BYTES = 4_194_304;

/** One contract picture of the grid and the state of its upload. */
export interface ImageItem {
  /** Tells the tiles apart across additions and removals. */
  readonly key: number;
  readonly local: PickedFile;
  /** The stored path of this picture's last successful upload. */
  url: string | null;
  sent: number | null;
  total: number | null;
  /** 0..1; null until the first progress report. */
  progress: number | null;
}

/** A picked picture passed by the opener; anything else (a missing or foreign value) is none. */
export function isPickedFile(v: unknown): v is PickedFile {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Partial<PickedFile>;
  return typeof f.name === 'string' && typeof Blob !== 'undefined' && f.blob instanceof Blob;
}

export interface UploadCallbacks {
  onProgress(key: number, sent: number, total: number): void;
  onStored(key: number, url: string): void;
}

/**
 * Uploads every picture, strictly one after another in grid order (a picture stored by an
 * earlier, failed run is sent again). Resolves with the stored paths joined by ",", or null as
 * soon as one upload fails; the pictures after it are not sent.
 */
export async function upLoadImages(items: readonly ImageItem[], cb: UploadCallbacks): Promise<string | null> {
  const paths: string[] = [];
  for (const item of items) {
    const reply = await NetUtil.oss(item.local, (sent, total) => cb.onProgress(item.key, sent, total));
    const path = reply?.data;
    // A "stored" reply without a path would put an empty or foreign entry into the contract.
    if (reply == null || reply.status !== 0 || typeof path !== 'string' || path === '') return null;
    cb.onStored(item.key, path);
    paths.push(path);
  }
  return paths.length > 0 ? paths.join(',') : null;
}
