/*
 * Drives the filter bar through the rendered DOM and checks the outcome on both sides: the
 * selection held by the MyFilter object and the calls to onFilter. Each test gets a fresh bar with
 * four entries from setup, taps entries, cells or chips found by the query helpers, then reads
 * labels, breadcrumb and grid back. The drop-down is portaled into document.body, so the helpers
 * search the whole document rather than the render container. Changes made directly on the mounted
 * bar's object run inside act, because they notify the view.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopPopup } from '../../navigation';
import { FilterItem, FilterTopItem, MyFilter, MyFilterBar } from './MyFilter';

// The queries take the first match in the document, so a bar or drop-down left mounted by an
// earlier test would be found instead of the current one.
afterEach(cleanup);

// 产地: two regions; 作物: 水稻 with two sub-crops (one of them with its own level), 玉米 with none;
// 季节: one season; 最新发布: no choices.
function setup() {
  const early = new FilterItem('早稻', { id: 11 }, [new FilterItem('早稻A', { id: 111 })]);
  const late = new FilterItem('晚稻', { id: 12 });
  const rice = new FilterItem('水稻', { id: 1 }, [early, late]);
  // The empty list makes this a node, not a leaf: a tap on a cell compares child with null, not
  // its length.
  const corn = new FilterItem('玉米', { id: 2 }, []);
  const tops = [
    new FilterTopItem('产地', 0, [new FilterItem('湖南', { regionId: 43 }), new FilterItem('江西', { regionId: 36 })], '全部产地'),
    new FilterTopItem('作物', 1, [rice, corn], '请选择作物'),
    new FilterTopItem('季节', 2, [new FilterItem('春季', { id: 5 })], '全部季节'),
    new FilterTopItem('最新发布', 3),
  ];
  const onFilter = vi.fn();
  const bar = new MyFilter(tops, onFilter);
  const view = render(<MyFilterBar filter={bar} />);
  return { bar, onFilter, tops, rice, corn, early, late, view };
}

/**
 * The direct-child selector matters because an open drop-down repeats the entries with the same
 * data-filter-type.
 */
const barTop = (type: number) => document.querySelector(`.my-filter > [data-filter-type="${type}"]`) as HTMLElement;
const popTop = (type: number) => document.querySelector(`.my-filter-pop [data-filter-type="${type}"]`) as HTMLElement;
const popup = () => document.querySelector('.my-filter-pop');
const cells = () => [...document.querySelectorAll('.my-filter-cell')].map((c) => c.textContent);
const chips = () => [...document.querySelectorAll('.my-filter-chip')].map((c) => c.textContent);
const allRow = () => document.querySelector('.my-filter-all')?.textContent ?? null;
const cell = (name: string) => [...document.querySelectorAll('.my-filter-cell')].find((c) => c.textContent === name) as HTMLElement;
/**
 * Pairs of shown text and pressed state in bar order; the pressed state follows the committed
 * type, not the entry whose drop-down is open.
 */
const labels = () => [...document.querySelectorAll('.my-filter > .my-filter-top')].map((t) => [t.textContent, t.getAttribute('aria-pressed')]);

describe('MyFilter', () => {
  // An entry has choices when its list is longer than 0, so 季节 with its single season counts and
  // 最新发布, which has no list at all, does not.
  it('shows arrow and divider only on entries with choices (one choice is enough)', () => {
    setup();
    expect([0, 1, 2, 3].map((t) => [!!barTop(t).querySelector('.my-filter-arrow'), !!barTop(t).querySelector('.my-filter-line')])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [false, false],
    ]);
  });

  it("an entry whose choices are on their way keeps the arrow's place, unseen, until they come", () => {
    const { bar, tops } = setup();
    const room = () => barTop(0).querySelector('.my-filter-arrow-room');
    const waiting = new FilterTopItem('产地', 0, [], '全部产地');
    waiting.awaitingChoices = true;
    // The setter ignores the array it already holds, so the entries must arrive in a new array for
    // the view to be told.
    act(() => (bar.tops = [waiting, ...tops.slice(1)]));
    expect(room()).not.toBeNull();
    expect(barTop(0).querySelector('.my-filter-arrow')).toBeNull();
    act(() => (bar.tops = tops));
    expect(room()).toBeNull();
    expect(barTop(0).querySelector('.my-filter-arrow')).not.toBeNull();
  });

  it('an entry without choices is committed by one tap, green under its own name', () => {
    const { bar, onFilter } = setup();
    fireEvent.click(barTop(3));
    expect(onFilter).toHaveBeenCalledWith(3, undefined);
    expect(popup()).toBeNull();
    expect(bar.selectedType).toBe(3);
    // With a null name the label falls back to the entry's own, which is why 最新发布 stays readable
    // while marked.
    expect(bar.selectedName).toBeNull();
    expect(labels()[3]).toEqual(['最新发布', 'true']);
  });

  it('a leaf is committed with its item; the entry then shows the leaf name in green', () => {
    const { bar, onFilter, tops } = setup();
    fireEvent.click(barTop(0));
    expect(popup()).not.toBeNull();
    expect(cells()).toEqual(['湖南', '江西']);
    expect(allRow()).toBe('全部产地');
    // Opening the drop-down is view state only; nothing is committed until a leaf, the all-row or
    // an entry without choices is tapped.
    expect(onFilter).not.toHaveBeenCalled();
    fireEvent.click(cell('江西'));
    expect(onFilter).toHaveBeenCalledWith(0, tops[0].child![1]);
    expect(popup()).toBeNull();
    expect([bar.selectedType, bar.selectedName]).toEqual([0, '江西']);
    expect(labels()).toEqual([
      ['江西', 'true'],
      ['作物', 'false'],
      ['季节', 'false'],
      ['最新发布', 'false'],
    ]);
  });

  it('descends into nodes with a breadcrumb; a node with an empty list opens an empty level', () => {
    const { onFilter, early } = setup();
    fireEvent.click(barTop(1));
    expect(allRow()).toBe('请选择作物');
    fireEvent.click(cell('玉米'));
    expect(chips()).toEqual(['玉米']);
    expect(cells()).toEqual([]);
    // Each step down sets the all-row's text to null, so that row appears on the first level only.
    expect(allRow()).toBeNull();
    expect(onFilter).not.toHaveBeenCalled();

    // switching entries in the top row empties the breadcrumb and shows that entry
    fireEvent.click(popTop(1));
    expect(chips()).toEqual([]);
    fireEvent.click(cell('水稻'));
    fireEvent.click(cell('早稻'));
    expect(chips()).toEqual(['水稻', '早稻']);
    expect(cells()).toEqual(['早稻A']);
    fireEvent.click(cell('早稻A'));
    // The callback gets the entry's type and the leaf alone; the nodes passed on the way, 水稻 and
    // 早稻, are not reported.
    expect(onFilter).toHaveBeenCalledWith(1, early.child![0]);
    expect(labels()[1]).toEqual(['早稻A', 'true']);
  });

  it('closing a chip returns to the level where its choice was offered', () => {
    setup();
    fireEvent.click(barTop(1));
    fireEvent.click(cell('水稻'));
    fireEvent.click(cell('早稻'));
    const closeOf = (name: string) => [...document.querySelectorAll('.my-filter-chip')].find((c) => c.textContent === name)!.querySelector('button')!;
    fireEvent.click(closeOf('早稻'));
    // 早稻 sits at index 1 of the trail, so the trail is cut to its first item and the grid shows
    // the children of 水稻.
    expect(chips()).toEqual(['水稻']);
    expect(cells()).toEqual(['早稻', '晚稻']);
    expect(allRow()).toBeNull();
    fireEvent.click(closeOf('水稻'));
    expect(chips()).toEqual([]);
    expect(cells()).toEqual(['水稻', '玉米']);
    // Closing the chip at index 0 leaves an empty trail, so choices and all-row text are read
    // again from the entry of the open type.
    expect(allRow()).toBe('请选择作物');
  });

  it('the all-row clears the filter with -1 and no item', () => {
    const { bar, onFilter } = setup();
    fireEvent.click(barTop(0));
    fireEvent.click(cell('湖南'));
    fireEvent.click(barTop(1));
    fireEvent.click(document.querySelector('.my-filter-all')!);
    // The type is -1 although the drop-down was opened on 作物: the all-row drops the whole
    // selection, including 湖南 chosen under another entry.
    expect(onFilter).toHaveBeenLastCalledWith(-1, undefined);
    expect([bar.selectedType, bar.selectedName]).toEqual([-1, null]);
    expect(labels().map((l) => l[0])).toEqual(['产地', '作物', '季节', '最新发布']);
  });

  // The back key's closing happens outside a React event, hence act; void hides the returned value
  // from it.
  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.my-filter-backdrop')!)],
    ['the back key', () => act(() => void closeTopPopup())],
  ])('%s closes without a callback; reopening starts at the first level', (_, closeIt) => {
    const { bar, onFilter } = setup();
    fireEvent.click(barTop(2));
    fireEvent.click(cell('春季'));
    fireEvent.click(barTop(1));
    fireEvent.click(cell('水稻'));
    closeIt();
    expect(popup()).toBeNull();
    // The one call comes from committing 春季; descending into 水稻 and closing add none.
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect([bar.selectedType, bar.selectedName]).toEqual([2, '春季']);
    expect(closeTopPopup()).toBe(false); // nothing left registered for the back key
    fireEvent.click(barTop(1));
    expect(chips()).toEqual([]);
    expect(cells()).toEqual(['水稻', '玉米']);
  });

  it('in the top row, an entry without choices commits and closes', () => {
    const { onFilter } = setup();
    fireEvent.click(barTop(0));
    // Inside the drop-down the mark follows the open entry, so 产地 is pressed here although nothing
    // has been committed yet.
    expect(popTop(0).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(popTop(3));
    expect(onFilter).toHaveBeenCalledWith(3, undefined);
    expect(popup()).toBeNull();
  });

  it('bindFilter copies the selection only; a choice on one bar reaches the other at the next bind', () => {
    const { bar, onFilter } = setup();
    fireEvent.click(barTop(0));
    fireEvent.click(cell('湖南'));
    const other = new MyFilter(bar.tops, vi.fn());
    other.bindFilter(bar);
    expect([other.selectedType, other.selectedName]).toEqual([0, '湖南']);
    expect(other.onFilter).not.toBe(onFilter);
    act(() => bar.commit(3, null));
    // Binding copies two values and sets up no link, so the other bar keeps type 0 until it binds
    // again.
    expect(other.selectedType).toBe(0);
    other.bindFilter(bar);
    expect([other.selectedType, other.selectedName]).toEqual([3, null]);
  });

  it('changeTop swaps the entries and unmarks all without a callback', () => {
    const { bar, onFilter, view } = setup();
    fireEvent.click(barTop(1));
    fireEvent.click(cell('水稻'));
    fireEvent.click(cell('晚稻'));
    expect(labels()[1]).toEqual(['晚稻', 'true']);
    // Forgets the call made by committing 晚稻, so the last assertion covers changeTop alone.
    onFilter.mockClear();
    // 作物 keeps type 1, the type just committed, so only the reset to -1 stops it from showing 晚稻
    // and staying marked.
    act(() => bar.changeTop([new FilterTopItem('农药', 0, [new FilterItem('', null)]), new FilterTopItem('作物', 1, [])]));
    view.rerender(<MyFilterBar filter={bar} />);
    expect(labels()).toEqual([
      ['农药', 'false'],
      ['作物', 'false'],
    ]);
    // The name survives the reset but is not displayed, since a label uses it only on the entry
    // whose type is selected.
    expect(bar.selectedName).toBe('晚稻');
    expect(onFilter).not.toHaveBeenCalled();
  });

  it('the drop-down hangs from the bar top', () => {
    setup();
    const bar = document.querySelector('.my-filter') as HTMLElement;
    // Must be replaced before the tap: the bar's top is measured once, on opening, and stored with
    // the drop-down's state.
    bar.getBoundingClientRect = () => ({ top: 123, left: 0, right: 375, bottom: 150, width: 375, height: 27, x: 0, y: 123, toJSON() {} });
    fireEvent.click(barTop(0));
    expect((popup() as HTMLElement).style.top).toBe('123px');
  });
});
