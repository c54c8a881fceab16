/*
 * Pins down when and to whom `EventBus` delivers, by recording what listeners got before and after
 * the microtask that `fire` queues. Each case builds its own bus, so no subscription carries over.
 * `await Promise.resolve()` is the step between firing and checking: its continuation is queued
 * behind the delivery, so the listeners have run by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, LoginSuccessEvent, MainPage2ChangeEvent, MainPageChangeEvent, TokenErrorEvent } from './EventUtil';

afterEach(() => {
  vi.useRealTimers();
});

describe('EventBus', () => {
  it('delivers after the firing step, in firing order, to the matching class only', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(MainPageChangeEvent, (e) => got.push(`tab ${e.index}`));
    bus.on(TokenErrorEvent, () => got.push('token'));
    bus.fire(new MainPageChangeEvent(1));
    bus.fire(new TokenErrorEvent());
    bus.fire(new MainPage2ChangeEvent(1)); // nobody listens to this class
    got.push('fired');
    expect(got).toEqual(['fired']);
    await Promise.resolve();
    expect(got).toEqual(['fired', 'tab 1', 'token']);
  });

  it('reaches only subscriptions that exist when the event is fired and are still active', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const late = vi.fn();
    const cancelled = vi.fn();
    bus.on(LoginSuccessEvent, early);
    const cancel = bus.on(LoginSuccessEvent, cancelled);
    bus.fire(new LoginSuccessEvent());
    bus.on(LoginSuccessEvent, late); // subscribed in the same step, after the fire
    cancel(); // cancelled before delivery
    await Promise.resolve();
    expect(early).toHaveBeenCalledOnce();
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
    bus.fire(new LoginSuccessEvent());
    await Promise.resolve();
    expect(late).toHaveBeenCalledOnce();
    // Three were subscribed and one cancelled: `early` and `late` remain, and a delivery does not
    // use a subscription up.
    expect(bus.listenerCount).toBe(2);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    vi.useFakeTimers(); // the failure is re-thrown on a timer; keep it from the test run
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(TokenErrorEvent, () => {
      throw new Error('listener broke');
    });
    // Has to be subscribed after the throwing listener: delivery follows subscription order, so
    // this one is reached only if the loop survives the throw.
    bus.on(TokenErrorEvent, after);
    bus.fire(new TokenErrorEvent());
    await Promise.resolve();
    expect(after).toHaveBeenCalledOnce();
    vi.clearAllTimers();
  });
});
