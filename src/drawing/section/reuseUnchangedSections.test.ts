/*
 * Checks which record survives a rebuild, matching sections by id and then by deep content.
 */
import { describe, expect, it } from 'vitest';
import { reuseUnchangedSections } from './reuseUnchangedSections';
import { makeFacadeCell, makeKesitSection } from './testSections';

describe('reuseUnchangedSections', () => {
  it('keeps the previous record of an equal section and takes the new one of a changed or new section', () => {
    const a = makeKesitSection({ id: 'a', facadePanels: [makeFacadeCell()] });
    const b = makeKesitSection({ id: 'b' });
    // Section a is built afresh with equal content, so `toBe(a)` can hold only through reuse; b
    // gains a facade cell, and c has no predecessor.
    const rebuilt = [
      makeKesitSection({ id: 'a', facadePanels: [makeFacadeCell()] }),
      makeKesitSection({ id: 'b', facadePanels: [makeFacadeCell({ removed: true })] }),
      makeKesitSection({ id: 'c' }),
    ];
    const kept = reuseUnchangedSections([a, b], rebuilt);
    expect(kept[0]).toBe(a);
    expect(kept[1]).toBe(rebuilt[1]);
    expect(kept[2]).toBe(rebuilt[2]);
  });

});
