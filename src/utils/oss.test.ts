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
    expect(ossUrl('x.png', 'https://oss.example.com')).toBe('https://oss.example.com/x.png');
    expect(ossUrls('a.png,,b.png', base)).toEqual([`${base}a.png`, `${base}b.png`]);
  });
});
