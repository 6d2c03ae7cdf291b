/*
 * Pins the order in which facadePanelHeightCm looks for a height: the row's typed value, its
 * description, the library item's values, then the section default.
 */
import { describe, expect, it } from 'vitest';
import { facadePanelHeightCm } from './facadePanelHeight';

describe('facade panel height of a row', () => {
  // The two heights differ on purpose, 240 cm against 2.8 m (280 cm), so a result of 240 proves
  // that the section height was read before panelHeight.
  const item = { cpKesit: { panelYuksekligi: 240 }, panelHeight: 2.8 };

  it.each<[string, Parameters<typeof facadePanelHeightCm>[0], Parameters<typeof facadePanelHeightCm>[1], number]>([
    ['the row\'s own height first', { panelHeightCm: 310, description: 'h=3,25' }, item, 310],
    ['a height written in the description', { description: '120/20 h=3,25' }, item, 325],
    ['blanks around "=" and an upper-case H', { description: 'Panel H = 2.5 m' }, item, 250],
    ['after a slash', { description: '120/h=2' }, item, 200],
    ['not inside a word', { description: 'width=3' }, item, 240],
    ['the item\'s section height', { description: '' }, item, 240],
    ['the item\'s panel height in metres', {}, { panelHeight: 2.8 }, 280],
    ['a stored section height of 0 over the defaults', {}, { cpKesit: { panelYuksekligi: 0 } }, 0],
    ['the default section height', {}, undefined, 200],
  ])('%s', (_name, row, libraryItem, cm) => {
    expect(facadePanelHeightCm(row, libraryItem)).toBeCloseTo(cm, 9);
  });
});
