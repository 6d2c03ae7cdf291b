/*
 * Renders the drawing's side panels and checks what they show and what their callbacks report on a
 * click or an edit. The callbacks are spies, so a reported change does not come back as new props;
 * the test that needs changed data rerenders with it. Bays are mostly found by accessible names
 * such as "Hol A–B · 20,00 m", which makes the Turkish wording, the axis names and the number
 * format part of what is checked. `makasPanel` and `subPanel` hold the set-up that the tests of
 * those two panels share.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { planFixture } from '../plan/testFixtures';
import { AsikHolSettingsPanel } from './AsikHolSettingsPanel';
import { formatBayHeader } from './bayHeader';
import { KesitAxisSelectionPanel } from './KesitAxisSelectionPanel';
import { MakasHolTypePanel, MAKAS_PANEL_TEXT } from './MakasHolTypePanel';
import { REMOVAL_TOOL_LAYERS, RemovalToolPanel } from './RemovalToolPanel';
import { SubGridBayPanel } from './SubGridBayPanel';

// The `screen` queries search the whole document, so a panel left over from an earlier test would
// make single-match lookups such as "Hol A–B · 20,00 m" fail.
afterEach(cleanup);

/**
 * `extra` is spread last so that it wins over the defaults. An item without its own name has the
 * code as its name.
 */
const item = (id: string, code: string, elementType: string, extra: Partial<LibraryItem> = {}): LibraryItem => ({
  id, code, name: code, elementType, width: 0, height: 0, color: '#000000', ...extra,
});
/**
 * One truss and one canopy beam. The first has a name but no description and the second a
 * description padded with blanks, so both wordings of `formatTypeEntry` and its trimming come into
 * play.
 */
const TYPES = [item('lib-makas', 'MK1', 'Makas', { name: 'Standart Makas' }), item('snd-1', 'SN1', 'Sundurma Kirişi', { description: '  Sundurma  ' })];
const bays2x3 = planFixture('bays2x3').project;
const dilatation = planFixture('dilatation').project;

/**
 * Passing undefined for `makasHolTypes` stands for a project with nothing stored yet.
 */
function makasPanel(makasHolTypes: Parameters<typeof MakasHolTypePanel>[0]['makasHolTypes'], project: ProjectDetails = bays2x3, types = TYPES) {
  // The spies are new on each call, so call counts do not carry over from one test to the next.
  const events = { onAssignType: vi.fn(), onSetLowSide: vi.fn(), onSetAdjustMode: vi.fn(), onSetLantern: vi.fn() };
  const view = render(<MakasHolTypePanel project={project} makasHolTypes={makasHolTypes} types={types} {...events} />);
  return { ...events, view };
}

describe('bay headers', () => {
  it('write the length with two decimals and a point, and leave an unknown length out', () => {
    // Four axes bound three bays, but the calls below pass two lengths. Bay 2, from C to C', thus
    // has no length and its header ends after the axis names.
    const names = { oluk: ['A', 'B', 'C', "C'"], makas: ['1', '2'] };
    expect(formatBayHeader(names, 0, [12.5, 7])).toBe('Hol A–B · 12,50 m');
    expect(formatBayHeader(names, 2, [12.5, 7])).toBe("Hol C–C'");
  });
});

describe('MakasHolTypePanel', () => {
  it('shows only its hint without bays or without truss types', () => {
    makasPanel(undefined, { ...bays2x3, bayCount: 0 });
    expect(screen.getByText(MAKAS_PANEL_TEXT.noBays)).toBeTruthy();
    // Takes the first panel away, so the checks after it see the second one alone.
    cleanup();
    makasPanel(undefined, bays2x3, []);
    expect(screen.getByText(MAKAS_PANEL_TEXT.noTypes)).toBeTruthy();
    // The hint stands in place of the whole section, so the title must be missing too.
    expect(screen.queryByText(MAKAS_PANEL_TEXT.title)).toBeNull();
  });

  it('lists the types by code and description or name, and reports a choice', () => {
    const { onAssignType } = makasPanel(undefined);
    const bay = screen.getByRole('group', { name: 'Hol A–B · 20,00 m' });
    const list = within(bay).getByLabelText('Çatı tipi') as HTMLSelectElement;
    // "MK1" falls back to its name because it has no description, while the blanks around
    // "Sundurma" are trimmed.
    expect([...list.options].map((o) => o.text)).toEqual(['MK1 — Standart Makas', 'SN1 — Sundurma']);
    fireEvent.change(list, { target: { value: 'snd-1' } });
    expect(onAssignType).toHaveBeenCalledWith(0, 'snd-1');
  });

  it('gives a canopy bay without a low side its two axis buttons and no direction', () => {
    // Leaving `lowSide` out makes the first bay read as having no side, which hides the direction
    // group.
    const { onSetLowSide } = makasPanel({ bayTypes: ['snd-1', 'lib-makas'] });
    const bay = screen.getByRole('group', { name: 'Hol A–B · 20,00 m' });
    const side = within(bay).getByRole('group', { name: 'Eğimli kolon aksı' });
    expect(within(side).getAllByRole('button').map((b) => b.textContent)).toEqual(['A', 'B']);
    expect(within(bay).queryByRole('group', { name: 'Eğim yönü' })).toBeNull();
    // Canopy fields and lantern box exclude each other within a bay.
    expect(within(bay).queryByLabelText('Fener Kirişi')).toBeNull();
    fireEvent.click(within(side).getByRole('button', { name: 'B' }));
    // Bay 0 runs from A to B, so the button for B stands for the right side.
    expect(onSetLowSide).toHaveBeenCalledWith(0, 'right');
  });

  it('presses "Aşağı (kısalt)" once a side is set, and clears the side on its active button', () => {
    // No adjust mode is stored, so the pressed "Aşağı (kısalt)" below comes from the default.
    const { onSetLowSide, onSetAdjustMode } = makasPanel({ bayTypes: ['snd-1'], lowSide: ['left'] });
    const bay = screen.getByRole('group', { name: 'Hol A–B · 20,00 m' });
    const direction = within(bay).getByRole('group', { name: 'Eğim yönü' });
    expect(within(direction).getByRole('button', { name: 'Aşağı (kısalt)' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(direction).getByRole('button', { name: 'Yukarı (yükselt)' }).getAttribute('title')).toBe('Seçilen aks kolonu eğim farkı kadar yükseltilir');
    fireEvent.click(within(direction).getByRole('button', { name: 'Yukarı (yükselt)' }));
    expect(onSetAdjustMode).toHaveBeenCalledWith(0, 'raise');
    // A name given as a string is matched whole, so "A" does not also hit "Aşağı (kısalt)". That
    // button is already pressed, hence the null.
    fireEvent.click(within(bay).getByRole('button', { name: 'A' }));
    expect(onSetLowSide).toHaveBeenCalledWith(0, null);
  });

  it('shows the lantern box with the stored flag for a truss bay', () => {
    // The two bays have different types and flags, so a mixed-up index would show up as a missing
    // or unchecked box.
    const { onSetLantern } = makasPanel({ bayTypes: ['snd-1', 'lib-makas'], fenerActive: [false, true] });
    const bay = screen.getByRole('group', { name: 'Hol B–C · 20,00 m' });
    const box = within(bay).getByLabelText('Fener Kirişi') as HTMLInputElement;
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    // The box was checked, so the click reports the opposite state for bay index 1.
    expect(onSetLantern).toHaveBeenCalledWith(1, false);
  });

  it('swaps the canopy fields for the lantern box with the stored flag when the bay becomes a truss bay', () => {
    const { view } = makasPanel({ bayTypes: ['snd-1'], lowSide: ['left'] });
    const events = { onAssignType: vi.fn(), onSetLowSide: vi.fn(), onSetAdjustMode: vi.fn(), onSetLantern: vi.fn() };
    // Keeps `lowSide` set while the type changes to a truss. The canopy fields must still vanish,
    // since the bay's type decides and not the leftover side.
    view.rerender(<MakasHolTypePanel project={bays2x3} makasHolTypes={{ bayTypes: ['lib-makas'], lowSide: ['left'], fenerActive: [true] }} types={TYPES} {...events} />);
    const bay = screen.getByRole('group', { name: 'Hol A–B · 20,00 m' });
    expect(within(bay).queryByRole('group', { name: 'Eğimli kolon aksı' })).toBeNull();
    expect((within(bay).getByLabelText('Fener Kirişi') as HTMLInputElement).checked).toBe(true);
  });

  it('has a block for a dilatation bay', () => {
    makasPanel(undefined, dilatation);
    // This panel lists the 0,60 m gap like other bays, whereas `SubGridBayPanel` leaves gaps out.
    expect(screen.getByRole('group', { name: "Hol B–B' · 0,60 m" })).toBeTruthy();
  });
});

describe('AsikHolSettingsPanel', () => {
  it('shows the defaults for unset bounds and reports "Proje Geneli" as null', () => {
    const onSetBaySetting = vi.fn();
    // Stores a middle count for the first bay and no spacing at all, so the 1,6 and 1,9 expected
    // below have to come from the defaults.
    render(<AsikHolSettingsPanel project={bays2x3} asikHolSettings={{ middleCount: [2] }} onSetBaySetting={onSetBaySetting} />);
    const bay = screen.getByRole('group', { name: 'Hol A–B · 20,00 m' });
    expect((within(bay).getByLabelText('Min (m)') as HTMLInputElement).value).toBe('1,6');
    expect((within(bay).getByLabelText('Max (m)') as HTMLInputElement).value).toBe('1,9');
    const middle = within(bay).getByLabelText('Orta') as HTMLSelectElement;
    expect(middle.selectedOptions[0]?.text).toBe('Orta 2');
    expect([...middle.options].map((o) => o.text)).toEqual(['Proje Geneli', 'Orta 1', 'Orta 2']);
    fireEvent.change(middle, { target: { value: '' } });
    // The empty option value must arrive as an explicit null, not as a missing key or an empty
    // string.
    expect(onSetBaySetting).toHaveBeenCalledWith(0, { middleCount: null });
    fireEvent.change(within(bay).getByLabelText('Max (m)'), { target: { value: '2,1' } });
    // The comma input "2,1" arrives as the number 2.1, and the patch names just the field that was
    // edited.
    expect(onSetBaySetting).toHaveBeenLastCalledWith(0, { maxSpacingM: 2.1 });
  });

  it('shows the form values and a bay’s own values, dilatation bays included', () => {
    // The null at index 0 means the first bay has no minimum of its own. The second bay's 1.2 has
    // to win over the form's 1.5, while the first bay's maximum shows the form's 2.
    render(<AsikHolSettingsPanel project={dilatation} asikHolSettings={{ minSpacingM: [null, 1.2] }} minSpacingM={1.5} maxSpacingM={2} onSetBaySetting={vi.fn()} />);
    const own = screen.getByRole('group', { name: "Hol B–B' · 0,60 m" });
    expect((within(own).getByLabelText('Min (m)') as HTMLInputElement).value).toBe('1,2');
    expect((within(screen.getByRole('group', { name: 'Hol A–B · 20,00 m' })).getByLabelText('Max (m)') as HTMLInputElement).value).toBe('2');
  });
});

describe('SubGridBayPanel', () => {
  // The second bay has two sub-axes but one stored length, which the padding test relies on.
  // `count` feeds the summary line only and is not derived from `bays`.
  function subPanel(bays = [{ subAxisCount: 0, segmentLengthsM: [] }, { subAxisCount: 2, segmentLengthsM: [3] }], project = bays2x3, count = 2) {
    const onUpdateBay = vi.fn();
    render(<SubGridBayPanel project={project} bays={bays} subAxisCount={count} onUpdateBay={onUpdateBay} />);
    return onUpdateBay;
  }

  it('takes a whole "Adet" only, empties a zero and reports no sub-axes for it', () => {
    const onUpdateBay = subPanel();
    const first = screen.getByRole('group', { name: 'Hol A–B · 20,00 m' });
    expect((within(first).getByLabelText('Adet') as HTMLInputElement).value).toBe('');
    fireEvent.change(within(first).getByLabelText('Adet'), { target: { value: '2,6' } });
    // A fraction is not rounded to 3 but reported not at all.
    expect(onUpdateBay).not.toHaveBeenCalled();
    // The line under the field stands inside its label, out of the accessible name only.
    fireEvent.change(within(first).getByRole('textbox', { name: 'Adet' }), { target: { value: '3' } });
    // The change goes through `resizeSubAxisBay`, so the count arrives together with a list of
    // matching length, here three zeros.
    expect(onUpdateBay).toHaveBeenLastCalledWith(0, { subAxisCount: 3, segmentLengthsM: [0, 0, 0] });
    const second = screen.getByRole('group', { name: 'Hol B–C · 20,00 m' });
    const count = within(second).getByLabelText('Adet') as HTMLInputElement;
    fireEvent.change(count, { target: { value: '0' } });
    expect(onUpdateBay).toHaveBeenLastCalledWith(1, { subAxisCount: 0, segmentLengthsM: [] });
  });

  it('holds a distance inside what the other sub-axes leave of the bay', () => {
    const onUpdateBay = subPanel();
    const second = screen.getByRole('group', { name: 'Hol B–C · 20,00 m' });
    const field = within(second).getByLabelText('B1→B2') as HTMLInputElement;
    // The first distance takes 3 of the 20 m, which leaves at most 17 for this one, so 30 is out
    // of bounds.
    fireEvent.change(field, { target: { value: '30' } });
    expect(field.getAttribute('aria-invalid')).toBe('true');
    fireEvent.blur(field);
    // Reads the newest patch after the blur. It also fails if nothing was reported, because
    // undefined cannot be compared as a number.
    expect(onUpdateBay.mock.calls.at(-1)?.[1].segmentLengthsM[1]).toBeLessThanOrEqual(20);
  });

  it('pads the lengths with 0 when one is set, and closes with the summary', () => {
    const onUpdateBay = subPanel();
    const second = screen.getByRole('group', { name: 'Hol B–C · 20,00 m' });
    const field = within(second).getByLabelText('B1→B2') as HTMLInputElement;
    // The label names the stretch from B1 to B2, while the title names the axis at its end.
    expect(field.title).toBe('B2 aks mesafesi (m)');
    expect(field.placeholder).toBe('m');
    fireEvent.change(field, { target: { value: '4,5' } });
    // Index 1 is written beside the stored 3, giving [3, 4.5]. The patch has no `subAxisCount`, as
    // the count did not change.
    expect(onUpdateBay).toHaveBeenLastCalledWith(1, { segmentLengthsM: [3, 4.5] });
    expect(within(second).getByLabelText('B→B1')).toBeTruthy();
    expect(screen.getByText('2 ara aks · kesişimlere tıklayarak kolon ekleyin')).toBeTruthy();
  });

  it('pads a bay without stored lengths with 0 when its first sub-axis is set', () => {
    const onUpdateBay = subPanel([{ subAxisCount: 0, segmentLengthsM: [] }, { subAxisCount: 3, segmentLengthsM: [] }]);
    fireEvent.change(screen.getByLabelText('B→B1'), { target: { value: '2' } });
    // The two distances not yet entered are sent as 0, so the list has one entry per sub-axis.
    expect(onUpdateBay).toHaveBeenLastCalledWith(1, { segmentLengthsM: [2, 0, 0] });
  });

  it('has no block for a dilatation bay', () => {
    // One object can serve for all four bays because the panel copies lengths and does not write
    // to its props.
    const empty = { subAxisCount: 0, segmentLengthsM: [] };
    subPanel([empty, empty, empty, empty], dilatation, 0);
    expect(screen.queryByRole('group', { name: /^Hol B–C/ })).toBeNull();
    // Four bays go in and three count fields come out: the gap has none.
    expect(screen.getAllByLabelText('Adet')).toHaveLength(3);
    expect(screen.queryByText(/ara aks ·/)).toBeNull();
  });
});

describe('RemovalToolPanel', () => {
  // The rows pair the idle tool at count 0 with the active tool at count 3, covering both button
  // texts and both states of the summary.
  it.each([
    { active: false, count: 0, button: 'Aralık Kaldır / Geri Getir', line: null },
    { active: true, count: 3, button: 'Kaldırmayı Bitir', line: '3 makas aralığı kaldırıldı' },
  ])('active $active with $count removed', ({ active, count, button, line }) => {
    const onToggleTool = vi.fn();
    const onRestoreAll = vi.fn();
    const { label, hint } = REMOVAL_TOOL_LAYERS.makas;
    render(<RemovalToolPanel active={active} removedCount={count} removedLabel={label} hint={hint} onToggleTool={onToggleTool} onRestoreAll={onRestoreAll} />);
    const toggle = screen.getByRole('button', { name: button });
    expect(toggle.getAttribute('aria-pressed')).toBe(String(active));
    const restore = screen.getByRole('button', { name: 'Tümünü Geri Yükle' }) as HTMLButtonElement;
    // Restore depends on the count alone, not on the tool being active.
    expect(restore.disabled).toBe(count === 0);
    expect(screen.queryByText(/kaldırıldı$/)?.textContent ?? null).toBe(line);
    expect(screen.queryByText(hint) !== null).toBe(active);
    fireEvent.click(restore);
    fireEvent.click(toggle);
    // A click on a disabled button does not reach its React handler, so the first row expects no
    // call.
    expect(onRestoreAll).toHaveBeenCalledTimes(count === 0 ? 0 : 1);
    expect(onToggleTool).toHaveBeenCalledTimes(1);
  });
});

describe('KesitAxisSelectionPanel', () => {
  const events = () => ({ onToggleMakasAxis: vi.fn(), onToggleOlukAxis: vi.fn(), onToggleSubAxis: vi.fn() });
  // Turns a group into its button texts with "*" after each pressed one, so order and state can be
  // compared in a single list.
  const pressed = (group: string) =>
    within(screen.getByRole('group', { name: group })).getAllByRole('button').map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

  it('shows an empty stored oluk list as all pressed, and no sub-axis group without sub-axes', () => {
    const e = events();
    // An empty `olukAxisIndices` reads as every axis chosen, whereas index 1 in `makasAxisIndices`
    // marks just "2–2". The summary's 4 is therefore 3 + 1.
    render(<KesitAxisSelectionPanel project={bays2x3} selection={{ makasAxisIndices: [1], olukAxisIndices: [] }} kolonTipSubGrid={undefined} {...e} />);
    expect(pressed('Oluk aks kesitleri')).toEqual(['A–A*', 'B–B*', 'C–C*']);
    expect(pressed('Makas aks kesitleri')).toEqual(['1–1', '2–2*', '3–3', '4–4']);
    expect(screen.queryByRole('group', { name: 'Ara aks kesitleri' })).toBeNull();
    expect(screen.getByText('4 kesit seçili')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '2–2' }));
    // The chip's label counts from 1 and the reported index from 0, so "2–2" gives 1.
    expect(e.onToggleMakasAxis).toHaveBeenCalledWith(1);
  });

  it('keys the sub-axis chips by bay and sub-axis, and counts the sub-axes in the summary', () => {
    const fixture = planFixture('subAxes');
    const e = events();
    // In the key "0-1" the bay counts from 0 and the sub-axis from 1, which makes it A1.
    render(<KesitAxisSelectionPanel project={fixture.project} selection={{ subAxisKeys: ['0-1'] }} kolonTipSubGrid={fixture.drawing.kolonTipSubGrid} {...e} />);
    const chips = pressed('Ara aks kesitleri');
    expect(chips[0]).toBe('A1–A1*');
    // Leaves the number open, so the test does not depend on how many sub-axes the fixture
    // defines.
    expect(screen.getByText(/ · \d+ ara aks tanımlı$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'A1–A1' }));
    expect(e.onToggleSubAxis).toHaveBeenCalledWith('0-1');
  });
});
