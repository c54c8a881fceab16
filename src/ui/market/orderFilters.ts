import { CropFilterInfo } from '../../model/CropFilterInfo';
import { RegionInfo } from '../../model/RegionInfo';
import { SeasonInfo } from '../../model/SeasonInfo';
import type { S } from '../../generated/i18n';
import { FilterItem, FilterTopItem } from '../../utils/widgets/MyFilter';

/** The order market's filter types. */
export const FILTER_REGION = 0;
export const FILTER_CROP = 1;
export const FILTER_SEASON = 2;
export const FILTER_NEWEST = 3;

/** The query of one list: the committed filter (type -1 and no item = none). */
export interface OrderQuery {
  filterType: number;
  item?: FilterItem;
}

export const NO_FILTER: OrderQuery = { filterType: -1 };

export interface OrderFilterParams {
  regionId: number | null;
  categoryId: number | null;
  seasonId: number | null;
  newStatus: number | null;
}

/** Exactly one request parameter per filter; an item of the wrong kind is no filter. */
export function filterParams(q: OrderQuery): OrderFilterParams {
  const p: OrderFilterParams = { regionId: null, categoryId: null, seasonId: null, newStatus: null };
  const data = q.item?.data;
  if (q.filterType === FILTER_REGION && data instanceof RegionInfo) p.regionId = data.regionId;
  else if (q.filterType === FILTER_CROP && data instanceof CropFilterInfo) p.categoryId = data.id;
  else if (q.filterType === FILTER_SEASON && data instanceof SeasonInfo) p.seasonId = data.id;
  else if (q.filterType === FILTER_NEWEST) p.newStatus = 1;
  return p;
}

export const regionItem = (r: RegionInfo) => new FilterItem(r.regionName, r);
export const seasonItem = (s: SeasonInfo) => new FilterItem(s.title, s);
/** A crop is always a node: its sub-crops (possibly none) are the choices. */
export const cropItem = (c: CropFilterInfo) =>
  new FilterItem(
    c.title,
    c,
    (c.nextList ?? []).map((n) => new FilterItem(n.title, n)),
  );

export interface ChoiceLists {
  region: FilterItem[];
  crop: FilterItem[];
  season: FilterItem[];
}

/** The four entries of the market's bars over the current choice lists. */
export function getTops(s: S, lists: ChoiceLists): FilterTopItem[] {
  return [
    new FilterTopItem(s.origin, FILTER_REGION, lists.region, s.all_origin),
    new FilterTopItem(s.crop, FILTER_CROP, lists.crop, '请选择作物'),
    new FilterTopItem(s.season, FILTER_SEASON, lists.season, s.all_season),
    new FilterTopItem(s.new_release, FILTER_NEWEST),
  ];
}
