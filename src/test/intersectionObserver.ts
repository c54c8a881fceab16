// happy-dom has an IntersectionObserver that never reports anything. This one reports as a browser
// does for happy-dom's boxes, which are all of zero size at the origin (so every shown target touches
// its root): a target intersects while it and its root are shown. Like a browser it reports every
// target once when it starts observing it, then each change; it looks again after scrolling and
// after changes of the document, and reports asynchronously.

type Root = Element | Document | null;

function shown(el: Element): boolean {
  return el.isConnected && (typeof el.checkVisibility === 'function' ? el.checkVisibility() : true);
}

function touches(a: DOMRect, b: DOMRect): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}

function viewport(): DOMRect {
  return new DOMRect(0, 0, window.innerWidth, window.innerHeight);
}

const live = new Set<TestIntersectionObserver>();
let watching = false;

function lookAgain(): void {
  for (const io of live) io.update();
}

function watchDocument(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('scroll', lookAgain, { capture: true, passive: true });
  new MutationObserver(lookAgain).observe(document, { subtree: true, childList: true, attributes: true });
}

export class TestIntersectionObserver implements IntersectionObserver {
  readonly root: Root;
  readonly rootMargin: string;
  readonly thresholds: readonly number[];
  readonly scrollMargin = '0px';
  private readonly callback: IntersectionObserverCallback;
  private readonly last = new Map<Element, boolean | null>();
  private queue: IntersectionObserverEntry[] = [];
  private scheduled = false;

  constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
    this.callback = callback;
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px 0px 0px 0px';
    const t = options.threshold ?? 0;
    this.thresholds = Array.isArray(t) ? t : [t as number];
  }

  observe(target: Element): void {
    if (this.last.has(target)) return;
    this.last.set(target, null);
    live.add(this);
    watchDocument();
    this.update();
  }

  unobserve(target: Element): void {
    this.last.delete(target);
    this.queue = this.queue.filter((e) => e.target !== target);
    if (this.last.size === 0) live.delete(this);
  }

  disconnect(): void {
    this.last.clear();
    this.queue = [];
    live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    const q = this.queue;
    this.queue = [];
    return q;
  }

  /** Looks at every target and reports the ones whose state changed. */
  update(): void {
    for (const [target, was] of this.last) {
      const root = this.root instanceof Element ? this.root : null;
      const rootBounds = root ? root.getBoundingClientRect() : viewport();
      const box = target.getBoundingClientRect();
      const now = shown(target) && (!root || shown(root)) && touches(box, rootBounds);
      if (now === was) continue;
      this.last.set(target, now);
      this.queue.push({
        target,
        time: performance.now(),
        isIntersecting: now,
        intersectionRatio: now ? 1 : 0,
        boundingClientRect: box,
        intersectionRect: now ? box : new DOMRect(),
        rootBounds,
      } as IntersectionObserverEntry);
    }
    if (this.queue.length === 0 || this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      const entries = this.takeRecords();
      if (entries.length > 0) this.callback(entries, this);
    });
  }
}

/** Replaces happy-dom's observer; files that run in plain Node (the stand-in's tests) have none. */
export function installIntersectionObserver(): void {
  if (typeof window === 'undefined') return;
  Object.defineProperty(window, 'IntersectionObserver', { configurable: true, writable: true, value: TestIntersectionObserver });
  Object.defineProperty(globalThis, 'IntersectionObserver', { configurable: true, writable: true, value: TestIntersectionObserver });
}
