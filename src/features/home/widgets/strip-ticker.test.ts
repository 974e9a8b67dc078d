/*
 * Drives `StripTicker` frame by frame on a fake clock and checks the distances it hands to its
 * move callback. Each test starts the ticker, advances time by chosen steps and compares the
 * recorded moves, so no real time or animation frame is involved.
 */
import { type FrameClock, StripTicker } from './strip-ticker';

/** Frames that run only when the test says so, on a clock it moves. */
function fakeFrames() {
  let now = 1000;
  let next = 1;
  const pending = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (id) => void pending.delete(id),
  };
  const frame = (ms: number) => {
    now += ms;
    // The due callbacks are copied and the map emptied before they run, because each one requests
    // its successor, which must wait for the next `frame` call.
    const due = [...pending.values()];
    pending.clear();
    due.forEach((cb) => cb());
  };
  return { clock, frame, pending: () => pending.size };
}

describe('StripTicker', () => {
  it('moves 38 px a second whatever the frame rate, and skips gaps of 0 or over half a second', () => {
    const f = fakeFrames();
    const moves: number[] = [];
    const ticker = new StripTicker((dx) => moves.push(dx), f.clock);
    ticker.start();
    for (let i = 0; i < 60; i++) f.frame(1000 / 60);
    expect(moves.reduce((a, b) => a + b, 0)).toBeCloseTo(38, 6);
    moves.length = 0;
    for (let i = 0; i < 4; i++) f.frame(250);
    expect(moves.reduce((a, b) => a + b, 0)).toBeCloseTo(38, 6);
    moves.length = 0;
    f.frame(500); // exactly half a second still moves
    f.frame(501); // a stall: skipped, not jumped over
    f.frame(0);
    f.frame(100);
    // 500 ms gives 0.5 × 38 = 19 and 100 ms gives 3.8; a skipped frame still updates the ticker's
    // last time, so the 501 ms is not made up afterwards.
    expect(moves).toEqual([19, expect.closeTo(3.8, 6)]);
  });

  it('stops and starts again without counting the time it stood still', () => {
    const f = fakeFrames();
    const moves: number[] = [];
    const ticker = new StripTicker((dx) => moves.push(dx), f.clock);
    ticker.start();
    ticker.start();
    expect(f.pending()).toBe(1);
    f.frame(100);
    ticker.stop();
    expect([ticker.running, f.pending()]).toEqual([false, 0]);
    // Time passes with nothing pending. `start` reads the clock afresh, so the next move covers
    // 100 ms (3.8), not 400 ms (15.2).
    f.frame(300);
    ticker.start();
    f.frame(100);
    expect(moves).toEqual([expect.closeTo(3.8, 6), expect.closeTo(3.8, 6)]);
  });
});
