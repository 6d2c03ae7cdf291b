/*
 * Checks how an element row becomes the per-unit quantities the cost engine prices: its group,
 * concrete class and box surface, and the steel, areas and length taken from an engineering
 * result. Where a test needs particular engineering figures, it stores a canned result under the
 * row id "r" and then passes a row with that id, so give has to run before the calculation. The
 * helpers that read only a code, a text or sizes are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '../../engineering/calculators/registry';
import { testContext } from '../../engineering/calculators/testFixtures';
import type { EngineeringResult } from '../../engineering/results/engineeringResult';
import { boxSurfaceAreaM2, computeElementCostQuantities, isInstallationGroup, parseConcreteClass, resolveCostGroup } from './costQuantities';
import { cannedEngineering, costRow, engineering, mockEngineeringPerTest } from './testFixtures';

// Vitest hoists this call above the imports, so costQuantities.ts gets the wrapped function as
// soon as it loads. The other registry exports stay real, and the wrapper runs the original unless
// another implementation is set on it.
vi.mock('../../engineering/calculators/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  return { ...original, resolveElementEngineering: vi.fn(original.resolveElementEngineering) };
});

const context = testContext({ itemLibrary: [] });
mockEngineeringPerTest();
const give = (result: EngineeringResult) => void cannedEngineering.set('r', result);

/**
 * Narrows the result to its success side; a refusal throws with its own message, so the failing
 * test shows the reason.
 */
function quantitiesOf(result: ReturnType<typeof computeElementCostQuantities>) {
  if (!result.ok) throw new Error(result.message);
  return result.quantities;
}

describe('resolveCostGroup', () => {
  // The code is looked at before the kind: "S-Üst2" folds to a code starting with "S-UST" and
  // leaves karkas although its kind is kolon, while "S-R1" matches neither prefix and keeps the
  // group of its kind. "guse" has no entry in the group table, hence unmapped.
  it.each([
    ['kolon', 'S-Üst2', 'arakat'],
    ['kolon', 's-alt1', 'arakat'],
    ['kolon', 'S-R1', 'karkas'],
    ['kolon', 'S1', 'karkas'],
    ['makas', 'MK1', 'karkas'],
    ['asik', 'ASK', 'karkas'],
    ['pp', 'PP', 'arakat'],
    ['cpk', 'CPK1', 'cephe'],
    ['vk', 'VK', 'vinc'],
    ['bk', 'BK', 'temel'],
    ['surekli-temel', 'ST1', 'temel'],
    ['guse', 'G1', 'unmapped'],
    ['diger', 'M1', 'unmapped'],
  ] as const)('%s coded %s goes to %s', (kind, code, group) => {
    expect(resolveCostGroup(costRow('r', kind, 1, { code }))).toBe(group);
  });

  it('counts the four erected groups as installation', () => {
    expect(['karkas', 'arakat', 'cephe', 'vinc', 'temel', 'unmapped'].filter((g) => isInstallationGroup(g as never))).toEqual(['karkas', 'arakat', 'cephe', 'vinc']);
  });
});

describe('parseConcreteClass', () => {
  // The pattern is not anchored, so "Beton C50/60" still matches. In "C20/25" the 25 has no C
  // directly before it, so the number after the slash cannot stand in for the class.
  it.each([
    ['C30/37', 'C30'],
    ['c 40', 'C40'],
    ['Beton C50/60', 'C50'],
    ['C20/25', null],
    ['C55', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseConcreteClass(text)).toBe(expected);
  });
});

describe('boxSurfaceAreaM2', () => {
  // 100 × 200 × 300 cm is 1 × 2 × 3 m, so 2 × (2 + 3 + 6) = 22 m². A missing or negative side is
  // dropped, and fewer than three sides give 0.
  it.each([
    [{ widthCm: 40, lengthCm: 1200 }, 0],
    [{ widthCm: 100, lengthCm: 200, heightCm: 300 }, 22],
    [{ widthCm: -100, lengthCm: 200, heightCm: 300 }, 0],
  ])('%j has %d m²', (sizes, area) => {
    expect(boxSurfaceAreaM2(sizes)).toBeCloseTo(area, 9);
  });
});

describe('computeElementCostQuantities', () => {
  it('adds the concrete of each component to its class and takes the steel, areas and length', () => {
    // C30 collects 2 + 0.5 = 2.5 m³ from two spellings of the class. The two trowel components
    // carry no concrete, so they need no class, and their areas add up to 4.5 m².
    give(engineering('kolon', {
      components: [
        { label: 'Ana Gövde', concreteM3: 2, concreteClass: 'C30/37' },
        { label: 'Guse', concreteM3: 0.5, concreteClass: 'c 30' },
        { label: 'Konsol', concreteM3: 0.25, concreteClass: 'C40/50' },
        { id: 'mala-yuzeyi', formworkAreaM2: 3 },
        { id: 'mala-yuzeyi', formworkAreaM2: 1.5 },
      ],
      rebarKg: 120,
      standardMeshKg: 10,
      specialMeshKg: 5,
      strandKg: 7,
      fabricatedKg: 9,
      plateKg: 11,
      weightKg: 7000,
      formworkM2: 30,
      warnings: ['Yaklaşık eşleşme.'],
    }));
    // The quantity of 2 must not double anything, since the figures are for one unit. Without a
    // height the box surface is 0, and the length is the larger of length and height: 1200 cm
    // gives 12 m.
    const q = quantitiesOf(computeElementCostQuantities(costRow('r', 'kolon', 2, { code: 'S-Üst1', widthCm: 40, lengthCm: 1200 }), context));
    expect(q).toEqual({
      category: 'kolon',
      group: 'arakat',
      concreteByClassM3: { C30: 2.5, C40: 0.25 },
      constructionRebarKg: 120,
      standardMeshKg: 10,
      specialMeshKg: 5,
      prestressingStrandKg: 7,
      fabricatedSteelKg: 9,
      plateKg: 11,
      physicalWeightKg: 7000,
      formworkAreaM2: 30,
      trowelAreaM2: 4.5,
      surfaceAreaM2: 0,
      lengthM: 12,
      warnings: ['Yaklaşık eşleşme.'],
    });
  });

  it('accepts a quantity of 0', () => {
    give(engineering('kolon', { components: [{ concreteM3: 1, concreteClass: 'C30' }] }));
    expect(computeElementCostQuantities(costRow('r', 'kolon', 0), context).ok).toBe(true);
  });

  // One unclassified component fails the whole row even when others have a class, and the message
  // names only the components at fault. In the last case no component holds concrete, so the
  // result's own 2.5 m³ counts as unclassified and there is no label to put in brackets.
  it.each([
    ['a component with C20/25', engineering('kolon', { components: [{ label: 'Ana Gövde', concreteM3: 1, concreteClass: 'C30' }, { label: 'Konsol', concreteM3: 0.2, concreteClass: 'C20/25' }] }), 'Beton hacmi var ancak C25–C50 arasında beton sınıfı seçilmemiş (Konsol).'],
    ['two components without a class', engineering('kolon', { components: [{ label: 'A', concreteM3: 1 }, { label: 'B', concreteM3: 1 }] }), 'Beton hacmi var ancak C25–C50 arasında beton sınıfı seçilmemiş (A, B).'],
    ['2.5 m³ carried by no component', engineering('kolon', { concreteM3: 2.5 }), 'Beton hacmi var ancak C25–C50 arasında beton sınıfı seçilmemiş.'],
  ])('fails %s', (_name, result, message) => {
    give(result);
    expect(computeElementCostQuantities(costRow('r', 'kolon', 1), context)).toEqual({ ok: false, code: 'unclassifiedConcrete', category: 'kolon', message });
  });

  it('falls back to the reinforcement less the meshes when the result has no construction rebar', () => {
    const base = engineering('kolon', { components: [{ concreteM3: 1, concreteClass: 'C30' }], reinforcementKg: 100, standardMeshKg: 30, specialMeshKg: 20 });
    // The key has to be removed, because any finite number there, 0 included, would win over the
    // fallback. Without it the bars are 100 − 30 − 20 = 50 kg.
    const { constructionRebarWeightKg: _dropped, ...quantities } = base.quantities;
    give({ ...base, quantities: quantities as typeof base.quantities });
    expect(quantitiesOf(computeElementCostQuantities(costRow('r', 'kolon', 1), context)).constructionRebarKg).toBe(50);
  });

  // The kind is checked first, then the quantity, then the engineering; only the unknown kind
  // reports a null category. The guse row passes the first two checks, so its refusal carries the
  // calculator's reason and message.
  it.each([
    ['a quantity of -1', costRow('r', 'kolon', -1), { ok: false, code: 'invalidQuantity', category: 'kolon', message: 'Eleman adedi geçersiz.' }],
    ['a quantity that is no number', costRow('r', 'kolon', Number.NaN), { ok: false, code: 'invalidQuantity', category: 'kolon', message: 'Eleman adedi geçersiz.' }],
    ['a row of no known kind', costRow('r', 'diger', 1), { ok: false, code: 'unknownKind', category: null, message: 'Eleman kategorisi maliyet eşleştirmesi için tanınmıyor.' }],
    [
      'a guse row added by hand',
      costRow('r', 'guse', 1),
      { ok: false, code: 'engineering', engineeringReason: 'ELEMENT_ENGINEERING_NOT_MIGRATED', category: 'guse', message: "Bu eleman kategorisi henüz Ortak Mühendislik Sonuç Modeli'ne geçirilmedi (registry'de kayıtlı değil)." },
    ],
  ])('refuses %s', (_name, row, expected) => {
    expect(computeElementCostQuantities(row, context)).toEqual(expected);
  });
});
