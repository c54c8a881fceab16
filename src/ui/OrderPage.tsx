// The "订单" tab of the main frame: the order market.
// Props (from the main frame, see ./tabProps): `active` — true while this tab is the one shown. The
// frame keeps this tab mounted once shown, so the list, the filters and the scroll position stay.
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { OrderInfo } from '../model/OrderInfo';
import { RefreshList, texts } from '../utils/BaseUtil';
import { MainPageChangeEvent, useEvent } from '../utils/EventUtil';
import { useGlobal } from '../utils/Global';
import { NetUtil } from '../utils/NetUtil';
import { screenSize, w } from '../utils/screen';
import { pageOf, usePagedList, type PageResult } from '../utils/usePagedList';
import { MyFilter, MyFilterBar, type FilterItem } from '../utils/widgets/MyFilter';
import { TitleBar } from '../utils/widgets/TitleBar';
import { OrderItem, openOrderDetail } from './market/OrderItem';
import { cropItem, filterParams, getTops, NO_FILTER, regionItem, seasonItem, type ChoiceLists, type OrderQuery } from './market/orderFilters';
import { ReleaseOrder } from './market/ReleaseOrder';
import type { TabPageProps } from './tabProps';
import { AD_BG, dw, FRAME, WHITE } from '../utils/theme';


/** One page of published orders; a successful reply without data is an empty page. */
async function fetchOrders(page: number, q: OrderQuery): Promise<PageResult<OrderInfo>> {
  return pageOf(await NetUtil.getOrderInfo({ offset: page, ...filterParams(q) }));
}

/** A card's height and the gap below it, in design units: every card takes the same room. */
const CARD_PITCH = 242;
/** The window moves in steps of this many cards, so scrolling re-renders only now and then. */
const WINDOW_STEP = 8;

interface Range {
  first: number;
  last: number;
}

/**
 * Where the list's view stands over the cards, and so which cards belong in the document: from
 * one view-height above the view to one below it, in steps of `WINDOW_STEP` cards (`window`), and
 * the cards in the view itself (`inView`). It is kept from what the list reports anyway (its scroll
 * position on each scroll event, its own size and the height of what stands above the cards from
 * resize observers), so neither a scroll step nor a new page makes the page measure its layout.
 */
class CardView {
  private scrollTop = 0;
  /** The list's height; until it has been reported, the screen's. */
  private height = 0;
  private heads = new Map<Element, number>();
  private band: Range = { first: 0, last: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly cardsPad: number) {
    this.recompute();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  /** The window; a new object only when it has moved. */
  window = (): Range => this.band;

  inView(): Range {
    const p = this.place();
    if (!p) return this.band;
    return { first: Math.floor(-p.top / p.pitch), last: Math.ceil((p.view - p.top) / p.pitch) };
  }

  scrolled(top: number): void {
    this.scrollTop = top;
    this.recompute();
  }

  resized(height: number): void {
    // Hidden (a tab not shown): keep the window as it was.
    if (height <= 0) return;
    this.height = height;
    this.recompute();
  }

  /** The height of one of the blocks above the cards. */
  headSized(el: Element, height: number): void {
    if (height <= 0) return;
    this.heads.set(el, height);
    this.recompute();
  }

  /** The view's height, the card pitch and the top of the cards relative to the view (CSS px). */
  private place(): { view: number; pitch: number; top: number } | null {
    const pitch = w(CARD_PITCH);
    if (pitch <= 0) return null;
    let above = this.cardsPad;
    for (const h of this.heads.values()) above += h;
    return { view: this.height > 0 ? this.height : screenSize().height, pitch, top: above - this.scrollTop };
  }

  private recompute(): void {
    const p = this.place();
    if (!p) return;
    // Both ends move together, by whole steps: a step adds cards below and drops as many above in
    // one change of the document, where ends moving apart would make two changes of it.
    const first = Math.floor(Math.floor((-p.top - p.view) / p.pitch) / WINDOW_STEP) * WINDOW_STEP;
    const last = first + WINDOW_STEP + Math.ceil((3 * p.view) / p.pitch);
    if (first === this.band.first && last === this.band.last) return;
    this.band = { first, last };
    for (const l of [...this.listeners]) l();
  }
}

const clampRange = (r: Range, n: number): Range => {
  const first = Math.min(n, Math.max(0, r.first));
  return { first, last: Math.max(first, Math.min(n, r.last)) };
};

/**
 * The cards near the view; the others are spacers of their exact height, so a market of hundreds
 * of cards keeps only a few in the document. Only this part renders again when the window moves.
 *
 * Cards that a new page brings are built at once only where they are in view; the rest of them
 * join the window once the frame that shows the page has been drawn. So the page shows up in the
 * next frame, however many of its cards lie below the view.
 */
const MarketCards = memo(function MarketCards({ list, view }: { list: readonly OrderInfo[]; view: CardView }) {
  const band = useSyncExternalStore(view.subscribe, view.window, view.window);
  const [settled, setSettled] = useState<readonly OrderInfo[]>(list);
  const n = list.length;
  const want = clampRange(band, n);
  const held = list === settled ? n : Math.min(n, settled.length);
  const need = held < n ? clampRange(view.inView(), n) : want;
  const first = Math.min(want.first, need.first);
  const last = Math.max(first, Math.min(want.last, held), need.last);

  useEffect(() => {
    if (list === settled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSettled(list), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list, settled]);

  const pitch = w(CARD_PITCH);
  return (
    <>
      {first > 0 && <div aria-hidden style={{ height: first * pitch }} />}
      {list.slice(first, last).map((o, i) => (
        <OrderItem key={`${o.id ?? 'x'}-${first + i}`} info={o} />
      ))}
      {last < n && <div aria-hidden style={{ height: (n - last) * pitch }} />}
    </>
  );
});

/** Reports the sizes of the list and of the blocks above the cards to `view`. */
function useCardView(view: CardView, box: RefObject<HTMLElement | null>, heads: readonly RefObject<HTMLElement | null>[]) {
  useEffect(() => {
    const b = box.current;
    if (!b || typeof ResizeObserver === 'undefined') return;
    const size = (e: ResizeObserverEntry) => e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) {
        if (e.target === b) view.resized(e.contentBoxSize?.[0]?.blockSize ?? e.contentRect.height);
        else view.headSized(e.target, size(e));
      }
    });
    ro.observe(b);
    for (const h of heads) if (h.current) ro.observe(h.current);
    return () => ro.disconnect();
    // the blocks are fixed parts of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view, box]);
}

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
  const listFilterEdge = useRef<HTMLDivElement>(null);
  const bannerBox = useRef<HTMLDivElement>(null);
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
  const [view] = useState(() => new CardView(w(20)));
  useCardView(view, scrollBox, [bannerBox, listFilterBox]);
  usePinned(scrollBox, listFilterEdge, onPinned);
  const onListScroll = useCallback(() => {
    const b = scrollBox.current;
    if (b) view.scrolled(b.scrollTop);
  }, [view]);

  // The part above the cards stays as it is while pages arrive.
  const head = useMemo(
    () => (
      <>
        <div ref={bannerBox} style={{ padding: `${dw(20)} ${dw(26)} 0` }}>
          <div
            role="button"
            tabIndex={0}
            className="order-banner"
            onClick={() => openOrderDetail(new OrderInfo({ id: 7 }))}
            style={{ height: dw(220), borderRadius: dw(10), overflow: 'hidden', cursor: 'pointer', background: `${AD_BG} url(/images/icon_bg_temp_1.png) center / cover no-repeat` }}
          />
        </div>
        <div ref={listFilterEdge} aria-hidden />
        <div ref={listFilterBox} className="order-list-filter" style={{ padding: `${dw(20)} ${dw(26)} 0`, visibility: pinned ? 'hidden' : 'visible' }}>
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
        <div className="order-pinned-filter" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5, background: 'var(--app-bg)', padding: `0 ${dw(26)}` }}>
          <MyFilterBar filter={pinnedFilter} style={{ borderRadius: 0 }} />
          <div style={{ height: dw(1), minHeight: 1, background: FRAME }} />
        </div>
      ),
    [pinned, pinnedFilter],
  );

  const titleText = texts().home_title;
  const title = useMemo(() => <TitleBar title={titleText} back={false} right={issuer ? <ReleaseOrder /> : undefined} />, [titleText, issuer]);

  return (
    <div className="tab-page" data-tab="OrderPage" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: WHITE }}>
      {title}
      <div className="order-list-area" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-bg)' }}>
        <RefreshList paged={paged} onScroll={onListScroll} scrollRef={scrollBox} style={{ flex: 1 }}>
          {head}
          <div className="order-cards" style={{ padding: `${dw(20)} ${dw(26)} 0` }}>
            <MarketCards list={paged.list} view={view} />
          </div>
        </RefreshList>
        {pinnedBar}
      </div>
    </div>
  );
}
