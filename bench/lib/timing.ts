// Figures of timed rounds, the same for every benchmark.

/** The value at quantile `q` (0 to 1) of `values`; of an even count the lower middle one is the median. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]!;
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/** Runs `measure` `warmUp + rounds` times (its round number given) and answers the times of the last `rounds`. */
export async function timedRounds(warmUp: number, rounds: number, measure: (round: number) => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < warmUp + rounds; i += 1) {
    const ms = await measure(i);
    if (i >= warmUp) times.push(ms);
  }
  return times;
}
