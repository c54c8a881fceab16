/*
 * Exercises the contract page from fetching the PDF to signing it or sharing it, with the viewer,
 * file access, WeChat, navigation and server calls all replaced. `open` renders synchronously, so
 * a test can look at the page before the document is in, and `flush` then lets the bytes arrive.
 * The status in the argument picks the path: 0 offers signing through the popup, while 4 and 7
 * offer sharing of a written file. Toasts and written files are collected in arrays that
 * `beforeEach` empties, so assertions can check their full order and count.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { BaseResponseData, SignResponseData, TaskOrderDetailResponseData } from '../../model/ResponseData';
import { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { UserInfo } from '../../model/UserInfo';
import { navigator } from '../../navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { files, type Files } from '../../platform/files';
import { wechat, type WeChat } from '../../platform/wechat';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { resetTransitNoticeForTests } from '../../utils/outcome';
import * as toast from '../../utils/toast';
import { SignPage } from './SignPage';

// The viewer is a platform component: a stand-in that reports five pages for any document.
vi.mock('../viewers/PdfDocumentView', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads `useEffect` itself instead of
  // relying on an import of this file.
  const { useEffect } = await import('react');
  return {
    PdfDocumentView({ source, onLoaded, placeholder }: { source: unknown; onLoaded?: (n: number) => void; placeholder?: unknown }) {
      // The page count is reported from an effect, since calling back into the parent during
      // render could update it mid-render. Without a source nothing is reported, and the title
      // stays at 0 pages.
      useEffect(() => {
        if (source) onLoaded?.(5);
      }, [source, onLoaded]);
      return (
        <div data-testid="pdf" data-loaded={source ? 'yes' : 'no'}>
          {source ? null : (placeholder as never)}
        </div>
      );
    },
  };
});

/**
 * Begins with the PDF signature. The tests below feed HTML bytes without it, and the page must not
 * hand those to the viewer.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 contract');
/**
 * Built on the configured storage base because the page fetches nothing from an address outside
 * it.
 */
const URL_PDF = `${Config.ossBase}demo/contract/hesui-contract.pdf`;
const flush = () => act(async () => {});

/**
 * Data is compared with undefined, not tested for truth, so that `false` can be passed: a
 * successful reply whose data is false is a case of its own below.
 */
function ok<T extends BaseResponseData>(r: T, data?: unknown): T {
  r.success = true;
  if (data !== undefined) (r as unknown as { data: unknown }).data = data;
  return r;
}

let toasts: string[];
let sms: ReturnType<typeof vi.spyOn>;
let sign: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
/**
 * `files.current` and `wechat.current` are replaced by plain assignment, which
 * `vi.restoreAllMocks` does not undo, so the originals are kept here and put back by hand.
 */
let realFiles: Files;
let realWechat: WeChat;
let written: Uint8Array[];

/**
 * The navigator's current entry and the route context get the same object, so the page counts as
 * the one on top by either route.
 */
function open(argument: unknown) {
  const entry = { key: 42, name: 'SignPage', argument, complete: () => {} };
  vi.spyOn(navigator, 'current', 'get').mockReturnValue(entry);
  render(
    <RouteContext.Provider value={{ entry, isTop: true }}>
      <SignPage />
    </RouteContext.Provider>,
  );
}

const title = () => document.querySelector('.title-bar-title')?.textContent;
const codeField = () => screen.getByLabelText('手机验证码') as HTMLInputElement;
/**
 * Found by class because its text changes between "获取验证码" and the countdown. The helpers query
 * afresh at each call, as the popup's elements go away when it closes.
 */
const smsButton = () => document.querySelector('.sign-sms') as HTMLButtonElement;

beforeEach(() => {
  Global.resetForTests();
  Global.instance.userInfo = new UserInfo({ phone: '13800000001' });
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  sms = vi.spyOn(NetUtil, 'sendSMS').mockResolvedValue(ok(new BaseResponseData()));
  sign = vi.spyOn(NetUtil, 'sign').mockResolvedValue(ok(new SignResponseData(), true));
  pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
  written = [];
  realFiles = files.current;
  realWechat = wechat.current;
  // Replaces the whole file access object. `writeTemp` records the bytes it is given, which lets
  // tests prove that a file was written once or not at all.
  files.current = {
    getBytes: vi.fn(async () => PDF),
    writeTemp: vi.fn(async (bytes: Uint8Array, name: string) => {
      written.push(bytes);
      return { name, bytes };
    }),
    remove: vi.fn(async () => {}),
  };
});
// Unmounts first, while the replacements are still in place. Real timers are restored here so that
// a failing countdown test cannot leave fake ones to the next test.
afterEach(() => {
  cleanup();
  files.current = realFiles;
  wechat.current = realWechat;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the contract', () => {
  it('counts 0 pages until the document is in, then its pages; signing writes no file', async () => {
    // Holds the bytes back until `release` is called, which makes the title with 0 pages
    // observable.
    let release!: (b: Uint8Array) => void;
    files.current.getBytes = vi.fn(() => new Promise<Uint8Array>((r) => (release = r)));
    open({ url: URL_PDF, title: '预览合同', orderId: 3001, status: 0 });
    expect(title()).toBe('预览合同(1/0)');
    await act(async () => release(PDF));
    expect(title()).toBe('预览合同(1/5)');
    expect(screen.getByText('签署合同')).toBeTruthy();
    expect(written).toEqual([]);
  });

  it.each([
    ['bytes that are no PDF', async () => new TextEncoder().encode('<html>oops</html>')],
    ['a failed GET', async () => Promise.reject(new Error('HTTP 404'))],
  ])('%s: the viewer keeps waiting, nothing is written', async (_name, getBytes) => {
    files.current.getBytes = vi.fn(getBytes);
    // Status 4 is one at which a good document would be written to a file, so an empty `written`
    // shows that the bad bytes were stopped. Without a title in the argument, the heading falls
    // back to "查看文档".
    open({ url: URL_PDF, status: 4 });
    await flush();
    expect(screen.getByTestId('pdf').dataset.loaded).toBe('no');
    expect(title()).toBe('查看文档(1/0)');
    expect(written).toEqual([]);
  });

  it('fetches nothing from an address off the object storage', async () => {
    open({ url: 'https://elsewhere.example/contract.pdf', status: 0 });
    await flush();
    expect(files.current.getBytes).not.toHaveBeenCalled();
  });

  it('past signing: writes the file once shown, and "发送到微信" shares it with its success', async () => {
    const shared: unknown[] = [];
    // The spread keeps the other WeChat members. The comma expression records the shared file and
    // then yields true, the success that leads to "分享成功".
    wechat.current = { ...realWechat, shareFile: vi.fn(async (f) => (shared.push(f), true)) };
    open({ url: URL_PDF, title: '合同', status: 4 });
    await flush();
    expect(written).toHaveLength(1);
    fireEvent.click(screen.getByText('发送到微信'));
    await flush();
    // The shared name is fixed and does not follow the title "合同" from the argument.
    expect(shared).toEqual([expect.objectContaining({ title: '认筹合同.pdf', suffix: '.pdf', description: '', scene: 0, bytes: PDF })]);
    expect(toasts).toEqual(['分享成功']);
  });

  it('a tap on "发送到微信" before the file is written waits for it; a refusal reads "分享失败"', async () => {
    let finish!: () => void;
    // Keeps `writeTemp` unfinished, so the tap lands after the document is shown but before its
    // file exists.
    const gate = new Promise<void>((r) => (finish = r));
    files.current.writeTemp = vi.fn(async (bytes: Uint8Array, name: string) => {
      await gate;
      return { name, bytes };
    });
    const share = vi.fn(async () => false);
    wechat.current = { ...realWechat, shareFile: share };
    open({ url: URL_PDF, status: 7 });
    await flush();
    fireEvent.click(screen.getByText('发送到微信'));
    await flush();
    expect(share).not.toHaveBeenCalled();
    await act(async () => finish());
    // The early tap is neither lost nor doubled: it goes through once when the file is ready.
    expect(share).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['分享失败']);
  });
});

describe('the signing popup', () => {
  // The `flush` comes before the tap because the sign button is disabled while there is no
  // contract to sign.
  async function openPopup() {
    open({ url: URL_PDF, title: '预览合同', orderId: 3001, status: 0 });
    await flush();
    fireEvent.click(screen.getByText('签署合同'));
  }

  it('takes digits only, at most six of them', async () => {
    await openPopup();
    // The values are entered one after another into the same field. "12b" follows "12", so the
    // stored code does not change and the field still has to drop the letter. In "８8 7-7" the
    // full-width digit, the space and the dash go, leaving 877; a seventh digit is cut off the
    // end.
    const typed: [string, string][] = [
      ['1a2', '12'],
      ['12b', '12'],
      ['123456', '123456'],
      ['1234567', '123456'],
      ['８8 7-7', '877'],
      ['', ''],
    ];
    for (const [input, shown] of typed) {
      fireEvent.change(codeField(), { target: { value: input } });
      expect(codeField().value, input).toBe(shown);
    }
  });

  it('the resend countdown: one request, 60 s of "s 后重发", then a new request may go', async () => {
    // Has to run before the popup opens, so that the countdown starts on fake timers. Just the
    // listed functions are faked; promises still settle under an empty act.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await openPopup();
    fireEvent.click(smsButton());
    // Checked before any wait: the countdown starts with the tap, not with the reply.
    expect(smsButton().textContent).toBe('60s 后重发');
    await act(async () => {});
    expect(sms).toHaveBeenCalledTimes(1);
    expect(sms).toHaveBeenCalledWith('13800000001', { type: 3 });
    expect(toasts).toEqual(['验证码已发送']);

    await act(async () => vi.advanceTimersByTime(1000));
    expect(smsButton().textContent).toBe('59s 后重发');
    fireEvent.click(smsButton());
    // 1 s and 58 s make 59 s, so the countdown reads 1 and the taps during it must send nothing.
    // The next second completes the 60 and frees the button.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(smsButton().textContent).toBe('1s 后重发');
    fireEvent.click(smsButton());
    expect(sms).toHaveBeenCalledTimes(1);

    await act(async () => vi.advanceTimersByTime(1000));
    expect(smsButton().textContent).toBe('获取验证码');
    fireEvent.click(smsButton());
    await act(async () => {});
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('a triple tap on "获取验证码" sends one request', async () => {
    await openPopup();
    // Taps that come before the countdown has rendered.
    act(() => {
      // Native clicks inside one act share a render, whereas `fireEvent` would render after each
      // tap. The guard therefore cannot depend on the button having changed.
      smsButton().click();
      smsButton().click();
      smsButton().click();
    });
    await flush();
    expect(sms).toHaveBeenCalledTimes(1);
  });

  it('a refused SMS request adds no toast of its own (the request core has shown the refusal)', async () => {
    sms.mockResolvedValue(new BaseResponseData());
    await openPopup();
    fireEvent.click(smsButton());
    await flush();
    expect(toasts).toEqual([]);
    // A refused request does not reset the countdown, so the wait applies after a refusal too.
    expect(smsButton().textContent).toBe('60s 后重发');
  });

  it('closing and opening again keeps the code and the running countdown', async () => {
    await openPopup();
    fireEvent.change(codeField(), { target: { value: '1234' } });
    fireEvent.click(smsButton());
    await flush();
    fireEvent.click(document.querySelector('.sign-popup-mask')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog was removed in between, so the code and the countdown must outlive it.
    fireEvent.click(screen.getByText('签署合同'));
    expect(codeField().value).toBe('1234');
    // Real time runs in this test, so the pattern accepts whatever second has been reached.
    expect(smsButton().textContent).toMatch(/^\d+s 后重发$/);
  });

  it('the card drops its bottom margin when the window shrinks under a focused field, not on a mere blur', async () => {
    await openPopup();
    // The card sits on the keyboard by its modifier class (the stylesheet drops its bottom margin).
    const card = () => (document.querySelector('.sign-popup') as HTMLElement).classList.contains('sign-popup--keyboard');
    expect(card()).toBe(false);
    // The window size itself is not changed here. The resize event together with the field's focus
    // is what moves the card, hence the focus comes first.
    codeField().focus();
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      // A short real wait, so that a page that answers the resize with a delay has done so before
      // the check.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(card()).toBe(true);
    // The tap on "确定" takes the focus; the card stays put until the keyboard has gone.
    codeField().blur();
    await flush();
    expect(card()).toBe(true);
    // This resize comes with the field no longer focused, which the page reads as the keyboard
    // having gone.
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(card()).toBe(false);
  });

  it('"确定": an empty code asks for one; two quick taps sign once; success closes popup and page', async () => {
    let answer!: (r: SignResponseData) => void;
    // Holds the reply so that the button can be seen, and tapped again, while it reads "提交中".
    sign.mockImplementation(() => new Promise((r) => (answer = r)));
    await openPopup();
    fireEvent.click(screen.getByText('确定'));
    expect(toasts).toEqual(['请输入验证码']);
    expect(sign).not.toHaveBeenCalled();

    fireEvent.change(codeField(), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('提交中')).toBeTruthy();
    fireEvent.click(screen.getByText('提交中'));
    await flush();
    expect(sign).toHaveBeenCalledTimes(1);
    expect(sign).toHaveBeenCalledWith(3001, '123456');

    // The popup and the page close on a successful reply whose data is true; the page is popped
    // once in spite of the two taps.
    await act(async () => answer(ok(new SignResponseData(), true)));
    expect(toasts).toEqual(['请输入验证码', '操作成功']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal, or a reply whose data is not true, keeps the popup and the code', async () => {
    await openPopup();
    fireEvent.change(codeField(), { target: { value: '000000' } });
    // The status 40011 marks an answer from the server. Without it the reply would look lost, and
    // the page would read the subscription back instead.
    const refused = Object.assign(new SignResponseData(), { status: 40011, message: '验证码错误' });
    // Both replies run in the same popup, so the second round also shows that "确定" works again
    // after a refusal.
    for (const reply of [refused, ok(new SignResponseData(), false)]) {
      sign.mockResolvedValueOnce(reply);
      fireEvent.click(screen.getByText('确定'));
      await flush();
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(screen.getByText('确定')).toBeTruthy();
      expect(codeField().value).toBe('000000');
    }
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['signed (the subscription moved on): success, popup and page close', 2, ['结果未知，正在确认…', '操作成功'], 1],
    ['still to sign: the popup stays for another try', 0, ['结果未知，正在确认…', '网络异常，请稍后重试'], 0],
  ])('a lost reply reads the subscription back; %s', async (_n, status, said, pops) => {
    // Both cases expect the "结果未知，正在确认…" toast first, so the notice has to start afresh for each.
    resetTransitNoticeForTests();
    // Neither success nor a status is set, which the page takes as an unknown outcome rather than
    // a refusal.
    sign.mockResolvedValueOnce(new SignResponseData());
    // The status read back decides: 2 means the signature went through although its reply was
    // lost, 0 means the contract is still to be signed.
    const detail = Object.assign(new TaskOrderDetailResponseData(), { success: true, status: 0, data: new TaskOrderInfo({ id: 3001, status }) });
    const back = vi.spyOn(NetUtil, 'getTaskOrderDetail').mockResolvedValue(detail);
    await openPopup();
    fireEvent.change(codeField(), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(back).toHaveBeenCalledWith(3001);
    expect(toasts).toEqual(said);
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});

describe('the contract that does not load', () => {
  it.each([
    ['a failed GET', () => Promise.reject(new Error('offline'))],
    ['bytes that are no PDF', async () => new TextEncoder().encode('<html>')],
  ])('%s: "加载失败，点击重试", the sign button not live; a tap loads the contract', async (_, fail) => {
    // Fails the first fetch alone; the retry falls back to the PDF from `beforeEach`.
    vi.mocked(files.current.getBytes).mockImplementationOnce(fail);
    open({ url: URL_PDF, title: '预览合同', orderId: 3001, status: 0 });
    await flush();
    const action = document.querySelector('.sign-page-action') as HTMLButtonElement;
    expect(action.disabled).toBe(true);
    // A tap on the disabled button must not open the popup; the SMS button, which is part of it,
    // shows whether it did.
    fireEvent.click(action);
    expect(document.querySelector('.sign-sms')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    expect(files.current.getBytes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pdf').getAttribute('data-loaded')).toBe('yes');
    // `action` still points at the element found before the retry, so the same button has to come
    // alive once the contract is in.
    expect(action.disabled).toBe(false);
  });
});
