import { holder, isNative } from './runtime';

/**
 * A picture the user picked from the photo gallery. It stays on the phone (in memory in the
 * browser) until a page uploads it.
 *
 * - `name`        the file name, the text after the last "/" of the file's path on the phone
 *                 (the chosen file's own name in the browser); the upload sends it as the part's
 *                 file name.
 * - `size`        the size in bytes of the file as the picker returned it (after the quality
 *                 setting), which is what the pages' size limits test.
 * - `blob`        the bytes, ready for a multipart upload (`FormData.append('file', blob, name)`).
 * - `previewUrl`  an address an `<img>` can show the picture from. Call `release()` when the
 *                 picture is no longer shown or needed, so that the browser frees the bytes.
 */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly blob: Blob;
  readonly previewUrl: string;
  release(): void;
}

/**
 * The outcome of asking for the gallery permission, told apart as the pages need it:
 * `permanentlyDenied` means the user chose not to be asked again (the system settings are the only
 * way back); `restricted` (parental controls and the like) and `notDetermined` are neither a yes
 * nor a no.
 */
export type GalleryPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'notDetermined';

export interface PickImageOptions {
  /** JPEG quality from 0 to 100 that the phone re-encodes the picture with. */
  quality: number;
}

export interface Picker {
  /** Asks for access to the photo gallery (a system prompt the first time) and reports the outcome. */
  requestGalleryPermission(): Promise<GalleryPermission>;
  /**
   * Opens the photo gallery for one picture. Resolves with the picture, or with null when the user
   * backs out. Rejects when the picture cannot be read.
   */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
}

/** The text after the last "/" of a path, or the whole path when it holds none. */
export function fileNameOfPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** Wraps bytes as a picked file with its own preview address. */
export function pickedFile(blob: Blob, name: string): PickedFile {
  let url: string | null = null;
  return {
    name,
    size: blob.size,
    blob,
    get previewUrl() {
      url ??= URL.createObjectURL(blob);
      return url;
    },
    release() {
      if (url) URL.revokeObjectURL(url);
      url = null;
    },
  };
}

// The browser has no gallery permission; the quality setting is a phone feature, so the file is
// taken as chosen (its size is the size that the limits test).
const browserPicker: Picker = {
  async requestGalleryPermission() {
    return 'granted';
  },
  pickImage() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('data-testid', 'picker-input');
      input.style.display = 'none';
      let settled = false;
      const done = (f: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(f);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? pickedFile(file, file.name) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

const nativePicker: Picker = {
  async requestGalleryPermission() {
    const { Camera } = await import('@capacitor/camera');
    const r = await Camera.requestPermissions({ permissions: ['photos'] });
    switch (r.photos) {
      case 'granted':
      case 'limited':
        return 'granted';
      // The plugin does not tell a refusal for good from a refusal for now; both read "denied".
      case 'denied':
      case 'prompt-with-rationale':
        return 'denied';
      default:
        return 'notDetermined';
    }
  },
  async pickImage({ quality }) {
    const { Camera, MediaTypeSelection, CameraErrorCode } = await import('@capacitor/camera');
    let path: string | undefined;
    let webPath: string | undefined;
    try {
      const r = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
      });
      path = r.results[0]?.uri;
      webPath = r.results[0]?.webPath;
    } catch (e) {
      const code = (e as { code?: string }).code;
      const message = String((e as { message?: string }).message ?? e);
      if (code === CameraErrorCode.ChooseMediaCancelled || /cancel/i.test(message)) return null;
      throw e;
    }
    if (!webPath) return null;
    const res = await fetch(webPath);
    if (!res.ok) throw new Error(`picked picture unreadable (${res.status})`);
    const blob = await res.blob();
    return pickedFile(blob, fileNameOfPath(path ?? webPath));
  },
};

export const picker = holder<Picker>('picker', isNative ? nativePicker : browserPicker);
