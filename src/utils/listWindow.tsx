// The window of the app's scrolling list (`RefreshList`'s `rows`): only the rows near the view are in
// the document; the rows above and below are spacers of their height, as it was measured while they
// were shown (estimated for rows not shown yet). A list of ten thousand items keeps a few dozen rows.
import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { screenSize, w } from './screen';
import './listWindow.css';

export interface ListRows<T> {
  items: readonly T[];
  render(item: T, index: number): ReactNode;
  /** The item's key among its neighbours; the index by default. */
  itemKey?(item: T, index: number): string;
  /**
   * A row's height with the space below it, in design units, until the row has been shown and
   * measured. The nearer the real height, the steadier the scroll bar; the content never jumps.
   */
  estimate: number;
  /** Items side by side in one row (a grid of equal columns); 1 by default. */
  columns?: number;
  /** A grid's space between its columns and below each of its rows, in design units. */
  gap?: number;
  /** The element holding the rows. */
  className?: string;
  style?: CSSProperties;
}

/** The window moves in steps of this many rows, so scrolling re-renders only now and then. */
const WINDOW_STEP = 8;

interface Range {
  first: number;
  last: number;
}

/**
 * Where the list's view stands over its rows, and so which rows belong in the document: from one
 * view-height above the view to one below it, both ends moving together in steps of `WINDOW_STEP`
 * rows (`window`), and the rows in the view itself (`inView`). It is kept from what the list reports
 * anyway (its scroll position on each scroll event; from resize observers its height, the rows' top
 * and every shown row's height), so neither a scroll step nor a new page makes the page measure its
 * layout.
 */
export class RowView {
  private scrollTop = 0;
  /** The list's height; until it has been reported, the screen's. */
  private height = 0;
  /** The top of the first row in the list's content. */
  private top = 0;
  /** Measured row heights (CSS px); a hole is a row not shown yet. */
  private heights: (number | undefined)[] = [];
  /** Row tops over the measured part (one more than `heights`), rebuilt after a change. */
  private offsets: Float64Array | null = null;
  private measuredSum = 0;
  private measuredCount = 0;
  private band: Range = { first: 0, last: 0 };
  /** Within `batch`: the window is worked out once, at its end. */
  private holding = false;
  private readonly listeners = new Set<() => void>();

  constructor(private estimateUnits: number) {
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

  setEstimate(units: number): void {
    if (units === this.estimateUnits) return;
    this.estimateUnits = units;
    this.offsets = null;
    this.recompute();
  }

  /** The list holds other items now (a reload): what was measured belongs to the old ones. */
  reset(): void {
    this.heights = [];
    this.offsets = null;
    this.measuredSum = 0;
    this.measuredCount = 0;
  }

  /**
   * Several reports at once (a resize observer's callback with every row it measured): the window
   * is worked out once after all of them, not after each row's height.
   */
  batch(report: () => void): void {
    const was = this.holding;
    this.holding = true;
    try {
      report();
    } finally {
      this.holding = was;
    }
    if (!was) this.recompute();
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

  placed(top: number): void {
    if (top === this.top) return;
    this.top = top;
    this.recompute();
  }

  measured(row: number, height: number): void {
    const was = this.heights[row];
    if (height <= 0 || was === height) return;
    if (was == null) this.measuredCount += 1;
    this.measuredSum += height - (was ?? 0);
    this.heights[row] = height;
    this.offsets = null;
    this.recompute();
  }

  /** The top of row `i` in the rows' element, measured rows counted as measured, the others estimated. */
  offsetOf(i: number): number {
    const o = this.tops();
    const known = o.length - 1;
    if (i <= known) return o[Math.max(0, i)];
    return o[known] + (i - known) * this.estimate();
  }

  inView(): Range {
    const v = this.viewHeight();
    const y = this.scrollTop - this.top;
    return { first: this.indexAt(y), last: this.indexAt(y + v) + 1 };
  }

  /** Rows not shown yet: as high as the shown ones on average, the list's own estimate before any. */
  private estimate(): number {
    if (this.measuredCount > 0) return this.measuredSum / this.measuredCount;
    return Math.max(1, w(this.estimateUnits));
  }

  private viewHeight(): number {
    return this.height > 0 ? this.height : screenSize().height;
  }

  private tops(): Float64Array {
    if (this.offsets) return this.offsets;
    const est = this.estimate();
    const o = new Float64Array(this.heights.length + 1);
    for (let i = 0; i < this.heights.length; i++) o[i + 1] = o[i] + (this.heights[i] ?? est);
    this.offsets = o;
    return o;
  }

  /** The row at `y` (px from the first row's top); rows past the measured part are estimated. */
  private indexAt(y: number): number {
    if (y <= 0) return 0;
    const o = this.tops();
    const known = o.length - 1;
    if (y >= o[known]) return known + Math.floor((y - o[known]) / this.estimate());
    let lo = 0;
    let hi = known;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (o[mid] <= y) lo = mid;
      else hi = mid;
    }
    return lo;
  }

  private recompute(): void {
    if (this.holding) return;
    const view = this.viewHeight();
    const y = this.scrollTop - this.top;
    // Both ends move together, by whole steps: a step adds rows below and drops as many above in
    // one change of the document, where ends moving apart would make two changes of it.
    const first = Math.floor(this.indexAt(y - view) / WINDOW_STEP) * WINDOW_STEP;
    const o = this.tops();
    const known = o.length - 1;
    const pitch = known > 0 ? o[known] / known : this.estimate();
    // Rows of unlike heights: the window reaches at least half a view below the view.
    const last = Math.max(first + WINDOW_STEP + Math.ceil((3 * view) / pitch), this.indexAt(y + 1.5 * view) + 1);
    if (first === this.band.first && last === this.band.last) return;
    this.band = { first, last };
    for (const l of [...this.listeners]) l();
  }
}

const clampRange = (r: Range, n: number): Range => {
  const first = Math.min(n, Math.max(0, r.first));
  return { first, last: Math.max(first, Math.min(n, r.last)) };
};

/** The rows from `first` to `last` and those of `also`, as one run of rows. */
const span = (first: number, last: number, also: Range): Range => {
  const f = Math.min(first, also.first);
  return { first: f, last: Math.max(f, last, also.last) };
};

const dw = (u: number) => `calc(${u} * var(--dw))`;

/** The rows' new items continue the old ones (a page appended), so what was measured still holds. */
function continues(prev: readonly unknown[], next: readonly unknown[]): boolean {
  if (next.length < prev.length) return false;
  return prev.length === 0 || (prev[0] === next[0] && prev[prev.length - 1] === next[prev.length - 1]);
}

interface WindowRowProps<T> {
  row: number;
  item: T;
  render(item: T, index: number): ReactNode;
  observeRow: (el: HTMLElement | null) => void | (() => void);
}

/**
 * One shown row. When the window moves, only the rows it brings are built: the others keep their
 * item and render, so React leaves them as they are.
 */
const WindowRow = memo(function WindowRow<T>({ row, item, render, observeRow }: WindowRowProps<T>) {
  return (
    <div data-row={row} ref={observeRow} className="list-window-row">
      {render(item, row)}
    </div>
  );
}) as <T>(props: WindowRowProps<T> & { key?: string }) => ReactNode;

interface WindowGridRowProps<T> {
  row: number;
  /** The row's items, from item `from` on. */
  cells: readonly T[];
  from: number;
  cols: number;
  gap: number;
  /** The last row: no space below it. */
  end: boolean;
  render(item: T, index: number): ReactNode;
  itemKey(item: T, index: number): string;
  observeRow: (el: HTMLElement | null) => void | (() => void);
}

function WindowGridRowImpl<T>({ row, cells, from, cols, gap, end, render, itemKey, observeRow }: WindowGridRowProps<T>) {
  return (
    <div
      data-row={row}
      ref={observeRow}
      className="list-window-grid"
      style={{ gridTemplateColumns: `repeat(${cols}, 1fr)`, columnGap: dw(gap), paddingBottom: end ? 0 : dw(gap) }}
    >
      {cells.map((item, i) => (
        <Fragment key={itemKey(item, from + i)}>{render(item, from + i)}</Fragment>
      ))}
    </div>
  );
}

/** A grid row stays as it is while its items do (the key function is new with every render of the list). */
const WindowGridRow = memo(
  WindowGridRowImpl,
  (a, b) =>
    a.row === b.row &&
    a.from === b.from &&
    a.cols === b.cols &&
    a.gap === b.gap &&
    a.end === b.end &&
    a.render === b.render &&
    a.observeRow === b.observeRow &&
    a.cells.length === b.cells.length &&
    a.cells.every((x, i) => x === b.cells[i]),
) as <T>(props: WindowGridRowProps<T> & { key?: string }) => ReactNode;

export interface WindowRowsProps<T> {
  rows: ListRows<T>;
  view: RowView;
  /** Ref of every shown row: the list measures it. */
  observeRow: (el: HTMLElement | null) => void | (() => void);
  /** Told when the rows have changed to other items (a reload). */
  onReset: () => void;
}

/**
 * The rows near the view between two spacers. Only this part renders again when the window moves.
 *
 * Rows that a new page brings are built at once only where they are in view; the rest of them join
 * the window once the frame that shows the page has been drawn. So the page shows up in the next
 * frame, however many of its rows lie below the view.
 */
function WindowRowsImpl<T>({ rows, view, observeRow, onReset }: WindowRowsProps<T>) {
  const band = useSyncExternalStore(view.subscribe, view.window, view.window);
  const built = useRef<Range>({ first: 0, last: 0 });
  // The window of the last render that built all the rows it wanted.
  const whole = useRef<Range | null>(null);
  const { items, render, itemKey, columns = 1, gap = 0 } = rows;
  const cols = Math.max(1, Math.floor(columns));
  const [settled, setSettled] = useState<readonly T[]>(items);
  // Other items (a reload): the heights measured belong to the old ones. Checked while rendering, as
  // the spacers of this very render must not use them; the rows still shown are measured afresh.
  const [seen, setSeen] = useState({ items, resets: 0 });
  let resets = seen.resets;
  if (seen.items !== items) {
    if (!continues(seen.items, items)) {
      view.reset();
      resets += 1;
    }
    setSeen({ items, resets });
  }
  useLayoutEffect(() => {
    if (resets > 0) onReset();
    // once per reset
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resets]);
  useEffect(() => view.setEstimate(rows.estimate), [view, rows.estimate]);

  const n = Math.ceil(items.length / cols);
  const want = clampRange(band, n);
  const held = items === settled ? n : Math.min(n, Math.ceil(settled.length / cols));
  // The rows this window should hold: those of the band, but of a new page only the ones in view
  // until the frame showing the page has been drawn.
  const inView = clampRange(view.inView(), n);
  const target = held < n ? span(want.first, Math.min(want.last, held), inView) : want;
  // Rows a move of the window brings are built in view first: a scroll step keeps the rows already
  // built (it changes nothing in the document while the view is among them), and the whole move,
  // rows dropped and rows added, follows a drawn frame later in one render of its own, off the
  // frame of the scroll step. After a jump (a fling, a drag of the scroll bar) only the rows in view
  // are built at once and the rest in an interruptible render: a whole window of new rows in one go
  // is one long task on a slow phone. A step's render is not split, as each part of a split render
  // would make another frame of the scrolling late.
  const [caughtUp, setCaughtUp] = useState<Range | null>(null);
  const b = built.current;
  // Only a move of the window: a page's rows below the view already came a drawn frame later.
  const moved = band !== whole.current && caughtUp !== band;
  const partial = moved && b.last > b.first && (target.first < b.first || target.last > b.last);
  let first = target.first;
  let last = target.last;
  let jumped = false;
  if (partial) {
    const lo = Math.max(target.first, b.first);
    const hi = Math.min(target.last, b.last);
    // Clear of every row built, or built rows only away from the view (a fling past a page): only
    // the rows in view, as the rows between would have to be built too.
    jumped = !(lo < hi && inView.first <= hi && inView.last >= lo);
    const kept = jumped ? inView : clampRange(span(b.first, b.last, inView), n);
    first = kept.first;
    last = kept.last;
  }
  useLayoutEffect(() => {
    built.current = { first, last };
    if (!partial) whole.current = band;
  });
  useEffect(() => {
    if (!partial) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (jumped ? startTransition(() => setCaughtUp(band)) : setCaughtUp(band)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [partial, jumped, band]);

  useEffect(() => {
    if (items === settled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setSettled(items)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, settled]);

  const key = (item: T, i: number) => (itemKey ? itemKey(item, i) : String(i));
  const out: ReactNode[] = [];
  const above = view.offsetOf(first);
  if (first > 0) out.push(<div key="above" aria-hidden className="list-window-spacer" style={{ height: above }} />);
  for (let r = first; r < last; r++) {
    if (cols === 1) {
      out.push(<WindowRow key={key(items[r], r)} row={r} item={items[r]} render={render} observeRow={observeRow} />);
      continue;
    }
    const from = r * cols;
    out.push(
      <WindowGridRow
        key={`row-${r}`}
        row={r}
        cells={items.slice(from, Math.min(items.length, from + cols))}
        from={from}
        cols={cols}
        gap={gap}
        end={r === n - 1}
        render={render}
        itemKey={key}
        observeRow={observeRow}
      />,
    );
  }
  if (last < n) out.push(<div key="below" aria-hidden className="list-window-spacer" style={{ height: view.offsetOf(n) - view.offsetOf(last) }} />);
  return out;
}

const sameRows = <T,>(a: WindowRowsProps<T>, b: WindowRowsProps<T>) =>
  a.view === b.view &&
  a.observeRow === b.observeRow &&
  a.onReset === b.onReset &&
  a.rows.items === b.rows.items &&
  a.rows.render === b.rows.render &&
  a.rows.itemKey === b.rows.itemKey &&
  a.rows.estimate === b.rows.estimate &&
  a.rows.columns === b.rows.columns &&
  a.rows.gap === b.rows.gap &&
  a.rows.className === b.rows.className &&
  a.rows.style === b.rows.style;

export const WindowRows = memo(WindowRowsImpl, sameRows) as <T>(props: WindowRowsProps<T>) => ReactNode;

/**
 * The measuring of a windowed list (`windowed`: it has rows), from one resize observer: the list's height, the top of its rows
 * (whatever stands above them in the list) and the height of every shown row. Its callbacks run
 * after the browser's layout, so reading the two positions there costs no layout of its own.
 */
export function useRowWindow(box: RefObject<HTMLElement | null>, rowsEl: RefObject<HTMLElement | null>, view: RowView, windowed: boolean) {
  const ro = useRef<ResizeObserver | null>(null);
  const heads = useRef(new WeakSet<Element>());

  const observer = useCallback((): ResizeObserver | null => {
    if (ro.current || typeof ResizeObserver === 'undefined') return ro.current;
    ro.current = new ResizeObserver((entries) =>
      view.batch(() => {
        const b = box.current;
        for (const e of entries) {
          const el = e.target as HTMLElement;
          const row = el.dataset.row;
          if (row != null) view.measured(Number(row), e.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height);
          else if (el === b) view.resized(b.clientHeight);
        }
        // The rows' top: their first element (a spacer or the first row) begins where the rows begin.
        const start = rowsEl.current?.firstElementChild;
        if (!b || !start || b.clientHeight <= 0) return;
        view.placed(start.getBoundingClientRect().top - b.getBoundingClientRect().top - b.clientTop + b.scrollTop);
      }),
    );
    return ro.current;
  }, [box, rowsEl, view]);

  // The list itself and what stands above the rows (new parts may come with any render).
  useLayoutEffect(() => {
    const b = box.current;
    const o = windowed ? observer() : null;
    if (!b || !o) return;
    for (const el of [b, ...Array.from(b.children)]) {
      if (el === rowsEl.current) break;
      if (heads.current.has(el)) continue;
      heads.current.add(el);
      o.observe(el);
    }
  });
  useEffect(
    () => () => {
      ro.current?.disconnect();
      ro.current = null;
      heads.current = new WeakSet();
    },
    [],
  );

  const observeRow = useCallback(
    (el: HTMLElement | null) => {
      const o = observer();
      if (!el || !o) return;
      o.observe(el);
      return () => o.unobserve(el);
    },
    [observer],
  );

  // Rows kept through a reload report their size again: observing anew yields a first report.
  const onReset = useCallback(() => {
    const o = observer();
    const r = rowsEl.current;
    if (!o || !r) return;
    for (const el of Array.from(r.children)) {
      if (!(el as HTMLElement).dataset.row) continue;
      o.unobserve(el);
      o.observe(el);
    }
  }, [observer, rowsEl]);

  const onScroll = useCallback(() => {
    const b = box.current;
    if (b) view.scrolled(b.scrollTop);
  }, [box, view]);

  return { observeRow, onReset, onScroll };
}
