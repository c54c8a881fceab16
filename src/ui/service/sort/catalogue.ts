// The category page's built-in catalogue: eight top kinds, their sections and the leaf categories.

/** A leaf category; its picture shows only in the hot display. */
export class KindChildItem {
  constructor(
    public image: string | null,
    public name: string,
  ) {}
}

/** A top kind (with its sections in `kinds`) or a section (with its leaves in `childs`). */
export class KindItem {
  constructor(
    public name: string,
    /** Runs the section's "查看更多" link; the link shows only when this is set. */
    public onMore: (() => void) | null = null,
    public kinds: KindItem[] | null = null,
    public childs: KindChildItem[] | null = null,
  ) {}
}

const leaves = (names: string[]) => names.map((n) => new KindChildItem(null, n));
const hot = (pairs: [string, string][]) => pairs.map(([name, image]) => new KindChildItem(`/images/${image}`, name));

/** Positions of the top kinds that the hot sections' links select. */
export const KIND_SEED = 1;
export const KIND_PESTICIDE = 2;
export const KIND_FERTILIZER = 3;
export const KIND_MACHINE = 4;
export const KIND_DEFEND = 5;

/** Builds the catalogue; `select` moves the selection to a top kind (the hot sections' links). */
export function buildCatalogue(select: (position: number) => void): KindItem[] {
  const hotSeed = hot([
    ['水稻', 'icon_hot_0.jpg'],
    ['大豆', 'icon_hot_1.jpg'],
    ['小麦', 'icon_hot_2.jpg'],
    ['玉米', 'icon_hot_3.jpg'],
    ['高粱', 'icon_hot_4.jpg'],
  ]);
  const hotPesticide = hot([
    ['高效氯氟氰', 'icon_hot_5.jpg'],
    ['草甘膦', 'icon_hot_6.jpg'],
    ['阿维菌素', 'icon_hot_7.jpg'],
    ['联苯菊酯', 'icon_hot_8.jpg'],
    ['氯氰菊酯', 'icon_hot_9.png'],
    ['烈火草甘膦', 'icon_hot_10.jpg'],
    ['厚孢轮枝菌', 'icon_hot_11.jpg'],
  ]);
  const hotFertilizer = hot([
    ['糖醇叶面肥', 'icon_hot_12.png'],
    ['硝酸铵钙', 'icon_hot_13.jpg'],
    ['销硫酸亚铁', 'icon_hot_14.jpg'],
    ['有机肥', 'icon_hot_15.jpg'],
  ]);
  const hotMachine = hot([
    ['大豆收割', 'icon_hot_16.jpg'],
    ['高粱收割', 'icon_hot_17.jpg'],
    ['水稻收割', 'icon_hot_18.jpg'],
    ['小麦收割', 'icon_hot_19.jpg'],
    ['玉米收割', 'icon_hot_20.jpg'],
  ]);
  const hotDefend = hot([
    ['病虫害防治', 'icon_hot_21.jpg'],
    ['棚室消毒', 'icon_hot_22.jpg'],
    ['杀虫灯诱', 'icon_hot_23.jpg'],
    ['土壤修复', 'icon_hot_24.jpg'],
    ['无人机打药', 'icon_hot_25.jpg'],
  ]);

  const grain = leaves(['小麦', '水稻', '大豆', '谷子', '绿豆', '旱稻', '沙米', '薏米', '藜麦', '亚麻', '高粱', '玉米', '花生', '葵花籽']);
  const cash = leaves(['棉花', '麻类', '蚕桑', '甜菜', '甘蔗', '茶叶', '烟叶', '辣椒', '土豆', '黄瓜', '白菜', '韭菜', '胡萝卜', '茄子', '西红柿']);
  const herbal = leaves(['蒲公英', '黄精', '半夏', '重楼', '苍术', '板蓝根', '桔梗', '柴胡', '白术', '党参', '黄芪', '天冬']);
  // The last two are demonstration products of a made-up maker ("禾丰").
  const allPesticide = [...hotPesticide, ...leaves(['草甘膦异丙胺盐', '厚孢轮枝菌', '禾丰草甘磷铵盐', '禾丰草甘膦铵盐'])];
  const allFertilizer = [...hotFertilizer, ...leaves(['甲酸钙', '甲酸钠', '磷钾', '磷酸二铵', '磷酸二氢钾'])];

  return [
    new KindItem('热门分类', null, [
      new KindItem('热门种子', () => select(KIND_SEED), null, hotSeed),
      new KindItem('热门农药', () => select(KIND_PESTICIDE), null, hotPesticide),
      new KindItem('热门化肥', () => select(KIND_FERTILIZER), null, hotFertilizer),
      new KindItem('热门农机', () => select(KIND_MACHINE), null, hotMachine),
      new KindItem('热门飞防', () => select(KIND_DEFEND), null, hotDefend),
    ]),
    new KindItem('种子', null, [
      new KindItem('粮油作物', null, null, grain),
      new KindItem('经济作物', null, null, cash),
      new KindItem('药用作物', null, null, herbal),
    ]),
    new KindItem('农药', null, [new KindItem('全部农药', null, null, allPesticide)]),
    new KindItem('化肥', null, [new KindItem('全部化肥', null, null, allFertilizer)]),
    new KindItem('农机', null, [new KindItem('全部农机', null, null, hotMachine)]),
    new KindItem('飞防', null, [new KindItem('全部飞防', null, null, hotDefend)]),
    new KindItem('土地'),
    new KindItem('专家'),
  ];
}
