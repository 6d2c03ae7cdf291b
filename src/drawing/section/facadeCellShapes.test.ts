/*
 * Checks when an opening is big enough to show its text: wide enough for the whole word and high
 * enough for one line of it.
 */
import { describe, expect, it } from 'vitest';
import { openingTextFits } from './facadeCellShapes';
import { OPENING_TEXT } from './KesitFacadePanelCell';

describe('openingTextFits', () => {
  it.each([
    ['a roomy opening', 40, 20, true],
    ['an opening too narrow for the whole word', 12, 20, false],
    ['an opening lower than a line of text', 40, 6, false],
  ])('%s: %s × %s px shows its text: %s', (_, width, height, fits) => {
    expect(openingTextFits({ left: 0, top: 0, width, height }, OPENING_TEXT)).toBe(fits);
  });
});
