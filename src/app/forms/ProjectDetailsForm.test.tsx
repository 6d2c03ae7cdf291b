/*
 * Drives the whole project form against the real app store: a test sets the building inputs,
 * renders, types or clicks, and then reads the stored details, the load library and the messages
 * on screen. The store is reset and a user seeded before each test, and setDetails has to run
 * before the form's events that depend on it. One group covers typing, one the checks and loads
 * behind "Çizime Geç", and the others the rules that tie fields together, such as dilatation with
 * spacing or the foundation status with its drawing.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { resetAppStore, seedUsers, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { VARIABLE_MODE_REQUIRED_HINT } from './ProjectSpacingBlock';
import { ProjectDetailsForm } from './ProjectDetailsForm';

const details = () => useAppStore.getState().activeProject.project;
/**
 * Merges the patch over the record as stored now, so a test names only the values it cares about.
 */
const setDetails = (patch: Partial<ProjectDetails>) => useAppStore.getState().setProjectDetails({ ...details(), ...patch });
/** Number fields are named by their label, " *" and the unit: find them by the label's start. */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}( \\*)?( \\(|$)`)) as HTMLInputElement;
/**
 * Fires a change event, which reaches React's onChange but not an onInput handler. Tests of the
 * limit message therefore fire an input event themselves.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const select = (name: string, value: string) => fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
const moveOn = () => fireEvent.click(screen.getByRole('button', { name: 'Çizime Geç' }));
/**
 * Null when no message is shown. The query throws if two alerts stand at once, so a use of it also
 * checks that there is at most one.
 */
const alert = () => screen.queryByRole('alert')?.textContent ?? null;

function renderForm() {
  const goNext = vi.fn();
  render(<ProjectDetailsForm goNext={goNext} />);
  return goNext;
}

/**
 * Inputs that pass every check: 30 m over 3 bays and 20 m over 2 spans, 10 m each. The failing
 * cases below spread it and spoil one thing, so that the intended check is the one that fails.
 */
const DRAWABLE: Partial<ProjectDetails> = { name: 'Depo', buildingLength: 30, buildingDepth: 20, buildingHeight: 7, bayCount: 3, spanCount: 2, foundationStatus: 'yok' };

beforeEach(() => {
  resetAppStore();
  seedUsers([testUser('ayse')]);
});
afterEach(cleanup);

describe('typing the building inputs', () => {
  it('stores Turkish decimals and whole counts as typed, and no fraction of a count', () => {
    renderForm();
    type('Yapı Yüksekliği', '7,5');
    type('Yapı Hol Sayısı', '3');
    // The fraction is refused, not rounded: the stored count stays 3 from the line before, and the
    // field is marked invalid.
    type('Yapı Hol Sayısı', '3,4');
    fireEvent.change(screen.getByLabelText('Proje Adı *'), { target: { value: 'Gebze Depo' } });
    expect([details().buildingHeight, details().bayCount, details().name]).toEqual([7.5, 3, 'Gebze Depo']);
    expect(field('Yapı Yüksekliği').value).toBe('7,5');
    expect(field('Yapı Hol Sayısı').getAttribute('aria-invalid')).toBe('true');
  });

  // Columns are the label, the details that make the field appear, the typed text, the message, a
  // reader of the stored value and the bound. The reader is a function because the value has to be
  // read after typing.
  it.each([
    ['Kat Sayısı', { mezzanineStatus: 'var' as const, mezzanineFloors: [{ height: 3, loadKg: 0 }] }, '20000', 'Kat sayısı en çok 10 olabilir.', () => details().mezzanineFloors.length, 10],
    ['Vinç Kapasitesi', { craneBracketStatus: 'var' as const }, '99999999', 'Vinç kapasitesi en çok 100 ton olabilir.', () => details().craneCapacityTon, 100],
  ])('keeps %s within its bound and says so while the larger number stands in the field', (label, patch, text, message, stored, kept) => {
    setDetails(patch);
    renderForm();
    // An input event sets off both onInput, which remembers the raw text for the message, and
    // onChange, which stores the limited number.
    fireEvent.input(field(label), { target: { value: text } });
    expect(stored()).toBe(kept);
    expect(alert()).toBe(message);
    // Leaving the field forgets the raw text, so the message goes and the field shows the kept
    // bound.
    fireEvent.blur(field(label));
    expect(alert()).toBeNull();
    expect(field(label).value).toBe(String(kept));
  });

  it('leaves the store and the text as they were when a number cannot be read', () => {
    setDetails({ buildingLength: 12 });
    renderForm();
    // A dot for thousands together with a decimal comma isn't readable as a number here. The
    // stored 12 stays, and the user's text is left to be corrected.
    type('Yapı Uzunluğu', '1.000,5');
    expect([details().buildingLength, field('Yapı Uzunluğu').value]).toEqual([12, '1.000,5']);
  });

  it('offers the option lists through suggestion lists named after their labels', () => {
    const { container } = render(<ProjectDetailsForm goNext={() => undefined} />);
    // The id is made from the label "Yapının Sınıfı": lower case, with the space as a hyphen.
    // Changing the label changes the id.
    expect(container.querySelector('#list-yapının-sınıfı')?.querySelectorAll('option')).toHaveLength(18);
    expect(screen.getByLabelText('Zemin Sınıfı').getAttribute('list')).toBe('list-zemin-sınıfı');
  });
});

describe('"Çizime Geç"', () => {
  it('shows the first failed check, goes nowhere, and drops the message with the next change', () => {
    const goNext = renderForm();
    moveOn();
    expect([alert(), goNext.mock.calls.length]).toEqual(['Proje adı zorunludur.', 0]);
    // Any change drops the message, even one to a field it wasn't about; the name is still empty
    // here.
    type('Yapı Uzunluğu', '7,5');
    expect(alert()).toBeNull();
  });

  // The expected element is given as a function, since it exists only once the form is rendered.
  // An empty patch leaves the name of the reset project blank, which makes the name check fail
  // first.
  it.each<[string, Partial<ProjectDetails>, () => HTMLElement]>([
    ['the name', {}, () => screen.getByLabelText('Proje Adı *')],
    ['a length', { ...DRAWABLE, buildingLength: 0 }, () => field('Yapı Uzunluğu')],
    ['a bay row', { ...DRAWABLE, baySpacingMode: 'variable', bayLengths: [10, 0, 10] }, () => field('Hol 2')],
    ['a floor height', { ...DRAWABLE, mezzanineStatus: 'var', mezzanineFloors: [{ height: 4, loadKg: 0 }, { height: 3, loadKg: 0 }] }, () => field('Kat 2 Yüksekliği')],
    [
      'the dilatation marks',
      { ...DRAWABLE, baySpacingMode: 'variable', bayLengths: [10, 10, 10], dilatasyonHolEnabled: true, dilatasyonHolCount: 1 },
      () => screen.getAllByRole('checkbox', { name: 'Dilatasyon' })[0]!,
    ],
  ])('puts the focus on %s when its check fails and scrolls it into view', (_case, patch, target) => {
    const scrolled: Element[] = [];
    Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
      scrolled.push(this);
    };
    setDetails(patch);
    renderForm();
    moveOn();
    expect(alert()).not.toBeNull();
    // The array comparison also demands exactly one scroll, to the same element that has the
    // focus.
    expect([document.activeElement, scrolled]).toEqual([target(), [target()]]);
  });

  it('passes on drawable inputs: stores them, adds the missing loads, names them for the drawing page and goes on', () => {
    setDetails({ ...DRAWABLE, snowLoad: 75, mezzanineStatus: 'var', mezzanineFloors: [{ height: 4, loadKg: 500 }], craneBracketStatus: 'var', craneBracketHeight: 600, craneCapacityTon: 10 });
    const goNext = renderForm();
    moveOn();
    expect(goNext).toHaveBeenCalledOnce();
    const { loadLibrary, lastAutoCreatedLoadNames } = useAppStore.getState();
    // A record without a category counts as a roof load, "cati". Sorting leaves the order in the
    // library open.
    expect(loadLibrary.map((r) => r.category ?? 'cati').sort()).toEqual(['arakat', 'cati', 'vinc']);
    // The library was empty of these loads, so all its records are new and the two name lists
    // agree.
    expect(lastAutoCreatedLoadNames).toEqual(loadLibrary.map((r) => r.name));
  });

  it('a crane set to "yok" keeps its values but its capacity no longer reaches the load library', () => {
    // The crane is on at first, so that its height and capacity are real stored values when the
    // status changes.
    setDetails({ ...DRAWABLE, craneBracketStatus: 'var', craneBracketHeight: 60, craneCapacityTon: 10 });
    renderForm();
    select('Vinç Gusesi Durumu', 'yok');
    expect(screen.queryByLabelText(/^Vinç Kapasitesi/)).toBeNull();
    moveOn();
    // Hidden values survive, so turning the crane on again can bring them back; only the load
    // requirement leaves them out, and no "vinc" record appears.
    expect([details().craneBracketHeight, details().craneCapacityTon]).toEqual([60, 10]);
    expect(useAppStore.getState().loadLibrary.map((r) => r.category ?? 'cati')).toEqual(['cati']);
  });
});

describe('dilatation and spacing', () => {
  it('ticking forces the variable mode, the count is whole with at least one, and unticking clears the marks', () => {
    setDetails({ bayCount: 3, buildingLength: 24 });
    renderForm();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Dilatasyon İşaretle (Hol)' }));
    // Ticking gives the least count, 1, and also changes the spacing mode, which the select then
    // shows as locked.
    expect([details().dilatasyonHolCount, details().baySpacingMode]).toEqual([1, 'variable']);
    expect((screen.getByRole('combobox', { name: 'Hol Ölçüleri' }) as HTMLSelectElement).disabled).toBe(true);
    expect(screen.getByText(VARIABLE_MODE_REQUIRED_HINT)).toBeTruthy();
    const count = screen.getByLabelText('Dilatasyon İşaretle (Hol) sayısı');
    // "2,6" is not a whole number, so the count stays at 1 rather than becoming 2 or 3.
    fireEvent.change(count, { target: { value: '2,6' } });
    expect(details().dilatasyonHolCount).toBe(1);
    fireEvent.change(count, { target: { value: '3' } });
    expect(details().dilatasyonHolCount).toBe(3);
    // Emptying the count leads back to 1, because an enabled dilatation has at least one gap.
    fireEvent.change(count, { target: { value: '' } });
    expect(details().dilatasyonHolCount).toBe(1);
    // Limited to the dimensions section and to the exact name "Dilatasyon", which skips the two
    // toggles with longer names. The second match is the mark with index 1.
    fireEvent.click(within(screen.getByRole('region', { name: 'Grup B — Yapı Ölçüleri' })).getAllByRole('checkbox', { name: 'Dilatasyon' })[1]!);
    expect(details().dilatasyonHolIndexes).toEqual([1]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Dilatasyon İşaretle (Hol)' }));
    // Count and marks are cleared, but the mode stays "variable": unticking doesn't undo the
    // switch that ticking made.
    expect([details().dilatasyonHolEnabled, details().dilatasyonHolCount, details().dilatasyonHolIndexes, details().baySpacingMode]).toEqual([false, 0, [], 'variable']);
  });

  it('labels each bay by its axes and shows the sum against the length and the working layout', () => {
    // The bays add up to 24,06 m against a length of 24 m, and the form shows both. The equal
    // spans are 10 / 2 = 5 m each and are written as a product, the unequal bays as a sum.
    setDetails({ bayCount: 2, buildingLength: 24, baySpacingMode: 'variable', bayLengths: [12, 12.06], spanCount: 2, buildingDepth: 10 });
    renderForm();
    expect(screen.getByText('B–C')).toBeTruthy();
    expect(screen.getByText('Hol toplamı: 24,06 m / 24 m')).toBeTruthy();
    expect(screen.getByText('Etkin hol düzeni: 12,00 + 12,06 m')).toBeTruthy();
    expect(screen.getByText('Etkin aralık düzeni: 2 × 5,00 m')).toBeTruthy();
    type('Hol 2', '12');
    expect(details().bayLengths).toEqual([12, 12]);
  });

  it('writes the length of the sum note with a decimal comma, the sum with two decimals', () => {
    // 12 + 12,5 is exactly the length, yet the two sides read "24,50" and "24,5", since only the
    // sum is padded to two decimals.
    setDetails({ bayCount: 2, buildingLength: 24.5, baySpacingMode: 'variable', bayLengths: [12, 12.5] });
    renderForm();
    expect(screen.getByText('Hol toplamı: 24,50 m / 24,5 m')).toBeTruthy();
  });
});

describe('floors and foundations', () => {
  it('a new floor comes 3 m above the one before it with its load', () => {
    renderForm();
    select('Arakat Durumu', 'var');
    // The load is typed before the second floor exists, so the copy of 500 can only come from
    // floor 1. The new height is 3 + 3 = 6.
    type('Kat 1 Yükü', '500');
    type('Kat Sayısı', '2');
    expect(details().mezzanineFloors).toEqual([{ height: 3, loadKg: 500 }, { height: 6, loadKg: 500 }]);
    expect(field('Kat 2 Yüksekliği').value).toBe('6');
  });

  it('strip to pad clears the strip drawing and the strip sizes and keeps the socket height', () => {
    setDetails({ foundationStatus: 'surekli', surekliTemelWidthM: 1, surekliTemelHeightM: 0.8, foundationSocketHeight: 0.9 });
    // Marks the strip foundation as already drawn by setting the state directly, so that its
    // clearing can be seen.
    useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, drawing: { ...s.activeProject.drawing, surekliTemelPlaced: true } } }));
    renderForm();
    // The strip sizes go to 0 and their fields disappear, while the socket height of 0.9 is
    // carried over to the pad foundation.
    select('Temel Durumu', 'tekil');
    const d = details();
    expect([d.foundationStatus, d.surekliTemelWidthM, d.surekliTemelHeightM, d.foundationSocketHeight]).toEqual(['tekil', 0, 0, 0.9]);
    expect(useAppStore.getState().activeProject.drawing.surekliTemelPlaced).toBe(false);
    expect(field('Temel Eni')).toBeTruthy();
    expect(screen.queryByLabelText(/^Sürekli Temel Eni/)).toBeNull();
  });

  it('shows an unchosen foundation status as the first entry', () => {
    renderForm();
    // Nothing was chosen in the reset project; the select still shows "yok", and the fields that
    // depend on a foundation stay hidden.
    expect((screen.getByRole('combobox', { name: 'Temel Durumu' }) as HTMLSelectElement).value).toBe('yok');
    expect(screen.queryByLabelText(/^Soket Yüksekliği/)).toBeNull();
  });
});
