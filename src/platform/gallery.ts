import type { GalleryPermission } from './picker';
import { holder, isNative, platformName } from './runtime';

export type { GalleryPermission } from './picker';

/**
 * A picture to save: a network address (the phone downloads it itself, so no CORS is needed), or
 * bytes the app already holds with the file name to store them under (a plain base name such as
 * "hszqs_person.jpg"; anything else is refused).
 */
export type PictureSource = { url: string } | { bytes: Blob; fileName: string };

/**
 * The outcome of saving one picture. `denied`: the phone refused access to the photo gallery while
 * saving (iOS asks on the first save); `failed`: anything else went wrong (download, file, plugin).
 */
export type SaveOutcome = { ok: true } | { ok: false; reason: 'denied'; permission: GalleryPermission } | { ok: false; reason: 'failed'; error: unknown };

/**
 * The phone's photo gallery, for saving pictures into the app's own album ("禾穗网").
 *
 * - `requestPermission()` asks for what saving needs and reports the outcome; call it before each
 *   save. Never rejects (an error reads `notDetermined`).
 * - `savePicture(source)` saves one picture and resolves with its outcome; it never rejects, so a
 *   caller saving several pictures can tell "all saved" from the first failure.
 *
 * In the browser there is no gallery: the permission is always granted and a save downloads the
 * picture as a file.
 */
export interface Gallery {
  requestPermission(): Promise<GalleryPermission>;
  savePicture(source: PictureSource): Promise<SaveOutcome>;
}

/** The album the app saves into. */
export const ALBUM_NAME = '禾穗网';

/** A file name that is one plain path segment; null for anything that could leave its folder. */
export function safeFileName(name: string): string | null {
  const n = name.trim();
  if (!/^[\w\-. ()\u4e00-\u9fff]{1,120}$/.test(n) || n === '.' || n === '..' || n.startsWith('.')) return null;
  return n;
}

/** A file name for a downloaded picture: the address's last segment when it is plain, else a made-up one. */
export function fileNameOfUrl(url: string, fallback = `hesui_${Date.now()}.jpg`): string {
  try {
    const last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
    return safeFileName(last) ?? fallback;
  } catch {
    return fallback;
  }
}

function failed(error: unknown): SaveOutcome {
  return { ok: false, reason: 'failed', error };
}

// ---- browser: a download ----

async function bytesOf(source: PictureSource): Promise<{ blob: Blob; name: string }> {
  if ('bytes' in source) {
    const name = safeFileName(source.fileName);
    if (!name) throw new Error('unsafe file name');
    return { blob: source.bytes, name };
  }
  const res = await fetch(source.url);
  if (!res.ok) throw new Error(`picture download failed (${res.status})`);
  return { blob: await res.blob(), name: fileNameOfUrl(source.url) };
}

const browserGallery: Gallery = {
  async requestPermission() {
    return 'granted';
  },
  async savePicture(source) {
    try {
      const { blob, name } = await bytesOf(source);
      const a = document.createElement('a');
      a.href = URL.createObjectURL(blob);
      a.download = name;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(a.href), 30_000);
      return { ok: true };
    } catch (e) {
      return failed(e);
    }
  },
};

// ---- phones: @capacitor-community/media ----

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media'];

/** Android 9 and older write into shared storage only with the storage permission. */
function androidNeedsStoragePermission(): boolean {
  const m = /Android (\d+)/.exec(navigator.userAgent);
  return m != null && Number(m[1]) < 10;
}

let albumId: Promise<string | undefined> | null = null;

/** The identifier of the app's album, made on first use (Android needs one; iOS saves without). */
function appAlbum(Media: MediaPlugin): Promise<string | undefined> {
  albumId ??= (async () => {
    if (platformName !== 'android') return undefined;
    const root = (await Media.getAlbumsPath()).path;
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(root))?.identifier;
    const existing = await find();
    if (existing) return existing;
    await Media.createAlbum({ name: ALBUM_NAME });
    const made = await find();
    if (!made) throw new Error('album not created');
    return made;
  })();
  albumId.catch(() => (albumId = null));
  return albumId;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const nativeGallery: Gallery = {
  async requestPermission() {
    try {
      if (platformName === 'android' && androidNeedsStoragePermission()) {
        const { Media } = await import('@capacitor-community/media');
        const p = Media as unknown as { requestPermissions(o: { permissions: string[] }): Promise<Record<string, string>> };
        const r = await p.requestPermissions({ permissions: ['publicStorage'] });
        if (r.publicStorage === 'granted') return 'granted';
        return r.publicStorage === 'denied' || r.publicStorage === 'prompt-with-rationale' ? 'denied' : 'notDetermined';
      }
      // Newer Android saves through the media store without a permission; iOS asks for add-only
      // access itself on the first save, and a refusal comes back as the save's `denied` outcome.
      return 'granted';
    } catch {
      return 'notDetermined';
    }
  },
  async savePicture(source) {
    try {
      const { Media } = await import('@capacitor-community/media');
      const album = await appAlbum(Media);
      let path: string;
      let fileName: string;
      if ('bytes' in source) {
        const name = safeFileName(source.fileName);
        if (!name) return failed(new Error('unsafe file name'));
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        const written = await Filesystem.writeFile({ path: name, data: await base64Of(source.bytes), directory: Directory.Cache });
        path = written.uri;
        fileName = name;
      } else {
        path = new URL(source.url).href;
        fileName = fileNameOfUrl(path);
      }
      await Media.savePhoto({ path, albumIdentifier: album, fileName: fileName.replace(/\.[^.]*$/, '') });
      return { ok: true };
    } catch (e) {
      if ((e as { code?: string })?.code === 'accessDenied') return { ok: false, reason: 'denied', permission: 'denied' };
      return failed(e);
    }
  },
};

export const gallery = holder<Gallery>('gallery', isNative ? nativeGallery : browserGallery);
