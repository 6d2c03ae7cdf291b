// Records the digests of the drawing-edit sequence on the smaller building that the digest test
// compares with:  node bench/lib/runTs.mjs bench/lib/recordDrawingEditDigests.ts
// Run it only when a change of results is intended, and say in the commit which results changed.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createEditStore, EDIT_SIZES, replayDrawingEdits } from './drawingEdits';
import { loadComputingActions } from '../../src/app/store/actionLoader';

// The edits call the store's computing actions, which a store gets once they are loaded.
await loadComputingActions();

const file = join(process.cwd(), 'bench', 'lib', 'drawingEditDigests.json');
writeFileSync(file, `${JSON.stringify(replayDrawingEdits(createEditStore(EDIT_SIZES[0]!)), null, 2)}\n`);
console.log(`drawing-edit digests written to ${file}`);
