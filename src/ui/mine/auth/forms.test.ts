/*
 * Checks the planter and company certification forms from typed values to the JSON that is sent.
 * The form checks start from one complete set of texts and pictures, break fields in it and
 * compare the first toast returned, where null means the form passes. The request tests turn the
 * same data into auth values, submit them through a stubbed `fetch` and read back the body. The
 * last group goes the other way, from a stored record to the view shown and the form's starting
 * values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthInfo } from '../../../model/AuthInfo';
import { authView, submitAuth } from './authValues';
import { CompanyRole } from './CompanyRole';
import { companyAuthValues, companyCheck, companyInitial, type CompanyPictures, type CompanyTexts } from './companyForm';
import { farmerAuthValues, farmerCheck, farmerInitial, Role, type FarmerPictures, type FarmerTexts } from './farmerForm';
import { newImageItem, storedImageItem } from './pictures';

const stored = (p: string) => storedImageItem(p);

/**
 * Builds fresh objects on each call, because the tests blank fields in place. The land list ends
 * with an empty slot, like the add tile of an open form, so real pictures plus one blank slot have
 * to pass.
 */
function fullFarmer(): { t: FarmerTexts; p: FarmerPictures } {
  return {
    t: {
      name: '王五',
      idcard: '230111197805164213',
      address: '基地',
      bankAccount: '6228',
      bankName: '农行',
      bankPhone: '13800000009',
      companyTitle: '五谷公司',
      companyTel: '045112345',
      companyNo: '91230100',
      code: '123456',
    },
    p: {
      idCardFront: stored('f'),
      idCardBack: stored('b'),
      idCardHand: stored('h'),
      licenseImage: stored('l'),
      sealImage: stored('s'),
      landImages: [stored('land1'), stored('land2'), newImageItem()],
    },
  };
}

/**
 * Gathers everything a row may break. The notice tick is a boolean, passed by value, so a row can
 * only clear it through this holder, while texts and pictures are changed directly as shared
 * objects.
 */
interface Form {
  t: FarmerTexts;
  p: FarmerPictures;
  notice: boolean;
}
type FarmerBreak = (t: FarmerTexts, p: FarmerPictures, f: Form) => void;
const empty = () => newImageItem();

describe('planter form checks', () => {
  // Each row breaks one more thing than the row below it, so each toast proves that every later
  // check is not reached first.
  const order: [Role, FarmerBreak, string][] = [
    [Role.person, (t) => (t.name = ''), '请填写姓名'],
    [Role.person, (t) => (t.idcard = ''), '请填写身份证号'],
    [Role.person, (t) => (t.address = ''), '请填写基地地址'],
    [Role.person, (t) => (t.bankAccount = ''), '请填写银行卡号'],
    [Role.person, (t) => (t.bankName = ''), '请填开户行'],
    [Role.person, (_, p) => (p.idCardFront = empty()), '请选择身份证人头面'],
    [Role.person, (_, p) => (p.idCardBack = empty()), '请选择身份证国徽面'],
    [Role.person, (_, p) => (p.idCardHand = empty()), '请选择手持身份证'],
    [Role.person, (t) => (t.bankPhone = ''), '请填写银行预留手机号'],
    [Role.person, (_, __, f) => (f.notice = false), '请阅读并勾选认证知情书'],
    [Role.person, (_, p) => (p.landImages = [empty()]), '请选择土资质相关图片'],
    [Role.company, (t) => (t.name = ''), '请填写法人姓名'],
    [Role.company, (t) => (t.idcard = ''), '请填写法人身份证号'],
    [Role.company, (t) => (t.address = ''), '请填写公司地址'],
    [Role.company, (t) => (t.bankAccount = ''), '请填写账户号码'],
    [Role.company, (t) => (t.bankName = ''), '请填写开户行全称'],
    [Role.company, (_, p) => (p.idCardFront = empty()), '请选择身份证人头面'],
    [Role.company, (_, p) => (p.idCardBack = empty()), '请选择身份证国徽面'],
    [Role.company, (_, p) => (p.idCardHand = empty()), '请选择手持身份证'],
    [Role.company, (t) => (t.companyTitle = ''), '请填写企业名称'],
    [Role.company, (t) => (t.companyTel = ''), '请填写企业电话'],
    [Role.company, (t) => (t.companyNo = ''), '请填写企业社会信用代码'],
    [Role.company, (_, p) => (p.licenseImage = empty()), '请选择企业营业执照'],
    [Role.company, (_, p) => (p.sealImage = empty()), '请上传企业合同公章'],
    [Role.company, (_, __, f) => (f.notice = false), '请阅读并勾选认证知情书'],
    [Role.company, (_, p) => (p.landImages = [empty()]), '请选择土资质相关图片'],
  ];

  it.each(order.map((row, i) => [i, ...row] as const))('#%i %s: %s', (i, role, _, toast) => {
    // `f.t` and `f.p` are the very objects the rows change, and the tick starts set. For row 9,
    // the personal notice row, the slice and role filter leave rows 9 and 10: tick cleared and
    // land pictures emptied, and the notice toast must win.
    const f: Form = { ...fullFarmer(), notice: true };
    // Break this check and every later one of the same role.
    order
      .slice(i)
      .filter(([r]) => r === role)
      .forEach(([, brk]) => brk(f.t, f.p, f));
    expect(farmerCheck(role, f.t, f.p, f.notice)).toBe(toast);
  });

  it("passes a complete form; blanks count as typed; the other role's rows are not checked", () => {
    const { t, p } = fullFarmer();
    // A single space satisfies the name check, so only a truly empty text is reported as missing.
    t.name = ' ';
    expect(farmerCheck(Role.person, t, p, true)).toBeNull();
    t.companyTitle = '';
    p.sealImage = empty();
    expect(farmerCheck(Role.person, t, p, true)).toBeNull();
    t.bankPhone = '';
    // The bank phone is blank here and a company still passes; the copies put back the company
    // title and seal blanked above, which a company does need.
    expect(farmerCheck(Role.company, { ...t, companyTitle: 'x' }, { ...p, sealImage: stored('s') }, true)).toBeNull();
  });
});

describe('company form checks', () => {
  const order: [(t: CompanyTexts, p: CompanyPictures) => void, string][] = [
    [(t) => (t.name = ''), '请填写法人姓名'],
    [(t) => (t.idcard = ''), '请填写法人身份证号'],
    [(t) => (t.address = ''), '请填写公司地址'],
    [(t) => (t.bankAccount = ''), '请填写账户号码'],
    [(t) => (t.bankName = ''), '请填写开户行全称'],
    [(_, p) => (p.idCardFront = empty()), '请选择身份证人头面'],
    [(_, p) => (p.idCardBack = empty()), '请选择身份证国徽面'],
    [(_, p) => (p.idCardHand = empty()), '请选择手持身份证'],
    [(t) => (t.companyTitle = ''), '请填写企业名称'],
    [(t) => (t.companyTel = ''), '请填写企业电话'],
    [(t) => (t.companyNo = ''), '请填写企业社会信用代码'],
    [(_, p) => (p.licenseImage = empty()), '请选择企业营业执照'],
    [(_, p) => (p.sealImage = empty()), '请上传企业合同公章'],
  ];

  it.each(order.map(([, toast], i) => [i, toast] as const))('#%i %s', (i, toast) => {
    const { t, p } = fullFarmer();
    const ct: CompanyTexts = { ...t };
    const cp: CompanyPictures = { ...p };
    order.slice(i).forEach(([brk]) => brk(ct, cp));
    // The tick is missing in every row, so each expected toast also shows that the notice is
    // looked at after that row's field.
    expect(companyCheck(ct, cp, false)).toBe(toast);
  });

  it('asks for the notice tick last and nothing more (no code, no category)', () => {
    const { t, p } = fullFarmer();
    const ct: CompanyTexts = { ...t, code: '' };
    expect(companyCheck(ct, p, false)).toBe('请阅读并勾选认证知情书');
    expect(companyCheck(ct, p, true)).toBeNull();
  });
});

describe('the certification request', () => {
  // Puts the real `fetch` back after each test, including one that failed before finishing.
  afterEach(() => vi.unstubAllGlobals());

  // Runs `send` against a fake `fetch` that records the body and answers status 0 with data true,
  // then returns the parsed JSON. Exactly one request is required, so a double submit or one that
  // sends nothing fails here.
  async function bodyOf(send: () => Promise<unknown>): Promise<Record<string, unknown>> {
    const bodies: string[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Response(JSON.stringify({ status: 0, data: true }), { status: 200 });
    });
    await send();
    expect(bodies).toHaveLength(1);
    return JSON.parse(bodies[0]) as Record<string, unknown>;
  }

  // The complete key set for both forms. JSON drops keys whose value is undefined, so comparing
  // with this list proves that unused fields travel as explicit nulls.
  const KEYS = [
    'auth',
    'type',
    'name',
    'address',
    'bankAccount',
    'bankName',
    'bankPhone',
    'captcha',
    'companyNo',
    'companySealNo',
    'companyTel',
    'companyTitle',
    'idcard',
    'img1',
    'img2',
    'img3',
    'img4',
    'img5',
    'img6',
  ];

  it("as an individual planter sends the person's values and nulls for the company's", async () => {
    const { t, p } = fullFarmer();
    const body = await bodyOf(() => submitAuth(farmerAuthValues(Role.person, t, p)));
    // Both sides are sorted because key order does not matter; `KEYS` is copied first since `sort`
    // works in place and the list is shared.
    expect(Object.keys(body).sort()).toEqual([...KEYS].sort());
    expect(body).toMatchObject({
      auth: 1,
      type: 1,
      name: '王五',
      address: '基地',
      bankAccount: '6228',
      bankName: '农行',
      bankPhone: '13800000009',
      captcha: '123456',
      idcard: '230111197805164213',
      img1: 'f',
      img2: 'b',
      img3: 'h',
      img5: 'land1,land2',
      companyNo: null,
      companyTel: null,
      companyTitle: null,
      img4: null,
      img6: null,
      companySealNo: null,
    });
  });

  it("as a planting company sends the company's values and no bank phone", async () => {
    const { t, p } = fullFarmer();
    p.landImages = [stored('only'), newImageItem()];
    const body = await bodyOf(() => submitAuth(farmerAuthValues(Role.company, t, p)));
    expect(body).toMatchObject({
      auth: 2,
      type: 1,
      companyNo: '91230100',
      companyTel: '045112345',
      companyTitle: '五谷公司',
      img4: 'l',
      img6: 's',
      img5: 'only',
      bankPhone: null,
    });
  });

  // Columns are title, role, stored record, type picked on the page and type expected in the body.
  // The issuing company sends 2 even when its record says 3; a provider sends its choice, or else
  // the record's type when that is 5, while 2 and null end as 3.
  it.each<[string, CompanyRole, AuthInfo | null, number | null, number]>([
    ['an order-issuing company', CompanyRole.bill, null, null, 2],
    ['an order-issuing company with a provider record', CompanyRole.bill, new AuthInfo({ type: 3 }), null, 2],
    ['a provider without a choice', CompanyRole.service, null, null, 3],
    ['a provider choosing 飞防', CompanyRole.service, null, 4, 4],
    ['a provider choosing 农机', CompanyRole.service, null, 5, 5],
    ['a provider whose record is 农机', CompanyRole.service, new AuthInfo({ type: 5 }), null, 5],
    ['a provider whose record is another role', CompanyRole.service, new AuthInfo({ type: 2 }), null, 3],
    ['a provider whose record has no type', CompanyRole.service, new AuthInfo({ type: null }), null, 3],
  ])('as %s sends auth 2 and its type', async (_, role, info, chosen, type) => {
    const init = companyInitial(info);
    const { t, p } = fullFarmer();
    // An explicit choice wins; null falls back to the type `companyInitial` took from the record,
    // as when a record of type 5 yields 5.
    const body = await bodyOf(() => submitAuth(companyAuthValues(role, chosen ?? init.type, { ...t }, p)));
    expect(Object.keys(body).sort()).toEqual([...KEYS].sort());
    expect(body).toMatchObject({ auth: 2, type, companyTitle: '五谷公司', bankPhone: null, img5: null, companySealNo: null, img6: 's' });
  });
});

describe('taking the record', () => {
  it.each<[number | null | undefined, ReturnType<typeof authView>]>([
    [undefined, 'form'],
    [null, 'form'],
    [0, 'review'],
    [1, 'form'],
    [2, 'transfer'],
    [3, 'certified'],
    [4, 'form'],
    [9, 'form'],
  ])('status %j shows %s', (status, view) => {
    expect(authView(status)).toBe(view);
  });

  it('fills the planter form; a certified record has no add tile', () => {
    // An empty img1 gives a slot without a path, and `x,,y` gives two pictures followed by the
    // blank slot that serves as the add tile, hence the closing null below.
    const info = new AuthInfo({ auth: 2, status: 1, name: 'n', img1: '', img5: 'x,,y', img6: 's' });
    const f = farmerInitial(info);
    expect(f.role).toBe(Role.company);
    expect(f.texts.name).toBe('n');
    expect(f.pictures.idCardFront.url).toBeNull();
    expect(f.pictures.landImages.map((i) => i.url)).toEqual(['x', 'y', null]);
    expect(farmerInitial(new AuthInfo({ status: 3, auth: 1, img5: 'x' })).pictures.landImages.map((i) => i.url)).toEqual(['x']);
    expect(farmerInitial(null).role).toBe(Role.person);
    // A record without an auth value is treated as a company, whereas no record at all starts as a
    // person.
    expect(farmerInitial(new AuthInfo({ auth: null })).role).toBe(Role.company);
  });
});
