// "AgriculturalShopPage" ("农资商城"): seeds, pesticides and fertilisers by tab, the filter bar
// (server filters on the seed tab only), hot words, and the paged product list. No argument; a tap
// on a product opens its detail page. Returns nothing.
import './AgriculturalShopPage.css';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { navigator, useRoute } from '../../navigation';
import { RefreshList, texts } from '../../utils/BaseUtil';
import { NetUtil } from '../../utils/NetUtil';
import { ossUrl } from '../../utils/oss';
import { pageOf, usePagedList, type PageResult } from '../../utils/usePagedList';
import { MyFilter, MyFilterBar, type FilterItem, type FilterTopItem } from '../../utils/widgets/MyFilter';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { HotWordRow, ProductRowCard, TabRow } from './materials/ListParts';
import {
  cropItem,
  fertilizerTops,
  FILTER_NEWEST,
  filterParams,
  getTops,
  MATERIAL_TABS,
  pesticideTops,
  regionItem,
  seasonItem,
  type MaterialsQuery,
  type SeedLists,
} from './materials/materialFilters';
import { asSent } from './shop/storeTexts';
import { LIGHT_LINE } from '../../utils/theme';

/** `getContent`: one page for the tab and filter of the query; a reply without a list is an empty page. */
async function fetchMaterials(page: number, q: MaterialsQuery): Promise<PageResult<AgriculturalInfo>> {
  return pageOf(await NetUtil.getAgriculturalInfo(page, { categoryPid: q.categoryPid, ...filterParams(q.filterType, q.item) }));
}

const FIRST_PAGE: MaterialsQuery = { categoryPid: null, filterType: -1 };

/** `_getCommodityItem`: one product; a tap opens it with this page as the return point of a payment. */
function CommodityItem({ info, onOpen }: { info: AgriculturalInfo; onOpen: () => void }) {
  const unit = info.unit ?? '';
  return (
    <ProductRowCard
      id={info.id}
      picture={ossUrl(info.img)}
      title={info.title ?? ''}
      second={`${asSent(info.startQuantity)}${unit}起售`}
      price={`¥${asSent(info.price)}`}
      sales={`成交${asSent(info.sale)}${unit}`}
      store={info.storeTitle ?? ''}
      onTap={onOpen}
    />
  );
}

const productKey = (p: AgriculturalInfo, i: number) => `${p.id ?? 'x'}-${i}`;
/** A product row is 240 design units high with 22 below it. */
const ROW_PITCH = 262;

export function AgriculturalShopPage() {
  const { entry } = useRoute();
  const s = texts();
  const [tabIndex, setTabIndex] = useState(0);
  const tabRef = useRef(0);
  const paged = usePagedList(fetchMaterials, FIRST_PAGE);
  const { reload } = paged;
  const listRef = useRef<HTMLDivElement>(null);

  /**
   * A new tab or filter is a new list, read from its top: left scrolled down, the short first page
   * would leave the footer in view and pull in the next pages at once.
   */
  const startList = useCallback(
    (query: MaterialsQuery) => {
      if (listRef.current) listRef.current.scrollTop = 0;
      void reload(query);
    },
    [reload],
  );

  // The seed tab's choices as the server last sent them; the entry sets are built over them.
  const seedLists = useRef<SeedLists>({ region: [], crop: [], season: [] });
  const seedTops = useRef<FilterTopItem[]>([]);
  if (seedTops.current.length === 0) seedTops.current = getTops(s, seedLists.current);
  const [otherTops] = useState(() => [pesticideTops(s), fertilizerTops(s)]);

  const onFilter = useCallback(
    (filterType: number, item?: FilterItem) => {
      // The pesticide and fertiliser entries have nothing to filter by yet: the bar marks the choice only.
      if (tabRef.current !== 0) return;
      startList({ categoryPid: null, filterType, item });
    },
    [startList],
  );
  const [filter] = useState(() => new MyFilter(seedTops.current, onFilter));
  filter.onFilter = onFilter;
  useSyncExternalStore(filter.subscribe, filter.getVersion, filter.getVersion);

  const setSeedLists = useCallback(
    (patch: Partial<SeedLists>) => {
      seedLists.current = { ...seedLists.current, ...patch };
      seedTops.current = getTops(texts(), seedLists.current);
      // A list that arrives while another tab shows waits for the seed tab; the bar keeps that tab's entries.
      if (tabRef.current === 0) filter.tops = seedTops.current;
    },
    [filter],
  );

  useEffect(() => {
    let alive = true;
    void NetUtil.getRegionInfo()
      .then((r) => {
        if (alive && r.success) setSeedLists({ region: (r.data ?? []).map(regionItem) });
      })
      .catch(() => undefined);
    void NetUtil.getCropFilterInfo()
      .then((r) => {
        if (alive && r.success) setSeedLists({ crop: (r.data ?? []).map(cropItem) });
      })
      .catch(() => undefined);
    void NetUtil.getSeasonInfo()
      .then((r) => {
        if (alive && r.success) setSeedLists({ season: (r.data ?? []).map(seasonItem) });
      })
      .catch(() => undefined);
    void reload(FIRST_PAGE);
    return () => {
      alive = false;
    };
  }, [reload, setSeedLists]);

  const selectTab = (i: number) => {
    tabRef.current = i;
    setTabIndex(i);
    filter.changeTop(i === 0 ? seedTops.current : otherTops[i - 1]);
    // A tab's list starts unfiltered; replies still under way for the old tab or filter are dropped.
    startList({ categoryPid: MATERIAL_TABS[i].categoryPid, filterType: -1 });
  };

  const openProduct = (info: AgriculturalInfo) => {
    if (navigator.current?.key !== entry.key) return;
    void navigator.push('ServiceDetailPage', { info, backPageName: 'AgriculturalShopPage' });
  };

  return (
    <div className="agricultural-shop-page">
      <TitleBar title={s.agricultural_shop} />
      <TabRow labels={MATERIAL_TABS.map((t) => t.label(s))} selected={tabIndex} onSelect={selectTab} inset={60} />
      <div className="agricultural-shop-filter">
        <MyFilterBar filter={filter} style={{ borderRadius: 0, borderTop: `1px solid ${LIGHT_LINE}` }} />
      </div>
      {filter.selectedType !== FILTER_NEWEST && <HotWordRow words={MATERIAL_TABS[tabIndex].hotWords} />}
      <RefreshList
        paged={paged}
        scrollRef={listRef}
        className="materials-list agricultural-shop-list"
        rows={{ items: paged.list, itemKey: productKey, estimate: ROW_PITCH, render: (p) => <CommodityItem info={p} onOpen={() => openProduct(p)} /> }}
      />
    </div>
  );
}
