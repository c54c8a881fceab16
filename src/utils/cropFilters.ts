// The region / crop / season / newest filter shared by the order market and the seed tab of the materials shop.
import { CropFilterInfo } from '../model/CropFilterInfo';
import { RegionInfo } from '../model/RegionInfo';
import { SeasonInfo } from '../model/SeasonInfo';
import type { S } from '../generated/i18n';
import { FilterItem, FilterTopItem } from './widgets/MyFilter';

export const FILTER_REGION = 0;
export const FILTER_CROP = 1;
export const FILTER_SEASON = 2;
export const FILTER_NEWEST = 3;

export interface CropFilterParams {
  regionId: number | null;
  categoryId: number | null;
  seasonId: number | null;
  newStatus: number | null;
}

/** Exactly one request parameter per filter; a choice without the record its entry expects is no filter. */
export function cropFilterParams(filterType: number, item?: FilterItem): CropFilterParams {
  const p: CropFilterParams = { regionId: null, categoryId: null, seasonId: null, newStatus: null };
  const data = item?.data;
  if (filterType === FILTER_REGION && data instanceof RegionInfo) p.regionId = data.regionId;
  else if (filterType === FILTER_CROP && data instanceof CropFilterInfo) p.categoryId = data.id;
  else if (filterType === FILTER_SEASON && data instanceof SeasonInfo) p.seasonId = data.id;
  else if (filterType === FILTER_NEWEST) p.newStatus = 1;
  return p;
}

export const regionItem = (r: RegionInfo) => new FilterItem(r.regionName, r);
export const seasonItem = (s: SeasonInfo) => new FilterItem(s.title, s);
/** A top-level crop always opens its sub-crops (possibly none); only those are chosen. */
export const cropItem = (c: CropFilterInfo) =>
  new FilterItem(
    c.title,
    c,
    (c.nextList ?? []).map((n) => new FilterItem(n.title, n)),
  );

export interface CropChoiceLists {
  region: FilterItem[];
  crop: FilterItem[];
  season: FilterItem[];
}

/** The four entries of the filter bar over the choice lists as they stand. */
export function cropFilterTops(s: S, lists: CropChoiceLists): FilterTopItem[] {
  return [
    new FilterTopItem(s.origin, FILTER_REGION, lists.region, s.all_origin),
    new FilterTopItem(s.crop, FILTER_CROP, lists.crop, '请选择作物'),
    new FilterTopItem(s.season, FILTER_SEASON, lists.season, s.all_season),
    new FilterTopItem(s.new_release, FILTER_NEWEST),
  ];
}
