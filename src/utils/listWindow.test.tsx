import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshList } from './BaseUtil';
import { RowView } from './listWindow';
import { w } from './screen';

afterEach(cleanup);

/** A view over rows estimated at `units` design units, the list `height` px high. */
function viewOf(units: number, height: number): RowView {
  const v = new RowView(units);
  v.resized(height);
  return v;
}

describe('RowView: which rows belong in the document', () => {
  const est = 100;
  const pitch = w(est);
  const span = 8 + Math.ceil((3 * 600) / pitch);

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
    expect(v.offsetOf(5)).toBeCloseTo(50 + 175 + 300 + 2 * 175);
    v.measured(2, 100);
    expect(v.offsetOf(3)).toBeCloseTo(50 + 75 + 100);
    v.reset();
    expect(v.offsetOf(3)).toBeCloseTo(3 * pitch);
  });

  it('what stands above the rows moves them down the list', () => {
    const v = viewOf(est, 600);
    v.scrolled(600 + 8 * pitch + 1);
    expect(v.window().first).toBe(8);
    v.placed(2 * pitch);
    expect(v.window().first).toBe(0);
  });

  it('tall measured rows: the window still reaches past the view', () => {
    const v = viewOf(est, 600);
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
    rerender(<RefreshList rows={rows([7, 8])} />);
    expect(Array.from(container.querySelectorAll('.item')).map((x) => x.textContent)).toEqual(['7', '8']);
  });
});
