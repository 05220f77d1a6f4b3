/** What a news page's scroll area tells its listener. Amounts are logical pixels. */
export type ScrollAreaEvent =
  /** `byWheel`: a burst of wheel or trackpad events rather than a finger. */
  | { readonly kind: 'start'; readonly byDrag: boolean; readonly byWheel?: boolean }
  /** Every wheel event, scrolling or not: a wheel gesture has no end of its own. */
  | { readonly kind: 'wheel' }
  /** A pull beyond an end: positive past the bottom, negative past the top. */
  | { readonly kind: 'overscroll'; readonly amount: number }
  | { readonly kind: 'end' };

export interface ScrollMetrics {
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/**
 * One drag over a scroll area that stops hard at both ends. The platform scrolls the content
 * itself; this follows the same clamped movement to tell how much of each move went past an end,
 * since neither the native scroll view nor the browser reports that.
 */
export class OverscrollReporter {
  private offset = 0;
  private max = 0;
  private active = false;

  constructor(
    private readonly emit: (event: ScrollAreaEvent) => void,
    private readonly metrics: () => ScrollMetrics,
  ) {}

  get dragging(): boolean {
    return this.active;
  }

  begin(byWheel = false): void {
    const { offset, contentHeight, viewportHeight } = this.metrics();
    // Content shorter than the viewport cannot scroll, yet pulling it still counts.
    this.max = Math.max(0, contentHeight - viewportHeight);
    this.offset = Math.min(Math.max(offset, 0), this.max);
    this.active = true;
    this.emit(byWheel ? { kind: 'start', byDrag: true, byWheel } : { kind: 'start', byDrag: true });
  }

  /** `delta` moves the content's view down (finger up, wheel down) when positive. */
  move(delta: number): void {
    if (!this.active || delta === 0) return;
    const wanted = this.offset + delta;
    this.offset = Math.min(Math.max(wanted, 0), this.max);
    const beyond = wanted - this.offset;
    if (beyond !== 0) this.emit({ kind: 'overscroll', amount: beyond });
  }

  /** Passes an event on as it is. */
  tell(event: ScrollAreaEvent): void {
    this.emit(event);
  }

  end(): void {
    if (!this.active) return;
    this.active = false;
    this.emit({ kind: 'end' });
  }
}

export const WHEEL_IDLE_MS = 150;

type Timers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const defaultTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Wheel events have no start or end: a burst of them, closed by a short pause, is one drag. */
export class WheelBurst {
  private idle: unknown = null;

  constructor(
    private readonly reporter: OverscrollReporter,
    private readonly timers: Timers = defaultTimers,
  ) {}

  wheel(deltaPixels: number): void {
    this.reporter.tell({ kind: 'wheel' });
    if (!this.reporter.dragging) this.reporter.begin(true);
    this.reporter.move(deltaPixels);
    if (this.idle !== null) this.timers.clearTimeout(this.idle);
    this.idle = this.timers.setTimeout(() => this.finish(), WHEEL_IDLE_MS);
  }

  finish(): void {
    if (this.idle !== null) this.timers.clearTimeout(this.idle);
    this.idle = null;
    this.reporter.end();
  }
}

/** Browser wheel deltas in pixels, whatever unit the event used. */
export function wheelPixels(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return deltaY * 16;
  if (deltaMode === 2) return deltaY * pageHeight;
  return deltaY;
}
