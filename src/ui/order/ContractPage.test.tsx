/*
 * Drives the contract page through its buttons with the platform ports replaced by mocks. Each
 * test opens the page with a route argument, flushes pending promises so that the opening download
 * can settle, then clicks and checks the toasts and the mock calls. The toast list, the permission
 * and the share mock are module variables renewed before each test, while the real ports are saved
 * there and put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { RouteContext } from '../../navigation/RouteContext';
import { clipboard, type ClipboardPort } from '../../platform/clipboard';
import { files, type Files } from '../../platform/files';
import { gallery, type Gallery, type GalleryPermission } from '../../platform/gallery';
import { wechat, type WeChat, type WxShareFile } from '../../platform/wechat';
import * as toast from '../../utils/toast';
import { ContractPage } from './ContractPage';

// Vitest hoists this call above the imports, so the page gets the mock gallery. It joins the
// picture addresses with "|" in a data attribute, where a test can read what was passed.
vi.mock('../viewers/ZoomGallery', () => ({
  ZoomGallery: ({ pictures }: { pictures: string[] }) => <div data-testid="gallery" data-pictures={pictures.join('|')} />,
}));

/**
 * An empty async act lets queued promise callbacks run and React apply their state updates before
 * the next check.
 */
const flush = () => act(async () => {});
const PDF = new TextEncoder().encode('%PDF-1.4');

let toasts: string[];
let real: { files: Files; gallery: Gallery; clipboard: ClipboardPort; wechat: WeChat };
let permission: GalleryPermission;
let share: ReturnType<typeof vi.fn<(f: WxShareFile) => Promise<boolean>>>;

function open(argument: unknown) {
  const entry = { key: 5, name: 'ContractPage', argument, complete: () => {} };
  render(
    <RouteContext.Provider value={{ entry, isTop: true }}>
      <ContractPage />
    </RouteContext.Provider>,
  );
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  // The ports are shared through `current`, so the real ones must be kept before they are
  // overwritten, or afterEach could not restore them.
  real = { files: files.current, gallery: gallery.current, clipboard: clipboard.current, wechat: wechat.current };
  permission = 'granted';
  files.current = { getBytes: vi.fn(async () => PDF), writeTemp: vi.fn(async (bytes, name) => ({ name, bytes })), remove: vi.fn(async () => {}) };
  // The mock reads `permission` when it is called, so a test can change the answer before opening
  // the page or between two taps.
  gallery.current = { requestPermission: vi.fn(async () => permission), savePicture: vi.fn(async () => ({ ok: true as const })) };
  clipboard.current = { writeText: vi.fn(async () => {}) };
  share = vi.fn(async (_f: WxShareFile) => true);
  // Only shareFile is replaced; the spread carries over the other properties of the real port.
  wechat.current = { ...real.wechat, shareFile: share };
});
afterEach(() => {
  cleanup();
  files.current = real.files;
  gallery.current = real.gallery;
  clipboard.current = real.clipboard;
  wechat.current = real.wechat;
  vi.restoreAllMocks();
});

describe('ContractPage', () => {
  it("network pictures win over the bundle's; an empty part is no picture; default title", async () => {
    // The trailing comma yields an empty third part, and localPath is given as well: neither may
    // add a picture to the two from `url`.
    open({ url: 'c/p1.png,c/p2.png,', localPath: 'images/hszqs_person.jpg' });
    await flush();
    expect(screen.getByTestId('gallery').dataset.pictures).toBe(`${Config.ossBase}c/p1.png|${Config.ossBase}c/p2.png`);
    expect(document.querySelector('.title-bar-title')?.textContent).toBe('合同范本');
  });

  it('without the storage permission: the toast, no download, and "发送到微信" shares nothing', async () => {
    permission = 'denied';
    open({ url: 'c/p1.png', urlPdf: 'c/x.pdf' });
    await flush();
    expect(toasts).toEqual(['请去应用设置中打开存储权限']);
    expect(files.current.getBytes).not.toHaveBeenCalled();
    // The opening left no file, so the tap asks for the permission again. "restricted" also ends
    // without a file but shows no toast, which is why the list still holds only the first message.
    permission = 'restricted';
    fireEvent.click(screen.getByText('发送到微信'));
    await flush();
    expect(share).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请去应用设置中打开存储权限']);
  });

  it('"复制链接" reports the copy only once the clipboard has taken it', async () => {
    open({ urlPdf: 'c/x.pdf' });
    await flush();
    // Rejects a single time: the first tap must stay silent, and the second reaches the resolving
    // mock and is reported.
    (clipboard.current.writeText as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('denied'));
    fireEvent.click(screen.getByText('复制链接'));
    await flush();
    expect(toasts).toEqual([]);
    fireEvent.click(screen.getByText('复制链接'));
    await flush();
    expect(clipboard.current.writeText).toHaveBeenLastCalledWith(`${Config.ossBase}c/x.pdf`);
    expect(toasts).toEqual([`原文件下载地址 ${Config.ossBase}c/x.pdf 已复制到剪切板`]);
  });

  it('without a PDF there is nothing to copy or send', async () => {
    open({ url: 'c/p1.png' });
    await flush();
    fireEvent.click(screen.getByText('复制链接'));
    fireEvent.click(screen.getByText('发送到微信'));
    await flush();
    expect(clipboard.current.writeText).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    // Each of the two taps reports for itself, so the same text is expected twice.
    expect(toasts).toEqual(['暂无合同文件', '暂无合同文件']);
  });

  it('a share that throws reads "分享失败", and the button works again afterwards', async () => {
    share.mockRejectedValueOnce(new Error('plugin'));
    open({ urlPdf: 'c/x.pdf' });
    await flush();
    fireEvent.click(screen.getByText('发送到微信'));
    await flush();
    fireEvent.click(screen.getByText('发送到微信'));
    await flush();
    expect(toasts).toEqual(['分享失败', '分享成功']);
    // The file downloaded at the opening serves both taps; a failed share does not cause another
    // download.
    expect(files.current.getBytes).toHaveBeenCalledTimes(1);
  });
});
