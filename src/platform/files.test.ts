/*
 * Checks how PDFs are recognised, downloaded and stored. The download test passes in a hand-made
 * `Files`, so it sees whether a write happened; the later tests run `files.current`, with `fetch`
 * spied on wherever an address is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPdf, files, isPdf, NotPdfError, type Files } from './files';

const bytes = (s: string) => new TextEncoder().encode(s);

afterEach(() => vi.restoreAllMocks());

describe('files', () => {
  it('a PDF is what begins with "%PDF-"', () => {
    expect(isPdf(bytes('%PDF-1.7\n…'))).toBe(true);
    // Four bytes, one short of the five-byte signature.
    expect(isPdf(bytes('%PDF'))).toBe(false);
    expect(isPdf(bytes(' %PDF-1.7'))).toBe(false);
    expect(isPdf(bytes('<!doctype html>'))).toBe(false);
    expect(isPdf(null)).toBe(false);
  });

  it('downloadPdf writes only a PDF, each into a file of its own', async () => {
    const writeTemp = vi.fn(async (b: Uint8Array, name: string) => ({ name, bytes: b }));
    const impl = (body: string): Files => ({ getBytes: async () => bytes(body), writeTemp, remove: async () => {} });
    await expect(downloadPdf('http://x/a.pdf', 'Contract.pdf', impl('<html>'))).rejects.toBeInstanceOf(NotPdfError);
    // The check comes before the write, so a rejected reply leaves nothing to clean up.
    expect(writeTemp).not.toHaveBeenCalled();
    const f = await downloadPdf('http://x/a.pdf', 'Contract.pdf', impl('%PDF-1.4'));
    expect(f.name).toBe('Contract.pdf');
    expect(writeTemp).toHaveBeenCalledTimes(1);
  });

  it.each([
    [200, true],
    [206, true],
    [304, true],
    [404, false],
    [500, false],
  ])('a GET answered %i resolves: %s', async (status, resolves) => {
    // A `Response` with status 304 may not carry a body; the constructor throws if given one.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(status === 304 ? null : '%PDF-', { status }));
    const p = files.current.getBytes('http://oss.example/c.pdf');
    if (resolves) await expect(p).resolves.toBeInstanceOf(Uint8Array);
    else await expect(p).rejects.toThrow(`HTTP ${status}`);
  });

  it('fetches web addresses only', async () => {
    const f = vi.spyOn(globalThis, 'fetch');
    await expect(files.current.getBytes('file:///etc/passwd')).rejects.toThrow();
    // This parses as a valid URL, so it is the protocol check that rejects it, before `fetch` is
    // reached.
    await expect(files.current.getBytes('javascript:alert(1)')).rejects.toThrow();
    expect(f).not.toHaveBeenCalled();
  });

  it('the browser keeps a copy of the bytes as the file', async () => {
    const b = bytes('%PDF-1.4');
    const f = await files.current.writeTemp(b, 'Contract.pdf');
    // Overwrites the "%" in the caller's array; the stored file still passes `isPdf` only because
    // `writeTemp` copied the bytes.
    b[0] = 0;
    expect(isPdf(f.bytes)).toBe(true);
    await expect(files.current.writeTemp(b, '../x.pdf')).rejects.toThrow();
  });
});
