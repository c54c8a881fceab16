/*
 * Checks the arithmetic of `RowView` by itself, then the rows that `RefreshList` and `WindowRows`
 * put into the document. Expected positions come from the same `w` conversion the view uses, so
 * they follow whatever scale it gives. Outside the `RefreshList` cases the view is told its height
 * and scroll position directly, without real scrolling. In the `WindowRows` cases, assertions
 * right after a move look at the rows built at once and those after `settle` at the full window,
 * so their order matters.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshList } from './BaseUtil';
import { RowView, WindowRows } from './listWindow';
import { w } from './screen';

afterEach(cleanup);

/** A view over rows estimated at `units` design units, the list `height` px high. */
function viewOf(units: number, height: number): RowView {
  // The constructor already works out a window from the screen's height; the height reported next
  // replaces it with the one the test names.
  const v = new RowView(units);
  v.resized(height);
  return v;
}

describe('RowView: which rows belong in the document', () => {
  const est = 100;
  const pitch = w(est);
  // The window's length over rows of like height, as `recompute` has it: one step plus three view
  // heights. A pitch of 50 px would give 8 + 1800 / 50 = 44 rows.
  const span = 8 + Math.ceil((3 * 600) / pitch);

  // `first` is the row one view above the scroll position, rounded down to a multiple of 8. At 600
  // + 8 * pitch + 1 that point is 1 px into row 8, the extra pixel keeping it clear of rounding at
  // the row's edge.
  it.each([
    { name: 'at the top', scroll: 0, first: 0 },
    { name: 'a few rows down: still the first step', scroll: 9 * pitch, first: 0 },
    { name: 'a view and 8 rows down: one step', scroll: 600 + 8 * pitch + 1, first: 8 },
    { name: 'far down: whole steps below the view less one view', scroll: 100 * pitch, first: Math.floor(Math.floor((100 * pitch - 600) / pitch) / 8) * 8 },
  ])('$name', ({ scroll, first }) => {
    const v = viewOf(est, 600);
    v.scrolled(scroll);
    expect(v.window()).toEqual({ first, last: first + span });
    // The window always covers the view.
    const seen = v.inView();
    expect(v.window().first).toBeLessThanOrEqual(seen.first);
    expect(v.window().last).toBeGreaterThanOrEqual(seen.last);
  });

  it('a new window only when it moves; a hidden list keeps its window', () => {
    const v = viewOf(est, 600);
    const at = v.window();
    v.scrolled(1);
    // Identity matters here: `useSyncExternalStore` takes a new object for a change, so an equal
    // but fresh range would render the rows again on a scroll that moved nothing.
    expect(v.window()).toBe(at);
    v.resized(0);
    expect(v.window()).toBe(at);
  });

  it('rows count as measured once shown, the others as the shown ones on average; a reset forgets them', () => {
    const v = viewOf(est, 600);
    expect(v.offsetOf(3)).toBeCloseTo(3 * pitch);
    v.measured(0, 50);
    v.measured(2, 300);
    // Row 1 was not shown: it counts as high as the shown rows on average.
    expect(v.offsetOf(1)).toBe(50);
    expect(v.offsetOf(3)).toBeCloseTo(50 + 175 + 300);
    // Rows 3 and 4 lie past the measured part: 525 + 2 * 175 = 875.
    expect(v.offsetOf(5)).toBeCloseTo(50 + 175 + 300 + 2 * 175);
    // Measuring a row again replaces its height: the sum falls from 350 to 150 over the same two
    // rows, so unmeasured row 1 now counts as 75.
    v.measured(2, 100);
    expect(v.offsetOf(3)).toBeCloseTo(50 + 75 + 100);
    v.reset();
    expect(v.offsetOf(3)).toBeCloseTo(3 * pitch);
  });

  it('what stands above the rows moves them down the list', () => {
    const v = viewOf(est, 600);
    v.scrolled(600 + 8 * pitch + 1);
    expect(v.window().first).toBe(8);
    // With the rows starting lower, the point one view above the view is 1 px into row 6, which
    // rounds down to 0.
    v.placed(2 * pitch);
    expect(v.window().first).toBe(0);
  });

  it('tall measured rows: the window still reaches past the view', () => {
    const v = viewOf(est, 600);
    // The 40 heights average 1005 px, so three views add just 2 rows to the step of 8. The window
    // runs from 24 to 34, while row 25, whose top is at 10200, fills the view.
    for (let i = 0; i < 40; i++) v.measured(i, i < 20 ? 10 : 2000);
    v.scrolled(20 * 10 + 5 * 2000);
    expect(v.inView()).toEqual({ first: 25, last: 26 });
    expect(v.window().last).toBeGreaterThanOrEqual(26);
  });
});

describe('RefreshList rows', () => {
  const items = Array.from({ length: 1000 }, (_, i) => i);
  const rows = (list: readonly number[]) => ({ items: list, estimate: 100, render: (n: number) => <div className="item">{n}</div> });

  it('holds only the rows near the view, the rest as spacers of their estimated height', () => {
    const { container } = render(<RefreshList rows={rows(items)} />);
    const shown = container.querySelectorAll('.item').length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(60);
    // At the top there is no spacer above, so the first match is the one below the rows.
    const below = container.querySelector<HTMLElement>('.list-window-spacer')!;
    expect(parseFloat(below.style.height)).toBeCloseTo((items.length - shown) * w(100));
  });

  it('grid rows: as many items side by side as columns', () => {
    const { container } = render(<RefreshList rows={{ ...rows(items.slice(0, 5)), columns: 2 }} />);
    const grid = Array.from(container.querySelectorAll<HTMLElement>('[data-row]'));
    expect(grid.map((r) => r.querySelectorAll('.item').length)).toEqual([2, 2, 1]);
  });

  it('a page appended shows in the next render; a reload shows the new first rows', async () => {
    const { container, rerender } = render(<RefreshList rows={rows(items.slice(0, 10))} />);
    rerender(<RefreshList rows={rows(items.slice(0, 20))} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(container.querySelectorAll('.item')).toHaveLength(20);
    // A shorter list cannot continue the old one, so it counts as a reload. Both rows fall within
    // the range already built and need no wait.
    rerender(<RefreshList rows={rows([7, 8])} />);
    expect(Array.from(container.querySelectorAll('.item')).map((x) => x.textContent)).toEqual(['7', '8']);
  });
});

describe('WindowRows: the rows in the document as the view moves', () => {
  const est = 100;
  const pitch = w(est);
  const VIEW = 600;
  // Outlasts the animation frame and the zero timeout that put off the rest of the rows; `act`
  // applies the state updates they make.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

  function setup(count: number) {
    const view = viewOf(est, VIEW);
    const renders: number[] = [];
    const rowsOf = (items: readonly number[]) => ({
      items,
      estimate: est,
      itemKey: (n: number) => `k${n}`,
      // `render` is new with each `el` call, so a rerender builds the shown rows again, while a
      // move of the view alone keeps the same function and lets the memoized rows stand.
      render: (n: number) => {
        renders.push(n);
        return <div className="item">{n}</div>;
      },
    });
    const items = Array.from({ length: count }, (_, i) => i);
    const el = (list: readonly number[]) => (
      <div>
        <WindowRows rows={rowsOf(list)} view={view} observeRow={() => {}} onReset={() => {}} />
      </div>
    );
    const r = render(el(items));
    const shown = () => Array.from(r.container.querySelectorAll<HTMLElement>('[data-row]')).map((x) => Number(x.dataset.row));
    const rowEl = (i: number) => r.container.querySelector(`[data-row="${i}"]`);
    const expectViewCovered = () => {
      const rows = shown();
      // Every row once, in order, without a hole, and the rows in view among them.
      expect(new Set(rows).size).toBe(rows.length);
      expect(rows).toEqual(rows.map((_, i) => rows[0] + i));
      const seen = view.inView();
      for (let i = seen.first; i < Math.min(seen.last, items.length); i++) expect(rows).toContain(i);
    };
    return { view, renders, items, r, el, shown, rowEl, expectViewCovered };
  }

  it('a scroll step keeps the rows that stay as they are, shows the view at once and the rest a frame later', async () => {
    const t = setup(1000);
    const before = t.shown();
    const kept = t.rowEl(before[before.length - 1]);
    // Emptied in place, since `render` keeps pushing to this same array.
    t.renders.length = 0;
    // Down by one step past the first view: the window moves by whole steps.
    act(() => t.view.scrolled(VIEW + 8 * pitch + 1));
    t.expectViewCovered();
    // Nothing built yet beyond the rows in view, nothing dropped yet: the step's frame changes nothing.
    expect(t.shown()).toEqual(before);
    // The rows that stayed were not built again.
    expect(t.rowEl(before[before.length - 1])).toBe(kept);
    expect(t.renders.filter((n) => before.includes(n))).toEqual([]);
    await settle();
    t.expectViewCovered();
    expect(t.shown()[0]).toBe(t.view.window().first);
    expect(t.shown().length).toBe(t.view.window().last - t.view.window().first);
  });

  it('a jump clear of every row shows the rows in view first, then the whole window', async () => {
    const t = setup(1000);
    // The new window shares no row with those built, so `jumped` holds and the rows between are
    // not built.
    act(() => t.view.scrolled(500 * pitch));
    t.expectViewCovered();
    const inView = t.view.inView();
    expect(t.shown().length).toBe(inView.last - inView.first);
    await settle();
    t.expectViewCovered();
    expect(t.shown().length).toBe(t.view.window().last - t.view.window().first);
  });

  it('a fling just past the rows built (some of them still in the window) builds only the rows in view at once', async () => {
    const t = setup(1000);
    const built = t.view.window().last;
    // The view starts one row past the end of the built run; touching that end would still count
    // as a step and keep the old rows.
    act(() => t.view.scrolled((built + 1) * pitch));
    const inView = t.view.inView();
    expect(t.view.window().first).toBeLessThan(built);
    expect(t.shown()).toEqual(Array.from({ length: inView.last - inView.first }, (_, i) => inView.first + i));
    await settle();
    t.expectViewCovered();
    expect(t.shown().length).toBe(t.view.window().last - t.view.window().first);
  });

  it('a taller view (a resize) is covered', async () => {
    const t = setup(1000);
    // The window still starts at row 0 and grows downwards, so the built rows stay and are
    // extended as far as the view needs.
    act(() => t.view.resized(4 * VIEW));
    t.expectViewCovered();
    await settle();
    t.expectViewCovered();
    expect(t.shown().length).toBe(t.view.window().last - t.view.window().first);
  });

  it('appended pages and a reload (pull to refresh): the view stays covered, every row once', async () => {
    const t = setup(10);
    act(() => t.view.scrolled(5 * pitch));
    for (const n of [20, 30]) {
      // The longer list keeps its first and its tenth or twentieth item in place, which is how
      // `continues` tells an appended page from a reload.
      t.r.rerender(t.el(Array.from({ length: n }, (_, i) => i)));
      t.expectViewCovered();
      await settle();
      t.expectViewCovered();
    }
    const band = t.view.window();
    expect(t.shown()).toEqual(Array.from({ length: Math.min(30, band.last) - band.first }, (_, i) => band.first + i));
    act(() => t.view.scrolled(0));
    t.r.rerender(t.el([100, 101, 102]));
    expect(Array.from(t.r.container.querySelectorAll('.item')).map((x) => x.textContent)).toEqual(['100', '101', '102']);
  });
});
