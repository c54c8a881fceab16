/*
 * Mounts real pages in the real navigator and taps their own back button under a mocked clock.
 * Three pages are stacked so that a second tap would have another page to close by mistake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '../../navigation';
import { NewsPage } from '../../ui/aboutme/NewsPage';
import { ServiceSortPage } from '../../ui/service/ServiceSortPage';
import { DOUBLE_TAP_MS } from './popOnce';
import { TitleBar } from './TitleBar';

const Bottom = () => <TitleBar title="首页" />;
const Middle = () => <TitleBar title="服务" />;
// Each case starts well after the last tap of the one before, outside its double-tap time.
let start = 20_000;

describe('BackButton on pages that draw their own "<"', () => {
  it.each<[string, ComponentType]>([
    ['NewsPage', NewsPage],
    ['ServiceSortPage', ServiceSortPage],
  ])('a double tap on the "<" of %s closes that page only', (_, Page) => {
    start += 10_000;
    const now = vi.spyOn(performance, 'now').mockReturnValue(start);
    navigator.setRoutes({ Bottom, Middle, Page });
    navigator.reset('Bottom');
    render(<NavigatorView />);
    act(() => void navigator.push('Middle'));
    act(() => void navigator.push('Page'));
    // Looked up anew for each tap, since the page on top changes; the last match is taken as that
    // page's button.
    const back = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;
    act(() => fireEvent.click(back()));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom', 'Middle']);
    // The clock has not moved, so this tap counts as the second half of a double tap.
    act(() => fireEvent.click(back()));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom', 'Middle']);
    // Exactly `DOUBLE_TAP_MS` later a tap counts as a new one.
    now.mockReturnValue(start + DOUBLE_TAP_MS);
    act(() => fireEvent.click(back()));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom']);
    now.mockRestore();
  });
});
