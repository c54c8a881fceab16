/** The part of `window.history` the frame's history uses. */
export interface SessionHistory {
  readonly length: number;
  back(): void;
}

/**
 * The web history of one sandboxed frame, as far as the page around it can tell.
 *
 * The frame's own `history` is out of reach (its origin is opaque), but its navigations are entries
 * of the window's joint session history, so the window's `history.back()` steps the frame back.
 * That is safe only while the newest entries are the frame's: the frame counts the entries it has
 * added itself (a load that grew the history, or one that replaced entries ahead after a step back)
 * and steps back only over those, never over the app's own entries.
 *
 * Call `loaded()` from the frame's `load` event.
 */
export class FrameHistory {
  private first = true;
  private depth = 0;
  private ahead = 0;
  private steppingBack = false;
  private steps = 0;
  private lastLength: number;

  constructor(private readonly history: SessionHistory) {
    this.lastLength = history.length;
  }

  loaded(): void {
    const length = this.history.length;
    if (this.first) {
      this.first = false;
    } else if (this.steppingBack) {
      this.steppingBack = false;
      this.steps++;
      this.depth = Math.max(0, this.depth - 1);
      this.ahead++;
    } else if (length > this.lastLength || this.ahead > 0) {
      this.depth++;
      this.ahead = 0;
    }
    // else: the page replaced itself (location.replace), which adds no entry
    this.lastLength = length;
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  /**
   * Steps the frame back when it can: 'stepped'; 'busy' while an earlier step has not arrived yet
   * (a second tap then does nothing); 'none' when the frame is at its first page.
   */
  back(): 'stepped' | 'busy' | 'none' {
    if (this.steppingBack) return 'busy';
    if (this.depth === 0) return 'none';
    this.steppingBack = true;
    const step = ++this.steps;
    this.history.back();
    // A step that never arrives (the entry was dropped) must not block the button for good.
    setTimeout(() => {
      if (this.steps === step) this.steppingBack = false;
    }, 2000);
    return 'stepped';
  }
}
