// The app's text set: one read-only text per key. Three sets: the base set `S`, the Chinese (China)
// set `$zh_CN` and the English set `$en`. All carry the Chinese texts; only the app name and the home
// title differ ("禾穗网" in the Chinese set, "hesui" in the others).
//
// Texts are getters on the prototype, so a subclass overrides a key with a getter of its own.

/** A locale as language, optional script and country codes (country "" = none given). */
export interface AppLocale {
  /**
   * Compared as written, case included, so build it the way `localeFromTag` does: "zh", not "ZH".
   */
  languageCode: string;
  scriptCode?: string | null;
  /**
   * Null, undefined and "" are treated alike by `getLang`, `canonCountry` and the keys of
   * `resolveLocale`. This lets a plain "en" from the browser (country null) match the supported
   * entry that has "".
   */
  countryCode?: string | null;
}

/**
 * The instance side holds the texts, the static side picks and caches one set. Static members are
 * inherited, so `$en.current` and `$zh_CN.current` return the same resolved set as `S.current`,
 * not a set of their own class. A new key needs a getter here, which the two subclasses then
 * inherit, and an entry in `textKeys` to become part of `TextKey`.
 */
export class S {
  /** Left to right in every set. */
  get textDirection(): 'ltr' | 'rtl' {
    return 'ltr';
  }

  get about(): string {
    return '了解禾穗';
  }
  get active_order(): string {
    return '进行中的订单';
  }
  get add_address(): string {
    return '新增地址';
  }
  get addressee(): string {
    return '收件人';
  }
  get agricultural(): string {
    return '农资';
  }
  get agricultural_machine(): string {
    return '农机';
  }
  get agricultural_shop(): string {
    return '农资商城';
  }
  get alipay(): string {
    return '支付宝支付';
  }
  get all_commodity(): string {
    return '全部商品';
  }
  get all_order(): string {
    return '全部订单';
  }
  get all_origin(): string {
    return '全部产地';
  }
  get all_season(): string {
    return '全部季节';
  }
  /**
   * `$zh_CN` overrides this getter and `$en` inherits it, so a change here shows in the base and
   * English sets but leaves the Chinese one alone. `home_title` follows the same pattern.
   */
  get app_name(): string {
    return 'hesui';
  }
  get auth_material(): string {
    return '认证资料';
  }
  get auth_promise(): string {
    return '本人保证以上信息真实有效，如有虚假愿承担相应法律责任';
  }
  get auth_protocol(): string {
    return '《zu禾穗网认证协议》';
  }
  get auth_success(): string {
    return '认证成功';
  }
  get authing(): string {
    return '正在审核中...';
  }
  get big_event(): string {
    return '禾穗动态';
  }
  get bind(): string {
    return '绑定';
  }
  get business_number(): string {
    return '营业执照编号';
  }
  get buy_now(): string {
    return '立即购买';
  }
  get call(): string {
    return '打电话';
  }
  get card_pay(): string {
    return '银行卡支付';
  }
  get choose_auth_role(): string {
    return '选择认证角色';
  }
  get choosen_commodity(): string {
    return '优选商品';
  }
  get choosen_expert(): string {
    return '优选专家';
  }
  get choosen_shop(): string {
    return '优选店铺';
  }
  get click_confirm(): string {
    return '点击即表示同意';
  }
  get click_upload_business_image(): string {
    return '点击上传营业执照';
  }
  get click_upload_idcard_back(): string {
    return '点击上传身份证国徽面';
  }
  get click_upload_idcard_front(): string {
    return '点击上传身份证人像面';
  }
  get click_upload_land_contract(): string {
    return '点击上传土地承包合同';
  }
  get comment(): string {
    return '留言评论';
  }
  get comment_order(): string {
    return '评论订单';
  }
  get commodity_detail(): string {
    return '商品详情';
  }
  get company(): string {
    return '企业合作社';
  }
  get company_name(): string {
    return '企业名称';
  }
  get complete_order(): string {
    return '已完成的订单';
  }
  get composition(): string {
    return '成分';
  }
  get confirm_add(): string {
    return '确认添加';
  }
  get confirm_edit(): string {
    return '确认修改';
  }
  get confirm_order(): string {
    return '确认下单';
  }
  get confirm_pay(): string {
    return '确认购买';
  }
  get confirm_upload(): string {
    return '确定上传';
  }
  get contact_phone(): string {
    return '联系电话';
  }
  get crop(): string {
    return '作物';
  }
  get deal_order(): string {
    return '立即下单';
  }
  get default_address(): string {
    return '默认地址';
  }
  get defend_machine(): string {
    return '飞防';
  }
  get delete(): string {
    return '删除';
  }
  get detail_address(): string {
    return '详细地址';
  }
  get dosage_form(): string {
    return '剂型';
  }
  get dynamic(): string {
    return '动态';
  }
  get edit(): string {
    return '修改';
  }
  get edit_address(): string {
    return '修改地址';
  }
  get enter_shop(): string {
    return '进店看看';
  }
  get exit_login(): string {
    return '退出登录';
  }
  get express_detail(): string {
    return '物流详情';
  }
  get express_status_step_1(): string {
    return '已发货';
  }
  get express_status_step_2(): string {
    return '运输中';
  }
  get express_status_step_3(): string {
    return '派件中';
  }
  get express_status_step_4(): string {
    return '已签收';
  }
  get fertilizer(): string {
    return '化肥';
  }
  get get_phone_code(): string {
    return '获取验证码';
  }
  /**
   * The numbers follow the course of an order: place it online, sign the contract, pay for the
   * seed, seed shipped, receipt confirmed. Keys 2_1 to 2_3 split step 2 into download, signed
   * upload and checking.
   */
  get help_progress_order_step_1(): string {
    return '农户线上下单';
  }
  get help_progress_order_step_2(): string {
    return '农户在线签订合同';
  }
  get help_progress_order_step_2_1(): string {
    return '下载合同';
  }
  get help_progress_order_step_2_2(): string {
    return '签字盖章后上传合同';
  }
  get help_progress_order_step_2_3(): string {
    return '订单发布方审核合同';
  }
  get help_progress_order_step_3(): string {
    return '农户付款购买种子';
  }
  get help_progress_order_step_4(): string {
    return '种子发货';
  }
  get help_progress_order_step_5(): string {
    return '农户确认收货';
  }
  get help_sign_contract_step_1(): string {
    return '下载合同';
  }
  get help_sign_contract_step_2(): string {
    return '线下打印合同后签字盖章';
  }
  get help_sign_contract_step_3(): string {
    return '进入“我的”-“订单管理”上传合同扫描件';
  }
  get hint_addressee(): string {
    return '请输入收件人姓名';
  }
  get hint_addressee_address(): string {
    return '请输入收件人地址';
  }
  get hint_addressee_phone(): string {
    return '请输入收件人电话';
  }
  get hint_business_number(): string {
    return '请输入营业执照编号';
  }
  get hint_click_upload_business_image(): string {
    return '上传照需清晰完整';
  }
  get hint_click_upload_idcard_back(): string {
    return '带国徽一面';
  }
  get hint_click_upload_idcard_front(): string {
    return '带人像一面';
  }
  get hint_click_upload_land_contract(): string {
    return '上传照需清晰完整';
  }
  get hint_comment(): string {
    return '写下你对此订单的看法吧...';
  }
  get hint_company_contact_phone(): string {
    return '请输入企业电话号码';
  }
  get hint_company_name(): string {
    return '请按照营业执照上的名字填写';
  }
  get hint_detail_address(): string {
    return '请填写经营者详细地址';
  }
  get hint_idcard_number(): string {
    return '请输入有效证件号码';
  }
  get hint_input_code(): string {
    return '请输入验证码';
  }
  get hint_input_phone(): string {
    return '请输入手机号';
  }
  get hint_person_name(): string {
    return '请填写经营者姓名';
  }
  get hint_person_name_1(): string {
    return '请输入种植户姓名';
  }
  get hint_phone_code(): string {
    return '请填手机验证码';
  }
  get hint_phone_number(): string {
    return '请填写经营者手机号码';
  }
  get hint_phone_number_1(): string {
    return '请输入联系电话';
  }
  get home_title(): string {
    return 'hesui';
  }
  get idcard_number(): string {
    return '身份证';
  }
  get input_company_material(): string {
    return '请填写企业相关材料';
  }
  get input_info(): string {
    return '填写信息';
  }
  get input_person_info(): string {
    return '请填写经营者信息';
  }
  get input_person_material(): string {
    return '请填写个人相关材料';
  }
  get kind(): string {
    return '种类';
  }
  get kind_1(): string {
    return '分类';
  }
  get loading(): string {
    return '正在加载...';
  }
  get location(): string {
    return '地址';
  }
  get login(): string {
    return '登录';
  }
  get machine_shop(): string {
    return '飞防农机';
  }
  get manage_order(): string {
    return '订单管理';
  }
  get manage_service(): string {
    return '服务管理';
  }
  get manage_service_status_all(): string {
    return '全部';
  }
  get manage_service_status_done(): string {
    return '交易成功';
  }
  get manage_service_status_no_pay(): string {
    return '待支付';
  }
  get manage_service_status_no_send(): string {
    return '待发货';
  }
  get manage_service_status_send(): string {
    return '已发货';
  }
  get message(): string {
    return '通知';
  }
  get mine_certification(): string {
    return '我的认证';
  }
  get mine_menu_location(): string {
    return '收货地址';
  }
  get mine_search_history(): string {
    return '我搜索过的';
  }
  get more_about(): string {
    return '更多了解>';
  }
  get more_order(): string {
    return '更多订单>';
  }
  get my_auth(): string {
    return '我的认证';
  }
  get my_auth_tip_1(): string {
    return '订单农业降低了盲目种植带来的风险';
  }
  get my_auth_tip_2(): string {
    return '先接单后种植，切实保障农民朋友的种植收益';
  }
  get my_auth_tip_3(): string {
    return '提供农资农服平台，足不出户找到更多农业需求';
  }
  get my_auth_tip_material_1(): string {
    return '1，企业营业执照';
  }
  get my_auth_tip_material_2(): string {
    return '2，本人身份证';
  }
  get my_auth_tip_material_3(): string {
    return '3，个人种植者身份证，土地相关凭证';
  }
  get my_auth_tip_title(): string {
    return '禾穗为农民朋友带来的好处';
  }
  get new_release(): string {
    return '最新发布';
  }
  get no_more(): string {
    return '没有更多';
  }
  get order_cost_amount(): string {
    return '已认筹数量';
  }
  get order_detail(): string {
    return '订单详情';
  }
  get order_total_amount(): string {
    return '可认筹总量';
  }
  get origin(): string {
    return '产地';
  }
  get other_way_to_login(): string {
    return '其他登录方式';
  }
  get pay(): string {
    return '支付';
  }
  get pay_detail(): string {
    return '付款详情';
  }
  get pay_money(): string {
    return '付款';
  }
  get pay_offline(): string {
    return '线下付款';
  }
  get person(): string {
    return '个人种植户';
  }
  get person_name(): string {
    return '姓名';
  }
  get pesticide(): string {
    return '农药';
  }
  get phone_code(): string {
    return '手机验证码';
  }
  get phone_number(): string {
    return '手机号码';
  }
  get place(): string {
    return '发货地';
  }
  get platform_check(): string {
    return '平台审核';
  }
  get please_login(): string {
    return '请登录';
  }
  /**
   * The digit is the order state that `STATUS_TEXTS` in AgriculturalOrderInfo.ts pairs with this
   * key, and the same Chinese wording stands there a second time. Reword both places together, or
   * the two drift apart. Renaming a key touches that table and `textKeys` as well.
   */
  get product_order_status_0(): string {
    return '待付款';
  }
  get product_order_status_1(): string {
    return '待发货';
  }
  get product_order_status_2(): string {
    return '已发货';
  }
  get product_order_status_3(): string {
    return '已完成';
  }
  get product_order_status_4(): string {
    return '撤销订单';
  }
  get product_order_status_5(): string {
    return '已取消';
  }
  get product_order_status_6(): string {
    return '无效订单';
  }
  get project_description(): string {
    return '项目描述';
  }
  get pull_refresh(): string {
    return '下拉刷新';
  }
  get recognition_detail(): string {
    return '认筹详情';
  }
  get recognition_record(): string {
    return '认筹记录';
  }
  get recommand_order(): string {
    return '推荐订单';
  }
  get release_order(): string {
    return '发布订单';
  }
  get role_0(): string {
    return '游客';
  }
  get role_1(): string {
    return '未认证';
  }
  get rule(): string {
    return '规则说明';
  }
  get search(): string {
    return '搜索';
  }
  get season(): string {
    return '季节';
  }
  get seed(): string {
    return '种子';
  }
  get shipping_address(): string {
    return '收货地址';
  }
  get shop(): string {
    return '店铺';
  }
  get shop_card(): string {
    return '商家名片';
  }
  /**
   * A numbering of its own, apart from `role_0` and `role_1`: 1 is a grower here but "not
   * certified" there.
   */
  get shop_role_0(): string {
    return '普通';
  }
  get shop_role_1(): string {
    return '种植商';
  }
  get shop_role_2(): string {
    return '发单商';
  }
  get shop_role_3(): string {
    return '农资商';
  }
  get shop_role_4(): string {
    return '飞防商';
  }
  get shop_role_5(): string {
    return '农机商';
  }
  get shopping_cart(): string {
    return '购物车';
  }
  get start_auth(): string {
    return '开始认证';
  }
  get submit_comment(): string {
    return '提交评论';
  }
  /**
   * The number is a state, but the getters stand in name order, so 10 to 12 come before 2. Read by
   * number, the states run from contract download (0) and upload (1) through checking (2, 3), seed
   * purchase and payment (4, 5) and shipping (6, 7) to completed (8); refund, withdrawn, cancelled
   * and invalid are 9 to 12.
   */
  get task_order_status_0(): string {
    return '下载合同';
  }
  get task_order_status_1(): string {
    return '上传合同';
  }
  get task_order_status_10(): string {
    return '已撤销';
  }
  get task_order_status_11(): string {
    return '已取消';
  }
  get task_order_status_12(): string {
    return '无效订单';
  }
  get task_order_status_2(): string {
    return '审核合同中';
  }
  get task_order_status_3(): string {
    return '审核失败';
  }
  get task_order_status_4(): string {
    return '购买种子';
  }
  get task_order_status_5(): string {
    return '待付款';
  }
  get task_order_status_6(): string {
    return '种子发货';
  }
  get task_order_status_7(): string {
    return '已发货';
  }
  get task_order_status_8(): string {
    return '已完成';
  }
  get task_order_status_9(): string {
    return '超筹退款';
  }
  get to_pay(): string {
    return '去支付';
  }
  get view_more(): string {
    return '查看更多';
  }
  get view_store(): string {
    return '查看店铺';
  }
  get wx_pay(): string {
    return '微信支付';
  }

  /** The set resolved for this browser or phone (the launcher copies it into `Global.instance.s`). */
  static get current(): S {
    // `??=` resolves on the first read and keeps the result in the module variable `resolved`;
    // later reads return that same object. A language change in the browser therefore has no
    // effect until `reset` runs. The getter uses `sets` and `resolved`, declared further down, so
    // it can be called once this module has finished loading, not while it loads.
    return (resolved ??= loadForLanguages(currentLanguages()));
  }

  /** The set the app shows; the same object as `S.current`. */
  static of(): S {
    return S.current;
  }

  /** Drops the resolved set so the next `S.current` resolves again (tests, language change). */
  static reset(): void {
    // Clears the cache and nothing else. Code that kept the old set in a field goes on using it
    // until it reads `S.current` again.
    resolved = undefined;
  }
}

export class $zh_CN extends S {
  override get textDirection(): 'ltr' {
    return 'ltr';
  }
  override get app_name(): string {
    return '禾穗网';
  }
  override get home_title(): string {
    return '禾穗网';
  }
}

/** Reads exactly like the base set. */
export class $en extends S {}

/** Every key of the text set, in alphabetical order. */
export const textKeys = [
  'about',
  'active_order',
  'add_address',
  'addressee',
  'agricultural',
  'agricultural_machine',
  'agricultural_shop',
  'alipay',
  'all_commodity',
  'all_order',
  'all_origin',
  'all_season',
  'app_name',
  'auth_material',
  'auth_promise',
  'auth_protocol',
  'auth_success',
  'authing',
  'big_event',
  'bind',
  'business_number',
  'buy_now',
  'call',
  'card_pay',
  'choose_auth_role',
  'choosen_commodity',
  'choosen_expert',
  'choosen_shop',
  'click_confirm',
  'click_upload_business_image',
  'click_upload_idcard_back',
  'click_upload_idcard_front',
  'click_upload_land_contract',
  'comment',
  'comment_order',
  'commodity_detail',
  'company',
  'company_name',
  'complete_order',
  'composition',
  'confirm_add',
  'confirm_edit',
  'confirm_order',
  'confirm_pay',
  'confirm_upload',
  'contact_phone',
  'crop',
  'deal_order',
  'default_address',
  'defend_machine',
  'delete',
  'detail_address',
  'dosage_form',
  'dynamic',
  'edit',
  'edit_address',
  'enter_shop',
  'exit_login',
  'express_detail',
  'express_status_step_1',
  'express_status_step_2',
  'express_status_step_3',
  'express_status_step_4',
  'fertilizer',
  'get_phone_code',
  'help_progress_order_step_1',
  'help_progress_order_step_2',
  'help_progress_order_step_2_1',
  'help_progress_order_step_2_2',
  'help_progress_order_step_2_3',
  'help_progress_order_step_3',
  'help_progress_order_step_4',
  'help_progress_order_step_5',
  'help_sign_contract_step_1',
  'help_sign_contract_step_2',
  'help_sign_contract_step_3',
  'hint_addressee',
  'hint_addressee_address',
  'hint_addressee_phone',
  'hint_business_number',
  'hint_click_upload_business_image',
  'hint_click_upload_idcard_back',
  'hint_click_upload_idcard_front',
  'hint_click_upload_land_contract',
  'hint_comment',
  'hint_company_contact_phone',
  'hint_company_name',
  'hint_detail_address',
  'hint_idcard_number',
  'hint_input_code',
  'hint_input_phone',
  'hint_person_name',
  'hint_person_name_1',
  'hint_phone_code',
  'hint_phone_number',
  'hint_phone_number_1',
  'home_title',
  'idcard_number',
  'input_company_material',
  'input_info',
  'input_person_info',
  'input_person_material',
  'kind',
  'kind_1',
  'loading',
  'location',
  'login',
  'machine_shop',
  'manage_order',
  'manage_service',
  'manage_service_status_all',
  'manage_service_status_done',
  'manage_service_status_no_pay',
  'manage_service_status_no_send',
  'manage_service_status_send',
  'message',
  'mine_certification',
  'mine_menu_location',
  'mine_search_history',
  'more_about',
  'more_order',
  'my_auth',
  'my_auth_tip_1',
  'my_auth_tip_2',
  'my_auth_tip_3',
  'my_auth_tip_material_1',
  'my_auth_tip_material_2',
  'my_auth_tip_material_3',
  'my_auth_tip_title',
  'new_release',
  'no_more',
  'order_cost_amount',
  'order_detail',
  'order_total_amount',
  'origin',
  'other_way_to_login',
  'pay',
  'pay_detail',
  'pay_money',
  'pay_offline',
  'person',
  'person_name',
  'pesticide',
  'phone_code',
  'phone_number',
  'place',
  'platform_check',
  'please_login',
  'product_order_status_0',
  'product_order_status_1',
  'product_order_status_2',
  'product_order_status_3',
  'product_order_status_4',
  'product_order_status_5',
  'product_order_status_6',
  'project_description',
  'pull_refresh',
  'recognition_detail',
  'recognition_record',
  'recommand_order',
  'release_order',
  'role_0',
  'role_1',
  'rule',
  'search',
  'season',
  'seed',
  'shipping_address',
  'shop',
  'shop_card',
  'shop_role_0',
  'shop_role_1',
  'shop_role_2',
  'shop_role_3',
  'shop_role_4',
  'shop_role_5',
  'shopping_cart',
  'start_auth',
  'submit_comment',
  'task_order_status_0',
  'task_order_status_1',
  'task_order_status_10',
  'task_order_status_11',
  'task_order_status_12',
  'task_order_status_2',
  'task_order_status_3',
  'task_order_status_4',
  'task_order_status_5',
  'task_order_status_6',
  'task_order_status_7',
  'task_order_status_8',
  'task_order_status_9',
  'to_pay',
  'view_more',
  'view_store',
  'wx_pay',
] as const;

/**
 * Union of the literal strings in the array, possible because `as const` keeps them from widening
 * to `string`. A name left out of the array is missing from the type too, even if `S` has the
 * getter. `textDirection` is not among them, being a layout direction and not a text.
 */
export type TextKey = (typeof textKeys)[number];

/**
 * One instance of each class for the life of the module, so `load` hands out shared objects and
 * sets can be compared by identity. The line has to follow the three classes, because a class
 * cannot be constructed before its declaration has run.
 */
const sets = { base: new S(), zh_CN: new $zh_CN(), en: new $en() };
let resolved: S | undefined;

/** The locales the app supports, in order; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/** "en" for English without country, "zh_CN" for Chinese (China); null for no locale. */
export function getLang(locale: AppLocale | null | undefined): string | null {
  if (!locale) return null;
  const country = locale.countryCode;
  // `== null` catches undefined too. Without this test a locale without country would give "en_"
  // or "en_null", and `load` would not recognise it as "en".
  if (country == null || country === '') return locale.languageCode;
  // The script is dropped: zh/Hans/CN gives "zh_CN". English with a country gives, for example,
  // "en_US", which `load` does not know and answers with the base set.
  return `${locale.languageCode}_${country}`;
}

// Deprecated language codes as the platform canonicalises them.
const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedCountries: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };
const canonLanguage = (c: string) => deprecatedLanguages[c] ?? c;
/**
 * Three cases: a listed old code is replaced ("DD" becomes "DE"), another code passes through, and
 * null, undefined or "" ends as "". The last case makes a missing country equal to the "" of the
 * English entry.
 */
const canonCountry = (c: string | null | undefined) => (c ? (deprecatedCountries[c] ?? c) : (c ?? ''));

/** Which locales get a text set and which set each gets. */
export const GeneratedLocalizationsDelegate = {
  supportedLocales,
  /** Only a supported locale with the same language and the same country (an empty country matches only an empty one). */
  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    // Both sides go through the same canonical form, so an old code matches its successor. Script
    // plays no part: zh/Hant/CN passes as well as zh/CN. English with country US fails, since "US"
    // differs from "".
    return supportedLocales.some(
      (s) => canonLanguage(s.languageCode) === canonLanguage(locale.languageCode) && canonCountry(s.countryCode) === canonCountry(locale.countryCode),
    );
  },
  // Matches the tag literally, without the canonical codes used by `isSupported`. "en" and "zh_CN"
  // have their own sets; anything else, null included, gets the base set instead of an error.
  load(locale: AppLocale | null | undefined): S {
    const tag = getLang(locale);
    if (tag === 'en') return sets.en;
    if (tag === 'zh_CN') return sets.zh_CN;
    return sets.base;
  },
  shouldReload(): boolean {
    return false;
  },
};

/** A BCP 47 tag ("zh-Hans-CN", "en_US") as a locale; null for an unreadable tag. */
export function localeFromTag(tag: string): AppLocale | null {
  // `Intl.Locale` throws a RangeError on a malformed tag, and one bad entry in a list must not
  // stop the rest. A runtime without `Intl.Locale` ends in the same catch, so its tags come back
  // as null.
  try {
    // BCP 47 separates parts with hyphens, so "en_US" would throw without the replacement. The
    // constructor also puts the parts into standard case: "ZH-cn" gives "zh" and "CN", the
    // spelling the lookups expect.
    const l = new Intl.Locale(tag.replace(/_/g, '-'));
    // `script` and `region` are undefined when the tag lacks them and are stored as null. "zh"
    // alone gives zh/null/null, with no guess at a country.
    return { languageCode: l.language, scriptCode: l.script ?? null, countryCode: l.region ?? null };
  } catch {
    return null;
  }
}

/**
 * Leaves an empty slot for a missing part, so script and country cannot be confused: "zh-CN" gives
 * "zh__CN", "zh-Hans" gives "zh_Hans_", "en" gives "en__".
 */
const key3 = (l: AppLocale) => `${l.languageCode}_${l.scriptCode ?? ''}_${l.countryCode ?? ''}`;

/**
 * Picks one of the supported locales for the user's preferred list, as a phone does: an exact
 * match; else the same language and script, or the same language and country; else a language
 * match (taken at once for the first preference); else a country match; else the first supported.
 */
export function resolveLocale(preferred: readonly AppLocale[], supported: readonly AppLocale[] = supportedLocales): AppLocale {
  // `supported` must hold at least one entry, since its first one is the answer here and in the
  // last resort at the end. With the default list that is English.
  if (preferred.length === 0) return supported[0];
  const all = new Map<string, AppLocale>();
  const byLangScript = new Map<string, AppLocale>();
  const byLangCountry = new Map<string, AppLocale>();
  const byLang = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  // Keeps the earliest entry for a key, so where two supported locales share a language or
  // country, the order of `supported` decides.
  const first = <K>(m: Map<K, AppLocale>, k: K, v: AppLocale) => {
    if (!m.has(k)) m.set(k, v);
  };
  // With the default list, `all` gets "en__" and "zh__CN", `byLangScript` "en_" and "zh_",
  // `byLangCountry` "en_" and "zh_CN", `byLang` "en" and "zh", and `byCountry` "" and "CN".
  for (const s of supported) {
    first(all, key3(s), s);
    first(byLangScript, `${s.languageCode}_${s.scriptCode ?? ''}`, s);
    first(byLangCountry, `${s.languageCode}_${s.countryCode ?? ''}`, s);
    first(byLang, s.languageCode, s);
    first(byCountry, s.countryCode ?? '', s);
  }
  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const u = preferred[i];
    // A full match on a later preference can still beat a weaker one found before. For "fr",
    // "en-US", "zh-CN": "fr" matches nothing, "en-US" leaves English as a language match, then
    // "zh__CN" is found and Chinese wins.
    const exact = all.get(key3(u));
    if (exact) return exact;
    // Without this guard an empty script would look up "zh_" and hit a supported entry that merely
    // lacks a script, so Chinese from another country would pass as a script match.
    if (u.scriptCode) {
      const m = byLangScript.get(`${u.languageCode}_${u.scriptCode}`);
      if (m) return m;
    }
    // The usual path for "zh-Hans-CN": the keys "zh_Hans_CN" and "zh_Hans" both miss, and "zh_CN"
    // hits here.
    if (u.countryCode) {
      const m = byLangCountry.get(`${u.languageCode}_${u.countryCode}`);
      if (m) return m;
    }
    // A language match from an earlier preference beats the language or country of this one, which
    // has just failed the stronger tests. With "en-US", "en-GB" the second round returns the
    // English entry found in the first.
    if (languageMatch) return languageMatch;
    const m = byLang.get(u.languageCode);
    if (m) {
      languageMatch = m;
      // The first preference is usually the one the user means: its language wins unless the next
      // preference is the same language (which may then match exactly).
      const next = preferred[i + 1];
      // For "en-US", "zh-CN" this returns English at once; going on would find "zh__CN" and show
      // the Chinese set. For "zh-TW", "zh-CN" the loop goes on, and the second preference matches
      // exactly.
      if (i === 0 && !(next && next.languageCode === u.languageCode)) return m;
    }
    // The first country hit is kept. Testing `u.countryCode` stops a preference without a country
    // from matching the English entry, which is stored under "".
    if (!countryMatch && u.countryCode) countryMatch = byCountry.get(u.countryCode);
  }
  // Language outranks country even if the country was found earlier: "fr-CN", "en-US" gives
  // English, "fr-CN", "de" gives Chinese through CN, and "ja-JP" alone gives the first entry.
  return languageMatch ?? countryMatch ?? supported[0];
}

/** The text set for a list of preferred language tags (the browser's `navigator.languages`). */
export function loadForLanguages(tags: readonly string[]): S {
  // Unreadable tags are dropped, and the order of the others is kept because it ranks them. If
  // none is left, `resolveLocale` answers with the first supported locale.
  const preferred = tags.map(localeFromTag).filter((l): l is AppLocale => l !== null);
  const locale = resolveLocale(preferred);
  // `resolveLocale` returns the supported entry, not the user's own locale. A phone on "en-US"
  // thus arrives here as plain "en" and gets the English set, where `load` given "en_US" would
  // have returned the base set.
  return GeneratedLocalizationsDelegate.isSupported(locale) ? GeneratedLocalizationsDelegate.load(locale) : sets.base;
}

function currentLanguages(): readonly string[] {
  // `typeof` does not throw on an undeclared name, so this also runs outside a browser; the empty
  // list then leads to the first supported locale.
  if (typeof navigator === 'undefined') return [];
  // The `?.length` test passes over a missing list as well as an empty one, so the single language
  // below gets its turn.
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
