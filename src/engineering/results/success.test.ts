/*
 * Follows a calculator's draft through completeEngineeringSuccess to either a finished success
 * record or an INVALID_GEOMETRY failure, then checks the failure and component builders directly.
 * The draft helper supplies a valid element, and each case spoils or replaces one figure. Expected
 * records are written out in full where the whole shape matters, so a new field on a result has to
 * be added here as well.
 */
import { describe, expect, it } from 'vitest';
import { collectComponents, embeddedSteelComponent, liftingHookComponent, mainBodyComponent, malaYuzeyiComponent } from './components';
import type { EngineeringResult } from './engineeringResult';
import { engineeringFailure, missingLibraryReferenceFailure, unsupportedElementTypeFailure } from './failures';
import { completeEngineeringSuccess, resolveConcreteDensity, type EngineeringSuccessDraft } from './success';
import { approximateLibraryMatchWarning } from './warnings';

/**
 * Overrides are spread last, so a case names only the weight it changes. The volume is a separate
 * argument because it feeds both the quantities and the main body, whose concrete weight is worked
 * out here with the same 2400 density.
 */
const draft = (weight: Partial<EngineeringSuccessDraft['weight']> = {}, concreteVolumeM3 = 0.5): EngineeringSuccessDraft => ({
  elementType: 'ak',
  concreteDensityKgPerM3: 2400,
  quantities: {
    concreteVolumeM3,
    reinforcementWeightKg: 80,
    embeddedSteelWeightKg: 5,
    fabricatedSteelWeightKg: 0,
    constructionRebarWeightKg: 80,
    standardMeshWeightKg: 0,
    specialMeshWeightKg: 0,
    prestressingStrandWeightKg: 0,
  },
  weight: { reinforcementWeightKg: 80, embeddedSteelWeightKg: 5, fabricatedSteelWeightKg: 2, otherWeightKg: 3, ...weight },
  formwork: { sideAreaM2: 4, endAreaM2: 0.3, openingAdjustmentAreaM2: 0, componentAreaM2: 0, totalAreaM2: 4.3 },
  components: [mainBodyComponent({ concreteVolumeM3, concreteWeightKg: concreteVolumeM3 * 2400, reinforcementWeightKg: 80 })],
});

/**
 * One warning object serves two cases: as the draft's own warning it is dropped on failure, as the
 * second argument it is kept.
 */
const roofWarning = approximateLibraryMatchWarning('oluk', 'olukEngineering');

describe('completeEngineeringSuccess', () => {
  // Nothing in the draft states the derived figures, so they can only come from the function: 80 /
  // 1000 = 0.08 t.
  it('derives the tonnes, the concrete weight and the total of the five weights', () => {
    const result = completeEngineeringSuccess(draft());
    expect(result.ok).toBe(true);
    // Narrows the union so the success fields can be read. The expectation above has already
    // failed the test by then if the result is a refusal, so the return can't hide one.
    if (!result.ok) return;
    expect(result.quantities.reinforcementWeightTon).toBe(0.08);
    // 0.5 m³ × 2400 = 1200 kg, and 1200 + 80 + 5 + 2 + 3 = 1290.
    expect(result.weight).toEqual({
      concreteWeightKg: 1200,
      reinforcementWeightKg: 80,
      embeddedSteelWeightKg: 5,
      fabricatedSteelWeightKg: 2,
      otherWeightKg: 3,
      totalUnitWeightKg: 1290,
    });
    // The draft leaves out consumables, prepared costs and warnings, and each must arrive as an
    // empty list, not as undefined.
    expect(result.consumables.items).toEqual([]);
    expect(result.costPreparation).toEqual({ consumables: [], preparedComponentCosts: [] });
    expect(result.warnings).toEqual([]);
  });

  // Each row reaches the refusal through the total. NaN and infinity spread through the sum and
  // fail the finite check, which NaN needs because NaN < 0 is false. The last row gives 1200 −
  // 5000 + 5 + 2 + 3 = −3790.
  it.each<[string, EngineeringSuccessDraft]>([
    ['a NaN weight', draft({ otherWeightKg: Number.NaN })],
    ['an infinite volume', draft({}, Number.POSITIVE_INFINITY)],
    ['a negative total', draft({ reinforcementWeightKg: -5000 })],
  ])('refuses %s as INVALID_GEOMETRY with no warnings', (_name, input) => {
    // The draft does carry a warning here, yet the failure takes its list only from the second
    // argument, which is left out.
    expect(completeEngineeringSuccess({ ...input, warnings: [roofWarning] })).toEqual<EngineeringResult>({
      ok: false,
      elementType: 'ak',
      reason: 'INVALID_GEOMETRY',
      message: 'Hesaplanan ağırlık geçersiz (NaN/Infinity/negatif) çıktı.',
      warnings: [],
    });
  });

  it('lets the gutter keep its library warnings on that failure', () => {
    // The draft itself has no warnings in this case, so the one found on the failure must come
    // from the second argument.
    const result = completeEngineeringSuccess(draft({ otherWeightKg: Number.NaN }), [roofWarning]);
    expect(result.warnings).toEqual([roofWarning]);
  });

  it('takes the context density or the standard one', () => {
    expect(resolveConcreteDensity({})).toBe(2400);
    expect(resolveConcreteDensity({ concreteDensityKgPerM3: 2500 })).toBe(2500);
  });
});

describe('failure builders', () => {
  it('leaves out the category of a row of no known kind', () => {
    expect(unsupportedElementTypeFailure()).toEqual({
      ok: false,
      reason: 'UNSUPPORTED_ELEMENT_TYPE',
      message: 'Bu satır tanınan bir Kütüphane kategorisine ait değil.',
      warnings: [],
    });
  });

  // The second check calls the general builder with warnings, which it must pass on unchanged.
  it('gives each category its own missing-library text', () => {
    expect(missingLibraryReferenceFailure('vk')).toMatchObject({ elementType: 'vk', reason: 'MISSING_LIBRARY_REFERENCE', message: "Bu Vinç Kapasitesi'ne uyan bir VK Kütüphane kaydı bulunamadı." });
    expect(engineeringFailure('oluk', 'MISSING_GEOMETRY', 'x', [roofWarning]).warnings).toEqual([roofWarning]);
  });
});

describe('recurring components', () => {
  // The body weighs 1200 + 80 = 1280 kg, concrete and reinforcement together.
  it('builds the main body with its class and the optional components only when they carry something', () => {
    const main = mainBodyComponent({ concreteVolumeM3: 0.5, concreteWeightKg: 1200, reinforcementWeightKg: 80, concreteClass: 'C30/37' });
    expect(main).toEqual({
      id: 'main-body',
      type: 'MAIN',
      label: 'Ana Gövde',
      quantity: 1,
      quantities: { concreteVolumeM3: 0.5, reinforcementWeightKg: 80, reinforcementWeightTon: 0.08 },
      weightKg: 1280,
      concreteClass: 'C30/37',
    });
    // An empty class must leave the key out altogether, not store an empty string.
    expect(mainBodyComponent({ concreteVolumeM3: 0, concreteWeightKg: 0, reinforcementWeightKg: 0, concreteClass: '' })).not.toHaveProperty('concreteClass');
    // Zero plate weight yields undefined, which collectComponents skips, so three of the four
    // remain. The hook stays although its bar share is 0, because its presence depends on its
    // total weight.
    const components = collectComponents(main, embeddedSteelComponent(0), liftingHookComponent(2.3, 0), malaYuzeyiComponent(1.8));
    // The surface has an area but weighs 0, so it adds nothing to a sum of component weights.
    expect(components.map((c) => [c.id, c.type, c.label, c.weightKg, c.formworkAreaM2])).toEqual([
      ['main-body', 'MAIN', 'Ana Gövde', 1280, undefined],
      ['lifting-hook', 'OTHER', 'Kaldırma Kancası', 2.3, undefined],
      ['mala-yuzeyi', 'OTHER', 'Mala Yüzeyi', 0, 1.8],
    ]);
    expect(embeddedSteelComponent(4)).toMatchObject({ id: 'embedded-steel', type: 'EMBEDDED', label: 'Plaka/Gömülü Çelik', quantities: { embeddedSteelWeightKg: 4 } });
  });
});
