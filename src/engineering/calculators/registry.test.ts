/*
 * Checks the calculator table, the dispatcher built on it and the weight record derived from its
 * results. Most rows come from a generated building, so that real drawing rows pass through both
 * entry points and can be compared; hand-made rows cover the unknown, guse and failing cases. The
 * last group feeds results straight to the conversion to check what it renames and adds up.
 */
import { describe, expect, it } from 'vitest';
import { generateBuilding } from '../../../bench/lib/building';
import { resolveElementKind } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { buildDrawingItemRows } from '../rows/drawingRows';
import { computeElementWeightBreakdown, ENGINEERING_CALCULATORS, engineeringForCategory, resolveElementEngineering, toWeightBreakdown } from './registry';

/**
 * The library is patched before the rows are built, so rows and context see the same items. The
 * flag switches only the truss guse preference to steel and keeps the other preferences.
 */
function building(patchLibrary: (library: readonly LibraryItem[]) => readonly LibraryItem[] = (l) => l, steelTrussGuses = false) {
  const generated = generateBuilding({ bays: 3, spans: 2 });
  const itemLibrary = patchLibrary(generated.itemLibrary);
  const project = steelTrussGuses ? { ...generated.project, gusePreferences: { ...generated.project.gusePreferences, makas: 'steel' as const } } : generated.project;
  const context: EngineeringContext = { itemLibrary, loadLibrary: generated.loadLibrary, project, drawing: generated.drawing };
  const rows = buildDrawingItemRows(project, generated.drawing, itemLibrary).map((row, i) => ({ id: `row-${i}`, ...row }));
  return { context, rows };
}

/**
 * The defaults name no element type, so a test must supply the one it wants to have recognised.
 */
const manualRow = (patch: Partial<ItemRow>): ItemRow => ({ id: 'm', libraryItemId: 'manual', elementType: '', quantity: 1, source: 'manual', unit: 'Adet', unitPrice: 0, ...patch });

describe('ENGINEERING_CALCULATORS', () => {
  // Both lists are sorted because the order of the table has no meaning; adding or dropping a
  // category must be matched here.
  it('holds exactly the fifteen categories with a calculator', () => {
    expect(Object.keys(ENGINEERING_CALCULATORS).sort()).toEqual(
      ['kolon', 'makas', 'sundurma', 'fener', 'oluk', 'asik', 'pp', 'ak', 'dk', 'cpk', 'vk', 'bk', 'cp', 'temel', 'surekli-temel'].sort(),
    );
    // `toString` exists on every plain object through its prototype. The own-key check in the
    // lookup is what keeps it from being returned as a calculator.
    expect([engineeringForCategory('guse'), engineeringForCategory('diger'), engineeringForCategory('toString')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('resolveElementEngineering and computeElementWeightBreakdown', () => {
  const { context } = building();

  // The two entry points give the same reason and text, but only the engineering failure has a
  // warnings list.
  it('refuse a row of no known category, without element type', () => {
    const row = manualRow({ elementType: 'Merdiven', code: 'MR1' });
    const expected = { ok: false, reason: 'UNSUPPORTED_ELEMENT_TYPE', message: 'Bu satır tanınan bir Kütüphane kategorisine ait değil.' };
    expect(resolveElementEngineering(row, context)).toEqual({ ...expected, warnings: [] });
    expect(computeElementWeightBreakdown(row, context)).toEqual(expected);
  });

  // The same row must fail in one entry point and succeed in the other: the weight function
  // branches to the guse calculation before it looks in the table.
  it('weigh a manual guse row in the list while the dispatcher has no calculator for it', () => {
    const row = manualRow({ libraryItemId: 'lib-guse-beton-tek', elementType: 'Guse', code: 'G1' });
    expect(resolveElementEngineering(row, context)).toEqual({
      ok: false,
      elementType: 'guse',
      reason: 'ELEMENT_ENGINEERING_NOT_MIGRATED',
      message: "Bu eleman kategorisi henüz Ortak Mühendislik Sonuç Modeli'ne geçirilmedi (registry'de kayıtlı değil).",
      warnings: [],
    });
    const weight = computeElementWeightBreakdown(row, context);
    expect(weight).toMatchObject({ ok: true, elementType: 'guse' });
    expect(weight.ok && weight.breakdown.totalUnitWeightKg).toBeGreaterThan(0);
    // A failed weight would also yield false here, so this check relies on the `ok` assertion
    // above it. It tests that the key is absent, not merely undefined.
    expect(weight.ok && 'formworkAreaM2' in weight.breakdown).toBe(false);
  });

  // The rows come from a second call and run against the context of the first, so the generator
  // has to give matching library ids both times.
  it('weigh every row of a drawn building; only column and gutter rows carry formwork oil', () => {
    const { rows } = building();
    const kinds = new Set<string>();
    for (const row of rows) {
      const result = resolveElementEngineering(row, context);
      const weight = computeElementWeightBreakdown(row, context);
      // The code is paired with the outcome so that a failing row is named in the message.
      expect([row.code, weight.ok]).toEqual([row.code, true]);
      // The weight function looks up its calculator itself and does not go through the dispatcher;
      // this keeps the two paths equal.
      expect(weight).toEqual(toWeightBreakdown(result));
      if (!weight.ok || !result.ok) continue;
      const kind = resolveElementKind(row);
      kinds.add(kind);
      // Oil is read from the first consumable, and its key is left out when there is none, so a
      // new consumable on another category would show up here.
      expect([kind, weight.breakdown.formworkOilLiters !== undefined]).toEqual([kind, kind === 'kolon' || kind === 'oluk']);
      expect(weight.breakdown.formworkOilLiters).toBe(result.consumables.items[0]?.quantity);
      expect(weight.warnings).toEqual(result.warnings.map((w) => w.message));
    }
    // Guards against an empty or partial loop: the drawn building must contain a row of each
    // registered category.
    expect(kinds.size).toBe(Object.keys(ENGINEERING_CALCULATORS).length);
  });

  // The row carries no dimensions, so the calculator itself fails. The weight record keeps its
  // type, reason and text but drops the warnings list.
  it('pass a calculator failure through unchanged, and report it with its own reason', () => {
    const row = manualRow({ libraryItemId: 'lib-surekli-temel', elementType: 'Sürekli Temel', code: 'ST-1' });
    const result = resolveElementEngineering(row, context);
    expect(result).toMatchObject({ ok: false, elementType: 'surekli-temel', reason: 'MISSING_GEOMETRY' });
    expect(computeElementWeightBreakdown(row, context)).toEqual({ ok: false, elementType: 'surekli-temel', reason: 'MISSING_GEOMETRY', message: (result as { message: string }).message });
  });
});

describe('toWeightBreakdown', () => {
  // This reason is the only one the conversion renames; the message and element type stay as they
  // were.
  it('reports a category without calculator as unsupported, keeping its element type', () => {
    const notMigrated: EngineeringResult = { ok: false, elementType: 'guse', reason: 'ELEMENT_ENGINEERING_NOT_MIGRATED', message: 'x', warnings: [] };
    expect(toWeightBreakdown(notMigrated)).toEqual({ ok: false, elementType: 'guse', reason: 'UNSUPPORTED_ELEMENT_TYPE', message: 'x' });
  });

  // The breakdown has a single steel figure, so fabricated steel is added to the embedded steel
  // and would otherwise vanish from the list.
  it('shows the fabricated steel of a steel-guse column inside the embedded steel', () => {
    const steelData = { fabricationType: 'profile', profiles: [{ id: 'p', profileName: 'L', unitWeightKgPerM: 10, lengthM: 1, quantity: 1 }], fabricationUnitPriceTlPerKg: 4 };
    // Only steel items receive the profile data; the concrete ones pass through untouched.
    const withSteel = (library: readonly LibraryItem[]) => library.map((item) => (item.materialType === 'steel' ? { ...item, steelGuseData: steelData } : item));
    const { context, rows } = building(withSteel, true);
    const results = rows.filter((r) => r.elementType === 'Kolon').map((row) => resolveElementEngineering(row, context));
    const steel = results.find((r) => r.ok && r.weight.fabricatedSteelWeightKg > 0);
    // Stops the test if the patched building has no such column, and narrows the result for the
    // lines below.
    if (!steel?.ok) throw new Error('no column carries a steel guse');
    const weight = toWeightBreakdown(steel);
    expect(weight.ok && weight.breakdown.embeddedSteelWeightKg).toBeCloseTo(steel.weight.embeddedSteelWeightKg + steel.weight.fabricatedSteelWeightKg, 9);
    expect(steel.weight.fabricatedSteelWeightKg).toBeGreaterThan(0);
  });
});
