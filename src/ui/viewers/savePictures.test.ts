/*
 * Checks saveAllPictures against a fake gallery, a stubbed fetch and a captured toast function.
 * The fake writes each permission request and save into one ordered list, so a test can compare
 * the exact sequence as well as the returned result and the toasts. Toasts and fetch are set up
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gallery, GalleryPermission, PictureSource, SaveOutcome } from '../../platform/gallery';
import { saveAllPictures, TOAST_INTERRUPTED, TOAST_NO_PERMISSION, TOAST_SAVED } from './savePictures';

const toasts: string[] = [];
// Vitest moves this mock above the imports. That works because the array is only touched when a
// toast is shown, by which time it exists.
vi.mock('../../utils/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/** A gallery that answers the permission with `permission` and each save with the next outcome. */
function fakeGallery(permission: GalleryPermission | Error, outcomes: SaveOutcome[] = []) {
  // Saves are logged as "url:address" or "file:name:size", which shows both the kind of source and
  // how many bytes arrived.
  const calls: string[] = [];
  const g: Gallery = {
    async requestPermission() {
      calls.push('permission');
      if (permission instanceof Error) throw permission;
      return permission;
    },
    async savePicture(s: PictureSource) {
      calls.push('url' in s ? `url:${s.url}` : `file:${s.fileName}:${s.bytes.size}`);
      // Outcomes are used up in order; once the list is empty, each save succeeds.
      return outcomes.shift() ?? { ok: true };
    },
  };
  return { g, calls };
}

const A = 'https://oss.example/a.png';
const B = 'https://oss.example/b.png';
const failed: SaveOutcome = { ok: false, reason: 'failed', error: new Error('x') };

beforeEach(() => {
  // Emptied in place, since the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (url === '/images/missing.jpg' ? new Response('no', { status: 404 }) : new Response(new Uint8Array([1, 2, 3])))),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('saveAllPictures', () => {
  it('saves the network pictures, then the assets under their own file names, and says so once', async () => {
    const { g, calls } = fakeGallery('granted');
    expect(await saveAllPictures([A, B], ['images/hszqs_person.jpg'], g)).toBe('saved');
    // Permission is asked again before each picture, not once per run.
    expect(calls).toEqual(['permission', `url:${A}`, 'permission', `url:${B}`, 'permission', 'file:hszqs_person.jpg:3']);
    expect(toasts).toEqual([TOAST_SAVED]);
  });

  it.each<[string, GalleryPermission | Error, string[]]>([
    ['denied', 'denied', [TOAST_NO_PERMISSION, TOAST_INTERRUPTED]],
    ['denied for good', 'permanentlyDenied', [TOAST_NO_PERMISSION, TOAST_INTERRUPTED]],
    ['restricted', 'restricted', [TOAST_INTERRUPTED]],
    ['undetermined', 'notDetermined', [TOAST_INTERRUPTED]],
    ['a failing request', new Error('plugin'), [TOAST_INTERRUPTED]],
  ])('permission %s: one request, nothing saved, no success toast', async (_, permission, expected) => {
    // Four items are passed in, yet one request is expected: the first refusal ends the run.
    const { g, calls } = fakeGallery(permission);
    expect(await saveAllPictures([A, B, A], ['images/x.jpg'], g)).toBe('interrupted');
    expect(calls).toEqual(['permission']);
    expect(toasts).toEqual(expected);
  });

  it('a failed save stops the whole run, assets included', async () => {
    // The first save succeeds and the second fails, so the asset does not even get its permission
    // request.
    const { g, calls } = fakeGallery('granted', [{ ok: true }, failed]);
    expect(await saveAllPictures([A, B], ['images/x.jpg'], g)).toBe('interrupted');
    expect(calls).toEqual(['permission', `url:${A}`, 'permission', `url:${B}`]);
    expect(toasts).toEqual([TOAST_INTERRUPTED]);
  });

  it('a refusal while saving (iOS asks then) counts as a missing permission', async () => {
    // The request itself is granted here; the refusal comes back from the save and still yields
    // both toasts.
    const { g } = fakeGallery('granted', [{ ok: false, reason: 'denied', permission: 'denied' }]);
    expect(await saveAllPictures([A], [], g)).toBe('interrupted');
    expect(toasts).toEqual([TOAST_NO_PERMISSION, TOAST_INTERRUPTED]);
  });

  // The first path gets a 404 from the stub. assetUrl returns null for the other two, because of
  // the ".." segment and the colon in "https:".
  it.each([
    ['an asset that cannot be read', 'images/missing.jpg'],
    ['a path outside the bundle', '../secret.jpg'],
    ['an address posing as an asset', 'https://evil.example/x.jpg'],
  ])('%s fails the run and never reaches the gallery', async (_, path) => {
    const { g, calls } = fakeGallery('granted');
    expect(await saveAllPictures([], [path], g)).toBe('interrupted');
    // Permission comes before the asset is read, so that request is logged but no save is.
    expect(calls).toEqual(['permission']);
    expect(toasts).toEqual([TOAST_INTERRUPTED]);
  });

  it('an asset without a folder keeps its own name', async () => {
    const { g, calls } = fakeGallery('granted');
    expect(await saveAllPictures([], ['logo.png'], g)).toBe('saved');
    // The 3 is the length of the stubbed fetch body.
    expect(calls).toEqual(['permission', 'file:logo.png:3']);
  });

  it('nothing to save: no request, no toast', async () => {
    const { g, calls } = fakeGallery('granted');
    expect(await saveAllPictures([], [], g)).toBe('none');
    // With both lists empty the user must not see a permission prompt.
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
