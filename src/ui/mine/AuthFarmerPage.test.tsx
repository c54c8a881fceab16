/*
 * Runs the planter certification page inside the real navigator, with a fake picture picker,
 * mocked toasts and spied `NetUtil` calls. The first group opens records of different status and
 * checks which body, button and taps they allow. The others follow a submission from picked
 * pictures through the uploads to the arguments of `NetUtil.auth`, and the limits on land
 * pictures. Picked files are numbered by the shared counter `picks`, so a name such as `pick2.jpg`
 * tells which pick a later upload came from.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfo } from '../../model/AuthInfo';
import { AuthResponseData } from '../../model/ResponseData';
import { navigator, NavigatorView } from '../../navigation';
import { picker, pickedFile, type Picker } from '../../platform/picker';
import { NetUtil, type UploadFile } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { AuthFarmerPage } from './AuthFarmerPage';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
/**
 * Taken when the module loads, before `beforeEach` swaps the picker, so that `afterEach` can put
 * it back.
 */
const realPicker = picker.current;
let picks = 0;

/** A returned planter certification with every field and picture stored. */
const returned = (over: Partial<AuthInfo> = {}) =>
  new AuthInfo({
    status: 1,
    auth: 1,
    reason: '身份证照片不清晰',
    name: '王五',
    idcard: '230111197805164213',
    address: '基地',
    bankAccount: '6228',
    bankName: '农行',
    bankPhone: '13800000009',
    img1: 'p/f',
    img2: 'p/b',
    img3: 'p/h',
    img5: 'p/l1,p/l2',
    ...over,
  });

/**
 * Unlike the company page, this one takes the record itself as its route argument.
 */
function open(arg: AuthInfo | null) {
  navigator.setRoutes({ '/': Blank, MainPage: Blank, AuthHomePage: Blank, PhotoPage: Blank, AuthFarmerPage });
  navigator.reset('MainPage');
  void navigator.push('AuthHomePage');
  render(<NavigatorView />);
  act(() => void navigator.push('AuthFarmerPage', arg));
}

const names = () => navigator.stack.map((e) => e.name);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));
/**
 * Null is a valid result: a certified record has no button. `tapButton` therefore suits only the
 * states that show one.
 */
const button = () => document.querySelector('.auth-bottom-button') as HTMLButtonElement | null;
const tapButton = () => fireEvent.click(button()!);
const slot = (label: string) => screen.getByRole('button', { name: label });
/**
 * The tiles from left to right: 'stored' is a picture the record already had, 'picked' a new one
 * not yet uploaded, and 'empty' the add tile.
 */
const landTiles = () => [...document.querySelectorAll('.auth-land-row .auth-small-slot')].map((e) => e.getAttribute('data-state'));

/**
 * Picking is asynchronous, so the slot shows its new picture only after the flush.
 */
async function pickInto(label: string) {
  fireEvent.click(slot(label));
  await flush();
}

/**
 * With `true` the page goes home. With `false` the request still succeeded but the page stays,
 * which suits cases that look at it afterwards.
 */
function authReply(data: boolean): AuthResponseData {
  return Object.assign(new AuthResponseData(), { success: true, status: 0, data });
}

beforeEach(() => {
  picks = 0;
  vi.mocked(showToast).mockClear();
  picker.current = {
    // Grants the permission at once, so a tap goes straight on to `pickImage`.
    async requestGalleryPermission() {
      return 'granted';
    },
    async pickImage() {
      picks += 1;
      return pickedFile(new Blob([new Uint8Array(100)]), `pick${picks}.jpg`);
    },
  } satisfies Picker;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  picker.current = realPicker;
});

describe('AuthFarmerPage by status', () => {
  it('opened with null: the person form, one add tile, button "确定上传"; the first check speaks', () => {
    open(null);
    expect(screen.getByText('选择工商属性')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '个人种植户' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('请填写常用银行卡')).toBeTruthy();
    expect(screen.queryByText('企业信息')).toBeNull();
    expect(landTiles()).toEqual(['empty']);
    expect(button()!.textContent).toBe('确定上传');
    tapButton();
    expect(toasts()).toEqual(['请填写姓名']);
  });

  // The same label can stand for different things: at status 2 the button belongs to the transfer
  // check, not to the form. Only the waiting state is tapped, where it must neither speak nor
  // send.
  it.each([
    [0, '您提交的个人认证信息正在审核中，请耐心等待...', '正在审核中...'],
    [2, '备注：打款金额填写错误3次后，打款验证失败', '确定上传'],
  ])('status %i shows its body and button', (status, text, label) => {
    const submit = vi.spyOn(NetUtil, 'auth');
    open(returned({ status }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(button()!.textContent).toBe(label);
    if (status === 0) {
      tapButton();
      expect(toasts()).toEqual([]);
    }
    expect(submit).not.toHaveBeenCalled();
  });

  it('status 3: read-only form, no add tile, no delete badges, no code row, no button, taps ignored', async () => {
    open(returned({ status: 3, reason: null }));
    expect(button()).toBeNull();
    expect(landTiles()).toEqual(['stored', 'stored']);
    expect(screen.queryByLabelText('删除图片')).toBeNull();
    expect(screen.queryByText('手机验证码')).toBeNull();
    expect((screen.getByLabelText('姓名') as HTMLInputElement).disabled).toBe(true);
    // The slot is still there, but its tap must be dropped before the picker is asked, hence a
    // count of 0.
    await pickInto('上传身份证人头面');
    expect(picks).toBe(0);
    // The notice stays readable on a locked form, here with the picture for persons.
    fireEvent.click(screen.getByText('《禾穗网认证知情书》'));
    expect(names().at(-1)).toBe('PhotoPage');
    expect(navigator.current!.argument).toEqual({ localPath: 'images/hszqs_person.jpg', title: '查看知情书' });
  });

  // Statuses without a body of their own fall back to the editable form rather than to a locked or
  // blank page.
  it.each([4, 7])('status %i is treated as a returned form that can be sent', async (status) => {
    const submit = vi.spyOn(NetUtil, 'auth').mockResolvedValue(authReply(true));
    open(returned({ status, reason: null }));
    expect(button()!.textContent).toBe('确定上传');
    tapButton();
    await flush();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('AuthFarmerPage submission', () => {
  it('a returned form sent unchanged uploads nothing and resends the stored paths, then goes home', async () => {
    const oss = vi.spyOn(NetUtil, 'oss');
    const submit = vi.spyOn(NetUtil, 'auth').mockResolvedValue(authReply(true));
    open(returned());
    expect(screen.getByRole('alert').textContent).toBe('身份证照片不清晰');
    tapButton();
    await flush();
    expect(oss).not.toHaveBeenCalled();
    const args = submit.mock.calls[0];
    expect(args.slice(0, 11)).toEqual([1, 1, '王五', '基地', '6228', '农行', '', '230111197805164213', 'p/f', 'p/b', 'p/h']);
    // The land pictures travel as one comma-separated string, in tile order.
    expect(args[16]).toEqual({ bankPhone: '13800000009', img5: 'p/l1,p/l2' });
    expect(toasts()).toEqual(['操作成功']);
    expect(names()).toEqual(['MainPage']);
  });

  it('uploads one picture at a time in slot order; after a failure half-way the retry starts there', async () => {
    let failOn = 'pick2.jpg';
    const sent: string[] = [];
    // Logs each attempt, the failing one included, so `sent` shows both the order and the point
    // where the upload stopped. A null reply stands for a failed upload.
    vi.spyOn(NetUtil, 'oss').mockImplementation(async (f: UploadFile, progress) => {
      sent.push(f.name);
      progress?.(50, 100);
      return f.name === failOn ? null : { status: 0, data: `s/${f.name}` };
    });
    const submit = vi.spyOn(NetUtil, 'auth').mockResolvedValue(authReply(false));
    open(returned());
    await pickInto('上传身份证国徽面'); // pick1
    await pickInto('上传认证者手持身份证照片'); // pick2
    fireEvent.click(screen.getByRole('button', { name: '添加土地资质图片' })); // pick3
    await flush();
    expect(landTiles()).toEqual(['stored', 'stored', 'picked', 'empty']);

    tapButton();
    await flush();
    // The third picture is not tried after the second fails, and no form is sent with a picture
    // missing.
    expect(sent).toEqual(['pick1.jpg', 'pick2.jpg']);
    expect(toasts()).toEqual(['上传失败,请重试']);
    expect(submit).not.toHaveBeenCalled();
    expect(button()!.textContent).toBe('确定上传');
    // The failed picture keeps its local file, so the user need not pick it again.
    expect(slot('上传认证者手持身份证照片').getAttribute('data-state')).toBe('picked');

    failOn = '';
    tapButton();
    await flush();
    // The retry leaves out `pick1.jpg`, whose stored path was kept from the first round, and
    // starts at the failed one.
    expect(sent).toEqual(['pick1.jpg', 'pick2.jpg', 'pick2.jpg', 'pick3.jpg']);
    const args = submit.mock.calls[0];
    // The untouched front picture keeps its old path beside the two new ones.
    expect(args.slice(8, 11)).toEqual(['p/f', 's/pick1.jpg', 's/pick2.jpg']);
    expect(args[16]).toEqual({ bankPhone: '13800000009', img5: 'p/l1,p/l2,s/pick3.jpg' });
    expect(names().at(-1)).toBe('AuthFarmerPage'); // data false: the page stays
  });

  it('a double tap sends one request; while uploading the label says so and pictures take no tap', async () => {
    // The upload stays open until `finish` is called, so the taps in between all meet a busy page.
    let finish!: (r: unknown) => void;
    const oss = vi.spyOn(NetUtil, 'oss').mockImplementation(() => new Promise((r) => (finish = r as (r: unknown) => void)));
    const submit = vi.spyOn(NetUtil, 'auth').mockResolvedValue(authReply(false));
    open(returned());
    await pickInto('上传身份证人头面');
    tapButton();
    tapButton();
    await flush();
    expect(button()!.textContent).toBe('正在上传中...');
    await pickInto('上传身份证国徽面');
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    // One pick from before the upload and no more; the delete badge was ignored as well, so both
    // land pictures remain.
    expect(picks).toBe(1);
    expect(landTiles()).toEqual(['stored', 'stored', 'empty']);
    tapButton();
    finish({ status: 0, data: 's/x' });
    await flush();
    // Three taps on the button in all, yet one upload and one request.
    expect(oss).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(button()!.textContent).toBe('确定上传');
  });
});

describe('AuthFarmerPage land pictures and role', () => {
  it('takes at most five land pictures; a delete badge removes one', async () => {
    open(null);
    // Each pick is flushed before the next, so the add tile acts on the updated list.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(screen.getByRole('button', { name: '添加土地资质图片' }));
      await flush();
    }
    expect(landTiles()).toEqual(['picked', 'picked', 'picked', 'picked', 'picked', 'empty']);
    // The add tile is still shown at five pictures, but a sixth tap gives the message without
    // opening the picker: `picks` stays 5.
    fireEvent.click(screen.getByRole('button', { name: '添加土地资质图片' }));
    await flush();
    expect(toasts()).toEqual(['最多传5张']);
    expect(picks).toBe(5);
    fireEvent.click(screen.getAllByLabelText('删除图片')[1]);
    // Four pictures and the add tile.
    expect(landTiles()).toHaveLength(5);
  });

  it('a company sends its own rows; two rows show one input', async () => {
    const submit = vi.spyOn(NetUtil, 'auth').mockResolvedValue(authReply(false));
    open(returned({ auth: 2, companyTitle: '五谷', companyTel: '0451', companyNo: '9123', img4: 'p/lic', img6: 'p/seal' }));
    expect(screen.queryByText('选择工商属性')).toBeNull();
    // Both rows edit the same text, so a change in the account name appears as the company name
    // and is sent once as the title.
    fireEvent.change(screen.getByLabelText('账户名称'), { target: { value: '五谷合作社' } });
    expect((screen.getByLabelText('企业名称') as HTMLInputElement).value).toBe('五谷合作社');
    tapButton();
    await flush();
    const args = submit.mock.calls[0];
    // The record's `auth` of 2 is kept, while the second value is 1 as for a person on this page.
    expect(args.slice(0, 2)).toEqual([2, 1]);
    expect(args.slice(11, 16)).toEqual(['9123', '0451', '五谷合作社', 'p/lic', 'p/seal']);
    // The record has a bank phone, but a company does not send it; its land pictures still go
    // along.
    expect(args[16]).toEqual({ bankPhone: null, img5: 'p/l1,p/l2' });
  });
});
