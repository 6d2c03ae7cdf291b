/*
 * Exercises a quote's element table, its tie-beam total and the two text helpers with handmade
 * item rows. Most cases run through one table: the rows are summarised against the default library
 * and a project with fixed foundation sizes, then flattened to tuples for comparison. A separate
 * case brings library items with sections of their own. Row ids come from a counter shared by the
 * whole file, so rows stay distinct and no expectation depends on a particular id.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../../model/project/itemRow';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import { createDefaultProjectDetails } from '../../model/project/project';
import type { ProjectDetails } from '../../model/project/projectTypes';
import {
  elementKindLabel,
  formatDimensionsCm,
  summarizeElementCounts,
  totalTieBeamLengthM,
} from './quoteElementCounts';

let n = 0;
/**
 * The base row has no sizes, so a case that leaves out a length also tests how a missing one is
 * read. The patch is spread last and can replace any field, the id included.
 */
function row(patch: Partial<ItemRow>): ItemRow {
  n += 1;
  return { id: `r${n}`, libraryItemId: 'manual', elementType: '', quantity: 1, source: 'drawing', unit: 'adet', unitPrice: 0, ...patch };
}
/**
 * For a column widthCm and lengthCm are the two sides of the section and heightCm is its height,
 * which gives '40 × 40 × 700 cm'.
 */
const kolon = (quantity: number, widthCm = 40) =>
  row({ elementType: 'Kolon', code: 'S1', quantity, widthCm, lengthCm: widthCm, heightCm: 700 });

/**
 * The project holds metres while the texts show centimetres: 2.2, 2.2 and 0.6 read 220 × 220 × 60,
 * and the socket's 0.9 reads 90.
 */
const project: ProjectDetails = {
  ...createDefaultProjectDetails(),
  foundationWidth: 2.2, foundationLength: 2.2, foundationHeight: 0.6, foundationSocketHeight: 0.9,
};

/**
 * Comparing arrays checks the order of the lines as well as their content. The details override
 * project fields for a single case.
 */
const summary = (rows: ItemRow[], details: Partial<ProjectDetails> = {}) =>
  summarizeElementCounts(rows, DEFAULT_ITEM_LIBRARY, { ...project, ...details }).map((line) => [line.category, line.label, line.dimensionText, line.count]);

describe('summarizeElementCounts', () => {
  // Rows join a line when kind and dimension text are equal. Columns of 10 and 14 with the same
  // size make one line of 24. Slab PP3 has no width and takes its item's 200 cm, so it joins PP1
  // for 16 + 2 = 18, while the 155 cm slab stays apart. Tie beams of 600 and 450 cm merge into 5
  // because their text leaves out the length. The two unknown kinds add up to 3 and sort last
  // although one of them is the first row.
  it.each([
    {
      name: 'equal columns are one line; another size follows it',
      rows: [kolon(10), kolon(14), kolon(3, 50)],
      lines: [['kolon', 'Kolon', '40 × 40 × 700 cm', 24], ['kolon', 'Kolon', '50 × 50 × 700 cm', 3]],
    },
    {
      name: 'corbels and empty quantities give nothing',
      rows: [row({ elementType: 'Guse', code: 'G1', quantity: 8 }), kolon(0), kolon(-2)],
      lines: [],
    },
    {
      name: 'canopy and lantern beams part by length, a strip without a section size sums per kind; unknown kinds go last',
      rows: [
        row({ elementType: 'Özel Parça', quantity: 2 }),
        row({ elementType: 'Sundurma Kirişi', code: 'SK', quantity: 2, lengthCm: 500 }),
        row({ elementType: 'Sundurma Kirişi', code: 'SK', quantity: 3, lengthCm: 600 }),
        row({ elementType: 'Fener Kirişi', code: 'FK', quantity: 1 }),
        row({ elementType: 'Sürekli Temel', code: 'ST1', quantity: 4 }),
        row({ elementType: 'Başka Parça', quantity: 1 }),
      ],
      lines: [
        ['sundurma', 'Sundurma Kirişi', '500 cm', 2],
        ['sundurma', 'Sundurma Kirişi', '600 cm', 3],
        ['fener', 'Fener Kirişi', '', 1],
        ['surekli-temel', 'Sürekli Temel', '', 4],
        ['diger', 'diger', '', 3],
      ],
    },
    {
      name: 'slabs of two widths and strips of two lengths each stand apart with their sizes',
      rows: [
        row({ elementType: 'Döşeme Plağı', code: 'PP1', libraryItemId: 'lib-doseme-plagi', quantity: 16, widthCm: 200, lengthCm: 500 }),
        row({ elementType: 'Döşeme Plağı', code: 'PP2', libraryItemId: 'lib-doseme-plagi', quantity: 4, widthCm: 155, lengthCm: 500 }),
        row({ elementType: 'Döşeme Plağı', code: 'PP3', libraryItemId: 'lib-doseme-plagi', quantity: 2, lengthCm: 500 }),
        row({ elementType: 'Sürekli Temel', code: 'ST-1', libraryItemId: 'lib-surekli-temel', quantity: 4, lengthCm: 2000 }),
        row({ elementType: 'Sürekli Temel', code: 'ST-2', libraryItemId: 'lib-surekli-temel', quantity: 2, lengthCm: 3000 }),
      ],
      details: { surekliTemelWidthM: 1.2, surekliTemelHeightM: 0.6 },
      lines: [
        ['pp', 'Döşeme Plağı', '200 × 500 cm', 18],
        ['pp', 'Döşeme Plağı', '155 × 500 cm', 4],
        ['surekli-temel', 'Sürekli Temel', '120 × 60 × 2000 cm', 4],
        ['surekli-temel', 'Sürekli Temel', '120 × 60 × 3000 cm', 2],
      ],
    },
    {
      name: 'a truss without its item takes the default section',
      rows: [row({ elementType: 'Makas', code: 'MK1', libraryItemId: 'gone', quantity: 6, lengthCm: 2000 })],
      lines: [['makas', 'Makas', '49 × 159 × 2000 cm', 6]],
    },
    {
      name: 'tie beams carry no length',
      rows: [
        row({ elementType: 'Bağ Kirişi', code: 'BK', quantity: 3, lengthCm: 600 }),
        row({ elementType: 'Bağ Kirişi', code: 'BK', quantity: 2, lengthCm: 450 }),
      ],
      lines: [['bk', 'Bağ Kirişi', '30 × 50 cm', 5]],
    },
    {
      name: 'each foundation row takes its own type’s size with the project’s socket',
      rows: [
        row({ elementType: 'Temel', code: 'T1', libraryItemId: 'lib-temel', quantity: 12 }),
        row({ elementType: 'Temel', code: 'DT', libraryItemId: 'lib-dilatasyon-temeli', quantity: 4 }),
      ],
      lines: [
        ['temel', 'Temel', '220 × 220 × 60 cm, Soket Yüksekliği=90 cm', 12],
        ['temel', 'Temel', '200 × 120 × 80 cm, Soket Yüksekliği=90 cm', 4],
      ],
    },
    {
      name: 'lines follow the kind order, not the row order',
      rows: [row({ elementType: 'Bağ Kirişi', code: 'BK', quantity: 1 }), kolon(2)],
      lines: [['kolon', 'Kolon', '40 × 40 × 700 cm', 2], ['bk', 'Bağ Kirişi', '30 × 50 cm', 1]],
    },
  ] as { name: string; rows: ItemRow[]; lines: unknown[]; details?: Partial<ProjectDetails> }[])('$name', ({ rows, lines, details }) => {
    expect(summary(rows, details)).toEqual(lines);
  });

  it('reads the sections of the row’s library item for the sized kinds', () => {
    // The sections are given in part, and the defaults supply the rest. The gutter sets k1 to 10,
    // and the default k2 and k3 bring the width to 48. The AK-T item shows its section's 55, not
    // its width of 0.5 m. The slab shows its panel of 2.4 m, which takes precedence over the width
    // of 1.2.
    const library = [
      ...DEFAULT_ITEM_LIBRARY,
      { id: 'oluk-a', code: 'OK', name: 'Oluk', elementType: 'Oluk', width: 0.4, height: 0.4, color: '#000000', olukKesitTipi: 'asimetrik' as const, olukAsimetrikKesit: { k1: 10 } },
      { id: 'ak-t', code: 'AK-T1', name: 'AK', elementType: 'Arakat Kirişi', width: 0.5, height: 0.6, color: '#000000', akTKesit: { altGenislik: 55 } },
      { id: 'pp-1', code: 'PP', name: 'PP', elementType: 'Döşeme Plağı', width: 1.2, height: 0.2, color: '#000000', panel: 2.4 },
    ];
    // The facade panel row names no library item with a section, so its thickness of 10 is the
    // default and its height of 250 comes from the row.
    const rows = [
      row({ elementType: 'Oluk', code: 'OK', libraryItemId: 'oluk-a', lengthCm: 750 }),
      row({ elementType: 'Arakat Kirişi', code: 'AK-T1', libraryItemId: 'ak-t', lengthCm: 600 }),
      row({ elementType: 'Döşeme Plağı', code: 'PP', libraryItemId: 'pp-1', lengthCm: 750 }),
      row({ elementType: 'Cephe Paneli', code: 'CP', lengthCm: 600, panelHeightCm: 250 }),
    ];
    // The slab row stands before the facade panel row, but the kind order puts the panel's text
    // first.
    expect(summarizeElementCounts(rows, library, project).map((line) => line.dimensionText)).toEqual([
      '48 × 55 × 750 cm',
      '55 × 60 × 600 cm',
      '10 × 250 × 600 cm',
      '240 × 750 cm',
    ]);
  });
});

describe('totalTieBeamLengthM', () => {
  it('sums quantity × length of the tie beams only, a missing length as 0', () => {
    // 3 × 600 + 2 × 450 + 4 × 0 = 2700 cm, which is 27 m. The columns have a lengthCm too, so
    // counting them would change the sum.
    const rows = [
      row({ elementType: 'Bağ Kirişi', code: 'BK', quantity: 3, lengthCm: 600 }),
      row({ elementType: 'Bağ Kirişi', code: 'BK', quantity: 2, lengthCm: 450 }),
      row({ elementType: 'Bağ Kirişi', code: 'BK', quantity: 4 }),
      kolon(5),
    ];
    expect(totalTieBeamLengthM(rows)).toBeCloseTo(27, 9);
  });
});

describe('formatting', () => {
  // 39.6 rounds up to 40, while undefined and NaN both read as 0 instead of spoiling the text.
  it.each([
    [[40, 40, 700], '40 × 40 × 700 cm'],
    [[39.6, undefined, Number.NaN], '40 × 0 × 0 cm'],
  ])('formatDimensionsCm(%j)', (values, text) => {
    expect(formatDimensionsCm(values)).toBe(text);
  });

  // A known kind gives its own name. The stored label matters just for a kind without an entry,
  // and the key is the last resort.
  it.each([
    ['ak', undefined, 'Arakat Kirişi'],
    ['diger', 'Diğer Eleman', 'Diğer Eleman'],
    ['diger', '', 'diger'],
  ])('elementKindLabel(%s, %j)', (kind, stored, label) => {
    expect(elementKindLabel(kind, stored)).toBe(label);
  });
});
