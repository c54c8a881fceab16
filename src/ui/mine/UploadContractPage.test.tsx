/*
 * Drives the contract page from picking pictures to its closing, with the gallery, the picture
 * upload and the contract request replaced by scripted answers. The fake picker reads `permission`
 * and `nextPick` when it is called, so a test sets them before tapping; ossAnswers feeds uploads
 * from a queue. Effects are read from the tiles, the toast texts, the recorded calls and the
 * navigator's stack. Picking and uploading are asynchronous, so a flush has to come between such a
 * tap and its checks.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpLoadContractResponseData } from '../../model/ResponseData';
import { navigator, NavigatorView } from '../../navigation';
import { picker, pickedFile, type GalleryPermission, type PickedFile, type Picker } from '../../platform/picker';
import { NetUtil, type SendProgress } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { MAX_IMAGE_BYTES } from './contract/contractUpload';
import { UploadContractPage } from './UploadContractPage';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
const realPicker = picker.current;
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));
/**
 * The content is zero bytes; only the length counts, as the page compares it with the size limit.
 */
const file = (name: string, size = 10): PickedFile => pickedFile(new Blob([new Uint8Array(size)]), name);
const tiles = () => document.querySelectorAll('.contract-image');
const tapAdd = () => fireEvent.click(document.querySelector('.contract-add')!);
const tapConfirm = () => fireEvent.click(document.querySelector('.contract-confirm')!);
/**
 * Texts shown since the last mockClear, in order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const names = () => navigator.stack.map((e) => e.name);

let permission: GalleryPermission;
let nextPick: PickedFile | null;
let pickCalls: number;

function contractReply(success = true) {
  const r = new UpLoadContractResponseData();
  r.success = success;
  r.status = success ? 0 : 1;
  return r;
}

/** Uploads answer in the order given: a path is stored, null a failed transfer. */
function ossAnswers(...answers: (string | null | { status: number })[]) {
  // Filled when an upload starts, so a transfer that then fails is listed as well.
  const sent: string[] = [];
  const spy = vi.spyOn(NetUtil, 'oss').mockImplementation(async (f, progress?: SendProgress) => {
    sent.push(f.name);
    // Half of the progress is reported before the answer is known, so a failing upload stops
    // midway; only a stored path goes on to 10 of 10.
    progress?.(5, 10);
    const a = answers.shift();
    // A queue that has run out also answers null, so an unexpected extra upload looks like a
    // failed transfer.
    if (a === undefined || a === null) return null;
    if (typeof a === 'object') return a;
    progress?.(10, 10);
    return { status: 0, data: a };
  });
  return { sent, spy };
}

function open(arg: unknown) {
  navigator.setRoutes({ '/': Blank, MainPage: Blank, ManageOrderListPage: Blank, UploadContractPage });
  navigator.reset('MainPage');
  // Lies beneath the upload page, so a test can tell that success closes one page and uncovers the
  // order list.
  void navigator.push('ManageOrderListPage');
  render(<NavigatorView />);
  act(() => void navigator.push('UploadContractPage', arg));
}

async function add(name: string, size = 10) {
  // Set before the tap, since the picker hands out whatever is here when the gallery opens.
  nextPick = file(name, size);
  tapAdd();
  await flush();
}

beforeEach(() => {
  // The toast stub is created once for the whole file, so earlier calls would otherwise count in
  // the next test.
  vi.mocked(showToast).mockClear();
  permission = 'granted';
  nextPick = null;
  pickCalls = 0;
  const fake: Picker = {
    requestGalleryPermission: async () => permission,
    pickImage: async () => {
      // Counts opened galleries, which shows whether a tap was stopped before the picker or only
      // afterwards.
      pickCalls++;
      return nextPick;
    },
  };
  picker.current = fake;
});
afterEach(() => {
  cleanup();
  picker.current = realPicker;
  vi.restoreAllMocks();
});

describe('UploadContractPage', () => {
  it('the passed picture comes first, whatever its size; a missing or foreign "image" gives the add tile alone', () => {
    // One byte over the limit, yet accepted: the size check belongs to picking on this page, not
    // to the picture passed in.
    open({ orderId: 7, image: file('big.jpg', MAX_IMAGE_BYTES + 1) });
    expect(tiles()).toHaveLength(1);
    // Unmounts the first page, so the second open() starts with fresh state and its tiles are
    // counted alone.
    cleanup();
    open({ orderId: 7, image: 'not a file' });
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('.contract-add')).toBeTruthy();
  });

  // The page starts with one tile, so an accepted picture makes two and a refused one leaves one.
  // The comparison is strict: a size equal to the limit passes.
  it.each([
    ['exactly 4 MiB is taken', MAX_IMAGE_BYTES, 2, []],
    ['one byte more is refused', MAX_IMAGE_BYTES + 1, 1, ['该文件大小超过4m，无法使用']],
  ])('size limit: %s', async (_n, size, count, shown) => {
    open({ orderId: 7, image: file('a.jpg') });
    await add('b.jpg', size);
    expect(tiles()).toHaveLength(count);
    expect(toasts()).toEqual(shown);
  });

  // Only the two denied answers point the user to the settings; the other two end the attempt
  // silently.
  it.each([
    ['denied', ['请去应用设置中打开存储权限']],
    ['permanentlyDenied', ['请去应用设置中打开存储权限']],
    ['restricted', []],
    ['notDetermined', []],
  ] as const)('permission %s opens no gallery', async (answer, shown) => {
    permission = answer;
    open({ orderId: 7 });
    await add('b.jpg');
    expect(pickCalls).toBe(0);
    expect(toasts()).toEqual(shown);
  });

  it('holds five pictures at most, the add tile staying last; new pictures go before it', async () => {
    open({ orderId: 7, image: file('1.jpg') });
    for (const n of ['2.jpg', '3.jpg', '4.jpg', '5.jpg']) await add(n);
    expect(tiles()).toHaveLength(5);
    expect(document.querySelector('.contract-grid')!.lastElementChild!.querySelector('.contract-add')).toBeTruthy();
    await add('6.jpg');
    // Pictures 2 to 5 opened the gallery four times; the sixth tap is answered by the toast before
    // permission is even asked.
    expect(pickCalls).toBe(4);
    expect(toasts()).toEqual(['最多传5张']);
  });

  it('no picture: "请选择合同图片" and nothing sent', async () => {
    const { spy } = ossAnswers();
    open({ orderId: 7, image: file('1.jpg') });
    // Removes the only picture, so the confirm tap meets an empty list and ends before any upload.
    fireEvent.click(document.querySelector('.contract-remove')!);
    tapConfirm();
    await flush();
    expect(toasts()).toEqual(['请选择合同图片']);
    expect(spy).not.toHaveBeenCalled();
  });

  it('a failed second upload stops the run; the next tap sends all three again and the contract once', async () => {
    // The first tap uses up 'p/1.jpg' and null and never reaches picture 3; the second tap takes
    // the remaining three answers.
    const { sent } = ossAnswers('p/1.jpg', null, 'p/1b.jpg', 'p/2.jpg', 'p/3.jpg');
    const contract = vi.spyOn(NetUtil, 'upLoadContract').mockResolvedValue(contractReply());
    open({ orderId: 7, image: file('1.jpg') });
    await add('2.jpg');
    await add('3.jpg');
    tapConfirm();
    await flush();
    expect(sent).toEqual(['1.jpg', '2.jpg']);
    expect(toasts()).toEqual(['上传失败,请重试']);
    expect(contract).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(3);
    tapConfirm();
    await flush();
    expect(sent).toEqual(['1.jpg', '2.jpg', '1.jpg', '2.jpg', '3.jpg']);
    // The paths are joined by commas in tile order. 'p/1b.jpg' shows that the first picture's path
    // comes from the second run, not from the failed one.
    expect(contract.mock.calls).toEqual([['p/1b.jpg,p/2.jpg,p/3.jpg', 7]]);
    expect(names()).toEqual(['MainPage', 'ManageOrderListPage']);
  });

  it('a "stored" reply with a non-zero status or without a path counts as a failure', async () => {
    ossAnswers({ status: 1 });
    const contract = vi.spyOn(NetUtil, 'upLoadContract');
    open({ orderId: 7, image: file('1.jpg') });
    tapConfirm();
    await flush();
    expect(toasts()).toEqual(['上传失败,请重试']);
    cleanup();
    vi.mocked(showToast).mockClear();
    // Replaces the queued answers for the second half: status 0, but no path to store.
    vi.spyOn(NetUtil, 'oss').mockResolvedValue({ status: 0 });
    open({ orderId: 7, image: file('1.jpg') });
    tapConfirm();
    await flush();
    expect(toasts()).toEqual(['上传失败,请重试']);
    expect(contract).not.toHaveBeenCalled();
  });

  it('until the contract reply has come, taps on the button, the add tile and the marks do nothing', async () => {
    // Two answers for two runs: one before the contract is refused, one for the tap after it.
    const { sent } = ossAnswers('p/1.jpg', 'p/1.jpg');
    let settle!: (r: UpLoadContractResponseData) => void;
    // Both contract requests get this one promise, so settling it once also answers the second.
    const contract = vi.spyOn(NetUtil, 'upLoadContract').mockReturnValue(new Promise((r) => (settle = r)));
    open({ orderId: 7, image: file('1.jpg') });
    tapConfirm();
    await flush();
    expect(contract).toHaveBeenCalledTimes(1);
    // The busy flag is held until the contract reply, not just until the pictures are stored, so
    // these three taps must all be ignored.
    tapConfirm();
    await add('2.jpg');
    fireEvent.click(document.querySelector('.contract-remove')!);
    await flush();
    expect(sent).toEqual(['1.jpg']);
    expect(pickCalls).toBe(0);
    expect(tiles()).toHaveLength(1);
    // The last report was 10 of 10, shown as 100 percent while the contract is still pending.
    expect(document.querySelector('.contract-image')!.getAttribute('data-progress')).toBe('100');
    // A refusal frees the flag but leaves the page and its picture in place, so the next tap can
    // send everything again.
    await act(async () => settle(contractReply(false)));
    expect(names()).toContain('UploadContractPage');
    tapConfirm();
    await flush();
    expect(contract).toHaveBeenCalledTimes(2);
  });
});
