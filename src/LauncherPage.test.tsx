/*
 * Checks the start sequence against fake time: the launcher stays while the restore runs, and
 * MainPage replaces it exactly one second after the restore ends, whether it succeeded or failed.
 * Each case goes through launch(), which imports fresh modules, swaps the restore for a promise
 * the case controls and renders the route stack. The case then calls finish() to end the restore
 * and moves the clock by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Replaces the whole module, so the launcher's preload call does nothing and the real tab bodies
// stay out of these tests.
vi.mock('./ui/MainPage', () => ({ preloadMainTabs: () => {} }));

afterEach(() => {
  vi.useRealTimers();
  // Drops the launcher's module-level "started" flag along with the module. Without this the
  // second case would find it set, and the sequence would not run.
  vi.resetModules();
});

// The start sequence runs once per app start, so each case loads the app's modules afresh.
async function launch(init: () => Promise<void>, MainPage: () => React.ReactNode = () => <div>main</div>) {
  vi.useFakeTimers();
  // Imported together after the reset, so the test and the launcher share the same new navigator
  // and Global. A static import at the top would keep the instances of an earlier load.
  const [{ LauncherPage }, { navigator, NavigatorView }, { Global }, { S }] = await Promise.all([
    import('./LauncherPage'),
    import('./navigation'),
    import('./utils/Global'),
    import('./generated/i18n'),
  ]);
  const seen: unknown[] = [];
  const g = Global.instance;
  // Has to be replaced before render(), whose effects call it. It notes the text set at the moment
  // of the call, which shows whether the texts were assigned first.
  g.init = vi.fn(() => {
    seen.push(g.s);
    return init();
  });
  navigator.setRoutes({ '/': LauncherPage, MainPage });
  navigator.reset('/');
  render(<NavigatorView />);
  return { seen, navigator, g, S };
}

describe('LauncherPage', () => {
  it.each([
    ['after the restore succeeds', () => Promise.resolve()],
    ['even when a restore step fails', () => Promise.reject(new Error('user store unavailable'))],
  ])('replaces itself by MainPage one second %s', async (_, init) => {
    let finish!: () => void;
    // The outcome under test is chained behind finish(), so a rejection too arrives only when the
    // case lets the restore end.
    const { seen, navigator, g, S } = await launch(() => new Promise<void>((r) => (finish = r)).then(init));
    // The text set is in place before the restore starts.
    expect(seen).toEqual([S.current]);
    // Five seconds pass with the restore still open: the one-second wait must not start at launch.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(navigator.current?.name).toBe('/');
    await act(async () => finish());
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(navigator.current?.name).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage']);
    expect(g.init).toHaveBeenCalledTimes(1);
  });

  it('builds MainPage beneath the start picture once the restore has ended, and shows that same page at one second', async () => {
    const mounts = vi.fn();
    // The empty dependency list makes the effect run once per mount, so the count reveals a page
    // that was built twice.
    function Main() {
      useEffect(() => mounts(), []);
      return <div data-testid="main">main</div>;
    }
    let finish!: () => void;
    const { navigator } = await launch(() => new Promise<void>((r) => (finish = r)), Main);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('main')).toBeNull();
    await act(async () => finish());
    // Built, started and hidden, beneath the launcher, which stays the only page of the stack.
    expect(mounts).toHaveBeenCalledTimes(1);
    const page = screen.getByTestId('main').closest('.route-page')!;
    expect(page.getAttribute('aria-hidden')).toBe('true');
    // The bit is set when the launcher comes before the page in document order.
    expect(page.compareDocumentPosition(screen.getByTestId('launcher')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage']);
    // Identity, not equality: the prepared element itself must become visible. A rebuilt page
    // would be another element and would raise the mount count to 2.
    expect(screen.getByTestId('main').closest('.route-page')).toBe(page);
    expect(page.getAttribute('aria-hidden')).toBe('false');
    expect(screen.queryByTestId('launcher')).toBeNull();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
