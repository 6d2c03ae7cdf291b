/*
 * Exercises the operations that add, change and remove materials, prices and consumption rules.
 * They take a list and hand back a result, with a new library on success or a reason and message
 * on failure, so a test can feed result.library into the next call. A fixed runtime supplies time
 * and ids, which makes values such as uuid-1 predictable. System entries accept new prices but
 * refuse edits and removals.
 */
import { describe, expect, it } from 'vitest';
import { isFailure } from '../../shared/result';
import { fixedRuntime } from '../../shared/runtime';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from './materials';
import {
  addConsumptionRule,
  addMaterialItem,
  addMaterialPrice,
  MATERIAL_MESSAGES,
  removeConsumptionRule,
  removeMaterialItem,
  removeMaterialPrice,
  updateMaterialItem,
} from './materialsOperations';

const NOW = '2026-12-01T10:00:00.000Z';
/**
 * A function rather than one shared runtime, so ids start at uuid-1 again for each caller,
 * whatever ran before.
 */
const runtime = () => fixedRuntime(NOW, 'uuid');
const library: readonly MaterialItem[] = DEFAULT_MATERIAL_LIBRARY;

/**
 * The added entry is last in the list and has the id uuid-1; later tests rely on both. Throwing on
 * failure stops a broken setup and narrows the result type.
 */
function withFirmEntry(): MaterialItem[] {
  const result = addMaterialItem(library, { name: 'Boya', category: 'sarf', unit: 'lt' }, runtime());
  if (isFailure(result)) throw new Error(result.error);
  return result.library;
}

describe('addMaterialItem', () => {
  it('gives a new entry an id, no key, empty prices and rules', () => {
    const result = addMaterialItem(library, { name: '  Boya  ', category: 'sarf', unit: 'lt' }, runtime());
    expect(result).toMatchObject({ ok: true });
    if (isFailure(result)) return;
    expect(result.item).toEqual({ id: 'uuid-1', name: 'Boya', category: 'sarf', unit: 'litre', isSystem: false, priceHistory: [], consumptionRules: [] });
    expect(result.library).toHaveLength(library.length + 1);
  });

  it.each([
    ['no class chosen', undefined, 'standard'],
    ['truss chosen', 'truss' as const, 'truss'],
  ])('makes a transport entry with unit "sefer": %s', (_label, transportTruckType, expected) => {
    // The unit "adet" is passed in to show that it is overridden: a trip is counted in sefer
    // whatever the caller asks for.
    const result = addMaterialItem(library, { name: 'Özel Tır', category: 'nakliye', unit: 'adet', transportTruckType }, runtime());
    expect(result).toMatchObject({ ok: true, item: { unit: 'sefer', transportTruckType: expected } });
  });

  // Names are compared without outer spaces or case, by Turkish rules and across categories: vinç
  // is refused as hammadde although Vinç is labour. Makas Tırı has no system key, so the check
  // also reaches protected entries outside the catalogue.
  it.each(['İnşaat Demiri', '  inşaat demiri ', 'İNŞAAT DEMİRİ', 'vinç', 'makas tırı'])('refuses %j, the name of a system entry', (name) => {
    expect(addMaterialItem(library, { name, category: 'hammadde' }, runtime())).toEqual({
      ok: false,
      reason: 'validation',
      error: MATERIAL_MESSAGES.systemNameTaken,
    });
  });

  // These names also have a plain S where the system name has Ş, so accepting them shows that the
  // check does not reduce Turkish letters to plain ones.
  it.each(['Insaat Demiri', 'INSAAT DEMIRI'])('accepts %j: dotless and dotted i are different letters', (name) => {
    expect(addMaterialItem(library, { name, category: 'hammadde' }, runtime()).ok).toBe(true);
  });

  it('accepts the name of a firm entry and refuses a blank name', () => {
    // Aparatlar is a default entry but not a protected one, so a second entry may share its name;
    // the id tells them apart.
    expect(addMaterialItem(library, { name: 'aparatlar', category: 'sarf' }, runtime()).ok).toBe(true);
    expect(addMaterialItem(library, { name: '  ', category: 'sarf' }, runtime())).toMatchObject({ ok: false, error: MATERIAL_MESSAGES.nameRequired });
  });
});

describe('system entries are protected', () => {
  const entryWithPrice = (): MaterialItem[] => {
    const result = addMaterialPrice(library, { materialId: 'mat-c30', unitPriceTl: 10 }, runtime());
    if (isFailure(result)) throw new Error(result.error);
    return result.library;
  };

  // The rows hold functions so that an operation runs inside its own test. The two trips carry
  // isSystem but no system key, so protection cannot depend on the key alone.
  it.each([
    ['update of a catalogue entry', () => updateMaterialItem(library, 'mat-c30', { name: 'X' }), MATERIAL_MESSAGES.systemNotEditable],
    ['update of a default trip', () => updateMaterialItem(library, 'mat-nakliye-karma-tir', { name: 'X' }), MATERIAL_MESSAGES.systemNotEditable],
    ['removal of a catalogue entry', () => removeMaterialItem(library, 'labor-crane'), MATERIAL_MESSAGES.systemNotRemovable],
    ['removal of a default trip', () => removeMaterialItem(library, 'mat-nakliye-makas-tiri'), MATERIAL_MESSAGES.systemNotRemovable],
    ['removal of a system price', () => removeMaterialPrice(entryWithPrice(), 'mat-c30', 'uuid-1'), MATERIAL_MESSAGES.systemPriceNotRemovable],
  ])('%s is refused', (_label, run, message) => {
    expect(run()).toEqual({ ok: false, reason: 'SYSTEM_MATERIAL_PROTECTED', error: message });
  });

  it('still takes new prices', () => {
    expect(entryWithPrice().find((item) => item.id === 'mat-c30')?.priceHistory).toHaveLength(1);
  });
});

describe('firm entries', () => {
  it('updates, removes and reports unknown ids', () => {
    const list = withFirmEntry();
    const updated = updateMaterialItem(list, 'uuid-1', { name: ' Astar ', unit: 'M²' });
    expect(updated).toMatchObject({ ok: true });
    if (isFailure(updated)) return;
    expect(updated.library.at(-1)).toMatchObject({ id: 'uuid-1', name: 'Astar', unit: 'm2' });
    // The earlier list still holds the old name: an update builds a new list and leaves its input
    // as it was.
    expect(list.at(-1)?.name).toBe('Boya');
    const removed = removeMaterialItem(updated.library, 'uuid-1');
    expect(removed.ok && removed.library).toHaveLength(library.length);
    expect(removeMaterialItem(list, 'missing')).toMatchObject({ ok: false, reason: 'not-found' });
  });
});

describe('prices', () => {
  // NaN needs its own case because NaN < 0 is false, so a check for negative numbers alone would
  // let it in. Zero is a valid price, as the next test shows.
  it.each([
    ['negative', -1],
    ['not finite', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
  ])('refuses a %s price', (_label, unitPriceTl) => {
    expect(addMaterialPrice(library, { materialId: 'mat-c30', unitPriceTl }, runtime())).toMatchObject({ ok: false, error: MATERIAL_MESSAGES.invalidPrice });
  });

  it('dates a price now unless a time is chosen, and trims the note', () => {
    const list = withFirmEntry();
    const now = addMaterialPrice(list, { materialId: 'uuid-1', unitPriceTl: 0, note: '   ' }, fixedRuntime(NOW, 'p'));
    expect(now).toMatchObject({ ok: true, entry: { id: 'p-1', unitPriceTl: 0, effectiveAt: NOW, createdAt: NOW } });
    expect(now.ok && now.entry).not.toHaveProperty('note');
    // The chosen time lies a month after NOW, so prices may be entered ahead; createdAt still
    // records the moment of entry.
    const chosen = addMaterialPrice(list, { materialId: 'uuid-1', unitPriceTl: 5, effectiveAt: '2027-01-01T00:00:00.000Z', note: ' zam ' }, fixedRuntime(NOW, 'p'));
    expect(chosen).toMatchObject({ ok: true, entry: { effectiveAt: '2027-01-01T00:00:00.000Z', createdAt: NOW, note: 'zam' } });
    expect(addMaterialPrice(list, { materialId: 'uuid-1', unitPriceTl: 5, effectiveAt: '13.01.2027' }, runtime())).toMatchObject({
      ok: false,
      error: MATERIAL_MESSAGES.invalidPriceDate,
    });
  });

  it('removes a firm price and reports an unknown one', () => {
    const added = addMaterialPrice(withFirmEntry(), { materialId: 'uuid-1', unitPriceTl: 5 }, fixedRuntime(NOW, 'p'));
    if (isFailure(added)) throw new Error(added.error);
    const removed = removeMaterialPrice(added.library, 'uuid-1', 'p-1');
    expect(removed.ok && removed.library.at(-1)?.priceHistory).toEqual([]);
    expect(removeMaterialPrice(added.library, 'uuid-1', 'nope')).toMatchObject({ ok: false, error: MATERIAL_MESSAGES.priceNotFound });
  });
});

describe('consumption rules', () => {
  it('adds a rule to a consumable with the material unit and removes it', () => {
    // Rate 0 is accepted and stored, though only a rate above 0 counts as consumption. The unit is
    // not an argument; it is taken from the entry, whose "lt" became litre when it was added.
    const added = addConsumptionRule(withFirmEntry(), { materialId: 'uuid-1', group: 'temel', basis: 'formwork-area-m2', rate: 0 }, fixedRuntime(NOW, 'r'));
    expect(added).toMatchObject({ ok: true, rule: { id: 'r-1', group: 'temel', basis: 'formwork-area-m2', rate: 0, unit: 'litre' } });
    if (isFailure(added)) return;
    const removed = removeConsumptionRule(added.library, 'uuid-1', 'r-1');
    expect(removed.ok && removed.library.at(-1)?.consumptionRules).toEqual([]);
  });

  // A row breaks one condition at a time: mat-c30 comes with the valid rate 1, and mat-kalip is a
  // consumable, so the message shows which check refused it.
  it.each([
    ['a non-consumable', 'mat-c30', 1, MATERIAL_MESSAGES.rulesOnlyForConsumables],
    ['a negative rate', 'mat-kalip', -0.1, MATERIAL_MESSAGES.invalidRate],
    ['a NaN rate', 'mat-kalip', Number.NaN, MATERIAL_MESSAGES.invalidRate],
  ])('refuses %s', (_label, materialId, rate, message) => {
    expect(addConsumptionRule(library, { materialId, group: 'all', basis: 'element-count', rate }, runtime())).toMatchObject({ ok: false, error: message });
  });
});
