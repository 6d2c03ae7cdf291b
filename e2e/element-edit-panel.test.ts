/*
 * Opens the element edit panel on the view page, one kind, row or library item at a time, and
 * checks what it shows. Each test goes through showView, which picks the case by its parameters,
 * and then reads the panel from the page they all share. The problems gathered on that page must
 * be empty at the end of each test.
 */
import { describe, expect, it } from 'vitest';
import { ELEMENT_KINDS } from '../src/model/library/elementKinds';
import { showView } from './views/showView';
import { viewHostOfBlock } from './views/viewHost';

describe('element edit panel on the view page, served by the host', () => {
  const t = viewHostOfBlock({ reload: true });

  it('opens a type of every category with its code and the close button', async () => {
    // The kind's key is passed as the assertion message, so a failure inside the loop names its
    // category.
    for (const kind of ELEMENT_KINDS) {
      await showView(t.page, { view: 'elementEditPanel', kind: kind.key });
      const panel = t.page.getByRole('region', { name: /düzenleme$/ });
      await expect(panel.getByRole('button', { name: 'Kapat' }).count(), kind.key).resolves.toBe(1);
    }
    expect(t.problems).toEqual([]);
  });

  it('shows the element-list tables of a drawn row with their totals', async () => {
    for (const kind of ['kolon', 'makas', 'sundurma', 'fener', 'ak', 'dk', 'vk', 'cpk', 'bk']) {
      await showView(t.page, { view: 'elementEditPanel', kind, row: '600' });
      await expect(t.page.getByRole('group', { name: 'Toplam' }).count(), kind).resolves.toBe(1);
    }
    await showView(t.page, { view: 'elementEditPanel', kind: 'vk', row: '600' });
    // inputValue gives the text as shown, so the decimal comma is part of the check.
    await expect(t.page.getByLabel('Üretim Boyu (m)').inputValue()).resolves.toBe('5,98');
    expect(t.problems).toEqual([]);
  });

  it('asks in a bar before applying a default, and a corbel from before the classes offers its one-time choices', async () => {
    await showView(t.page, { view: 'elementEditPanel', kind: 'makas', theme: 'koyu' });
    await t.page.getByRole('button', { name: 'Varsayılanı Uygula' }).click();
    await t.page.getByText('için kayıtlı varsayılanla değiştirilecek. Devam edilsin mi?').waitFor();
    await t.page.getByRole('button', { name: 'Vazgeç' }).click();
    await showView(t.page, { view: 'elementEditPanel', kind: 'guse', item: 'view-guse-eski' });
    await t.page.getByText('Eski kaydı kullanabilmek için malzeme ve montaj sınıfını bir kez seçin.').waitFor();
    await showView(t.page, { view: 'elementEditPanel', kind: 'guse', item: 'lib-guse-celik-tek' });
    await t.page.getByText('Çelik Guse İmalat Verisi').waitFor();
    expect(t.problems).toEqual([]);
  });

  it('draws the section of every category but the column, and a section far past its area keeps every box reachable', async () => {
    for (const kind of ELEMENT_KINDS) {
      await showView(t.page, { view: 'elementEditPanel', kind: kind.key });
      // The column has no diagram, the truss has three, and the other kinds have one each.
      await expect(t.page.locator('.kesit-diagram').count(), kind.key).resolves.toBe(kind.key === 'kolon' ? 0 : kind.key === 'makas' ? 3 : 1);
    }
    await showView(t.page, { view: 'elementEditPanel', kind: 'oluk', item: 'lib-oluk' });
    const diagram = t.page.locator('.kesit-diagram');
    const boxes = diagram.locator('input');
    const count = await boxes.count();
    // All boxes are filled before any is measured, since each entry may change the drawing's size.
    for (let i = 0; i < count; i += 1) await boxes.nth(i).fill('900');
    for (let i = 0; i < count; i += 1) {
      await boxes.nth(i).focus();
      await boxes.nth(i).scrollIntoViewIfNeeded();
      // The field shows whole inside the diagram's scrolled view, so it can be read and typed back.
      const [field, view] = await Promise.all([boxes.nth(i).boundingBox(), diagram.boundingBox()]);
      // Only the horizontal edges are compared, with 1 px of slack: in a view from x = 100 to 500,
      // a field may span 99 to 501.
      expect(field!.x).toBeGreaterThanOrEqual(view!.x - 1);
      expect(field!.x + field!.width).toBeLessThanOrEqual(view!.x + view!.width + 1);
    }
    expect(t.problems).toEqual([]);
  });
});
