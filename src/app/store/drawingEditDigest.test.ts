import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createEditStore, EDIT_SIZES, replayDrawingEdits } from '../../../bench/lib/drawingEdits';

// Guards the speed work on the drawing actions and the layouts under them: the benchmark's edit
// sequence on the smaller generated building must leave the drawing and the rows as recorded.
const recorded = JSON.parse(readFileSync(new URL('../../../bench/lib/drawingEditDigests.json', import.meta.url), 'utf8')) as Record<string, string[]>;

describe('drawing edits on a generated building', () => {
  it('give the recorded drawing and element rows after every kind of edit', () => {
    expect(replayDrawingEdits(createEditStore(EDIT_SIZES[0]!))).toEqual(recorded);
    // Every kind of edit replayed on a generated building: seconds on a busy machine.
  }, 30_000);
});
