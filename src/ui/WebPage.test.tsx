/*
 * Exercises WebPage with an isolated in-app browser in place. A recording fake takes over
 * `browser.current`, the navigator starts from a plain bottom page, and each test pushes WebPage,
 * then reads the navigator's stack and what the fake recorded. Browser and navigator are shared
 * module state, so each test installs a new fake and resets the stack before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, NavigatorView } from '../navigation';
import { browser, isOpenableUrl, type InAppBrowser } from '../platform/browser';
import { WebPage } from './WebPage';

const Bottom = () => <div>bottom</div>;
const original = browser.current;
afterEach(() => {
  browser.current = original;
});

/** The phones' in-app browser, recorded. */
function isolatedBrowser() {
  // A set lets the function returned by `onClosed` take out just its own handler.
  const closed = new Set<() => void>();
  const b: InAppBrowser & { opened: string[]; closes: number; userCloses(): void } = {
    isolated: true,
    opened: [],
    closes: 0,
    async open(url) {
      b.opened.push(url);
    },
    async close() {
      // Counts closes asked for by the app and notifies nobody; only `userCloses` runs the
      // handlers.
      b.closes++;
    },
    onClosed(h) {
      closed.add(h);
      return () => closed.delete(h);
    },
    userCloses() {
      // Loops over a copy, because a handler pops the page and the page's cleanup may remove that
      // handler from the set meanwhile.
      for (const h of [...closed]) h();
    },
  };
  return b;
}

describe('WebPage on phones', () => {
  it('hands the page to the isolated browser (no frame of our own) and closes itself when the user closes it', async () => {
    const b = isolatedBrowser();
    browser.current = b;
    navigator.setRoutes({ Bottom, WebPage });
    navigator.reset('Bottom');
    render(<NavigatorView />);
    await act(async () => void navigator.push('WebPage', { url: 'https://web.example/advertisement/index.html', title: '晶两优1377专场预约' }));
    expect(await screen.findByRole('heading', { name: '晶两优1377专场预约' })).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    expect(b.opened).toEqual(['https://web.example/advertisement/index.html']);

    act(() => b.userCloses());
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom']);
  });

  it('leaving by the back button closes the browser view; only https addresses open there', async () => {
    const b = isolatedBrowser();
    browser.current = b;
    navigator.setRoutes({ Bottom, WebPage });
    navigator.reset('Bottom');
    render(<NavigatorView />);
    await act(async () => void navigator.push('WebPage', { url: 'https://web.example/', title: 'T' }));
    await screen.findByRole('heading', { name: 'T' });
    act(() => navigator.pop());
    // The pop unmounts the page while its browser view still counts as open, so the effect's
    // cleanup asks for one close.
    expect(b.closes).toBe(1);

    await act(async () => void navigator.push('WebPage', { url: 'http://web.example/', title: 'H' }));
    expect(await screen.findByText('无法打开此页面')).toBeTruthy();
    // Still the single address of the first push: the http one was turned down before `open` was
    // called.
    expect(b.opened).toEqual(['https://web.example/']);

    // The second argument admits http. WebPage passes false for an isolated browser; the script
    // and file addresses below are refused even with true.
    expect(isOpenableUrl('http://web.example/', false)).toBe(false);
    expect(isOpenableUrl('https://web.example/', false)).toBe(true);
    expect(isOpenableUrl('javascript:alert(1)', true)).toBe(false);
    expect(isOpenableUrl('file:///etc/passwd', true)).toBe(false);
  });
});
