// The "订单" tab of the main frame: the order market.
// Props (from the main frame, see ./tabProps): `active` — true while this tab is the one shown. The
// frame keeps this tab mounted once shown, so the list, the filters and the scroll position stay.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { OrderInfo } from '../model/OrderInfo';
import { RefreshList, texts } from '../utils/BaseUtil';
import { MainPageChangeEvent, useEvent } from '../utils/EventUtil';
import { useGlobal } from '../utils/Global';
import { NetUtil } from '../utils/NetUtil';
import { w } from '../utils/screen';
import { usePagedList, type PageResult } from '../utils/usePagedList';
import { MyFilter, MyFilterBar, type FilterItem } from '../utils/widgets/MyFilter';
import { TitleBar } from '../utils/widgets/TitleBar';
import { OrderItem, openOrderDetail } from './market/OrderItem';
import { cropItem, filterParams, getTops, NO_FILTER, regionItem, seasonItem, type ChoiceLists, type OrderQuery } from './market/orderFilters';
import { ReleaseOrder } from './market/ReleaseOrder';
import type { TabPageProps } from './tabProps';

const dw = (u: number) => `calc(${u} * var(--dw))`;

/** One page of published orders; a successful reply without data is an empty page. */
async function fetchOrders(page: number, q: OrderQuery): Promise<PageResult<OrderInfo>> {
  const r = await NetUtil.getOrderInfo({ offset: page, ...filterParams(q) });
  if (!r.success) return null;
  return { list: r.data?.list ?? [], total: r.data?.total ?? 0 };
}

/** A card's height and the gap below it, in design units: every card takes the same room. */
const CARD_PITCH = 242;
/** The window moves in steps of this many cards, so scrolling re-renders only now and then. */
const WINDOW_STEP = 4;

/**
 * The cards near the view, from `first` up to (not including) `last`: one view-height above and
 * below it. A market of hundreds of cards keeps only these few in the document.
 */
function useCardWindow(count: number, box: RefObject<HTMLElement | null>, cards: RefObject<HTMLElement | null>) {
  const [range, setRange] = useState({ first: 0, last: 0 });
  const countRef = useRef(count);
  countRef.current = count;
  const update = useCallback(() => {
    const b = box.current;
    const c = cards.current;
    const n = countRef.current;
    if (!b || !c) return;
    const view = b.clientHeight;
    const pitch = w(CARD_PITCH);
    // Hidden (a tab not shown): keep the window as it was.
    if (view <= 0 || pitch <= 0) return;
    const top = c.getBoundingClientRect().top - b.getBoundingClientRect().top;
    const first = Math.max(0, Math.floor(Math.floor((-top - view) / pitch) / WINDOW_STEP) * WINDOW_STEP);
    const last = Math.min(n, Math.ceil(Math.ceil((2 * view - top) / pitch) / WINDOW_STEP) * WINDOW_STEP);
    setRange((r) => (r.first === first && r.last === last ? r : { first, last: Math.max(first, last) }));
  }, [box, cards]);
  useLayoutEffect(update, [update, count]);
  useEffect(() => {
    const b = box.current;
    if (!b || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(b);
    return () => ro.disconnect();
  }, [box, update]);
  return { ...range, update };
}

export function OrderPage(_props: TabPageProps) {
  // Re-renders on login changes: the "发布订单" hint follows the certification record.
  const g = useGlobal();
  const paged = usePagedList(fetchOrders, NO_FILTER);
  const { reload } = paged;
  const lists = useRef<ChoiceLists>({ region: [], crop: [], season: [] });

  const onFilter = useCallback((filterType: number, item?: FilterItem) => void reload({ filterType, item }), [reload]);
  const [listFilter] = useState(() => new MyFilter(getTops(texts(), lists.current), onFilter));
  const [pinnedFilter] = useState(() => new MyFilter(listFilter.tops, onFilter));
  listFilter.onFilter = onFilter;
  pinnedFilter.onFilter = onFilter;

  const setLists = useCallback(
    (patch: Partial<ChoiceLists>) => {
      lists.current = { ...lists.current, ...patch };
      // Both bars offer the same choices; setting the entries keeps their selection.
      const tops = getTops(texts(), lists.current);
      listFilter.tops = tops;
      pinnedFilter.tops = tops;
    },
    [listFilter, pinnedFilter],
  );

  const getRegion = useCallback(async () => {
    const r = await NetUtil.getRegionInfo();
    if (r.success) setLists({ region: (r.data ?? []).map(regionItem) });
  }, [setLists]);
  const getCrop = useCallback(async () => {
    const r = await NetUtil.getCropFilterInfo();
    if (r.success) setLists({ crop: (r.data ?? []).map(cropItem) });
  }, [setLists]);
  const getSeason = useCallback(async () => {
    const r = await NetUtil.getSeasonInfo();
    if (r.success) setLists({ season: (r.data ?? []).map(seasonItem) });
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
  const listFilterBox = useRef<HTMLDivElement>(null);
  const listArea = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(() => {
    const bar = listFilterBox.current?.getBoundingClientRect().top;
    const area = listArea.current?.getBoundingClientRect().top;
    const below = bar == null || area == null || bar - w(1) > area;
    if (below && pinnedRef.current) {
      listFilter.bindFilter(pinnedFilter);
      pinnedRef.current = false;
      setPinned(false);
    } else if (!below && !pinnedRef.current) {
      pinnedFilter.bindFilter(listFilter);
      pinnedRef.current = true;
      setPinned(true);
    }
  }, [listFilter, pinnedFilter]);

  const issuer = g.authInfo?.type === 2;
  const scrollBox = useRef<HTMLDivElement>(null);
  const cardsBox = useRef<HTMLDivElement>(null);
  const win = useCardWindow(paged.list.length, scrollBox, cardsBox);
  const onListScroll = useCallback(() => {
    onScroll();
    win.update();
  }, [onScroll, win.update]);
  const pitch = w(CARD_PITCH);

  return (
    <div className="tab-page" data-tab="OrderPage" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TitleBar title={texts().home_title} back={false} right={issuer ? <ReleaseOrder /> : undefined} />
      <div ref={listArea} className="order-list-area" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-bg)' }}>
        <RefreshList paged={paged} onScroll={onListScroll} scrollRef={scrollBox} style={{ flex: 1 }}>
          <div style={{ padding: `${dw(20)} ${dw(26)} 0` }}>
            <div
              role="button"
              tabIndex={0}
              className="order-banner"
              onClick={() => openOrderDetail(new OrderInfo({ id: 7 }))}
              style={{ height: dw(220), borderRadius: dw(10), overflow: 'hidden', cursor: 'pointer', background: '#dff5e6 url(/images/icon_bg_temp_1.png) center / cover no-repeat' }}
            />
          </div>
          <div ref={listFilterBox} className="order-list-filter" style={{ padding: `${dw(20)} ${dw(26)} 0`, visibility: pinned ? 'hidden' : 'visible' }}>
            <MyFilterBar filter={listFilter} />
          </div>
          <div ref={cardsBox} className="order-cards" style={{ padding: `${dw(20)} ${dw(26)} 0` }}>
            {win.first > 0 && <div aria-hidden style={{ height: win.first * pitch }} />}
            {paged.list.slice(win.first, win.last).map((o, i) => (
              <OrderItem key={`${o.id ?? 'x'}-${win.first + i}`} info={o} />
            ))}
            {win.last < paged.list.length && <div aria-hidden style={{ height: (paged.list.length - win.last) * pitch }} />}
          </div>
        </RefreshList>
        {pinned && (
          <div className="order-pinned-filter" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5, background: 'var(--app-bg)', padding: `0 ${dw(26)}` }}>
            <MyFilterBar filter={pinnedFilter} style={{ borderRadius: 0 }} />
            <div style={{ height: dw(1), minHeight: 1, background: '#E8E7E7' }} />
          </div>
        )}
      </div>
    </div>
  );
}
