/** Medians and spreads of repeated measurements; every figure in the suite is a median of several runs. */
export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summary(values: number[]): { median: number; min: number; max: number; runs: number } {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

/** Runs `measure` `runs` times (after `warmup` unrecorded runs) and returns the recorded values. */
export async function repeat(
  runs: number,
  measure: (run: number) => Promise<number>,
  warmup = 1,
): Promise<number[]> {
  for (let i = 0; i < warmup; i++) await measure(-1 - i);
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await measure(i));
  return values;
}

/** The number of runs: BENCH_RUNS, or the benchmark's own default. */
export function runsFromEnv(fallback: number): number {
  const value = Number(process.env.BENCH_RUNS);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
