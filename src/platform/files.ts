import { holder, isNative } from './runtime';

/**
 * A file the app wrote into its temporary directory. On phones `path` is the file's address
 * ("file://…", what the share sheet takes); in the browser there is no file system and the file
 * is its bytes (`bytes`), held in memory.
 */
export interface TempFile {
  readonly name: string;
  readonly path?: string;
  readonly bytes?: Uint8Array;
}

/**
 * Files over HTTP and in the temporary directory.
 *
 * - `getBytes(url)`  GETs an http(s) address as bytes. Rejects on a transport error and on an HTTP
 *                    status that is neither 2xx nor 304, so callers never look at the status.
 * - `writeTemp(bytes, name)`  writes a new file called `name` into a folder of its own inside the
 *                    temporary directory: two writes never share a file, so a late write cannot
 *                    replace a file that another step is using.
 * - `remove(file)`   deletes a file made by `writeTemp` (and its folder); never rejects.
 */
export interface Files {
  getBytes(url: string): Promise<Uint8Array>;
  writeTemp(bytes: Uint8Array, name: string): Promise<TempFile>;
  remove(file: TempFile): Promise<void>;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes are a PDF document (they begin with "%PDF-"). */
export function isPdf(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  return bytes != null && bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

export class NotPdfError extends Error {
  constructor() {
    super('not a PDF document');
    this.name = 'NotPdfError';
  }
}

function webAddress(url: string): string {
  const u = new URL(url);
  if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new Error('not a web address');
  return u.href;
}

function okStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** A file name that stays one plain segment of its folder. */
function plainName(name: string): string {
  if (!/^[\w\-.\u4e00-\u9fff]{1,120}$/.test(name) || name.startsWith('.')) throw new Error('unsafe file name');
  return name;
}

/**
 * The folder of the temporary directory that holds every file written here: the only folder the
 * Android file-sharing provider hands out (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARE_FOLDER = 'contracts';

let seq = 0;
function freshFolder(): string {
  const b = new Uint8Array(6);
  crypto.getRandomValues(b);
  return `${SHARE_FOLDER}/${Date.now().toString(36)}-${(++seq).toString(36)}-${Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')}`;
}

// ---- browser: fetch, and files held in memory ----

const browserFiles: Files = {
  async getBytes(url) {
    const res = await fetch(webAddress(url));
    if (!okStatus(res.status)) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
  async writeTemp(bytes, name) {
    return { name: plainName(name), bytes: bytes.slice() };
  },
  async remove() {},
};

// ---- phones: the native HTTP client (no CORS) and @capacitor/filesystem ----

function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

// Native paths of the files written here, to find their folder again when removing them.
const folders = new WeakMap<TempFile, string>();

const nativeFiles: Files = {
  async getBytes(url) {
    const { CapacitorHttp } = await import('@capacitor/core');
    const res = await CapacitorHttp.get({ url: webAddress(url), responseType: 'arraybuffer' });
    if (!okStatus(res.status)) throw new Error(`HTTP ${res.status}`);
    if (typeof res.data !== 'string') throw new Error('unexpected reply body');
    return fromBase64(res.data);
  },
  async writeTemp(bytes, name) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const folder = freshFolder();
    const written = await Filesystem.writeFile({
      path: `${folder}/${plainName(name)}`,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    const file: TempFile = { name, path: written.uri };
    folders.set(file, folder);
    return file;
  },
  async remove(file) {
    const folder = folders.get(file);
    if (!folder) return;
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
    } catch {
      // The system clears the temporary directory by itself.
    }
  },
};

export const files = holder<Files>('files', isNative ? nativeFiles : browserFiles);

/**
 * Downloads a PDF into a new temporary file called `name`. The bytes are checked before anything
 * is written: a reply that is not a PDF rejects with `NotPdfError` and leaves no file.
 */
export async function downloadPdf(url: string, name: string, impl: Files = files.current): Promise<TempFile> {
  const bytes = await impl.getBytes(url);
  if (!isPdf(bytes)) throw new NotPdfError();
  return impl.writeTemp(bytes, name);
}
