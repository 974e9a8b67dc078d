/** Median milliseconds of `fn` over `runs` runs after `warmup` runs. */
export async function medianMs(fn: () => unknown, runs = 50, warmup = 10): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const fmt = (ms: number) => (ms < 1 ? ms.toFixed(3) : ms.toFixed(2));

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Min, median and max of a set of ratios. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spreadOf(values: number[]): Spread {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

export interface PairOptions {
  /** Calls of each side before anything is timed; JIT tiers keep changing for hundreds of calls. */
  warmup?: number;
  /** Timed pairs per round. */
  pairs?: number;
  rounds?: number;
}

export interface PairResult {
  /** Per round: the median of its per-pair ratios a/b. */
  ratio: Spread;
  /** Median milliseconds of each side over all timed calls. */
  aMs: number;
  bMs: number;
  rounds: number;
}

const timed = async (fn: () => unknown) => {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
};

/**
 * Times `a` against `b` call by call: each pair runs both sides back to back, the side that goes
 * first alternating, so drift (JIT, GC, CPU clock) reaches both alike. The ratio of a round is the
 * median of its pairs' ratios a/b; the spread is over rounds.
 */
export async function comparePairs(
  a: () => unknown,
  b: () => unknown,
  { warmup = 2000, pairs = 300, rounds = 7 }: PairOptions = {},
): Promise<PairResult> {
  for (let i = 0; i < warmup; i++) {
    await a();
    await b();
  }
  const roundRatios: number[] = [];
  const aAll: number[] = [];
  const bAll: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const ratios: number[] = [];
    for (let i = 0; i < pairs; i++) {
      let ta: number;
      let tb: number;
      if (i % 2 === 0) {
        ta = await timed(a);
        tb = await timed(b);
      } else {
        tb = await timed(b);
        ta = await timed(a);
      }
      aAll.push(ta);
      bAll.push(tb);
      if (tb > 0) ratios.push(ta / tb);
    }
    roundRatios.push(median(ratios));
  }
  return { ratio: spreadOf(roundRatios), aMs: median(aAll), bMs: median(bAll), rounds };
}

const x = (v: number) => `x${v.toFixed(2)}`;

/** "x1.06 (min x1.03, median x1.06, max x1.09 over 7 rounds; goal ≤ x1.2: met)" */
export function againstGoal(s: Spread, goal: number, over: string): string {
  const verdict = s.median <= goal ? 'met' : 'missed';
  return `${x(s.median)} (min ${x(s.min)}, median ${x(s.median)}, max ${x(s.max)} over ${over}; goal ≤ x${goal}: ${verdict})`;
}

/** A figure without a spread (a size): "x1.35 (goal ≤ x1.4: met)". */
export function exactAgainstGoal(v: number, goal: number): string {
  return `${x(v)} (goal ≤ x${goal}: ${v <= goal ? 'met' : 'missed'})`;
}
