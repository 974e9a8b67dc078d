/** A per-frame driver: the time now in milliseconds and a call on the next frame. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const frameClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Pixels per second. */
export const STRIP_SPEED = 38;
/** A longer gap (a stalled frame, a return from the background) is skipped, not jumped over. */
export const STRIP_MAX_GAP_S = 0.5;

/**
 * Moves by the elapsed time × the speed on every frame, so the speed does not depend on the
 * frame rate. `move` answers false while there is nothing to move yet (not laid out).
 */
export class StripTicker {
  private last: number;
  private frame: number | null = null;

  constructor(
    private readonly move: (dx: number) => void,
    private readonly clock: FrameClock = frameClock,
  ) {
    this.last = clock.now();
  }

  get running(): boolean {
    return this.frame !== null;
  }

  start(): void {
    if (this.frame !== null) return;
    this.last = this.clock.now();
    this.schedule();
  }

  stop(): void {
    if (this.frame === null) return;
    this.clock.cancel(this.frame);
    this.frame = null;
  }

  /** One frame: the distance moved, 0 when the gap was skipped. */
  step(): number {
    const now = this.clock.now();
    const elapsed = (now - this.last) / 1000;
    this.last = now;
    if (elapsed <= 0 || elapsed > STRIP_MAX_GAP_S) return 0;
    const dx = elapsed * STRIP_SPEED;
    this.move(dx);
    return dx;
  }

  private schedule(): void {
    this.frame = this.clock.request(() => {
      if (this.frame === null) return;
      this.step();
      this.schedule();
    });
  }
}
