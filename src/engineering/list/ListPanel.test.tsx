import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { calculateCostStudy } from '../../costing/cost/costEngine';
import { DEFAULT_MATERIAL_LIBRARY } from '../../model/library/materials';
import { useAppStore } from '../../app/store/useAppStore';
import { ElementListPage } from './ElementListPage';
import { drawnListProject } from './listTestFixtures';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { OVERRIDE_BADGE, panelView, recordsDiffer } from './panelView';

const rec = (fields: object) => fields as DonatiRecord;

const tab = (name: string) => within(screen.getByRole('toolbar', { name: 'Eleman kategorileri' })).getByRole('button', { name });
const rowButton = (code: string) => within(screen.getByRole('toolbar', { name: 'Satırlar' })).getByRole('button', { name: code });
const overrides = () => useAppStore.getState().activeProject.itemDonatiOverrides ?? {};

function chooseConcrete(label: string) {
  const select = screen.getByLabelText('Beton Sınıfı') as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === label);
  fireEvent.change(select, { target: { value: option?.value } });
}

beforeEach(() => {
  resetAppStore();
  useAppStore.setState(drawnListProject());
});
afterEach(cleanup);

describe('reinforcement panels of the element list', () => {
  it('takes a concrete class on the pad, strip and tie-beam panels as project overrides', () => {
    render(<ElementListPage />);
    for (const [tabName, code] of [['Temel', 'T1'], ['Sürekli Temel', 'ST-1'], ['BK', 'BK1']] as const) {
      fireEvent.click(tab(tabName));
      fireEvent.click(rowButton(code));
      chooseConcrete('C30/37');
    }
    expect(overrides()).toMatchObject({
      'Temel::T1': { betonSinifi: 'C30/37' },
      'Sürekli Temel::ST-1': { betonSinifi: 'C30/37' },
      'Bağ Kirişi::BK1': { betonSinifi: 'C30/37' },
    });
    for (const tabName of ['Temel', 'Sürekli Temel', 'BK']) {
      fireEvent.click(tab(tabName));
      for (const button of within(screen.getByRole('toolbar', { name: 'Satırlar' })).getAllByRole('button')) {
        if (button.getAttribute('aria-pressed') !== 'true') fireEvent.click(button);
        chooseConcrete('C30/37');
      }
    }
    const { activeProject, itemLibrary, loadLibrary, celikHasirLibrary } = useAppStore.getState();
    const study = calculateCostStudy({ activeProject, itemLibrary, loadLibrary, materialLibrary: DEFAULT_MATERIAL_LIBRARY, celikHasirLibrary, transportPlans: [] }, '2027-01-10T09:00:00.000Z');
    expect(JSON.stringify(study)).not.toMatch(/beton sınıfı seçilmemiş/);
    fireEvent.click(screen.getByRole('button', { name: 'Kütüphane değerine dön' }));
    expect(overrides()['Bağ Kirişi::BK2']).toBeUndefined();
    expect(overrides()['Bağ Kirişi::BK1']).toMatchObject({ betonSinifi: 'C30/37' });
  });

  it('keeps the column panel open across tabs and shows the column facts', () => {
    render(<ElementListPage />);
    const first = within(screen.getByRole('toolbar', { name: 'Satırlar' })).getAllByRole('button')[0] as HTMLElement;
    fireEvent.click(first);
    expect(screen.getByText(/^Kolon Üretim Uzunluğu: \d+\.\d\d m$/)).toBeTruthy();
    fireEvent.click(tab('Temel'));
    fireEvent.click(tab('Kolon'));
    expect(screen.getByText(/^Kolon Üretim Uzunluğu:/)).toBeTruthy();
  });
});

describe('panel states', () => {
  const item = { id: 'it', name: 'Aşık A', elementType: 'Aşık' } as never;
  const match = { libraryItem: item, donatiKey: 'k1' };
  const recordOf = () => rec({ a: 1, b: 2 });

  it.each([
    ['same members in another order', rec({ b: 2, a: 1 }), false],
    ['a changed member', rec({ a: 1, b: 3 }), true],
  ])('an override with %s offers the update: %s', (_, override, offered) => {
    const view = panelView('match', { exact: [match], fallback: [], recordOf, override }, { confirming: false });
    expect(view.state === 'exact' && view.libraryButton?.label).toBe(offered ? 'Kütüphaneyi Güncelle' : undefined);
    expect(view.state === 'exact' && view.badges).toEqual([OVERRIDE_BADGE]);
  });

  it('a fallback column shows its template and offers "Kütüphaneye Aktar"; without one, nothing to write', () => {
    const template = { sizeCm: 50, record: rec({ duseyDemirSayisi: 8 }) };
    const withTemplate = panelView('column', { exact: [], fallback: [match], template, recordOf: () => undefined }, { confirming: false });
    expect(withTemplate).toMatchObject({ state: 'fallback', badges: ['Başlangıç şablonu: 50×50'], shown: template.record, libraryButton: { label: 'Kütüphaneye Aktar', enabled: true } });
    const bare = panelView('column', { exact: [], fallback: [match], recordOf: () => undefined }, { confirming: false });
    expect(bare).toMatchObject({ state: 'fallback', badges: [], shown: {}, libraryButton: { label: 'Kütüphaneye Aktar', enabled: false } });
  });

  it('a column without load entries still edits on the main column item', () => {
    const view = panelView('column', { exact: [], fallback: [], noLoadItem: item, recordOf }, { confirming: false });
    expect(view).toMatchObject({ state: 'no-load', libraryButton: { label: 'Kütüphaneye Aktar', enabled: true, action: 'ensure' } });
    expect(panelView('match', { exact: [], fallback: [], noLoadItem: item, recordOf }, { confirming: false }).state).toBe('not-found');
  });

  it('compares records by their canonical text', () => {
    expect(recordsDiffer(rec({ a: 1, b: { c: 1, d: 2 } }), rec({ b: { d: 2, c: 1 }, a: 1 }))).toBe(false);
  });
});
