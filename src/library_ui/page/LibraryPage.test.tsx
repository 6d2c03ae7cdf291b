import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { LoadRecord } from '../../model/library/loads';
import { LibraryPage } from './LibraryPage';

const state = () => useAppStore.getState();
const tabButton = (name: string) => within(screen.getByRole('group', { name: 'Kütüphane sekmeleri' })).getByRole('button', { name });
const kindButton = (name: string) => within(screen.getByRole('group', { name: 'Eleman kategorileri' })).getByRole('button', { name });
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const alertText = () => screen.queryByRole('alert')?.textContent ?? '';

beforeEach(() => resetAppStore());
afterEach(cleanup);

describe('library page', () => {
  it('opens on the element tab and shows each tab with its intro', () => {
    render(<LibraryPage />);
    expect(tabButton('Üretilmiş Elemanlar').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Çizim ekranında kullanılacak prefabrik eleman listesi')).toBeTruthy();
    fireEvent.click(tabButton('Yükler'));
    expect(screen.getByText('Kolon "Yük" kombinasyon seçiminde kullanılacak yük tipleri')).toBeTruthy();
    fireEvent.click(tabButton('Çelik Hasır'));
    expect(screen.getByText('Hasır boyu ve eni pozitif olmalıdır.')).toBeTruthy();
    fireEvent.click(tabButton('Ana Malzemeler'));
    expect(screen.getByText('Yeni Kayıt Ekle')).toBeTruthy();
  });

  it('adds a facade panel from a Turkish decimal and refuses sizes that are no positive number', () => {
    render(<LibraryPage />);
    fireEvent.click(kindButton('CP'));
    type('Eleman adı', 'Panel 235');
    type('Kod', 'cp');
    for (const bad of ['0', '-1', 'abc']) {
      type('Panel Yüksekliği', bad);
      fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
      expect(alertText()).toBe("Panel Yüksekliği zorunludur ve 0'dan büyük olmalıdır.");
    }
    type('Panel Yüksekliği', '2,35');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    const added = state().itemLibrary.find((item) => item.name === 'Panel 235')!;
    expect(added).toMatchObject({ code: 'CP', panelHeight: 2.35, width: 0.2, height: 2.35, description: '0,2 × 2,35 m', isSystem: false });
    // The table's size writes only the panel height.
    const field = screen.getByLabelText('Panel 235 Panel Yüksekliği');
    fireEvent.change(field, { target: { value: '3,1' } });
    fireEvent.blur(field);
    const edited = state().itemLibrary.find((item) => item.id === added.id)!;
    expect(edited).toEqual({ ...added, panelHeight: 3.1 });
  });

  it('takes the AK beam type over a typed code and keeps it out of the slab form', () => {
    render(<LibraryPage />);
    fireEvent.click(kindButton('AK'));
    fireEvent.change(screen.getByLabelText('Kiriş Tipi'), { target: { value: 'l' } });
    type('Kod', 'XY');
    type('Eleman adı', 'L kiriş');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(state().itemLibrary.find((item) => item.name === 'L kiriş')?.code).toBe('AK-L');
  });

  it('opens the edit panel of a selected type, closes it on a second click and shows no "Sil" on system types', () => {
    render(<LibraryPage />);
    fireEvent.click(kindButton('BK'));
    const codeButton = () => within(screen.getByRole('group', { name: 'Eleman tipleri' })).getAllByRole('button', { name: 'BK' })[0]!;
    fireEvent.click(codeButton());
    expect(screen.getByRole('region', { name: 'BK düzenleme' })).toBeTruthy();
    fireEvent.click(codeButton());
    expect(screen.queryByRole('region', { name: 'BK düzenleme' })).toBeNull();
    fireEvent.click(kindButton('Kolon'));
    // The main column is a system type, the three sub-grid types are protected.
    expect(screen.queryAllByRole('button', { name: / sil$/ })).toHaveLength(0);
    type('Eleman adı', 'Kolon 2');
    fireEvent.change(screen.getByLabelText('Kolon Tipi'), { target: { value: 'S-R' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(screen.getAllByRole('button', { name: / sil$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Kolon 2 sil']);
  });
});

describe('load tab', () => {
  const seed = (records: readonly LoadRecord[]) => useAppStore.setState({ loadLibrary: records });
  it('refuses a roof value that meets another record, keeping what was typed', () => {
    seed([
      { id: 'a', name: 'A', category: 'cati', snowLoad: 150, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
      { id: 'b', name: 'B', category: 'cati', snowLoad: 0, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
    ]);
    render(<LibraryPage />);
    fireEvent.click(tabButton('Yükler'));
    const snow = screen.getByLabelText('B Kar Yükü') as HTMLInputElement;
    for (const text of ['1', '15']) fireEvent.change(snow, { target: { value: text } });
    expect(state().loadLibrary[1]!.snowLoad).toBe(15);
    fireEvent.change(snow, { target: { value: '150' } });
    expect(state().loadLibrary[1]!.snowLoad).toBe(15);
    expect(snow.value).toBe('150');
    expect(alertText()).toBe('Bu toplam yük değeriyle zaten "A" adlı bir kayıt var — aynı toplama sahip iki Yük Kütüphanesi kaydı oluşturulamaz.');
    fireEvent.change(screen.getByLabelText('B adı'), { target: { value: 'B2' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['Çatı Yükü', 7],
    ['Arakat Yükü', 6],
    ['Vinç Yükü', 5],
  ])('spans the empty row of %s over %i columns and adds a blank record', (label, span) => {
    seed([]);
    render(<LibraryPage />);
    fireEvent.click(tabButton('Yükler'));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.getByText('Henüz kayıt yok.').getAttribute('colspan')).toBe(String(span));
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(state().loadLibrary).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Yük sil' })).toHaveLength(2);
  });
});
