/*
 * Exercises the file upload of NetUtil and its path-to-name helper without a network. FakeXhr
 * replaces the global XMLHttpRequest: a test starts an upload, picks up the request through
 * FakeXhr.last, fires progress, a reply or an error by hand, and then checks what the promise
 * gives. Uploads follow rules of their own here: no token is sent, failures resolve to null, and a
 * refusal causes neither a toast nor a logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { Global } from './Global';
import { NetUtil } from './NetUtil';

// Vitest hoists this call above the imports, so the import below already receives the mock.
vi.mock('./toast', () => ({ showToast: vi.fn() }));
import { showToast } from './toast';

/** A stand-in XMLHttpRequest that records the request and lets the test drive progress and reply. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  sentBody: unknown;
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  replyHeaders: Record<string, string> = {};
  upload: { onprogress: ((e: ProgressEvent) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  /**
   * Looks the name up in lower case, so the keys of replyHeaders must be lower case too.
   */
  getResponseHeader(k: string) {
    return this.replyHeaders[k.toLowerCase()] ?? null;
  }
  send(body: unknown) {
    this.sentBody = body;
  }
  abort() {
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  /**
   * Status, headers and bytes must be in place before onload fires, because the handler runs
   * inside that call.
   */
  reply(status: number, body: string, contentType = 'application/json; charset=utf-8') {
    this.status = status;
    this.replyHeaders = { 'content-type': contentType };
    this.response = new TextEncoder().encode(body).buffer as ArrayBuffer;
    this.onload?.();
  }
}

const picture = (name: string, bytes = [1, 2, 3, 4]) => ({ name, blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) });

beforeEach(() => {
  Global.resetForTests();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NetUtil.oss', () => {
  // FakeXhr.last and its sentBody are read right after the call, so oss has to open and send the
  // request before its first await. The empty header record matters twice: no token goes out, and
  // no Content-Type is set by hand, since the browser must add the multipart boundary itself. The
  // name loses its folders, and the part is typed application/octet-stream although the blob says
  // image/jpeg.
  it('posts one multipart part "file" without the token and reports progress', async () => {
    Global.instance.updateLoginInfo('tok-A');
    const progress: [number, number][] = [];
    const pending = NetUtil.oss(picture('photos/2024/a.jpg', [9, 8, 7]), (s, t) => progress.push([s, t]), { ossPath: 'avatar' });
    const xhr = FakeXhr.last;
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe(`${Config.apiBase}/oss/upload`);
    expect(xhr.headers).toEqual({});
    const form = xhr.sentBody as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('a.jpg');
    expect(part.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([9, 8, 7]);

    xhr.progress(1, 3);
    xhr.progress(3, 3);
    xhr.reply(200, '{"status":0,"data":"upload/2024/a.jpg"}');
    expect(await pending).toEqual({ status: 0, data: 'upload/2024/a.jpg' });
    expect(progress).toEqual([
      [1, 3],
      [3, 3],
    ]);
  });

  // Status 43100 ends the session when an endpoint method receives it, as NetUtil.test.ts checks;
  // from an upload it is just a refusal for the caller to read.
  it('hands back a refusal unchanged, without toast or logout', async () => {
    Global.instance.updateLoginInfo('tok-A');
    const pending = NetUtil.oss(picture('a.jpg'));
    FakeXhr.last.reply(200, '{"status":43100,"message":"太大"}');
    expect(await pending).toEqual({ status: 43100, message: '太大' });
    expect(showToast).not.toHaveBeenCalled();
    expect(Global.instance.token).toBe('tok-A');
  });

  // Every failed upload resolves to null, so the page can never be thrown into.
  it.each([
    ['HTTP 413', (x: FakeXhr) => x.reply(413, '{"status":1}')],
    ['HTTP 500', (x: FakeXhr) => x.reply(500, 'oops', 'text/plain')],
    ['JSON declared as HTML', (x: FakeXhr) => x.reply(200, '{"status":0,"data":"a"}', 'text/html')],
    ['broken JSON', (x: FakeXhr) => x.reply(200, '{"status":0,')],
    ['empty body', (x: FakeXhr) => x.reply(200, '')],
    ['JSON array', (x: FakeXhr) => x.reply(200, '[]')],
    ['no connection', (x: FakeXhr) => x.onerror?.()],
  ])('%s gives null', async (_name, answer) => {
    const pending = NetUtil.oss(picture('a.jpg'));
    // The answer must come before the await, as nothing else would settle the promise.
    answer(FakeXhr.last);
    expect(await pending).toBeNull();
  });

  it('accepts the JSON media type in any letter case', async () => {
    const pending = NetUtil.oss(picture('a.jpg'));
    FakeXhr.last.reply(200, '{"status":0,"data":"p"}', 'Application/JSON;charset=UTF-8');
    expect(await pending).toEqual({ status: 0, data: 'p' });
  });

  // Only the time since the last progress counts: 20 s, progress, another 20 s makes 40 s in all
  // but 20 s of silence, so the upload is still pending; 10 s more completes the 30 s and gives
  // null.
  it('abandons an upload that makes no progress for 30 s', async () => {
    vi.useFakeTimers();
    const pending = NetUtil.oss(picture('a.jpg'));
    await vi.advanceTimersByTimeAsync(20_000);
    FakeXhr.last.progress(2, 4); // progress restarts the wait
    await vi.advanceTimersByTimeAsync(20_000);
    let result: unknown = 'pending';
    void pending.then((r) => (result = r));
    // Moves no time, but lets a promise that has already settled run its callback, so 'pending' is
    // a real finding.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(result).toBeNull();
  });

  it('logs the file but nothing of the reply', async () => {
    const pending = NetUtil.oss(picture('a.jpg'));
    FakeXhr.last.reply(200, '{"status":0,"data":"secret/path.jpg"}');
    await pending;
    const logged = [...vi.mocked(console.info).mock.calls, ...vi.mocked(console.warn).mock.calls].flat().join('\n');
    expect(logged).toContain('a.jpg');
    expect(logged).toContain('上传成功: ');
    expect(logged).not.toContain('secret');
  });
});

// A path ending in a slash has an empty name, not null; null comes back only for a null path.
describe('NetUtil.getFileNameByPath', () => {
  it.each([
    [null, null],
    ['a.jpg', 'a.jpg'],
    ['/storage/DCIM/b.png', 'b.png'],
    ['dir/', ''],
  ])('%s → %s', (path, name) => {
    expect(NetUtil.getFileNameByPath(path)).toBe(name);
  });
});
