import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { computeRecomputeDigests, type BuildingDigests } from '../../../bench/lib/recomputeDigest';

// Guards the speed work on labels, rows and calculators: a faster recompute must give the same
// labels, rows and results, to the last digit, as the recorded one on the generated buildings.
const recorded = JSON.parse(readFileSync(new URL('../../../bench/lib/recomputeDigests.json', import.meta.url), 'utf8')) as BuildingDigests;

describe('recompute of generated buildings', () => {
  it('gives the recorded labels, rows and results', () => {
    expect(computeRecomputeDigests()).toEqual(recorded);
    // A whole generated building recomputed: seconds on a busy machine.
  }, 30_000);
});
