/*
 * Covers the helpers that name facade pieces, cut them under a slope and keep the user's settings
 * per piece. Ids tie these together: a settings map is keyed by piece id, and each new opening id
 * extends that piece id with a number. Updates return a new map, so a test must carry the returned
 * settings into its next call.
 */
import { describe, it, expect } from 'vitest';
import {
  facadeBayKey,
  facadePanelSettingOf,
  findFacadeOpening,
  listLiveSillBeams,
  newFacadeOpeningId,
  parseFacadeBayKey,
  parseFacadeStackId,
  setFacadeOpening,
  trimFacadeStacksToSlope,
  updateKesitFacadePanelSetting,
  type FacadePanelStack,
} from './facadeSectionSettings';

/**
 * Builds the id in the same form as facadeStackId and leaves the optional fields unset, so a test
 * adds only the flags it is about.
 */
function piece(index: number, zBottom: number, zTop: number): FacadePanelStack {
  return { id: `makas-1:0-7.5:${index}`, sectionId: 'makas-1', bayKey: '0-7.5', stackIndex: index, x1: 0, x2: 7.5, zBottom, zTop };
}

describe('ids and bay keys', () => {
  // Both ends are rounded to the millimetre, so small drift in a grid position keeps the same key
  // and its stored settings. The last row also guards against negative zero and a stray minus
  // sign, which would break the split on "-".
  it.each([
    [0, 7.5, '0-7.5'],
    [7.50049, 15.0004, '7.5-15'],
    [-0.0001, 2.2225, '0-2.223'],
  ])('bay %d..%d is "%s"', (x1, x2, key) => {
    expect(facadeBayKey(x1, x2)).toBe(key);
  });

  it('parses stack ids and bay keys strictly', () => {
    // The index must be a plain number, so "1-0", the ending given to a piece that fills a slot,
    // is refused. The blank end in "0-" needs its own check, because Number('') would give 0.
    expect(parseFacadeStackId('makas-1:0-7.5:3')).toEqual({ sectionId: 'makas-1', bayKey: '0-7.5', stackIndex: 3 });
    expect(parseFacadeStackId('makas-1:0-7.5:1-0')).toBeUndefined();
    expect(parseFacadeStackId('makas-1:0-7.5')).toBeUndefined();
    expect(parseFacadeBayKey('0-7.5')).toEqual({ x1: 0, x2: 7.5 });
    expect(parseFacadeBayKey('0-')).toBeUndefined();
    expect(parseFacadeBayKey('1-2-3')).toBeUndefined();
  });
});

describe('trimFacadeStacksToSlope', () => {
  // Stacked to 7 m between columns of 6 m (left) and 7 m (right), 2.2 m panels.
  const stack = [piece(0, 0, 2.2), piece(1, 2.2, 4.4), piece(2, 4.4, 6.6), piece(3, 6.6, 7)];

  it('keeps whole pieces below the lower top and cuts the one the slope crosses', () => {
    // Each top is clamped into its piece. For the third piece, 4.4 to 6.6, the left top stays 6
    // and the right top 7 comes down to 6.6.
    const trimmed = trimFacadeStacksToSlope(stack, 6, 7);
    expect(trimmed.slice(0, 2)).toEqual(stack.slice(0, 2));
    expect(trimmed[2]).toMatchObject({ zTop: 6, zTop2: 6.6 });
    expect(trimmed[3]).toMatchObject({ zBottom: 6.6, zTop: 6.6, zTop2: 7 });
  });

  it('drops pieces wholly above the slope and leaves level walls alone', () => {
    // With tops of 4 and 4.4, the third piece starts at 4.4 and clamps to no height at both ends,
    // so it goes along with the one above.
    expect(trimFacadeStacksToSlope(stack, 4, 4.4).map((p) => p.stackIndex)).toEqual([0, 1]);
    // Tops half a millimetre apart count as level, so no piece gains a zTop2.
    expect(trimFacadeStacksToSlope(stack, 7, 7.0005)).toEqual(stack);
  });
});

describe('settings and openings', () => {
  const target = piece(0, 0, 2.2);
  const size = { widthM: 1, heightM: 1, offsetXM: 0.5, offsetZM: 0.5 };

  it('merges patches and keeps openings unless a list is given', () => {
    // The second patch brings no openings, so the list from the first must survive. Reading an
    // unknown piece yields an empty list.
    let settings = updateKesitFacadePanelSetting({}, target.id, { openings: [{ id: 'x:gap-1', ...size }] });
    settings = updateKesitFacadePanelSetting(settings, target.id, { sillBeam: true });
    expect(settings[target.id]).toEqual({ openings: [{ id: 'x:gap-1', ...size }], sillBeam: true });
    expect(facadePanelSettingOf(settings, 'other')).toEqual({ openings: [] });
  });

  it('numbers a new opening above every id in use, also after a deletion', () => {
    const existing = [{ id: `${target.id}:gap-1` }, { id: `${target.id}:gap-2` }];
    expect(newFacadeOpeningId(target.id, existing)).toBe(`${target.id}:gap-3`);
    // Regression: with gap-1 deleted the count alone would hand out gap-2 a second time.
    expect(newFacadeOpeningId(target.id, [{ id: `${target.id}:gap-2` }])).toBe(`${target.id}:gap-3`);
  });

  it('adds and replaces openings through setFacadeOpening', () => {
    // No id is passed, so the opening is added under the first free number; passing that id back
    // below replaces it instead of adding a second.
    const added = setFacadeOpening({ settings: {}, piece: target, opening: size });
    if (!added.ok) throw new Error(added.error);
    expect(added.openingId).toBe(`${target.id}:gap-1`);
    const changed = setFacadeOpening({ settings: added.settings, piece: target, opening: { ...size, id: added.openingId, widthM: 2 } });
    if (!changed.ok) throw new Error(changed.error);
    expect(changed.settings[target.id]!.openings).toHaveLength(1);
    expect(findFacadeOpening(changed.settings, target.id, added.openingId)?.widthM).toBe(2);
  });

  // Each patch breaks one rule for a piece 7.5 m wide and 2.2 m high: 6.6 + 1 passes the right
  // end, 1.3 + 1 the top. NaN has to be caught before the size check, which would otherwise report
  // it as not above zero.
  it.each([
    ['zero width', { widthM: 0 }, 'sıfırdan büyük'],
    ['negative height', { heightM: -1 }, 'sıfırdan büyük'],
    ['negative offset', { offsetXM: -0.1 }, 'negatif'],
    ['past the right end', { offsetXM: 6.6 }, 'taşıyor'],
    ['past the top', { offsetZM: 1.3 }, 'taşıyor'],
    ['not a number', { widthM: Number.NaN }, 'geçerli'],
  ])('refuses an opening with %s', (_label, patch, message) => {
    const result = setFacadeOpening({ settings: {}, piece: target, opening: { ...size, ...patch } });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.reason).toBe('validation');
      expect(result.error).toContain(message);
    }
  });

  it('accepts an opening touching the edges within a millimetre and checks both ends under a slope', () => {
    expect(setFacadeOpening({ settings: {}, piece: target, opening: { widthM: 7.5005, heightM: 2.2, offsetXM: 0, offsetZM: 0 } }).ok).toBe(true);
    const sloped = { ...piece(2, 4.4, 6), zTop2: 6.6 };
    // The opening reaches 4.4 + 1.9 = 6.3. At offsets 6 and 7 the slope stands at 6.48 and 6.56,
    // so it fits; at offset 0 the top is only 6, so it is refused.
    const tall = { widthM: 1, heightM: 1.9, offsetXM: 6, offsetZM: 0 };
    expect(setFacadeOpening({ settings: {}, piece: sloped, opening: tall }).ok).toBe(true);
    expect(setFacadeOpening({ settings: {}, piece: sloped, opening: { ...tall, offsetXM: 0 } }).ok).toBe(false);
  });
});

describe('listLiveSillBeams', () => {
  it('counts only built, standing pieces with a sill beam', () => {
    // The second piece carries both flags to show that removal outweighs the sill beam; the third
    // has no beam at all.
    const pieces = [{ ...piece(0, 0, 2.2), sillBeam: true }, { ...piece(1, 2.2, 4.4), sillBeam: true, removed: true }, piece(2, 4.4, 6.6)];
    expect(listLiveSillBeams(pieces)).toEqual([{ pieceId: 'makas-1:0-7.5:0', bayKey: '0-7.5', lengthM: 7.5 }]);
  });
});
