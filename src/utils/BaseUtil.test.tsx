/*
 * Checks the pull-to-refresh list, its header and footer texts and the ring painter by rendering
 * them and reading the DOM. For paging, a hook-driven list is mounted on a server whose promises
 * the test settles by hand, so it decides when each reply arrives and can count the requests in
 * between. The harness components publish the hook's latest result in one shared variable, through
 * which the tests start loads and read the rows. No layout is computed in this environment, so the
 * footer counts as in view unless a test moves its box.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import css from './BaseUtil.css?raw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyCirclePainter, MyFooter, MyHeader, RefreshList, type RefreshState } from './BaseUtil';
import { usePagedList, type PageResult } from './usePagedList';

// The tests look lists up through `document`, so a tree left mounted by an earlier test would be
// found in place of the new one.
afterEach(cleanup);

describe('MyHeader and MyFooter texts', () => {
  // Of these states only 'drag' shows the pull hint; 'armed' already shows the loading text
  // although the finger is still down.
  it.each<[RefreshState, string]>([
    ['drag', '下拉刷新'],
    ['armed', '正在加载...'],
    ['refresh', '正在加载...'],
    ['refreshed', '正在加载...'],
    ['done', '正在加载...'],
    ['inactive', '正在加载...'],
  ])('header in state %s shows %s', (state, text) => {
    const { container } = render(<MyHeader state={state} />);
    expect(container.textContent).toBe(text);
  });

  // A missing `noMore` counts as more to load. An empty tip is a real value and shows nothing, so
  // a default must not replace it, while `failed` overrides even the caller's own tips.
  it.each<[string, Parameters<typeof MyFooter>[0], string]>([
    ['no-more flag never reported', {}, '正在加载...'],
    ['more to load', { noMore: false }, '正在加载...'],
    ['no more', { noMore: true }, '没有更多'],
    ['own tips, more to load', { noMore: false, tipLoad: '上拉', tipNoMore: '到底了' }, '上拉'],
    ['own tips, no more', { noMore: true, tipLoad: '上拉', tipNoMore: '到底了' }, '到底了'],
    ['empty tipNoMore', { noMore: true, tipNoMore: '' }, ''],
    ['empty tipLoad', { noMore: false, tipLoad: '' }, ''],
    ['first page failed', { failed: true }, '加载失败，点击重试'],
    ['first page failed, own tips', { failed: true, tipLoad: '', tipNoMore: '' }, '加载失败，点击重试'],
  ])('footer: %s', (_, props, text) => {
    const { container } = render(<MyFooter {...props} />);
    expect(container.textContent).toBe(text);
  });
});

describe('MyCirclePainter', () => {
  it.each([
    [40, 20],
    [30, 30],
  ])('on a %i x %i area draws the inscribed ellipse, outline only', (width, height) => {
    const { container } = render(<MyCirclePainter width={width} height={height} />);
    const e = container.querySelector('ellipse')!;
    // Attributes are strings, hence the Number mapping. For 40 x 20 the centre and the radii are
    // both 20 and 10, so the ellipse touches all four edges.
    expect([e.getAttribute('cx'), e.getAttribute('cy'), e.getAttribute('rx'), e.getAttribute('ry')].map(Number)).toEqual([
      width / 2,
      height / 2,
      width / 2,
      height / 2,
    ]);
    expect(e.getAttribute('fill')).toBe('none');
    // 2 design units wide, and (BaseUtil.css) centred on the outline, so the area must not clip it
    expect(e.getAttribute('class')).toBe('my-circle-painter-ring');
    expect(container.querySelector('svg')!.getAttribute('class')).toBe('my-circle-painter');
    // Half of the stroke lies outside the ellipse and so outside the svg box; hidden overflow
    // would cut it at the four edges. `[^}]*` keeps the match inside one CSS rule.
    expect(css).toMatch(/\.my-circle-painter \{[^}]*overflow: visible;/);
    expect(css).toMatch(/\.my-circle-painter-ring \{[^}]*stroke-width: calc\(2 \* var\(--dw\)\);/);
  });

  it('runs yellow to orange from top to bottom by default; equal colours give a plain ring', () => {
    const stops = (el: HTMLElement) => [...el.querySelectorAll('stop')].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color')]);
    const a = render(<MyCirclePainter width={20} height={20} />);
    const g = a.container.querySelector('linearGradient')!;
    // Both ends sit at x = 10, half of the width, and y runs from 0 to 20, which makes the
    // gradient vertical.
    expect([g.getAttribute('x1'), g.getAttribute('y1'), g.getAttribute('x2'), g.getAttribute('y2')]).toEqual(['10', '0', '10', '20']);
    expect(stops(a.container)).toEqual([
      ['0', '#FFD249'],
      ['1', '#FF993F'],
    ]);
    const id = g.getAttribute('id');
    expect(a.container.querySelector('ellipse')!.getAttribute('stroke')).toBe(`url(#${id})`);
    const b = render(<MyCirclePainter width={20} height={20} colors={['#02BD74', '#02BD74']} />);
    expect(stops(b.container).map((s) => s[1])).toEqual(['#02BD74', '#02BD74']);
    // Both rings are mounted at once, and `url(#id)` looks the id up in the whole document, so a
    // shared id could give one ring the colours of the other.
    expect(b.container.querySelector('linearGradient')!.getAttribute('id')).not.toBe(id);
  });
});

// A server that answers each request when the test says so.
function manualServer() {
  // Requests are kept in the order they were made, each with the functions that settle it. A test
  // can thus answer late, out of order or not at all.
  const calls: { page: number; q: string; resolve: (r: PageResult<number>) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = vi.fn(
    (page: number, q: string) =>
      new Promise<PageResult<number>>((resolve, reject) => {
        calls.push({ page, q, resolve, reject });
      }),
  );
  // Builds the reply for a page counted from 1, with row numbers as items. Page 3 of 25 starts at
  // 20 and holds min(10, 5) = 5 rows, 20 to 24; a page past the total gives an empty list, not a
  // negative length.
  const pageOf = (page: number, total: number, size = 10) => {
    const from = (page - 1) * size;
    return { total, list: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i) };
  };
  return { calls, fetchPage, pageOf };
}

/**
 * Reassigned on every render of a harness, so read it anew after each `act`; a copy taken earlier
 * would still hold the old rows.
 */
let api: ReturnType<typeof usePagedList<number, string>>;
function Harness({ fetchPage }: { fetchPage: (p: number, q: string) => Promise<PageResult<number>> }) {
  api = usePagedList(fetchPage, 'all');
  return (
    <RefreshList paged={api} style={{ height: 200 }}>
      {api.list.map((n) => (
        <div key={n}>{`row ${n}`}</div>
      ))}
    </RefreshList>
  );
}

/**
 * An empty async `act` lets settled promises and the renders and effects they cause run before the
 * next check.
 */
const flush = () => act(async () => {});

describe('RefreshList paging (footer always in view here)', () => {
  it('fills page by page to the total, one request at a time, then shows 没有更多 and asks nothing more', async () => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    // `void` keeps `act` from waiting on whatever `reload` returns, since the reply comes only
    // later, from the test itself.
    await act(() => void api.reload());
    expect(s.calls.map((c) => c.page)).toEqual([1]);
    fireEvent.scroll(document.querySelector('.refresh-list')!); // a scroll while page 1 runs asks nothing
    expect(s.fetchPage).toHaveBeenCalledTimes(1);

    // Each pass answers a request that the pass before it caused: the footer is still in view
    // after the reply, so the list asks for the next page by itself.
    for (const page of [1, 2, 3]) {
      await act(async () => s.calls[page - 1].resolve(s.pageOf(page, 25)));
      await flush();
      if (page < 3) {
        // After page 1 the expected requests are [1, 2], after page 2 they are [1, 2, 3]. Page 3
        // brings the rows to 25, the total, so no fourth follows.
        expect(s.calls.map((c) => c.page)).toEqual([...Array(page + 1).keys()].map((i) => i + 1));
        expect(screen.getByText('正在加载...')).toBeTruthy();
      }
    }
    expect(api.list).toHaveLength(25);
    expect(screen.getByText('没有更多')).toBeTruthy();
    fireEvent.scroll(document.querySelector('.refresh-list')!);
    // Neither a scroll nor a tap on the footer may start a request once the list has ended.
    fireEvent.click(screen.getByText('没有更多'));
    await flush();
    expect(s.fetchPage).toHaveBeenCalledTimes(3);
  });

  it('an empty first page ends the list at once', async () => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve({ total: 0, list: [] }));
    await flush();
    expect(screen.getByText('没有更多')).toBeTruthy();
    expect(s.fetchPage).toHaveBeenCalledTimes(1);
  });

  // Only 10 of the 40 rows have come when page 2 is empty. If the total alone decided the end, a
  // list with its footer in view would go on asking.
  it('a page that comes back empty before the total ends the list too', async () => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve(s.pageOf(1, 40)));
    await flush();
    await act(async () => s.calls[1].resolve({ total: 40, list: [] }));
    await flush();
    expect(screen.getByText('没有更多')).toBeTruthy();
    expect(s.fetchPage).toHaveBeenCalledTimes(2);
  });

  // The server can fail in two ways, a null result or a rejected promise, and the list must treat
  // both alike.
  it.each([
    ['refused', (c: { resolve: (r: PageResult<number>) => void }) => c.resolve(null)],
    ['failed in transport', (c: { reject: (e: unknown) => void }) => c.reject(new Error('offline'))],
  ])('a %s page is asked again (same page) on the next user move, not by itself', async (_, fail) => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve(s.pageOf(1, 25)));
    await flush();
    expect(s.calls[1].page).toBe(2);
    // The two `fail` functions take different parameter types; `never` fits both.
    await act(async () => fail(s.calls[1] as never));
    await flush();
    // A second flush gives an automatic retry time to appear before the requests are counted.
    await flush();
    expect(s.fetchPage).toHaveBeenCalledTimes(2); // no retry storm
    // Rows are already there, so the failure of a later page keeps the loading text; the
    // tap-to-retry text belongs to a failed first page.
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(api.list).toHaveLength(10);

    // Any move by the user allows one more try, and it must ask for page 2 again, as skipping to
    // page 3 would leave a gap in the rows.
    fireEvent.touchMove(document.querySelector('.refresh-list')!, { touches: [{ clientY: 10 }] });
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await act(async () => s.calls[2].resolve(s.pageOf(2, 25)));
    await flush();
    // After the successful retry the list fills itself again without another touch.
    expect(s.calls[3].page).toBe(3);
    expect(api.list).toHaveLength(20);
  });

  it('a failed first page says "加载失败，点击重试", and a tap on it loads the page', async () => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await act(async () => s.calls[0].resolve(null));
    await flush();
    expect(s.fetchPage).toHaveBeenCalledTimes(1);
    // Looked up by role, so the failed footer must be exposed as a button and not just as text.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await act(async () => s.calls[1].resolve(s.pageOf(1, 25)));
    await flush();
    expect(api.list).toHaveLength(10);
    // The retry has to clear the failed state; otherwise the footer would still offer it below ten
    // loaded rows.
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('a reload drops the reply of the older query and the footer follows the new one', async () => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve(s.pageOf(1, 25)));
    await flush();
    expect(s.calls[1]).toMatchObject({ page: 2, q: 'all' });
    // Reloads while page 2 of 'all' is still unanswered, so two requests are open at the same
    // time.
    await act(() => void api.reload('rice'));
    expect(s.calls[2]).toMatchObject({ page: 1, q: 'rice' });
    // The old reply comes first, while the new query is still waiting. Were it accepted, rows 10
    // to 19 would get into the list and the exact comparison below would fail.
    await act(async () => s.calls[1].resolve(s.pageOf(2, 25))); // late page 2 of the old query
    await act(async () => s.calls[2].resolve({ total: 3, list: [100, 101, 102] }));
    await flush();
    expect(api.list).toEqual([100, 101, 102]);
    expect(screen.getByText('没有更多')).toBeTruthy();
    // The three requests are page 1 and page 2 of 'all' and page 1 of 'rice'; three rows of three
    // end the list.
    expect(s.fetchPage).toHaveBeenCalledTimes(3);
  });

  it('a hidden list asks nothing until it is shown', async () => {
    const s = manualServer();
    const { rerender } = render(
      <div style={{ display: 'none' }}>
        <Harness fetchPage={s.fetchPage} />
      </div>,
    );
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve(s.pageOf(1, 25)));
    await flush();
    // The first page was asked for by `reload` itself, hidden or not; what must wait is the
    // automatic request for page 2.
    expect(s.fetchPage).toHaveBeenCalledTimes(1);
    // The wrapper stays a div in the same place, so React keeps the harness mounted with its ten
    // rows and only the style changes.
    rerender(
      <div>
        <Harness fetchPage={s.fetchPage} />
      </div>,
    );
    // The scroll event makes the list look at its footer again after the style change.
    fireEvent.scroll(document.querySelector('.refresh-list')!);
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('RefreshList: the first rows of a windowed list', () => {
  // Passes the rows as data with a render function and an estimated height, not as children, which
  // is what puts the list in its windowed form.
  function Rows({ fetchPage }: { fetchPage: (p: number, q: string) => Promise<PageResult<number>> }) {
    api = usePagedList(fetchPage, 'all');
    return <RefreshList paged={api} rows={{ items: api.list, render: (n) => <div>{`row ${n}`}</div>, estimate: 100 }} />;
  }
  const foot = () => document.querySelector('.refresh-list-foot')!;
  const standIn = () => document.querySelector('.refresh-list-first');

  it('while they are on their way, the loading text stands in their place and the footer holds nothing; then the footer follows them', async () => {
    const s = manualServer();
    render(<Rows fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    expect(standIn()?.textContent).toBe('正在加载...');
    expect(foot().textContent).toBe('');
    // The stand-in comes where the footer was, right after the (empty) rows.
    expect(standIn()!.nextElementSibling).toBe(foot());
    await act(async () => s.calls[0].resolve(s.pageOf(1, 25)));
    await flush();
    expect(standIn()).toBeNull();
    expect(foot().textContent).toBe('正在加载...');
  });

  it.each([
    ['an empty first page', { total: 0, list: [] }, '没有更多'],
    ['a failed first page', null, '加载失败，点击重试'],
  ])('%s is told by the footer itself', async (_, page, text) => {
    const s = manualServer();
    render(<Rows fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve(page));
    await flush();
    expect(standIn()).toBeNull();
    expect(foot().textContent).toBe(text);
  });
});

describe('RefreshList: the footer watched by the browser', () => {
  const list = () => document.querySelector('.refresh-list')!;
  const foot = () => document.querySelector<HTMLElement>('.refresh-list-foot')!;
  // happy-dom lays nothing out: every box is empty at the origin. A footer moved down is out of view.
  const footerAt = (top: number) => {
    // Set on the element itself, this hides the inherited method, so it must be called after the
    // render and lasts as long as that footer element. The list's own box stays at the origin: a
    // top of 500 is out of view, 0 is in view.
    foot().getBoundingClientRect = () => new DOMRect(0, top, 100, 30);
  };

  it('asks nothing while the footer is out of view, and the next page once it scrolls into view', async () => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    // Has to come before the first reply, because a footer still in view at that moment would ask
    // for page 2 at once.
    footerAt(500);
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve(s.pageOf(1, 25)));
    await flush();
    fireEvent.scroll(list());
    fireEvent.wheel(list());
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1]);

    footerAt(0);
    fireEvent.scroll(list());
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a page that pushes the footer out of view ends the filling; what the footer said before no longer counts', async () => {
    const s = manualServer();
    render(<Harness fetchPage={s.fetchPage} />);
    await act(() => void api.reload());
    await act(async () => s.calls[0].resolve(s.pageOf(1, 45)));
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]); // still in view: the list fills itself
    // Moved while page 2 is under way, as real rows would do on arrival. An earlier report that
    // the footer was in view must not lead to page 3.
    footerAt(500); // page 2 will push it down
    await act(async () => s.calls[1].resolve(s.pageOf(2, 45)));
    await flush();
    fireEvent.scroll(list());
    fireEvent.touchMove(list(), { touches: [{ clientY: 10 }] });
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(api.list).toHaveLength(20);

    // Of the 45 rows 20 are loaded, so the list has not ended and goes on as soon as the footer is
    // back in view.
    footerAt(0);
    fireEvent.scroll(list());
    await flush();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('without an IntersectionObserver (an old web view) it measures the footer itself', async () => {
    // Stubbed before the render, so the list finds no observer when it mounts. The `finally` block
    // restores it even if a check fails, for the tests that follow.
    vi.stubGlobal('IntersectionObserver', undefined);
    try {
      const s = manualServer();
      render(<Harness fetchPage={s.fetchPage} />);
      await act(() => void api.reload());
      await act(async () => s.calls[0].resolve(s.pageOf(1, 25)));
      await flush();
      expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
      footerAt(500);
      await act(async () => s.calls[1].resolve(s.pageOf(2, 25)));
      await flush();
      fireEvent.scroll(list());
      await flush();
      expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
      footerAt(0);
      fireEvent.scroll(list());
      await flush();
      expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('RefreshList scrolling', () => {
  it('tells the page of every scroll step, through the callback of its latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(
      <RefreshList onScroll={first}>
        <div>content</div>
      </RefreshList>,
    );
    fireEvent.scroll(document.querySelector('.refresh-list')!);
    expect(first).toHaveBeenCalledTimes(1);
    rerender(
      <RefreshList onScroll={latest}>
        <div>content</div>
      </RefreshList>,
    );
    fireEvent.scroll(document.querySelector('.refresh-list')!);
    fireEvent.scroll(document.querySelector('.refresh-list')!);
    // The count of the first callback stays at 1: after the new render the list must not hold on
    // to the function it was mounted with.
    expect(first).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshList pull', () => {
  // Moves the finger straight down in two steps and leaves it on the screen, so the caller can
  // check the held state before it sends `touchEnd`. The header opens by half of the finger's way:
  // 60 gives 30 pixels, 160 gives 80.
  const pull = (el: Element, dy: number) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 50, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 50, clientY: 100 + dy / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 50, clientY: 100 + dy }] });
  };

  it('shows 下拉刷新 short of the trigger and 正在加载... past it; refreshes only past it', async () => {
    // This promise never settles, which keeps the refresh running and the header open for the last
    // check.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const onPullEnd = vi.fn();
    render(
      <RefreshList onRefresh={onRefresh} onPullEnd={onPullEnd}>
        <div>content</div>
      </RefreshList>,
    );
    const box = document.querySelector('.refresh-list')!;
    pull(box, 60); // 30 px of header
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    fireEvent.touchEnd(box);
    expect(onRefresh).not.toHaveBeenCalled();
    // The end of a pull is reported with the header's height at release, even when it was too
    // short to refresh.
    expect(onPullEnd).toHaveBeenLastCalledWith(30);

    pull(box, 160); // 80 px: past the 70 px trigger, still held
    expect(screen.getByText('正在加载...')).toBeTruthy();
    fireEvent.touchEnd(box);
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPullEnd).toHaveBeenLastCalledWith(80);
    expect(screen.getByText('正在加载...')).toBeTruthy(); // open while the refresh runs
  });

  it('a sideways swipe (a banner) is no pull', () => {
    const onPullEnd = vi.fn();
    render(
      <RefreshList onPullEnd={onPullEnd}>
        <div>content</div>
      </RefreshList>,
    );
    const box = document.querySelector('.refresh-list')!;
    fireEvent.touchStart(box, { touches: [{ clientX: 200, clientY: 100 }] });
    // The finger goes 80 pixels left and only 10 down. The downward part alone must not open the
    // header, nor may the release be reported as the end of a pull.
    fireEvent.touchMove(box, { touches: [{ clientX: 120, clientY: 110 }] });
    fireEvent.touchEnd(box);
    expect(onPullEnd).not.toHaveBeenCalled();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});
