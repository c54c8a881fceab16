/*
 * Covers the way of a picture from the gallery to its stored path, and the reading of a typed
 * transfer amount. A fake gallery takes the place of `picker.current` and toasts are mocked, so a
 * pick is judged by its result, the recorded quality and the toast. Upload tests run real slots
 * through a fake transfer that logs file names, which shows what is sent, in which order, and what
 * a retry repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { picker, pickedFile, type GalleryPermission, type Picker } from '../../../platform/picker';
import { showToast } from '../../../utils/toast';
import { parseAmount } from './amount';
import {
  landItemsFromPaths,
  MAX_PICTURE_BYTES,
  newImageItem,
  putPicture,
  selectPicture,
  slotState,
  storedImageItem,
  uploadSlots,
  type ImageItem,
  type OssUpload,
} from './pictures';

// Vitest hoists this above the imports, so `selectPicture` already gets the mocked toast when its
// module loads.
vi.mock('../../../utils/toast', () => ({ showToast: vi.fn() }));

const realPicker = picker.current;
const file = (size: number, name = 'p.jpg') => pickedFile(new Blob([new Uint8Array(size)]), name);

/**
 * Answers with the given permission, then with a file, null for a cancelled gallery, or a thrown
 * error. `asked` notes the quality of each opening, so an empty list means that the gallery was
 * not opened.
 */
function fakePicker(permission: GalleryPermission, picked: ReturnType<typeof file> | null | Error): Picker & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    async requestGalleryPermission() {
      return permission;
    },
    async pickImage({ quality }) {
      asked.push(quality);
      if (picked instanceof Error) throw picked;
      return picked;
    },
  };
}

// The mock is shared by the whole module; without clearing its calls, a toast from an earlier test
// would break the checks that none was shown.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => {
  picker.current = realPicker;
});

describe('selectPicture', () => {
  // The limit is inclusive: 4,194,304 bytes pass and 4,194,305 are refused. The last four rows
  // offer a small file that must not be reached without permission.
  it.each<[string, GalleryPermission, number | null, boolean, string | null]>([
    ['exactly 4 MiB is taken', 'granted', MAX_PICTURE_BYTES, true, null],
    ['one byte more is refused', 'granted', MAX_PICTURE_BYTES + 1, false, '该文件大小超过4m，无法使用'],
    ['a cancelled gallery changes nothing', 'granted', null, false, null],
    ['a refusal points to the settings', 'denied', 10, false, '请去应用设置中打开存储权限'],
    ['so does a refusal for good', 'permanentlyDenied', 10, false, '请去应用设置中打开存储权限'],
    ['a restricted gallery says nothing', 'restricted', 10, false, null],
    ['an undetermined permission says nothing', 'notDetermined', 10, false, null],
  ])('%s', async (_, permission, size, taken, toast) => {
    const f = size == null ? null : file(size);
    const p = fakePicker(permission, f);
    picker.current = p;
    const got = await selectPicture();
    expect(got).toBe(taken ? f : null);
    expect(p.asked).toEqual(permission === 'granted' ? [50] : []);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('a failing picker ends quietly', async () => {
    picker.current = fakePicker('granted', new Error('unreadable'));
    await expect(selectPicture()).resolves.toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('picture slots', () => {
  it('tells the four states apart; a new pick drops an earlier upload', () => {
    const s = newImageItem();
    expect(slotState(s)).toBe('empty');
    putPicture(s, file(3));
    expect([slotState(s), s.progress]).toEqual(['picked', 0]);
    // Stands for a finished upload. The next pick must clear it, or `uploadSlots` would pass over
    // the new picture because the slot still has a path.
    s.url = 'a.jpg';
    expect(slotState(s)).toBe('uploaded');
    putPicture(s, file(4));
    expect([slotState(s), s.url]).toEqual(['picked', null]);
    expect(slotState(storedImageItem('b.jpg'))).toBe('stored');
  });

  it.each([[''], ['  '], [null], [undefined], [12]])('a stored path of %j makes no picture', (path) => {
    expect(slotState(storedImageItem(path))).toBe('empty');
  });

  it('skips empty parts of the land paths', () => {
    expect(landItemsFromPaths('a,,b,').map((i) => i.url)).toEqual(['a', 'b']);
    expect(landItemsFromPaths('')).toEqual([]);
    expect(landItemsFromPaths(null)).toEqual([]);
  });
});

describe('uploadSlots', () => {
  /** An upload that stores each file under "s/<name>" unless told to fail on a name. */
  function oss(failOn: Set<string>, calls: string[]): OssUpload {
    return async (f, progress) => {
      calls.push(f.name);
      progress(f.size / 2, f.size);
      // `throw` in the set is a switch, not a file name: it turns the null reply into a rejected
      // promise, after half the progress has been reported.
      if (failOn.has(f.name)) return failOn.has('throw') ? Promise.reject(new Error('gone')) : null;
      progress(f.size, f.size);
      return { status: 0, data: `s/${f.name}` };
    };
  }

  function slots(): ImageItem[] {
    const picked = (n: string) => newImageItem({ local: file(8, n) });
    // Empty and stored slots sit between the picked ones, so a loop that stopped at the first of
    // them would be noticed.
    return [picked('a'), newImageItem(), storedImageItem('old/b'), picked('c'), picked('d')];
  }

  it('sends picked pictures one at a time in order, passing over empty and stored slots', async () => {
    const calls: string[] = [];
    const s = slots();
    const refresh = vi.fn();
    await expect(uploadSlots(s, oss(new Set(), calls), refresh)).resolves.toBe(true);
    expect(calls).toEqual(['a', 'c', 'd']);
    expect(s.map((i) => i.url)).toEqual(['s/a', null, 'old/b', 's/c', 's/d']);
    expect(s[0].progress).toBe(1);
    // Three uploads report progress twice each, at 4 and 8 of 8 bytes.
    expect(refresh).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['no reply', new Set(['c'])],
    ['an error', new Set(['c', 'throw'])],
  ])('after %s half-way, the retry starts with the slot that failed', async (_, failOn) => {
    const s = slots();
    const first: string[] = [];
    await expect(uploadSlots(s, oss(failOn, first), () => {})).resolves.toBe(false);
    expect(first).toEqual(['a', 'c']);
    expect(s.map((i) => i.url)).toEqual(['s/a', null, 'old/b', null, null]);
    expect(s[3].progress).toBe(0.5);
    const retry: string[] = [];
    // The same slots go in again: `a` now has a path and is skipped, `c` still has none.
    await expect(uploadSlots(s, oss(new Set(), retry), () => {})).resolves.toBe(true);
    expect(retry).toEqual(['c', 'd']);
  });

  it.each([
    ['a refused reply', { status: 1, message: 'x' }],
    ['a path that is not text', { status: 0, data: 5 }],
    ['an empty path', { status: 0, data: '' }],
    ['no map', 'ok'],
  ])('counts %s as a failure', async (_, reply) => {
    const s = [newImageItem({ local: file(1, 'a') })];
    await expect(
      uploadSlots(
        s,
        async () => reply,
        () => {},
      ),
    ).resolves.toBe(false);
    expect(s[0].url).toBeNull();
  });
});

describe('parseAmount', () => {
  // `Number` alone would read `1e2` as 100, `0x10` as 16 and the empty text as 0, so these rows
  // demand a stricter reading. Outer spaces are dropped, and a leading dot is accepted while a
  // trailing one is not.
  it.each<[string | null, number | null]>([
    ['1', 1],
    ['0.35', 0.35],
    [' 12 ', 12],
    ['.5', 0.5],
    ['', null],
    ['   ', null],
    [null, null],
    ['-1', null],
    ['1e2', null],
    ['0x10', null],
    ['1.2.3', null],
    ['Infinity', null],
    ['1,5', null],
    ['1.', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it('keeps an integer an integer on the wire', () => {
    expect(JSON.stringify({ amount: parseAmount('1') })).toBe('{"amount":1}');
    expect(JSON.stringify({ amount: parseAmount('0.5') })).toBe('{"amount":0.5}');
  });
});
