// The list indicators every paged list shows, the gradient ring, and the one pull-to-refresh and
// load-more list of the app (`RefreshList`).
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { $zh_CN, type S } from '../generated/i18n';
import { Global } from './Global';
import { RowView, useRowWindow, WindowRows, type ListRows } from './listWindow';
import type { PagedList } from './usePagedList';
import { LOAD_FAILED_TEXT } from './widgets/LoadFailure';
import { useLatest } from './useLatest';
import './BaseUtil.css';

export type { ListRows } from './listWindow';

const fallbackTexts = new $zh_CN();
/** The text set the launcher resolved (the Chinese set until it has run, e.g. in tests). */
export function texts(): S {
  return Global.instance.s ?? fallbackTexts;
}

/** Refresh states of the pull header; `drag` = pulled but not yet past the trigger distance. */
export type RefreshState = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

/** Open height of the header and the pull that starts a refresh, in CSS pixels (not design units). */
export const HEADER_EXTENT = 60;
export const HEADER_TRIGGER = 70;

/** The pull header's text: "下拉刷新" while dragged short of the trigger, "正在加载..." otherwise. */
export function MyHeader({ state }: { state: RefreshState }) {
  const s = texts();
  return <div className="my-header">{state === 'drag' ? s.pull_refresh : s.loading}</div>;
}

export interface MyFooterProps {
  /** Set once the list holds everything; unset (or never reported) shows the loading text. */
  noMore?: boolean;
  /** Replaces "正在加载..."; an empty text shows an empty line. */
  tipLoad?: string;
  /** Replaces "没有更多"; an empty text shows an empty line. */
  tipNoMore?: string;
  /** The first page failed: "加载失败，点击重试" (whatever the tips), and a tap asks again. */
  failed?: boolean;
  onClick?: () => void;
}

/** The load-more footer's text ("正在加载..." / "没有更多", or the list's own tips). */
export function MyFooter({ noMore, tipLoad, tipNoMore, failed, onClick }: MyFooterProps) {
  const s = texts();
  const text = failed ? LOAD_FAILED_TEXT : noMore ? (tipNoMore ?? s.no_more) : (tipLoad ?? s.loading);
  return (
    <div className="my-footer" role={failed ? 'button' : undefined} onClick={onClick}>
      {text}
    </div>
  );
}

export interface MyCirclePainterProps {
  /** Gradient stops from top to bottom; two equal colours give a plain ring. */
  colors?: readonly string[];
  /** The painted area in CSS pixels; the ring is the ellipse inscribed in it. */
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

export const RING_COLORS = ['#FFD249', '#FF993F'] as const;

/**
 * The round marker of selectable rows and step lists: the outline of the ellipse inscribed in the
 * area, 2 design units wide and centred on that outline (half of it lies outside), shaded top to
 * bottom. Nothing is filled.
 */
export function MyCirclePainter({ colors = RING_COLORS, width, height, className, style }: MyCirclePainterProps) {
  const id = `ring${useId().replace(/:/g, '')}`;
  const stops = colors.length > 0 ? colors : RING_COLORS;
  return (
    <svg
      className={className ? `my-circle-painter ${className}` : 'my-circle-painter'}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={style}
      aria-hidden
    >
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={width / 2} y1={0} x2={width / 2} y2={height}>
          {stops.map((c, i) => (
            <stop key={i} offset={stops.length === 1 ? 0 : i / (stops.length - 1)} stopColor={c} />
          ))}
        </linearGradient>
      </defs>
      <ellipse className="my-circle-painter-ring" cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill="none" stroke={`url(#${id})`} />
    </svg>
  );
}

/** What `RefreshList` needs of a `usePagedList` result. */
export type PagedSource = Pick<PagedList<unknown, never>, 'list' | 'hasMore' | 'loading' | 'loadMore'> & Partial<Pick<PagedList<unknown, never>, 'failed'>>;

export interface RefreshListProps<T = unknown> {
  /**
   * The paged data (a `usePagedList` result). Given: the list ends in `MyFooter` and asks the next
   * page as soon as the footer comes into view. The page itself asks the first page (`reload`).
   */
  paged?: PagedSource;
  tipLoad?: string;
  tipNoMore?: string;
  /**
   * Given (or `onPullEnd` given): the list can be pulled down and shows `MyHeader`. A pull past
   * `HEADER_TRIGGER` runs this; the header stays open until the returned promise settles.
   */
  onRefresh?: () => unknown;
  /** Told the furthest extent (CSS px) of every pull when the finger lifts, whatever the trigger. */
  onPullEnd?: (extent: number) => void;
  /** The scrolling element (for pages that watch positions inside the list). */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
  className?: string;
  style?: CSSProperties;
  /** What stands above the rows (or the whole content of a list without `rows`). */
  children?: ReactNode;
  /**
   * The items, windowed: only the rows near the view are in the document, so a list of thousands
   * scrolls and grows as a short one does. They follow `children`, before the footer.
   */
  rows?: ListRows<T>;
}

// Inside a display:none page or tab an element is not shown (and its geometry is all zero).
function isShown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0;
}

const DAMPING = 0.5;
const MAX_PULL = 300;

/**
 * The app's scrolling list with pull-to-refresh and load-more.
 *
 * Load-more rules (the page number itself is `usePagedList`'s business):
 * - one load at a time; nothing is asked while the first page is in flight;
 * - after a page has arrived the footer is checked again, so a short list keeps filling itself;
 * - after a failed page (the list did not change) the next attempt waits for the user: a scroll,
 *   drag or wheel in the list, or a tap on the footer; meanwhile the footer shows the loading text,
 *   or "加载失败，点击重试" when it was the first page;
 * - a hidden list (a covered page, a tab not shown) asks nothing.
 *
 * Whether the footer is in view comes from an IntersectionObserver: the browser works it out after
 * its own layout, so neither a new page nor a scroll step makes the list measure itself (a forced
 * layout per render and per scroll event, which a long list pays for in dropped frames).
 */
export function RefreshList<T = unknown>({
  paged,
  tipLoad,
  tipNoMore,
  onRefresh,
  onPullEnd,
  scrollRef,
  onScroll,
  className,
  style,
  children,
  rows,
}: RefreshListProps<T>) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const footRef = useRef<HTMLDivElement | null>(null);
  const pagedRef = useLatest(paged);
  const loadingMore = useRef(false);
  // The list as it stood at the last attempt: an attempt that changed nothing is not repeated by itself.
  const triedList = useRef<unknown[] | undefined>(paged?.list);
  // The observer of the footer and its latest word (null: nothing said yet about the current list).
  const footWatch = useRef<IntersectionObserver | null>(null);
  const footSeen = useRef<boolean | null>(null);
  // The user has moved the list since the last attempt.
  const moved = useRef(false);

  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      boxRef.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );

  const footInView = useCallback((box: HTMLElement, foot: HTMLElement) => {
    if (footWatch.current) return footSeen.current === true;
    // Without an observer (an old web view): measure.
    return isShown(foot) && foot.getBoundingClientRect().top <= box.getBoundingClientRect().bottom;
  }, []);

  const check = useCallback(
    (byUser: boolean) => {
      const p = pagedRef.current;
      const box = boxRef.current;
      const foot = footRef.current;
      if (!p || !box || !foot || !p.hasMore || p.loading || loadingMore.current) return;
      if (!byUser && triedList.current === p.list) return;
      if (!footInView(box, foot)) return;
      triedList.current = p.list;
      loadingMore.current = true;
      moved.current = false;
      void p.loadMore().finally(() => {
        loadingMore.current = false;
      });
    },
    [footInView, pagedRef],
  );

  const userMove = useCallback(() => {
    moved.current = true;
    check(true);
  }, [check]);

  const hasFooter = paged != null;
  useEffect(() => {
    const box = boxRef.current;
    const foot = footRef.current;
    if (!box || !foot || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // A hidden list's footer does not intersect: it asks nothing until it is shown again.
        footSeen.current = entries[entries.length - 1].isIntersecting;
        if (footSeen.current) check(moved.current);
      },
      { root: box },
    );
    io.observe(foot);
    footWatch.current = io;
    return () => {
      io.disconnect();
      footWatch.current = null;
      footSeen.current = null;
    };
  }, [check, hasFooter]);

  // A new list (a page arrived, a reload) may have left the footer in view or pushed it out; the
  // observer only reports changes, so it is asked afresh: observing again yields a first report.
  // Until then the old word no longer holds, from the commit on (a scroll event may come first).
  const list = paged?.list;
  useLayoutEffect(() => {
    const io = footWatch.current;
    const foot = footRef.current;
    if (!io || !foot) return;
    io.takeRecords();
    io.unobserve(foot);
    footSeen.current = null;
    io.observe(foot);
  }, [list]);

  // Without an observer every render may have changed the list or its height.
  useEffect(() => {
    if (!footWatch.current) check(false);
  });
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined' || typeof IntersectionObserver !== 'undefined') return;
    // Becoming visible again (a tab shown, a page uncovered) changes the box's size.
    const ro = new ResizeObserver(() => check(false));
    ro.observe(box);
    return () => ro.disconnect();
  }, [check]);

  const pull = usePull(boxRef, onRefresh != null || onPullEnd != null, onRefresh, onPullEnd, userMove);

  // While the first rows of a windowed list are on their way, the loading text stands in their
  // place and the footer holds nothing: the rows, when they come, push down nothing that was shown.
  const firstPending = rows != null && paged != null && rows.items.length === 0 && paged.hasMore && !paged.failed;

  const rowsRef = useRef<HTMLDivElement | null>(null);
  const [view] = useState(() => new RowView(rows?.estimate ?? 100));
  const rowWindow = useRowWindow(boxRef, rowsRef, view, rows != null);

  // A list scrolls in sixty steps a second: its own listener, passive, costs a step far less than
  // an event handed through React's event system.
  const scrolled = useRef({ onScroll, userMove, windowed: rowWindow.onScroll });
  scrolled.current = { onScroll, userMove, windowed: rowWindow.onScroll };
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const onBoxScroll = () => {
      scrolled.current.windowed();
      scrolled.current.onScroll?.();
      scrolled.current.userMove();
    };
    box.addEventListener('scroll', onBoxScroll, { passive: true });
    return () => box.removeEventListener('scroll', onBoxScroll);
  }, []);

  return (
    <div ref={setBox} className={`refresh-list ${className ?? ''}`} onWheel={userMove} style={style}>
      {pull.enabled && (
        <div className="refresh-list-head" style={{ height: pull.extent, transition: pull.dragging ? 'none' : 'height 250ms ease-out' }}>
          {pull.extent > 0 && (
            <div className="refresh-list-head-box">
              <MyHeader state={pull.state} />
            </div>
          )}
        </div>
      )}
      {children}
      {rows && (
        <div ref={rowsRef} className={rows.className} style={rows.style}>
          <WindowRows rows={rows} view={view} observeRow={rowWindow.observeRow} onReset={rowWindow.onReset} />
        </div>
      )}
      {firstPending && (
        <div className="refresh-list-first">
          <MyFooter tipLoad={tipLoad} />
        </div>
      )}
      {paged && (
        <div ref={footRef} className="refresh-list-foot">
          {!firstPending && <MyFooter noMore={!paged.hasMore} failed={paged.failed} tipLoad={tipLoad} tipNoMore={tipNoMore} onClick={() => check(true)} />}
        </div>
      )}
    </div>
  );
}

interface PullState {
  enabled: boolean;
  extent: number;
  state: RefreshState;
  dragging: boolean;
}

/** Touch pulling at the top of `boxRef`: the header follows the finger (damped) and springs back. */
function usePull(
  boxRef: { current: HTMLDivElement | null },
  enabled: boolean,
  onRefresh: (() => unknown) | undefined,
  onPullEnd: ((extent: number) => void) | undefined,
  onUserMove: () => void,
): PullState {
  const [view, setView] = useState<{ extent: number; state: RefreshState; dragging: boolean }>({ extent: 0, state: 'inactive', dragging: false });
  const cb = useRef({ onRefresh, onPullEnd, onUserMove });
  cb.current = { onRefresh, onPullEnd, onUserMove };
  const g = useRef({ startX: 0, startY: 0, pulling: false, extent: 0, max: 0, busy: false, alive: true });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const st = g.current;
    st.alive = true;
    if (!box) return;
    const onStart = (e: TouchEvent) => {
      if (!enabled || st.busy || e.touches.length !== 1) return;
      st.startX = e.touches[0].clientX;
      st.startY = e.touches[0].clientY;
      st.pulling = false;
      st.extent = 0;
      st.max = 0;
    };
    const onMove = (e: TouchEvent) => {
      cb.current.onUserMove();
      if (!enabled || st.busy || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - st.startY;
      if (!st.pulling) {
        // A pull starts only from the top, and only downwards (a sideways swipe is no pull).
        if (dy <= 0 || box.scrollTop > 0 || Math.abs(e.touches[0].clientX - st.startX) > dy) {
          st.startX = e.touches[0].clientX;
          st.startY = e.touches[0].clientY;
          return;
        }
        st.pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      st.extent = Math.min(MAX_PULL, Math.max(0, dy * DAMPING));
      st.max = Math.max(st.max, st.extent);
      setView({ extent: st.extent, state: st.extent >= HEADER_TRIGGER ? 'armed' : 'drag', dragging: true });
    };
    const onEnd = () => {
      if (!st.pulling) return;
      st.pulling = false;
      const armed = st.extent >= HEADER_TRIGGER;
      const max = st.max;
      st.extent = 0;
      cb.current.onPullEnd?.(max);
      const refresh = cb.current.onRefresh;
      if (!armed || !refresh) {
        setView({ extent: 0, state: 'inactive', dragging: false });
        return;
      }
      st.busy = true;
      setView({ extent: HEADER_EXTENT, state: 'refresh', dragging: false });
      void Promise.resolve()
        .then(() => refresh())
        .catch(() => undefined)
        .finally(() => {
          st.busy = false;
          if (st.alive) setView({ extent: 0, state: 'done', dragging: false });
        });
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      st.alive = false;
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [boxRef, enabled]);

  return { enabled, ...view };
}
