/*
 * Tests the back button of the title bars against the real navigator, with small pages pushed on a
 * stack and the stack read back after each tap. The navigator is shared by the tests, so each one
 * sets its routes and resets to the bottom page before rendering. The second test replaces the
 * clock, because the double-tap guard compares times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '../../navigation';
import { ColorTitleBar } from './ColorTitleBar';
import { DOUBLE_TAP_MS } from './popOnce';
import { TitleBar } from './TitleBar';

const onBack = vi.fn();
const Bottom = () => <TitleBar title="首页" />;
const Pushed = () => <TitleBar title="订单详情" />;
const Custom = () => <TitleBar title="支付" onBack={onBack} />;
const Colored = () => <ColorTitleBar color="#E02020" title="店铺" />;

describe('TitleBar', () => {
  it('shows the back button only on pages that can go back; it pops unless onBack is given', () => {
    navigator.setRoutes({ Bottom, Pushed, Custom });
    navigator.reset('Bottom');
    render(<NavigatorView />);
    // Bottom is at index 0 of the stack, and the button shows by default only for an index above
    // 0.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => void navigator.push('Pushed'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom']);

    act(() => void navigator.push('Custom'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    // A given onBack replaces the pop, so the page stays until the handler itself leaves it.
    expect(navigator.current?.name).toBe('Custom');
    expect(screen.getByRole('heading', { name: '支付' })).toBeTruthy();
  });

  it('a double tap on "<" closes one page; a tap after the double-tap time closes the next', () => {
    // With time frozen at 10000 the first pop sets the guard to 10400, however slowly the test
    // runs.
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    navigator.setRoutes({ Bottom, Pushed, Colored });
    navigator.reset('Bottom');
    render(<NavigatorView />);
    act(() => void navigator.push('Pushed'));
    act(() => void navigator.push('Colored'));
    const backs = () => screen.getAllByRole('button', { name: '返回', hidden: false });
    // Each tap goes to the "<" shown at that moment, as a finger's would.
    act(() => fireEvent.click(backs().at(-1)!));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom', 'Pushed']);
    // fireEvent dispatches straight to the button and bypasses the shield laid over the page, so
    // the time guard alone must refuse this tap.
    act(() => fireEvent.click(backs().at(-1)!));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom', 'Pushed']);
    // Exactly the end of the guard: 10400 is not below 10400, so the tap counts again.
    now.mockReturnValue(10_000 + DOUBLE_TAP_MS);
    act(() => fireEvent.click(backs().at(-1)!));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom']);
    now.mockRestore();
  });
});
