/*
 * Drives the marquee with a fake clock, a stubbed resize observer and a recording `animate`, so
 * its run can be checked without real layout or animation. Cases mount it through `shown` and then
 * read `made` for what was started and how it stands. The marquee keeps its scroll hold in module
 * variables that outlive a test, so a case that scrolls must advance the clock past the hold
 * before it ends; a timer dropped with the fake clock would leave later marquees waiting.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerticalMarquee } from './VerticalMarquee';

// The browser parts the marquee uses: element animations and a resize observer that reports the
// height of one copy of the text (40 px) once it observes it.
interface FakeAnimation {
  state: 'running' | 'paused' | 'cancelled';
  pause(): void;
  play(): void;
  cancel(): void;
}

let made: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; anim: FakeAnimation }[] = [];

class ReportingResizeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(target: Element) {
    // Box and copy are both reported as 40 px, since the marquee watches the two with one
    // observer.
    queueMicrotask(() => this.cb([{ target, borderBoxSize: [{ blockSize: 40, inlineSize: 100 }] } as unknown as ResizeObserverEntry], this as never));
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  // The marquee's effect returns early where elements have no `animate`, so without this nothing
  // would be recorded.
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const anim: FakeAnimation = {
      state: 'running',
      pause() {
        this.state = 'paused';
      },
      play() {
        this.state = 'running';
      },
      cancel() {
        this.state = 'cancelled';
      },
    };
    made.push({ keyframes, options, anim });
    return anim as unknown as Animation;
  } as never;
});

afterEach(() => {
  // Unmounting comes first, so the marquee clears its timeout on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

async function shown(style?: CSSProperties) {
  const view = render(
    <div className="list" style={{ overflowY: 'auto' }}>
      <VerticalMarquee text={'一\n二\n三'} style={style} />
    </div>,
  );
  // the observer's report, then the start right after it
  await act(async () => {
    // The order matters: the report is what sets the zero timeout, so advancing the clock before
    // it would start nothing.
    await Promise.resolve();
    vi.advanceTimersByTime(0);
  });
  return view;
}

describe('VerticalMarquee', () => {
  it('runs upward over one copy of the text at 10 px/s, endlessly; evenly without a line height in pixels', async () => {
    await shown();
    expect(made).toHaveLength(1);
    const [{ keyframes, options, anim }] = made;
    expect(keyframes).toEqual([{ transform: 'translateY(0)' }, { transform: 'translateY(-40px)' }]);
    // 40 px at 10 px/s take 4 s.
    expect(options).toMatchObject({ duration: 4000, iterations: Infinity, easing: 'linear' });
    expect(anim.state).toBe('running');
  });

  it('with a line height in pixels: one line per step at the same pace, and only whole lines in the box', async () => {
    // A box and a copy of 40 px with lines of 15 px: two whole lines show; the copy is three steps.
    const { container } = await shown({ lineHeight: '15px' });
    const [{ options }] = made;
    // 40 / 15 rounds to 3 steps, while only 2 lines fit the box: 30 px stay and 10 px are clipped.
    expect(options).toMatchObject({ duration: 4000, iterations: Infinity, easing: 'steps(3, jump-end)' });
    expect((container.querySelector('.vertical-marquee') as HTMLElement).style.clipPath).toBe('inset(0 0 10px 0)');
  });

  it('holds still while a list scrolls and goes on once the scrolling has stopped', async () => {
    const { container } = await shown();
    const { anim } = made[0];
    const list = container.querySelector('.list')!;
    list.dispatchEvent(new Event('scroll'));
    expect(anim.state).toBe('paused');
    // more scroll steps keep it held
    vi.advanceTimersByTime(200);
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(200);
    expect(anim.state).toBe('paused');
    // The second scroll came at 200 ms, so the timer due at 300 ms re-arms for the remaining 200
    // and the run resumes at 500 ms.
    vi.advanceTimersByTime(100);
    expect(anim.state).toBe('running');
  });

  it('a marquee that comes during a scroll begins once the scrolling has stopped; unmounting cancels it', async () => {
    // The document listener stays from the marquees of earlier cases, so this scroll counts before
    // one is mounted here.
    document.body.dispatchEvent(new Event('scroll'));
    const view = await shown();
    expect(made).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(made).toHaveLength(1);
    const { anim } = made[0];
    expect(anim.state).toBe('running');
    view.unmount();
    expect(anim.state).toBe('cancelled');
    // a cancelled marquee is not resumed by a later scroll
    document.body.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(300);
    expect(anim.state).toBe('cancelled');
  });

  it('one that leaves while it waits never begins', async () => {
    document.body.dispatchEvent(new Event('scroll'));
    const view = await shown();
    view.unmount();
    vi.advanceTimersByTime(300);
    expect(made).toHaveLength(0);
  });
});
