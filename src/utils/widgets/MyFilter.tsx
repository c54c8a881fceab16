// The filter bar above a list of orders or products, with its drop-down grid of choices.
//
// A page creates one `MyFilter` object per bar (it holds the committed selection, so the page can
// read and change it at any time) and renders it with `<MyFilterBar filter={bar} />`:
//
//   const [bar] = useState(() => new MyFilter(tops, (type, item) => reload(type, item)));
//   bar.tops = newTops;          // when a choice list has grown (keeps the selection)
//   bar.selectedType             // the committed filter type, -1 = none
//   bar.bindFilter(otherBar)     // take over another bar's selection
//   bar.changeTop(otherTops)     // new entries, nothing marked
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { registerPopup } from '../../navigation';
import './MyFilter.css';

/** One choice; a choice with a `child` list (even an empty one) is a node, without one a leaf. */
export class FilterItem<T = unknown> {
  constructor(
    public name: string | null | undefined,
    public data: T,
    public child?: FilterItem[] | null,
  ) {}
}

/** One entry of the bar; an entry whose `child` is absent or empty is chosen by one tap. */
export class FilterTopItem {
  constructor(
    public name: string,
    public filterType: number,
    public child?: FilterItem[] | null,
    /** The drop-down's all-row ("全部产地"); absent or empty hides it. */
    public defaultName?: string | null,
  ) {}

  /**
   * The choices are on their way: until they come, the entry keeps the arrow's place (unseen), so
   * that its label does not move when they do.
   */
  awaitingChoices = false;
}

/** Told of each committed choice: the entry's type (-1 for the all-row) and the leaf, if any. */
export type OnFilter = (filterType: number, item?: FilterItem) => void;

const hasChoices = (t: FilterTopItem) => (t.child?.length ?? 0) > 0;

/** The bar's state: its entries, its callback and the committed selection, observable by the view. */
export class MyFilter {
  private _tops: FilterTopItem[];
  private _selectedType = -1;
  private _selectedName: string | null = '';
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Read when a choice is committed, so a page may replace it at any time. */
  onFilter: OnFilter | null | undefined;

  constructor(tops: FilterTopItem[], onFilter?: OnFilter | null) {
    this._tops = tops;
    this.onFilter = onFilter;
  }

  get tops(): FilterTopItem[] {
    return this._tops;
  }
  set tops(v: FilterTopItem[]) {
    if (v === this._tops) return;
    this._tops = v;
    this.changed();
  }

  /** Filter type of the committed entry; -1 = no filter. */
  get selectedType(): number {
    return this._selectedType;
  }
  set selectedType(v: number) {
    if (v === this._selectedType) return;
    this._selectedType = v;
    this.changed();
  }

  /** Name of the committed choice; null when an entry without choices or the all-row was committed. */
  get selectedName(): string | null {
    return this._selectedName;
  }
  set selectedName(v: string | null) {
    if (v === this._selectedName) return;
    this._selectedName = v;
    this.changed();
  }

  /** Takes over the other bar's committed selection (not its entries, callback or popup). */
  bindFilter(other: MyFilter): void {
    this.selectedType = other.selectedType;
    this.selectedName = other.selectedName;
  }

  /** New entries with nothing marked; no callback (the page reloads its list itself). */
  changeTop(tops: FilterTopItem[]): void {
    this.tops = tops;
    this.selectedType = -1;
  }

  /** Commits a choice and tells the page. */
  commit(filterType: number, name: string | null, item?: FilterItem): void {
    this.selectedType = filterType;
    this.selectedName = name;
    this.onFilter?.(filterType, item);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

function useFilter(f: MyFilter): void {
  useSyncExternalStore(f.subscribe, f.getVersion, f.getVersion);
}

interface TopItemProps {
  top: FilterTopItem;
  label: string;
  marked: boolean;
  isPop: boolean;
  onTap: () => void;
}

function TopItem({ top, label, marked, isPop, onTap }: TopItemProps) {
  const choices = hasChoices(top);
  return (
    <div
      role="button"
      tabIndex={0}
      className={marked ? 'hit my-filter-top my-filter-top--marked' : 'hit my-filter-top'}
      data-filter-type={top.filterType}
      data-pop={isPop ? '1' : undefined}
      aria-pressed={marked}
      onClick={onTap}
    >
      <span className="my-filter-label">{label}</span>
      {choices && <span aria-hidden className="my-filter-arrow" />}
      {!choices && top.awaitingChoices && <span aria-hidden className="my-filter-arrow-room" />}
      {choices && <span aria-hidden className="my-filter-line" />}
    </div>
  );
}

/** The label of an entry: the committed choice's name on the committed entry, else its own name. */
function labelOf(f: MyFilter, top: FilterTopItem): string {
  return top.filterType === f.selectedType && f.selectedName ? f.selectedName : top.name;
}

interface PopState {
  type: number;
  defaultName: string | null | undefined;
  items: FilterItem[];
  trail: FilterItem[];
}

export interface MyFilterBarProps {
  filter: MyFilter;
  style?: CSSProperties;
}

/** The bar: the entries side by side; an entry with choices opens the drop-down over the bar. */
export function MyFilterBar({ filter, style }: MyFilterBarProps) {
  useFilter(filter);
  const barRef = useRef<HTMLDivElement>(null);
  const [pop, setPop] = useState<(PopState & { top: number }) | null>(null);

  const close = useCallback(() => setPop(null), []);

  // Registered once per opening, not per step inside the drop-down.
  const isOpen = pop != null;
  useEffect(() => {
    if (!isOpen) return;
    return registerPopup(close);
  }, [isOpen, close]);

  const open = (top: FilterTopItem) => {
    const y = barRef.current?.getBoundingClientRect().top ?? 0;
    setPop({ top: y, type: top.filterType, defaultName: top.defaultName, items: top.child ?? [], trail: [] });
  };

  const tapBar = (top: FilterTopItem) => {
    if (!hasChoices(top)) filter.commit(top.filterType, null);
    else open(top);
  };

  return (
    <div ref={barRef} className="my-filter" style={style}>
      {filter.tops.map((t, i) => (
        <TopItem
          key={`${t.filterType}-${i}`}
          top={t}
          label={labelOf(filter, t)}
          marked={t.filterType === filter.selectedType}
          isPop={false}
          onTap={() => tapBar(t)}
        />
      ))}
      {pop &&
        createPortal(<FilterPopup filter={filter} pop={pop} setPop={(p) => setPop((old) => (old ? { ...old, ...p } : old))} close={close} />, document.body)}
    </div>
  );
}

interface FilterPopupProps {
  filter: MyFilter;
  pop: PopState & { top: number };
  setPop: (p: Partial<PopState>) => void;
  close: () => void;
}

function FilterPopup({ filter, pop, setPop, close }: FilterPopupProps) {
  useFilter(filter);
  const topFor = (type: number) => filter.tops.find((t) => t.filterType === type);

  const tapTop = (top: FilterTopItem) => {
    if (hasChoices(top)) {
      setPop({ defaultName: top.defaultName, type: top.filterType, items: top.child ?? [], trail: [] });
    } else {
      close();
      filter.commit(top.filterType, null);
    }
  };

  const tapCell = (item: FilterItem) => {
    if (item.child == null) {
      close();
      filter.commit(pop.type, item.name ?? '', item);
    } else {
      setPop({ defaultName: null, items: item.child, trail: [...pop.trail, item] });
    }
  };

  const closeChip = (item: FilterItem) => {
    const i = pop.trail.indexOf(item);
    const trail = pop.trail.slice(0, i < 0 ? pop.trail.length : i);
    if (trail.length > 0) {
      setPop({ trail, items: trail[trail.length - 1].child ?? [] });
    } else {
      const top = topFor(pop.type);
      setPop({ trail, items: top?.child ?? [], defaultName: top?.defaultName });
    }
  };

  const tapAll = () => {
    close();
    filter.commit(-1, null);
  };

  return (
    <div
      className="my-filter-backdrop"
      onClick={(e) => {
        e.stopPropagation(); // the portal's clicks must not reach the page around the bar
        close();
      }}
    >
      <div className="my-filter-pop" role="dialog" aria-label={topFor(pop.type)?.name} onClick={(e) => e.stopPropagation()} style={{ top: pop.top }}>
        <div className="my-filter-pop-tops">
          {filter.tops.map((t, i) => (
            <TopItem key={`${t.filterType}-${i}`} top={t} label={labelOf(filter, t)} marked={t.filterType === pop.type} isPop onTap={() => tapTop(t)} />
          ))}
        </div>
        <div className="my-filter-pop-rule" />
        {pop.trail.length > 0 && (
          <div className="my-filter-trail">
            {pop.trail.map((item, i) => (
              <div key={i} className="my-filter-chip">
                {item.name ?? ''}
                <button type="button" aria-label="关闭" className="hit hit-down my-filter-chip-close" onClick={() => closeChip(item)} />
              </div>
            ))}
          </div>
        )}
        {pop.defaultName ? (
          <div role="button" tabIndex={0} className="my-filter-all" onClick={tapAll}>
            {pop.defaultName}
          </div>
        ) : null}
        <div className={pop.defaultName ? 'my-filter-grid my-filter-grid--under-all' : 'my-filter-grid'}>
          {pop.items.map((item, i) => (
            <div key={i} role="button" tabIndex={0} className="my-filter-cell" onClick={() => tapCell(item)}>
              <span className="my-filter-cell-name">{item.name ?? ''}</span>
            </div>
          ))}
        </div>
        <div aria-hidden className="my-filter-handle">
          <span />
          <span />
        </div>
      </div>
    </div>
  );
}
