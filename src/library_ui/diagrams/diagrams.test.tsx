/*
 * Checks the section diagrams at two levels. The first group renders a diagram alone with a mock
 * callback and compares the patch it sends after one edit, then draws each family with oversized
 * sections. The second group opens the edit panel on the real application store, so that the
 * values derived from an edit and the text shown afterwards are checked along with the stored
 * record. The store is shared by the tests of that group, so each one starts from a reset and then
 * patches the library item it needs. Boxes are found by their accessible labels, which makes those
 * labels part of what is tested.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { LibraryItem } from '../../model/library/libraryItems';
import { INITIAL_KOLON_PANEL_CHOICES } from '../../model/library/openDonati';
import type { DonatiKindKey } from '../../model/reinforcement/donati';
import {
  AK_L_KESIT_DEFAULTS, AK_T_KESIT_DEFAULTS, ASIK_KESIT_DEFAULTS, CP_KESIT_DEFAULTS, FENER_KESIT_DEFAULTS, GUSE_KESIT_DEFAULTS, OLUK_KESIT_DEFAULTS,
  OLUK_PROFILE_DEFAULTS, PP_BOSLUKLU_KESIT_DEFAULTS, PP_KESIT_DEFAULTS, SUNDURMA_KESIT_DEFAULTS, TEMEL_KESIT_DEFAULTS,
} from '../../model/library/sections';
import { MAKAS_KESIT_DEFAULTS } from '../../model/library/sectionsTruss';
import { StoreElementEditPanel } from '../panel/StoreElementEditPanel';
import { AkKesitDiagram, AkTKesitDiagram, PpBoslukluKesitDiagram, PpKesitDiagram, RectKesitDiagram } from './BeamDiagrams';
import { FenerKesitDiagram, SundurmaEgimPanel, SundurmaKesitDiagram } from './CanopyDiagrams';
import { CpKesitDiagram, GuseKesitDiagram, TemelKesitDiagram } from './ObliqueDiagrams';
import { AsikKesitDiagram, DoluGovdeKesitDiagram, MahyaKesitDiagram, MakasOnGorunusDiagram, OlukAsimetrikKesitDiagram, OlukKesitDiagram } from './RoofDiagrams';

// A tree left over from an earlier test would put a second box under the same label, and
// getByLabelText throws when it finds more than one.
afterEach(cleanup);

const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * One change event replaces the whole text, so a typed value counts as a single edit however many
 * characters it has. The exact call count checked below relies on this.
 */
const type = (label: string, text: string) => fireEvent.change(box(label), { target: { value: text } });

/**
 * In order: the family's name, a function that draws the diagram, the label of the box, the typed
 * text and the expected patch. Rows of one family must share the same name, because the oversized
 * test keeps one row per name.
 */
type Case = readonly [string, (onChange: (patch: object) => void, kesit?: object) => ReactElement, string, string, object];

// One family each: the box typed in, what is typed, and the whole patch the diagram sends.
const CASES: readonly Case[] = [
  ['ridge section', (c, k) => <MahyaKesitDiagram kesit={k} onChange={c} />, 'b2', '12,5', { b2: 12.5 }],
  ['ridge section', (c, k) => <MahyaKesitDiagram kesit={k} onChange={c} />, 'Mahya h', '-5', { mahyaH: 0 }],
  ['elevation', (c, k) => <MakasOnGorunusDiagram kesit={k} onChange={c} />, 'Geçiş Uzunluğu', '12.5', { onBasamak: 12.5 }],
  ['gutter', (c, k) => <OlukKesitDiagram kesit={k} onChange={c} />, 'İç Genişlik', '', { icGenislik: 0 }],
  ['parapet gutter', (c, k) => <OlukAsimetrikKesitDiagram kesit={k} onChange={c} />, 'k2', '31', { k2: 31 }],
  ['purlin', (c, k) => <AsikKesitDiagram kesit={k} onChange={c} />, 'h3', '7', { h3: 7 }],
  ['L beam', (c, k) => <AkKesitDiagram kesit={k} onChange={c} />, 'Taban Kalınlığı', '12', { tabanKalinligi: 12 }],
  ['inverted T', (c, k) => <AkTKesitDiagram kesit={k} onChange={c} />, 'Üst Genişlik', '22', { ustGenislik: 22 }],
  ['TT slab', (c, k) => <PpKesitDiagram kesit={k} onChange={c} />, 'Orta Açıklık', '50', { ortaAciklik: 50 }],
  ['hollow-core', (c, k) => <PpBoslukluKesitDiagram kesit={k} onChange={c} />, 'Boşluk Sayısı', '2,6', { boslukSayisi: 3 }],
  ['hollow-core', (c, k) => <PpBoslukluKesitDiagram kesit={k} onChange={c} />, 'Boşluk Sayısı', '0', { boslukSayisi: 1 }],
  ['hollow-core', (c, k) => <PpBoslukluKesitDiagram kesit={k} onChange={c} />, 'Boşluk Sayısı', '', { boslukSayisi: 1 }],
  ['rectangle', (c, k) => <RectKesitDiagram title="DK Kesiti" defaults={{ en: 30, yukseklik: 50 }} kesit={k} onChange={c} />, 'En', '', { en: 0 }],
  ['foundation', (c, k) => <TemelKesitDiagram kesit={k} onChange={c} />, 'Soket Boyu', '90', { soketBoy: 90 }],
  ['corbel', (c, k) => <GuseKesitDiagram kesit={k} onChange={c} />, 'Derinlik', '50', { derinlik: 50 }],
  ['facade panel', (c, k) => <CpKesitDiagram kesit={k} onChange={c} />, 'Panel Kalınlığı', '12', { panelKalinligi: 12 }],
  ['slope panel', (c, k) => <SundurmaEgimPanel kesit={k} onChange={c} />, 'Önizleme Uzunluğu (m)', '18,5', { onizlemeUzunlukM: 18.5 }],
  ['lantern', (c, k) => <FenerKesitDiagram kesit={k} onChange={c} />, 'çıkıntı', '-3', { ayakCikintiCm: 0 }],
  [
    'solid web',
    (c, k) => <DoluGovdeKesitDiagram kesit={k} onChange={c} />,
    'h3d',
    '20',
    { doluB1: 45, doluB2: 40, doluB3: 40, doluB4: 40, doluB5: 35, doluH1: 9.8, doluH2: 9.8, doluH3: 20, doluH4: 9.8, doluH5: 9.8 },
  ],
  [
    'canopy section',
    (c, k) => <SundurmaKesitDiagram kesit={k} onChange={c} />,
    'h3',
    '20',
    { doluB1: 45, doluB2: 45, doluB3: 20, doluB4: 35, doluB5: 35, doluH1: 15, doluH2: 2, doluH3: 20, doluH4: 2, doluH5: 15 },
  ],
];

// Every numeric field of every section kind at 50 m.
const HUGE = Object.fromEntries(
  [MAKAS_KESIT_DEFAULTS, OLUK_KESIT_DEFAULTS, OLUK_PROFILE_DEFAULTS, ASIK_KESIT_DEFAULTS, AK_L_KESIT_DEFAULTS, AK_T_KESIT_DEFAULTS, PP_KESIT_DEFAULTS,
    PP_BOSLUKLU_KESIT_DEFAULTS, TEMEL_KESIT_DEFAULTS, GUSE_KESIT_DEFAULTS, CP_KESIT_DEFAULTS, SUNDURMA_KESIT_DEFAULTS, FENER_KESIT_DEFAULTS, { en: 0, yukseklik: 0 }]
    .flatMap((defaults) => Object.entries(defaults).filter(([, v]) => typeof v === 'number').map(([k]) => [k, 5000])),
);

describe('each diagram sends exactly its patch', () => {
  // A negative number is held to 0 once the box is left.
  it.each(CASES)('%s: typing "%3$s" into "%2$s" and leaving it', (_name, draw, label, text, patch) => {
    const onChange = vi.fn();
    // Starting from an empty record shows whether defaults leak into the patch: only the solid web
    // and the canopy section are expected to send more than the typed field.
    render(draw(onChange, {}));
    type(label, text);
    fireEvent.blur(box(label));
    // Leaving the box must not report the value a second time, so the count is taken after the
    // blur.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(patch);
  });

  it('a value changed outside shows in the box with a decimal comma', () => {
    const { rerender } = render(<MahyaKesitDiagram kesit={{}} onChange={() => undefined} />);
    expect(box('b2').value).toBe('45');
    // The same mounted box gets a new value through its props, so text kept inside the input must
    // give way to it.
    rerender(<MahyaKesitDiagram kesit={{ b2: 12.5 }} onChange={() => undefined} />);
    expect(box('b2').value).toBe('12,5');
  });

  // The filter keeps the first row of each name, so the ridge section and the hollow-core slab are
  // drawn once here although they have several rows. HUGE mixes the fields of all the kinds, and
  // each diagram reads only its own.
  it.each(CASES.filter(([name], i) => CASES.findIndex(([other]) => other === name) === i))('%s: a section far larger than its area leaves every box in the document and focusable', (_name, draw) => {
    const { container } = render(draw(() => undefined, HUGE));
    const inputs = [...container.querySelectorAll('input')];
    expect(inputs.length).toBeGreaterThan(0);
    // Shows that the oversized record reached the drawing; with the defaults on screen the focus
    // loop would pass without testing anything.
    expect(inputs.some((input) => input.value === '5000')).toBe(true);
    for (const input of inputs) {
      input.focus();
      expect(document.activeElement).toBe(input);
    }
  });
});

/**
 * Reads the store afresh on each call, so a check after an edit sees the new record and not one
 * captured earlier. The id must exist: the "!" only quiets the type checker.
 */
const item = (id: string): LibraryItem => useAppStore.getState().itemLibrary.find((candidate) => candidate.id === id)!;
const patchItem = (id: string, patch: Partial<LibraryItem>) => useAppStore.getState().updateItemLibrary(id, patch);
const openPanel = (kind: DonatiKindKey, itemId: string) =>
  render(<StoreElementEditPanel kind={kind} itemId={itemId} onClose={() => undefined} kolonChoices={INITIAL_KOLON_PANEL_CHOICES} onKolonChoicesChange={() => undefined} />);
/**
 * For labels that occur more than once: the truss panel shows "Mahya h" in two diagrams, where
 * box() would throw.
 */
const boxes = (label: string) => screen.getAllByLabelText(label) as HTMLInputElement[];

describe('in the edit panel, on the store', () => {
  beforeEach(() => {
    resetAppStore();
    // Has to follow the reset, which would otherwise undo it. Without a stored section the truss
    // tests start from the defaults.
    patchItem('lib-makas', { makasKesit: undefined });
  });

  it('a truss without a section shows the defaults; a first "b2" stores that field alone', () => {
    openPanel('makas', 'lib-makas');
    expect(boxes('Mahya h').map((b) => b.value)).toEqual(['159', '159']);
    type('b2', '40');
    // The exact comparison matters: a width of the ridge section must not bring any derived
    // heights into the record.
    expect(item('lib-makas').makasKesit).toEqual({ b2: 40 });
  });

  // The default end height is 49. A ridge at 49 has no rise, one at 30 would fall, and a length of
  // 0 would divide by zero; all three must store 0. A ridge at 170 rises 121 and stores 11, which
  // fits a percentage over a run of 1100.
  it.each([
    ['at the end height', {}, '49', 0],
    ['below the end height', {}, '30', 0],
    ['with a truss length of 0', { onAcikligi: 0 }, '200', 0],
    ['above the end height', {}, '170', 11],
  ])('a "Mahya h" %s stores the slope %s', (_name, stored, typed, egim) => {
    patchItem('lib-makas', { makasKesit: stored });
    openPanel('makas', 'lib-makas');
    fireEvent.change(boxes('Mahya h')[0]!, { target: { value: typed } });
    expect(item('lib-makas').makasKesit?.egim).toBe(egim);
  });

  it('"Uç h" moves the ridge, keeps the slope and leaves the solid web; the ridge shows in both "Mahya h" boxes', () => {
    patchItem('lib-makas', { makasKesit: { doluH1: 10 } });
    openPanel('makas', 'lib-makas');
    type('Uç h', '60');
    // The default ridge of 159 lies 110 above the end height of 49. Raising the end to 60 with the
    // slope kept puts the ridge at 60 + 110 = 170, while doluH1 stays at 10.
    expect(item('lib-makas').makasKesit).toEqual({ doluH1: 10, onYuksekligi: 60, doluGovdeYuksekligi: 60, mahyaH: 170 });
    expect(boxes('Mahya h').map((b) => b.value)).toEqual(['170', '170']);
    // Hd still totals the solid web's own bands, so it does not follow the end height of 60.
    expect(screen.getByLabelText('Hd').textContent).toBe('44,0');
  });

  it('a first solid-web edit stores the derived set with the edited field, and the end height follows Hd', () => {
    openPanel('makas', 'lib-makas');
    type('b2d', '42,5');
    // The five heights of 9.8 add up to 49, which becomes the end height; with the unchanged rise
    // of 110 the ridge stays at 159. Only doluB2 differs from the derived set.
    expect(item('lib-makas').makasKesit).toEqual({
      doluB1: 45, doluB2: 42.5, doluB3: 40, doluB4: 40, doluB5: 35,
      doluH1: 9.8, doluH2: 9.8, doluH3: 9.8, doluH4: 9.8, doluH5: 9.8,
      onYuksekligi: 49, doluGovdeYuksekligi: 49, mahyaH: 159,
    });
    expect(box('Uç h').value).toBe('49');
  });

  it('the canopy: an "h3" edit on an empty record stores the ten band fields and nothing else', () => {
    patchItem('lib-sundurma', { sundurmaKesit: undefined });
    openPanel('sundurma', 'lib-sundurma');
    // The default heights 15, 2, 15, 2 and 15 add up to 49.
    expect(screen.getByLabelText('H').textContent).toBe('49,0');
    type('h3', '16');
    expect(item('lib-sundurma').sundurmaKesit).toEqual({ doluB1: 45, doluB2: 45, doluB3: 20, doluB4: 35, doluB5: 35, doluH1: 15, doluH2: 2, doluH3: 16, doluH4: 2, doluH5: 15 });
    type('Eğim (%)', '4');
    // The slope is merged into the record, so the 16 stored by the edit before it must still be
    // there.
    expect(item('lib-sundurma').sundurmaKesit).toMatchObject({ egim: 4, doluH3: 16 });
  });

  it('a strip footing without a section shows 30 × 40; clearing a box stores 0 and shows 0', () => {
    patchItem('lib-surekli-temel', { surekliTemelKesit: undefined });
    openPanel('surekli-temel', 'lib-surekli-temel');
    expect([box('En').value, box('Yükseklik').value]).toEqual(['30', '40']);
    type('En', '');
    // The store takes the 0 as soon as the box is cleared, while the box itself is checked for "0"
    // only after the blur.
    expect(item('lib-surekli-temel').surekliTemelKesit).toEqual({ en: 0 });
    fireEvent.blur(box('En'));
    expect(box('En').value).toBe('0');
  });

  it('an AK of another code shows its size as the rectangle; the code rule of the engineering picks the L', () => {
    // The item's width and height are in metres and the boxes in centimetres, so 0.3 × 0.5 shows
    // as 30 × 50. akRectKesit is cleared so that these sizes are what the rectangle falls back on.
    patchItem('lib-arakat-kirisi', { code: 'AK-X', width: 0.3, height: 0.5, akRectKesit: undefined });
    openPanel('ak', 'lib-arakat-kirisi');
    expect([box('En').value, box('Yükseklik').value]).toEqual(['30', '50']);
    // Two panels in one document could give two boxes of the same label, so the first is removed
    // before the code changes.
    cleanup();
    // Lower case and surrounding blanks are deliberate: the code must still be recognised as the L
    // type.
    patchItem('lib-arakat-kirisi', { code: ' ak-l ' });
    openPanel('ak', 'lib-arakat-kirisi');
    expect(screen.getByRole('heading', { name: 'L Tipi Kesit' })).toBeTruthy();
    expect(box('Gövde Kalınlığı').value).toBe('10');
  });

  it('a corbel\'s "Derinlik" writes the section and the drawing follows', () => {
    openPanel('guse', 'lib-guse-beton-tek');
    type('Derinlik', '55');
    // Only the depth is compared, so other sizes in the corbel's section may stand beside it.
    expect(item('lib-guse-beton-tek').guseKesit).toMatchObject({ derinlik: 55 });
    expect(box('Derinlik').value).toBe('55');
  });
});
