import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '../../navigation';
import { TitleBar } from './TitleBar';

const onBack = vi.fn();
const Bottom = () => <TitleBar title="首页" />;
const Pushed = () => <TitleBar title="订单详情" />;
const Custom = () => <TitleBar title="支付" onBack={onBack} />;

describe('TitleBar', () => {
  it('shows the back button only on pages that can go back; it pops unless onBack is given', () => {
    navigator.setRoutes({ Bottom, Pushed, Custom });
    navigator.reset('Bottom');
    render(<NavigatorView />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => void navigator.push('Pushed'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['Bottom']);

    act(() => void navigator.push('Custom'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.current?.name).toBe('Custom');
    expect(screen.getByRole('heading', { name: '支付' })).toBeTruthy();
  });
});
