import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { AuthInfo } from '../../../model/AuthInfo';
import { picker, type PickedFile } from '../../../platform/picker';
import { useAlive } from '../../../utils/useAlive';
import { useLatest } from '../../../utils/useLatest';
import { showToast } from '../../../utils/toast';

/** Pictures above this size (4 MiB) are refused; the picker has already reduced them at quality 50. */
export const MAX_PICTURE_BYTES = 4_194_304;
export const PICKER_QUALITY = 50;

/**
 * A picture slot of a form: the picture picked on the phone (`local`), its stored path on the
 * platform (`url`) and the progress of its upload. Slots are records owned by their page, which
 * changes them in place and re-renders.
 */
export interface ImageItem {
  local: PickedFile | null;
  url: string | null;
  sent: number | null;
  total: number | null;
  progress: number | null;
  /** Identifies the slot among the land pictures for rendering. */
  readonly key: number;
}

export type SlotState = 'empty' | 'picked' | 'uploaded' | 'stored';

let nextKey = 1;

export function newImageItem(init: { local?: PickedFile | null; url?: string | null } = {}): ImageItem {
  return { local: init.local ?? null, url: init.url ?? null, sent: null, total: null, progress: null, key: nextKey++ };
}

/** A slot filled from the certification record: an empty or missing path makes no stored picture. */
export function storedImageItem(path: unknown): ImageItem {
  return newImageItem({ url: typeof path === 'string' && path.trim() !== '' ? path : null });
}

/** The picture slots every certification form has: the ID card (img1–3), licence (img4), seal (img6). */
export interface RecordPictures {
  idCardFront: ImageItem;
  idCardBack: ImageItem;
  idCardHand: ImageItem;
  licenseImage: ImageItem;
  sealImage: ImageItem;
}

/** Those slots as the certification record fills them. */
export function recordPictures(info: AuthInfo | null | undefined): RecordPictures {
  return {
    idCardFront: storedImageItem(info?.img1),
    idCardBack: storedImageItem(info?.img2),
    idCardHand: storedImageItem(info?.img3),
    licenseImage: storedImageItem(info?.img4),
    sealImage: storedImageItem(info?.img6),
  };
}

/** The stored land pictures of a record's comma-joined paths; empty parts ("a,,b") are skipped. */
export function landItemsFromPaths(paths: unknown): ImageItem[] {
  if (typeof paths !== 'string') return [];
  return paths
    .split(',')
    .filter((p) => p.trim() !== '')
    .map((p) => newImageItem({ url: p }));
}

export function slotState(item: ImageItem): SlotState {
  if (item.local) return item.url ? 'uploaded' : 'picked';
  return item.url ? 'stored' : 'empty';
}

export function hasPicture(item: ImageItem): boolean {
  return item.local != null || item.url != null;
}

/** Puts a newly picked picture into a slot; an earlier upload of the slot no longer counts. */
export function putPicture(item: ImageItem, file: PickedFile): void {
  if (item.local && item.local !== file) item.local.release();
  item.local = file;
  item.url = null;
  item.sent = null;
  item.total = null;
  item.progress = 0;
}

/**
 * Lets the user pick one picture from the gallery: the gallery permission first, then the picker
 * at quality 50, then the 4 MiB limit. Resolves with the picture, or with null when nothing is to
 * change (refused permission, cancelled, too large, or a failure of the picker).
 */
export async function selectPicture(): Promise<PickedFile | null> {
  try {
    const permission = await picker.current.requestGalleryPermission();
    if (permission === 'denied' || permission === 'permanentlyDenied') {
      showToast('请去应用设置中打开存储权限');
      return null;
    }
    if (permission !== 'granted') return null;
    const file = await picker.current.pickImage({ quality: PICKER_QUALITY });
    if (!file) return null;
    if (file.size > MAX_PICTURE_BYTES) {
      file.release();
      showToast('该文件大小超过4m，无法使用');
      return null;
    }
    return file;
  } catch {
    return null;
  }
}

/** One picture upload: the decoded reply map, or null when the transfer failed. */
export type OssUpload = (file: PickedFile, onSendProgress: (sent: number, total: number) => void) => Promise<unknown>;

function storedPathOf(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const r = reply as Record<string, unknown>;
  return r.status === 0 && typeof r.data === 'string' && r.data !== '' ? r.data : null;
}

/**
 * Uploads the picked pictures of `slots`, in order and one at a time. Empty slots are passed over
 * and a slot that already has a stored path is not sent again, so a retry after a failure starts
 * with the slot that failed. Returns false at the first failure of any kind (no reply, a refused
 * reply, an unreadable file); the slots settled before it keep their paths.
 */
export async function uploadSlots(slots: readonly ImageItem[], oss: OssUpload, onProgress: () => void): Promise<boolean> {
  for (const slot of slots) {
    if (!slot.local || slot.url) continue;
    const file = slot.local;
    let path: string | null;
    try {
      const reply = await oss(file, (sent, total) => {
        if (slot.local !== file) return;
        slot.sent = sent;
        slot.total = total;
        slot.progress = total > 0 ? Math.min(1, sent / total) : 0;
        onProgress();
      });
      path = storedPathOf(reply);
    } catch {
      path = null;
    }
    if (path == null) return false;
    slot.url = path;
  }
  return true;
}

/**
 * Holds a page's picture records, changed in place: `refresh()` re-renders the page while it is
 * mounted and does nothing after. Picked pictures are released when the page goes away.
 */
export function usePictureModel<T>(init: () => T, collect: (model: T) => readonly ImageItem[]): [T, () => void] {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = init();
  const [, bump] = useReducer((x: number) => x + 1, 0);
  const alive = useAlive();
  const collectRef = useLatest(collect);
  useEffect(() => {
    const model = ref.current as T;
    return () => {
      // The latest `collect` on purpose: it lists the pictures the model holds when the page goes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      for (const item of collectRef.current(model)) item.local?.release();
    };
  }, [collectRef]);
  const refresh = useCallback(() => {
    if (alive.current) bump();
  }, [alive]);
  return [ref.current, refresh];
}
