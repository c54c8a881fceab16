/*
 * Fires the image's error event by hand to check what `CardPicture` leaves in its place, with and
 * without a class.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardPicture } from './CardPicture';

describe('CardPicture', () => {
  it('a picture that fails leaves the card background (or an empty box of its class); a new address is tried', () => {
    const { container, rerender } = render(<CardPicture src="https://oss.example/a.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.innerHTML).toBe('');
    // The failure is remembered by address, so another `src` no longer matches it and the image is
    // drawn again.
    rerender(<CardPicture src="https://oss.example/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://oss.example/b.png');

    const boxed = render(<CardPicture className="order-item-pic" src="https://oss.example/a.png" />);
    fireEvent.error(boxed.container.querySelector('img')!);
    expect(boxed.container.querySelector('img')).toBeNull();
    expect(boxed.container.querySelector('div.order-item-pic')).not.toBeNull();
  });
});
