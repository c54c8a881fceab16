import { gallery as galleryHolder, type Gallery, type GalleryPermission } from '../../platform/gallery';
import { showToast } from '../../utils/toast';
import { assetFileName, assetUrl } from './assets';
import { fetchBytes } from './fetchBytes';

export const TOAST_NO_PERMISSION = '请去应用设置中打开存储权限';
export const TOAST_INTERRUPTED = '保存图片已中断，请重试';
export const TOAST_SAVED = '已保存到相册';

/** One picture to save: a full network address, or an asset path of the bundle ("images/x.jpg"). */
export type PictureToSave = { url: string } | { localPath: string };

/**
 * `_save`: saves one picture to the phone's gallery. Asks for the permission first (every time);
 * without it the user is told to open the settings (for a refusal) and the result is false. An
 * asset is stored under its own file name. The result is true only when the gallery took the
 * picture; every failure is false, never an exception.
 */
export async function savePicture(p: PictureToSave, gallery: Gallery = galleryHolder.current): Promise<boolean> {
  const refused = (permission: GalleryPermission) => {
    if (permission === 'denied' || permission === 'permanentlyDenied') showToast(TOAST_NO_PERMISSION);
    return false;
  };
  let permission: GalleryPermission;
  try {
    permission = await gallery.requestPermission();
  } catch {
    permission = 'notDetermined';
  }
  if (permission !== 'granted') return refused(permission);
  try {
    let outcome;
    if ('localPath' in p) {
      const url = assetUrl(p.localPath);
      const fileName = assetFileName(p.localPath);
      if (!url || !fileName) return false;
      outcome = await gallery.savePicture({ bytes: await fetchBytes(url), fileName });
    } else {
      outcome = await gallery.savePicture({ url: p.url });
    }
    if (outcome.ok) return true;
    if (outcome.reason === 'denied') refused(outcome.permission);
    return false;
  } catch {
    return false;
  }
}

/**
 * Saves every picture, network pictures first and then the assets, one after the other. The first
 * picture that is not saved ends the whole run with "保存图片已中断，请重试"; "已保存到相册" shows only
 * when every picture was saved. Nothing to save: no toast.
 *
 * Resolves with 'saved', 'interrupted' or 'none' (nothing to save).
 */
export async function saveAllPictures(
  urls: readonly string[],
  localPaths: readonly string[],
  gallery: Gallery = galleryHolder.current,
): Promise<'saved' | 'interrupted' | 'none'> {
  const all: PictureToSave[] = [...urls.map((url) => ({ url })), ...localPaths.map((localPath) => ({ localPath }))];
  if (all.length === 0) return 'none';
  for (const p of all) {
    if (!(await savePicture(p, gallery))) {
      showToast(TOAST_INTERRUPTED);
      return 'interrupted';
    }
  }
  showToast(TOAST_SAVED);
  return 'saved';
}
