import { cropFilterParams, type CropFilterParams } from '../../utils/cropFilters';
import type { FilterItem } from '../../utils/widgets/MyFilter';

/** The order market filters by region, crop, season or newest: the common crop filter bar. */
export {
  FILTER_CROP,
  FILTER_NEWEST,
  FILTER_REGION,
  FILTER_SEASON,
  cropItem,
  cropFilterTops as getTops,
  regionItem,
  seasonItem,
  type CropChoiceLists as ChoiceLists,
} from '../../utils/cropFilters';

/** The query of one list: the committed filter (type -1 and no item = none). */
export interface OrderQuery {
  filterType: number;
  item?: FilterItem;
}

export const NO_FILTER: OrderQuery = { filterType: -1 };

/** Exactly one request parameter per filter; an item of the wrong kind is no filter. */
export const filterParams = (q: OrderQuery): CropFilterParams => cropFilterParams(q.filterType, q.item);
