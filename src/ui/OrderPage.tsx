// The "订单" tab of the main frame: the order market.
// Props (from the main frame, see ./tabProps): `active` — true while this tab is the one shown. The
// frame keeps this tab mounted once shown, so the list, the filters and the scroll position stay.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { OrderInfo } from '../model/OrderInfo';
import { RefreshList, texts } from '../utils/BaseUtil';
import { MainPageChangeEvent, useEvent } from '../utils/EventUtil';
import { useGlobal } from '../utils/Global';
import { NetUtil } from '../utils/NetUtil';
import { w } from '../utils/screen';
import { pageOf, usePagedList, type PageResult } from '../utils/usePagedList';
import { FILTER_CROP, FILTER_REGION, FILTER_SEASON } from '../utils/cropFilters';
import { MyFilter, MyFilterBar, type FilterItem } from '../utils/widgets/MyFilter';
import { TitleBar } from '../utils/widgets/TitleBar';
import { OrderItem, openOrderDetail } from './market/OrderItem';
import { cropItem, filterParams, getTops, NO_FILTER, regionItem, seasonItem, type ChoiceLists, type OrderQuery } from './market/orderFilters';
import { ReleaseOrder } from './market/ReleaseOrder';
import type { TabPageProps } from './tabProps';
import './OrderPage.css';

/** One page of published orders; a successful reply without data is an empty page. */
async function fetchOrders(page: number, q: OrderQuery): Promise<PageResult<OrderInfo>> {
  return pageOf(await NetUtil.getOrderInfo({ offset: page, ...filterParams(q) }));
}

/** A card's height and the gap below it, in design units: every card takes the same room. */
const CARD_PITCH = 242;

const cardKey = (o: OrderInfo, i: number) => `${o.id ?? 'x'}-${i}`;
const renderCard = (o: OrderInfo) => <OrderItem info={o} />;

/**
 * Tells whether the in-list bar has left the top of the list: an empty line at the bar's top edge,
 * watched by an IntersectionObserver, has passed the list's top (less one design unit).
 */
function usePinned(box: RefObject<HTMLElement | null>, edge: RefObject<HTMLElement | null>, onChange: (pinned: boolean) => void) {
  const cb = useRef(onChange);
  cb.current = onChange;
  useEffect(() => {
    const b = box.current;
    const e = edge.current;
    if (!b || !e || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const x = entries[entries.length - 1];
        // A hidden list (a tab not shown) says nothing about the bar.
        if (!x.rootBounds || x.rootBounds.height <= 0) return;
        cb.current(!x.isIntersecting && x.boundingClientRect.top < x.rootBounds.top);
      },
      { root: b, rootMargin: `-${w(1)}px 0px 0px 0px` },
    );
    io.observe(e);
    return () => io.disconnect();
  }, [box, edge]);
}

export function OrderPage(_props: TabPageProps) {
  // Re-renders on login changes: the "发布订单" hint follows the certification record.
  const g = useGlobal();
  const paged = usePagedList(fetchOrders, NO_FILTER);
  const { reload } = paged;
  const lists = useRef<ChoiceLists>({ region: [], crop: [], season: [] });
  // The choice lists not answered yet: their entries keep the arrow's place meanwhile.
  const unanswered = useRef(new Set<number>([FILTER_REGION, FILTER_CROP, FILTER_SEASON]));
  const topsOf = useCallback(() => {
    const tops = getTops(texts(), lists.current);
    for (const t of tops) t.awaitingChoices = unanswered.current.has(t.filterType);
    return tops;
  }, []);

  const onFilter = useCallback((filterType: number, item?: FilterItem) => void reload({ filterType, item }), [reload]);
  const [listFilter] = useState(() => new MyFilter(topsOf(), onFilter));
  const [pinnedFilter] = useState(() => new MyFilter(listFilter.tops, onFilter));
  listFilter.onFilter = onFilter;
  pinnedFilter.onFilter = onFilter;

  const setLists = useCallback(
    (type: number, patch: Partial<ChoiceLists>) => {
      lists.current = { ...lists.current, ...patch };
      unanswered.current.delete(type);
      // Both bars offer the same choices; setting the entries keeps their selection.
      const tops = topsOf();
      listFilter.tops = tops;
      pinnedFilter.tops = tops;
    },
    [listFilter, pinnedFilter, topsOf],
  );

  const getRegion = useCallback(async () => {
    const r = await NetUtil.getRegionInfo();
    setLists(FILTER_REGION, r.success ? { region: (r.data ?? []).map(regionItem) } : {});
  }, [setLists]);
  const getCrop = useCallback(async () => {
    const r = await NetUtil.getCropFilterInfo();
    setLists(FILTER_CROP, r.success ? { crop: (r.data ?? []).map(cropItem) } : {});
  }, [setLists]);
  const getSeason = useCallback(async () => {
    const r = await NetUtil.getSeasonInfo();
    setLists(FILTER_SEASON, r.success ? { season: (r.data ?? []).map(seasonItem) } : {});
  }, [setLists]);

  const loadAll = useCallback(() => {
    void getRegion();
    void getCrop();
    void getSeason();
    void reload(NO_FILTER);
  }, [getRegion, getCrop, getSeason, reload]);

  useEffect(() => {
    loadAll();
  }, [loadAll]);

  useEvent(g.eventBus, MainPageChangeEvent, (e) => {
    if (e.index !== 1) return;
    // The tab reload asks the unfiltered first page, so both bars show no filter either.
    for (const f of [listFilter, pinnedFilter]) {
      f.selectedType = -1;
      f.selectedName = null;
    }
    loadAll();
  });

  // The pinned bar shows while the in-list bar would have left the top of the list area.
  const [pinned, setPinned] = useState(false);
  const pinnedRef = useRef(false);
  const listFilterEdge = useRef<HTMLDivElement>(null);
  const onPinned = useCallback(
    (pin: boolean) => {
      if (!pin && pinnedRef.current) {
        listFilter.bindFilter(pinnedFilter);
        pinnedRef.current = false;
        setPinned(false);
      } else if (pin && !pinnedRef.current) {
        pinnedFilter.bindFilter(listFilter);
        pinnedRef.current = true;
        setPinned(true);
      }
    },
    [listFilter, pinnedFilter],
  );

  const issuer = g.authInfo?.type === 2;
  const scrollBox = useRef<HTMLDivElement>(null);
  usePinned(scrollBox, listFilterEdge, onPinned);

  // The part above the cards stays as it is while pages arrive.
  const head = useMemo(
    () => (
      <>
        <div className="order-page-banner-box">
          <div role="button" tabIndex={0} className="order-banner" aria-label="优质种植订单" onClick={() => openOrderDetail(new OrderInfo({ id: 7 }))} />
        </div>
        <div ref={listFilterEdge} aria-hidden />
        <div className={pinned ? 'order-list-filter order-list-filter--hidden' : 'order-list-filter'}>
          <MyFilterBar filter={listFilter} />
        </div>
      </>
    ),
    [listFilter, pinned],
  );

  // Nor does the pinned bar change with the pages.
  const pinnedBar = useMemo(
    () =>
      pinned && (
        <div className="order-pinned-filter">
          <MyFilterBar filter={pinnedFilter} style={{ borderRadius: 0 }} />
          <div className="order-pinned-filter-line" />
        </div>
      ),
    [pinned, pinnedFilter],
  );

  const titleText = texts().home_title;
  const title = useMemo(() => <TitleBar title={titleText} back={false} right={issuer ? <ReleaseOrder /> : undefined} />, [titleText, issuer]);

  return (
    <div className="tab-page order-page" data-tab="OrderPage">
      {title}
      <div className="order-list-area">
        <RefreshList
          paged={paged}
          scrollRef={scrollBox}
          className="order-page-list"
          rows={{ items: paged.list, render: renderCard, itemKey: cardKey, estimate: CARD_PITCH, className: 'order-cards' }}
        >
          {head}
        </RefreshList>
        {pinnedBar}
      </div>
    </div>
  );
}
