// The materials list's tabs and filter entries, and the one filter parameter a choice sends.
import type { S } from '../../../generated/i18n';
import { FILTER_NEWEST } from '../../../utils/cropFilters';
import { FilterItem, FilterTopItem } from '../../../utils/widgets/MyFilter';

/** The seed tab filters like the order market: the common crop filter bar (`getTops`, `filterParams`). */
export {
  FILTER_CROP,
  FILTER_NEWEST,
  FILTER_REGION,
  FILTER_SEASON,
  cropFilterParams as filterParams,
  cropFilterTops as getTops,
  cropItem,
  regionItem,
  seasonItem,
  type CropChoiceLists as SeedLists,
} from '../../../utils/cropFilters';

/** The parameters of one product list: the tab's parent category and the committed filter. */
export interface MaterialsQuery {
  categoryPid: number | null;
  /** -1 = no filter (the all-row of a popup, or a tab's first page). */
  filterType: number;
  item?: FilterItem;
}

/** An entry whose popup holds the all-row and a single nameless choice (nothing to filter by yet). */
export const placeholderEntry = (name: string, filterType: number, allRow: string) => new FilterTopItem(name, filterType, [new FilterItem('', null)], allRow);

export const pesticideTops = (s: S): FilterTopItem[] => [
  placeholderEntry(s.place, 0, '所有发货地'),
  placeholderEntry(s.composition, 1, '所有成分'),
  placeholderEntry(s.dosage_form, 2, '所有剂型'),
  new FilterTopItem(s.new_release, FILTER_NEWEST),
];

export const fertilizerTops = (s: S): FilterTopItem[] => [
  placeholderEntry(s.place, 0, '所有发货地'),
  placeholderEntry(s.kind, 1, '所有种类'),
  placeholderEntry(s.dosage_form, 2, '所有剂型'),
  new FilterTopItem(s.new_release, FILTER_NEWEST),
];

export interface MaterialsTab {
  label: (s: S) => string;
  categoryPid: number | null;
  hotWords: readonly string[];
}

export const MATERIAL_TABS: readonly MaterialsTab[] = [
  { label: (s) => s.seed, categoryPid: null, hotWords: ['西南花', '优-88', '茄子', '水稻', '小麦', '玉米'] },
  { label: (s) => s.pesticide, categoryPid: 3, hotWords: ['多菌灵', '氟啶虫胺腈', '代森锰锌', '阿维菌素', '阿维菌素'] },
  { label: (s) => s.fertilizer, categoryPid: 4, hotWords: ['尿素', '鸡粪肥', '绿叶肥', '硫酸亚铁', '复合肥料'] },
];
