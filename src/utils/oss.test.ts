/*
 * Pins down how relative paths become addresses under a base folder and which ones give null. A
 * path is trimmed, checked for dot segments, stripped of leading slashes and joined to the base; a
 * list applies the same steps to each of its parts.
 */
import { describe, expect, it } from 'vitest';
import { ossUrl, ossUrls } from './oss';

describe('ossUrl', () => {
  const base = 'https://oss.example.com/bucket/';
  it.each([
    ['a/b.png', 'https://oss.example.com/bucket/a/b.png'],
    ['/a/b.png', 'https://oss.example.com/bucket/a/b.png'],
    ['', null],
    ['  ', null],
    [null, null],
    ['//evil.example/x.png', 'https://oss.example.com/bucket/evil.example/x.png'],
    ['@evil.example/x.png', 'https://oss.example.com/bucket/@evil.example/x.png'],
  ])('%j → %j', (path, url) => {
    expect(ossUrl(path as string | null, base)).toBe(url);
  });

  it('never leaves the storage origin', () => {
    // URL parsing gives a bare host the path `/`, so the join needs no slash of its own here.
    expect(ossUrl('x.png', 'https://oss.example.com')).toBe('https://oss.example.com/x.png');
    expect(ossUrls('a.png,,b.png', base)).toEqual([`${base}a.png`, `${base}b.png`]);
  });
});

// The storage shares its origin with other paths (the stand-in's /api among them): a picture path
// must never climb out of the storage folder.
describe('ossUrl keeps a picture inside the storage folder', () => {
  const base = 'https://files.example.com/oss/';
  it.each([
    ['../api/user/info', null],
    ['../../api/user/info', null],
    ['a/../../api/x', null],
    ['a/..', null],
    ['..', null],
    ['./a.png', null],
    ['%2e%2e/api/x', null],
    ['%2E%2E/api/x', null],
    ['.%2e/api/x', null],
    ['%2e./api/x', null],
    ['a/%2e%2e/%2e%2e/api/x', null],
    ['..\\api\\x', null],
    ['a\\..\\..\\api', null],
    ['..?x=1', null],
    ['..#top', null],
    // Dots inside a name are names, not segments.
    ['a/..b.png', `${base}a/..b.png`],
    ['a/b..png', `${base}a/b..png`],
    ['a/.hidden.png', `${base}a/.hidden.png`],
    ['2024/01/a%2e.png', `${base}2024/01/a%2e.png`],
    ['\\a.png', `${base}a.png`],
  ])('%j → %j', (path, url) => {
    // `?` and `#` also end a segment, so `..?x=1` is refused, while `a%2e.png` passes because a
    // segment counts only when it is nothing but one or two dots.
    expect(ossUrl(path, base)).toBe(url);
  });

  it('drops a climbing part of a list and keeps the others', () => {
    // The list is split at commas first, so each part is judged alone.
    expect(ossUrls('a.png,../../api/x,b.png', base)).toEqual([`${base}a.png`, `${base}b.png`]);
  });
});
