// Records the recompute digests that the digest test compares with:
//   node bench/lib/runTs.mjs bench/lib/recordRecomputeDigests.ts
// Run it only when a change of results is intended, and say in the commit which results changed.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { computeRecomputeDigests } from './recomputeDigest';

const file = join(process.cwd(), 'bench', 'lib', 'recomputeDigests.json');
writeFileSync(file, `${JSON.stringify(computeRecomputeDigests(), null, 2)}\n`);
console.log(`recompute digests written to ${file}`);
