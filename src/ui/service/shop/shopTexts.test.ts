/*
 * Checks the pure helpers behind the shop, materials and category pages, without rendering
 * anything. The first group covers the text rules of the business card, the second the mapping of
 * a filter choice to request parameters, and the third the shape of the built-in catalogue. The
 * cases are independent tables of input and expected output, so a new rule usually means a new
 * row.
 */
import { describe, expect, it } from 'vitest';
import { CropFilterInfo } from '../../../model/CropFilterInfo';
import { RegionInfo } from '../../../model/RegionInfo';
import { SeasonInfo } from '../../../model/SeasonInfo';
import { FilterItem } from '../../../utils/widgets/MyFilter';
import { filterParams } from '../materials/materialFilters';
import { buildCatalogue } from '../sort/catalogue';
import { authLines, registrationDate } from '../../../utils/storeCard';
import { asSent } from './storeTexts';

// Null, 0 and negative values all count as uncertified; 2 is the company case, while 1 and 5 both
// read as personal.
describe('business card texts', () => {
  it.each([
    [0, ['未认证']],
    [null, ['未认证']],
    [-3, ['未认证']],
    [1, ['实名认证', '个人认证']],
    [2, ['实名认证', '企业认证']],
    [5, ['实名认证', '个人认证']],
  ])('auth %s reads %j, ticked from 1 up', (auth, lines) => {
    const got = authLines(auth);
    expect(got.map((l) => l.text)).toEqual(lines);
    // The two-line results are the certified ones, so the line count doubles as the expected tick:
    // both lines ticked, or the single "未认证" line unticked.
    expect(got.every((l) => l.tick)).toBe(lines.length === 2);
  });

  // Only a full, real date and time gives a date. 30 February, hour 25 and a date without a time
  // all show as empty text.
  it.each([
    ['2020-06-10 08:30:00', '2020-06-10'],
    ['2020-02-30 08:30:00', ''],
    ['2020-06-10', ''],
    ['2020-06-10 25:00:00', ''],
    [null, ''],
  ])('registration time %s shows %j', (created, shown) => {
    expect(registrationDate(created)).toBe(shown);
  });

  it('prices show as the server sent them', () => {
    expect([asSent(12), asSent(12.5), asSent(null)]).toEqual(['12', '12.5', '']);
  });
});

describe('materials filter parameter', () => {
  // `id` and `regionId` differ on purpose, so sending the wrong one of the two fails the region
  // case.
  const region = new RegionInfo({ id: 5, regionId: 370000 });
  const crop = new CropFilterInfo({ id: 102 });
  const season = new SeasonInfo({ id: 2 });
  const none = { regionId: null, categoryId: null, seasonId: null, newStatus: null };
  it.each([
    ['region by its regionId', 0, region, { regionId: 370000 }],
    ['crop by its id', 1, crop, { categoryId: 102 }],
    ['season by its id', 2, season, { seasonId: 2 }],
    ['newest', 3, undefined, { newStatus: 1 }],
    ['the all-row', -1, region, {}],
    ['a choice of another kind', 0, season, {}],
    ['the empty placeholder choice', 1, null, {}],
  ])('%s', (_name, type, data, param) => {
    // Undefined data means no item at all, as for "newest"; null data still builds an item, one
    // with an empty payload.
    const item = data === undefined ? undefined : new FilterItem('x', data);
    expect(filterParams(type, item)).toEqual({ ...none, ...param });
  });
});

describe('category catalogue', () => {
  it('holds the eight kinds, their sections and leaves; hot links select their kind', () => {
    const selected: number[] = [];
    const kinds = buildCatalogue((i) => selected.push(i));
    expect(kinds.map((k) => k.name)).toEqual(['热门分类', '种子', '农药', '化肥', '农机', '飞防', '土地', '专家']);
    expect(kinds.map((k) => (k.kinds ?? []).map((s) => `${s.name}:${s.childs?.length}`))).toEqual([
      ['热门种子:5', '热门农药:7', '热门化肥:4', '热门农机:5', '热门飞防:5'],
      ['粮油作物:14', '经济作物:15', '药用作物:12'],
      ['全部农药:11'],
      ['全部化肥:9'],
      ['全部农机:5'],
      ['全部飞防:5'],
      [],
      [],
    ]);
    // Follows the five hot links in order; they must report positions 1 to 5, which are the
    // indexes of the matching top kinds.
    for (const s of kinds[0].kinds!) s.onMore!();
    expect(selected).toEqual([1, 2, 3, 4, 5]);
    expect(
      kinds
        .slice(1)
        .flatMap((k) => k.kinds ?? [])
        .some((s) => s.onMore),
    ).toBe(false);
    const hotPictures = kinds[0].kinds!.flatMap((s) => s.childs!.map((c) => c.image));
    expect(hotPictures.filter((p) => p?.endsWith('.png'))).toEqual(['/images/icon_hot_9.png', '/images/icon_hot_12.png']);
    // 5 + 7 + 4 + 5 + 5 hot leaves make 26, so a picture used twice would lower the count.
    expect(new Set(hotPictures).size).toBe(26);
    const pesticides = kinds[2].kinds![0].childs!.map((c) => c.name);
    // The name occurs twice by design of the list: index 6 is the last of the seven hot
    // pesticides, index 8 the second of the plain leaves added after them.
    expect([pesticides[6], pesticides[8]]).toEqual(['厚孢轮枝菌', '厚孢轮枝菌']);
  });
});
