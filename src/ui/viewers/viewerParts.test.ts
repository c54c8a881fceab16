/*
 * Checks the rules the viewers rest on through direct calls, without rendering anything. Paths,
 * file names and page arguments go in as raw values and must come out as usable addresses and
 * names, or as null, a fallback or an empty list. The zoom arithmetic gets sizes, transforms and
 * drags and is compared with worked numbers. FrameHistory keeps state between calls, so its tests
 * replay page loads and back steps in order against a small history object that the test changes
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileNameOfUrl, safeFileName } from '../../platform/gallery';
import { readPhotoArgument } from '../PhotoPage';
import { assetFileName, assetUrl, splitList } from './assets';
import { progressFraction } from './fetchBytes';
import { FrameHistory } from './frameHistory';
import { clampPan, fitInside, pinchTransform, swipeTarget } from './zoomMath';

describe('bundle paths', () => {
  // Outer blanks are trimmed and the result gains a leading slash, but the input must not bring
  // one. An inner blank, an empty or `..` segment, a full address or a value that is no string
  // gives null.
  it.each<[unknown, string | null]>([
    ['images/hszqs_person.jpg', '/images/hszqs_person.jpg'],
    ['pdf/sample_contract.pdf', '/pdf/sample_contract.pdf'],
    ['logo.png', '/logo.png'],
    [' images/a.jpg ', '/images/a.jpg'],
    ['../etc/passwd', null],
    ['images/../../x', null],
    ['/images/a.jpg', null],
    ['//evil.example/a.jpg', null],
    ['https://evil.example/a.jpg', null],
    ['images//a.jpg', null],
    ['images/a b.jpg', null],
    ['', null],
    [42, null],
  ])('assetUrl(%j) = %j', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  it('file names and lists', () => {
    expect(assetFileName('images/hszqs_company.jpg')).toBe('hszqs_company.jpg');
    expect(assetFileName('../x.jpg')).toBeNull();
    // A part of blanks counts as empty and is dropped, so this text with six commas' worth of gaps
    // still gives three names.
    expect(splitList('a,,b, ,c,')).toEqual(['a', 'b', 'c']);
    expect(splitList(undefined)).toEqual([]);
  });

  // A separator or a leading dot refuses the whole name; nothing is stripped to make it fit.
  // Blanks and Chinese characters are kept.
  it.each<[string, string | null]>([
    ['contract-p1.png', 'contract-p1.png'],
    ['合同 1.jpg', '合同 1.jpg'],
    ['../x.png', null],
    ['a/b.png', null],
    ['.hidden', null],
    ['', null],
  ])('safeFileName(%j) = %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('a downloaded picture is named after its address only when that name is plain', () => {
    expect(fileNameOfUrl('https://oss.example/demo/contract/p%201.png')).toBe('p 1.png');
    // The last segment decodes to `../../x`, which is no plain name, so the fallback is returned.
    expect(fileNameOfUrl('https://oss.example/demo/..%2F..%2Fx', 'fallback.jpg')).toBe('fallback.jpg');
    expect(fileNameOfUrl('not a url', 'fallback.jpg')).toBe('fallback.jpg');
  });
});

describe('the photo page argument', () => {
  it('network pictures: storage base + each non-empty part; assets as given; the default title', () => {
    const s = readPhotoArgument({ url: 'a.png,b.png,', localPath: 'images/x.jpg,,../y.jpg' });
    expect(s.title).toBe('合同范本');
    // Only the path is compared, which keeps the test independent of the host that serves the
    // storage.
    expect(s.urls.map((u) => new URL(u).pathname)).toEqual(['/oss/a.png', '/oss/b.png']);
    expect(s.localPaths).toEqual(['images/x.jpg']);
  });

  it('a path never leaves the storage; anything but a map is an empty one', () => {
    const [u] = readPhotoArgument({ url: '//evil.example/x.png' }).urls;
    // Two leading slashes would name another host if the text were resolved as a link; here that
    // host becomes a mere folder below `/oss/`.
    expect(new URL(u).pathname).toBe('/oss/evil.example/x.png');
    expect(readPhotoArgument('images/x.jpg')).toEqual({ title: '合同范本', urls: [], localPaths: [] });
    expect(readPhotoArgument({ title: '查看知情书' }).title).toBe('查看知情书');
  });
});

describe('byte progress', () => {
  // More bytes than announced stay at 1, and an unknown or zero total gives 0 instead of a
  // division by it.
  it.each<[number, number | null, number]>([
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, 1],
    [50, null, 0],
    [50, 0, 0],
  ])('%d of %j is %d', (r, e, f) => expect(progressFraction(r, e)).toBe(f));
});

describe('gallery arithmetic', () => {
  it('fits a picture inside its page', () => {
    // The smaller ratio wins: min(400/1000, 800/500) = 0.4, hence 400 × 200. A picture without a
    // size takes the whole box.
    expect(fitInside(1000, 500, 400, 800)).toEqual({ w: 400, h: 200 });
    expect(fitInside(500, 1000, 400, 400)).toEqual({ w: 200, h: 400 });
    expect(fitInside(0, 0, 400, 400)).toEqual({ w: 400, h: 400 });
  });

  it('a zoomed picture moves only as far as it overhangs its page', () => {
    const fitted = { w: 400, h: 200 };
    const page = { w: 400, h: 800 };
    // At scale 2 the picture is 800 wide, 400 more than the page, so it may move 200 to either
    // side. Its height of 400 is below 800, so y stays 0.
    expect(clampPan({ scale: 2, x: 1000, y: 1000 }, fitted, page)).toEqual({ scale: 2, x: 200, y: 0 });
    // `toEqual` tells -0 from 0, and clamping -50 to a zero range gives -0.
    expect(clampPan({ scale: 1, x: -50, y: 30 }, fitted, page)).toEqual({ scale: 1, x: -0, y: 0 });
    expect(clampPan({ scale: 2, x: 1000, y: 0 }, fitted, page, 60).x).toBe(260);
  });

  it('a pinch keeps the picture point under the fingers', () => {
    const start = { scale: 1.5, x: 20, y: -10 };
    const from = { x: 50, y: 40 };
    const to = { x: 70, y: 10 };
    // Here q.x is (50 - 20) / 1.5 = 20, so t.x is 70 - 3 × 20 = 10.
    const t = pinchTransform(start, 3, from, to);
    // The point that was under `from` …
    const q = { x: (from.x - start.x) / start.scale, y: (from.y - start.y) / start.scale };
    // … is under `to` now.
    expect(t.x + t.scale * q.x).toBeCloseTo(to.x);
    expect(t.y + t.scale * q.y).toBeCloseTo(to.y);
  });

  // The width is 500, so a drag must pass 100 pixels or be faster than 0.4 in its own direction.
  // The result is held between 0 and count - 1.
  it.each<[string, number, number, number, number, number]>([
    ['a long drag left pages on', 0, 3, -150, 0, 1],
    ['a short drag stays', 0, 3, -50, 0, 0],
    ['a flick pages on', 1, 3, -30, -0.8, 2],
    ['a drag right pages back', 2, 3, 120, 0, 1],
    ['past the last page it bounces back', 2, 3, -300, -2, 2],
    ['before the first page it bounces back', 0, 3, 300, 2, 0],
  ])('%s', (_, index, count, dx, v, expected) => {
    expect(swipeTarget(index, count, dx, v, 500)).toBe(expected);
  });
});

describe('FrameHistory', () => {
  /** The window's session history as the frame's navigations change it. */
  function windowHistory(initial = 3) {
    // `back` is only a spy and moves nothing: the test raises `length` for a new entry and calls
    // `loaded()` for the arrival of a step.
    const h = { length: initial, back: vi.fn() };
    return h;
  }

  it('steps back only over the entries the frame added, then reports none', () => {
    const w = windowHistory();
    const f = new FrameHistory(w);
    f.loaded(); // the first page
    expect(f.back()).toBe('none');
    w.length++;
    f.loaded(); // a link followed
    w.length++;
    f.loaded(); // another one
    expect(f.back()).toBe('stepped');
    expect(f.back()).toBe('busy'); // the step has not arrived yet
    f.loaded();
    expect(f.back()).toBe('stepped');
    f.loaded();
    expect(f.back()).toBe('none');
    expect(w.back).toHaveBeenCalledTimes(2);
  });

  it('a page that replaces itself adds no entry; a link after stepping back replaces the ones ahead', () => {
    const w = windowHistory();
    const f = new FrameHistory(w);
    f.loaded();
    f.loaded(); // location.replace: same length
    expect(f.back()).toBe('none');
    w.length++;
    f.loaded();
    expect(f.back()).toBe('stepped');
    f.loaded();
    // The new link drops the entry ahead and adds its own, so an unchanged length must count as a
    // new entry here, unlike the replacement above.
    f.loaded(); // a new link from the first page: the history keeps its length
    expect(f.back()).toBe('stepped');
    f.loaded();
    expect(f.back()).toBe('none');
  });

  it('a step that never arrives does not block the button for good', () => {
    vi.useFakeTimers();
    try {
      const w = windowHistory();
      const f = new FrameHistory(w);
      f.loaded();
      w.length++;
      f.loaded();
      expect(f.back()).toBe('stepped');
      vi.advanceTimersByTime(2100);
      // The frame added one entry only, so a second 'stepped' shows that the lost step did not use
      // it up.
      expect(f.back()).toBe('stepped');
    } finally {
      vi.useRealTimers();
    }
  });
});
