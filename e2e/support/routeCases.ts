/*
 * Keeps a table that pairs the app's routes with the argument to open them with and the checks
 * that show the page read it, plus the loader for the server records those arguments need.
 * loadFixtures fetches the records first; a case's arg then turns them into an ArgSpec for
 * pushWith, and title and sees describe the page that results. The records stay raw JSON
 * throughout, because the app's own classes exist only inside the page. The expected texts and ids
 * belong to the seeded data, so a change to the seed has to be matched here.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect } from '../fixtures';
import { apiData, type ArgSpec } from './routeArgs';

/** The route names of the app, "/" (the launcher) included. */
export const ROUTES = [
  '/',
  'MainPage',
  'WebPage',
  'PdfPage',
  'PhotoPage',
  'LoginPage',
  'AuthHomePage',
  'AuthFarmerPage',
  'AuthCompanyPage',
  'AuthPage',
  'AuthTipPage',
  'ShippingAddressPage',
  'EditAddressPage',
  'MessagePage',
  'UploadContractPage',
  '_OrderDetailPage',
  'PayPage',
  'SignPage',
  'ContractPage',
  'OrderShopPage',
  'ManageOrderListPage',
  'ExpressPage',
  'SearchOrderPage',
  'CommentOrderPage',
  'ServiceShopPage',
  'ServiceDetailPage',
  'ServiceSortPage',
  'AgriculturalShopPage',
  'MachineShopPage',
  'ShoppingCartPage',
  'ConfirmPayServicePage',
  'PayServicePage',
  'ManageServiceListPage',
  'PayServiceDetailPage',
  'AboutPage',
  'MoreAboutPage',
  'DynamicPage',
  'DynamicDetailPage',
  'NewsPage',
  'UserServicePage',
  'UserPrivacyPage',
  'UserRulePage',
] as const;

/**
 * The literal names survive because ROUTES is declared as const, so a misspelt route in a case
 * fails to compile. The type does not demand a case for each name, though.
 */
export type Route = (typeof ROUTES)[number];

/** Records the platform sends, as the pages receive them from the pages that open them. */
export interface Fixtures {
  /**
   * Carries no trailing slash, because the cases append paths that begin with one.
   */
  origin: string;
  /**
   * Left unknown, like most records here, since it is only handed on as the json of a $record and
   * never read on the test side.
   */
  auth: unknown;
  order: unknown;
  subscription: unknown;
  product: unknown;
  /**
   * Typed down to orderNo because the PayServicePage case compares that number with the page.
   */
  unpaid: { orderNo: string };
  shipped: unknown;
  /**
   * Undefined when the address list holds no entry with the wanted id.
   */
  address: unknown;
}

export interface Case {
  route: Route;
  /**
   * A function, because the table is built on import while the records arrive only at run time. It
   * returns markers instead of live objects, as class instances and blobs have to be made inside
   * the page. Left out, it differs from null: pushWith passes undefined through as it is.
   */
  arg?: (f: Fixtures) => ArgSpec;
  /** The page's title, when it has one. */
  title?: string | RegExp;
  /** What else shows that the page read its argument (or loaded what it shows). */
  sees?: (top: Locator, f: Fixtures) => Promise<void>;
}

/**
 * Builds a sees check that needs no fixtures. A string matches as a substring anywhere in the
 * page, and the assertion retries until the text appears or the timeout ends.
 */
const text = (t: string | RegExp) => async (top: Locator) => expect(top).toContainText(t);
/**
 * Relative path: SignPage gets it behind origin and /oss/, ContractPage gets it bare.
 */
const PDF = 'demo/contract/hesui-contract.pdf';

/**
 * A route may occur more than once, as ExpressPage does, so a route name alone does not identify a
 * case.
 */
export const CASES: Case[] = [
  // The start sequence runs once per start: pushed again, the launcher only shows the start picture.
  { route: '/', sees: async (top) => expect(top.getByTestId('launcher')).toBeVisible() },
  { route: 'MainPage', title: '禾穗网', sees: async (top) => expect(top.locator('.main-tab-bar [role="tab"]')).toHaveCount(4) },
  {
    route: 'WebPage',
    arg: (f) => ({ url: `${f.origin}/web/advertisement/index.html`, title: '广告' }),
    title: '广告',
    // Only the end of the address is compared, which keeps the check independent of the origin.
    sees: async (top) => expect(top.locator('iframe')).toHaveAttribute('src', /\/web\/advertisement\/index\.html$/),
  },
  { route: 'PdfPage', arg: () => ({ url: null, local: 'pdf/sample_contract.pdf', title: '合同范本' }), title: /^合同范本\(1\/[1-9]\d*\)$/ },
  {
    route: 'PhotoPage',
    arg: () => ({ title: '查看知情书', url: null, localPath: 'images/hszqs_person.jpg' }),
    title: '查看知情书',
    sees: text('保存到手机相册'),
  },
  { route: 'LoginPage', sees: async (top) => expect(top.getByLabel('手机号')).toBeVisible() },
  { route: 'AuthHomePage', arg: (f) => ({ $record: 'AuthInfo', json: f.auth }), title: '我的认证', sees: text('发单企业') },
  {
    route: 'AuthFarmerPage',
    arg: (f) => ({ $record: 'AuthInfo', json: f.auth }),
    title: '我的认证',
    // The exact option matters, since getByLabel would otherwise accept any label that merely
    // contains 姓名.
    sees: async (top) => expect(top.getByLabel('姓名', { exact: true })).toHaveValue('张建国'),
  },
  {
    route: 'AuthCompanyPage',
    arg: () => ({ role: { $enum: 'CompanyRole', value: 'service' }, info: null }),
    title: '我的认证',
    sees: async (top) => expect(top.getByRole('radio', { name: '飞防' })).toBeVisible(),
  },
  { route: 'AuthPage', title: '我的认证', sees: text('选择认证角色') },
  { route: 'AuthTipPage', title: '我的认证', sees: text('开始认证') },
  { route: 'ShippingAddressPage', arg: () => true, title: '收货地址', sees: text('黑龙江省哈尔滨市呼兰区利民经济开发区学院路9号') },
  {
    route: 'EditAddressPage',
    // Markers may sit inside a plain object: build walks its keys, so type stays 1 while
    // addressInfo becomes a ShippingAddressInfo.
    arg: (f) => ({ type: 1, addressInfo: { $record: 'ShippingAddressInfo', json: f.address } }),
    title: '修改地址',
    sees: async (top) => expect(top.getByLabel('收件人')).toHaveValue('张建军'),
  },
  { route: 'MessagePage', title: '通知', sees: text('合同待签署') },
  {
    route: 'UploadContractPage',
    // pushWith turns the bytes into a Blob with an object URL. The check below counts the picture
    // element and does not depend on the bytes decoding as an image.
    arg: () => ({ orderId: 3001, image: { $picked: { name: 'contract.png', type: 'image/png', bytes: [137, 80, 78, 71, 13, 10, 26, 10] } } }),
    title: '上传合同',
    sees: async (top) => expect(top.locator('.contract-image')).toHaveCount(1),
  },
  {
    route: '_OrderDetailPage',
    arg: (f) => ({ data: { $record: 'OrderInfo', json: f.order }, parent: 'MainPage' }),
    title: '订单详情',
    sees: text('项目编号：1001'),
  },
  { route: 'PayPage', arg: (f) => ({ $record: 'TaskOrderInfo', json: f.subscription }), title: '认筹详情', sees: text('RC20250310003005') },
  {
    route: 'SignPage',
    // The title pattern accepts page 1 of any positive count, such as 预览合同(1/3), but not (1/0), so
    // it waits for the document's page count to be known.
    arg: (f) => ({ url: `${f.origin}/oss/${PDF}`, local: null, title: '预览合同', orderId: 3001, status: 0 }),
    title: /^预览合同\(1\/[1-9]\d*\)$/,
    sees: async (top) => expect(top.getByRole('button', { name: '签署合同' })).toBeVisible(),
  },
  {
    route: 'ContractPage',
    arg: () => ({ title: '查看合同', url: 'demo/contract/contract-p1.png,demo/contract/contract-p2.png', urlPdf: PDF, localPath: null }),
    title: '查看合同',
    // The url above names two pictures separated by a comma; a count of 2 shows that it was split.
    sees: async (top) => expect(top.locator('.zoom-gallery')).toHaveAttribute('data-count', '2'),
  },
  { route: 'OrderShopPage', arg: () => 1, sees: text('黑土地农业发展有限公司') },
  {
    route: 'ManageOrderListPage',
    arg: () => ({ $enum: 'FilterStatus', value: 'running' }),
    title: '进行中的订单',
    sees: async (top) => expect(top.locator('.task-order-card').first()).toBeVisible(),
  },
  // Either record opens the logistics page; it tells them apart by their type.
  { route: 'ExpressPage', arg: (f) => ({ $record: 'AgriculturalOrderInfo', json: f.shipped }), title: '物流详情', sees: text('硫酸钾复合肥 15-15-15 50kg') },
  {
    route: 'ExpressPage',
    // Same route and title as the case before, so .express-task is what tells this variant apart.
    arg: (f) => ({ $record: 'TaskOrderInfo', json: f.subscription }),
    title: '物流详情',
    sees: async (top) => expect(top.locator('.express-task')).toBeVisible(),
  },
  { route: 'SearchOrderPage', title: '禾穗网', sees: text('我搜索过的') },
  { route: 'CommentOrderPage', title: '评论订单', sees: text('提交评论') },
  { route: 'ServiceShopPage', arg: () => 4, sees: text('丰收农资连锁') },
  {
    route: 'ServiceDetailPage',
    arg: (f) => ({ info: { $record: 'AgriculturalInfo', json: f.product }, backPageName: 'MainPage' }),
    sees: async (top) => {
      await expect(top.locator('.detail-title')).toHaveText('硫酸钾复合肥 15-15-15 50kg');
      await expect(top).toContainText('立即购买');
    },
  },
  { route: 'ServiceSortPage', sees: text('热门分类') },
  { route: 'AgriculturalShopPage', title: '农资商城', sees: text('成交') },
  { route: 'MachineShopPage', title: '飞防农机' },
  { route: 'ShoppingCartPage', title: '购物车（0）' },
  {
    route: 'ConfirmPayServicePage',
    // Keys reach the page unchanged, so the capital O of OrderId has to stay as written.
    arg: (f) => ({ info: { $record: 'AgriculturalInfo', json: f.product }, count: 2, OrderId: null, backPageName: 'MainPage' }),
    title: '确认购买',
    // The number 2 from the argument comes back as the string '2', because an input's value is
    // text.
    sees: async (top) => expect(top.locator('input[name="confirm-quantity"]')).toHaveValue('2'),
  },
  {
    route: 'PayServicePage',
    arg: (f) => ({ content: { $record: 'AgriculturalOrderInfo', json: f.unpaid }, backPageName: 'MainPage' }),
    title: '支付',
    sees: async (top, f) => expect(top.locator('.pay-order-no')).toContainText(f.unpaid.orderNo),
  },
  { route: 'ManageServiceListPage', title: '农资', sees: async (top) => expect(top.locator('.service-order-card').first()).toBeVisible() },
  { route: 'PayServiceDetailPage', arg: (f) => ({ $record: 'AgriculturalOrderInfo', json: f.shipped }), title: '付款详情', sees: text('HS202503150003') },
  { route: 'AboutPage', sees: text('联系客服') },
  { route: 'MoreAboutPage', title: '了解禾穗', sees: text('订单来源') },
  { route: 'DynamicPage', title: '禾穗动态', sees: text('禾穗网APP上线了') },
  {
    route: 'DynamicDetailPage',
    // The tuple is spread into the constructor, so its order counts: title, content, date. Without
    // the fourth element the item is built with no images argument.
    arg: () => ({ item: { $dynamic: ['合作社春耕现场会', '今年的春耕现场会在五常举行。', '2021-4-2'] } }),
    title: '禾穗动态',
    // For a string, Playwright collapses runs of whitespace before comparing, so the four spaces
    // before the date need not match one for one.
    sees: async (top) => {
      await expect(top).toContainText('合作社春耕现场会');
      await expect(top).toContainText('禾穗网    2021-4-2');
    },
  },
  { route: 'NewsPage', sees: async (top) => expect(top.getByRole('img', { name: '禾穗网新闻' })).toBeVisible() },
  { route: 'UserServicePage', title: '禾穗网APP用户服务协议' },
  { route: 'UserPrivacyPage', title: '隐私协议' },
  { route: 'UserRulePage', title: '规则说明' },
];

/** The records the cases pass, as the stand-in sends them to the logged-in user. */
export async function loadFixtures(request: APIRequestContext, token: string, origin: string): Promise<Fixtures> {
  // A missing body falls through as undefined and picks up apiData's default of an empty object.
  const data = (path: string, body?: unknown) => apiData(request, token, path, body);
  // The requests run one after another. apiData asserts a status of 0, so a single refused request
  // rejects the whole load and no partly filled Fixtures gets out.
  return {
    origin,
    auth: await data('/user/auth/find'),
    order: await data('/content/postulate/detail', { id: 1001 }),
    subscription: await data('/content/postulate/order/detail', { orderId: 3005 }),
    product: await data('/content/product/detail', { id: 842 }),
    unpaid: (await data('/content/product/order/detail', { id: 7001 })) as { orderNo: string },
    shipped: await data('/content/product/order/detail', { id: 7003 }),
    address: ((await data('/user/address/list', { limit: 10, offset: 1 })) as { list: { id: number }[] }).list.find((a) => a.id === 402),
  };
}
