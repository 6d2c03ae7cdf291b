// The library page through the real host: the tie-beam type's section and bars, a price, a roof load and a
// custom mesh typed on their tabs are there again after a restart on the same data folder, and the project's
// tie-beam row weighs what the editor showed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PersistedStateEnvelope } from '../src/app/store/persistedState';
import { computeElementWeightBreakdown } from '../src/engineering/calculators/registry';
import { listWeightContext } from '../src/engineering/list/rowWeights';
import { replaceDrawingBagKirisiRows } from '../src/engineering/rows/foundationRows';
import { DEFAULT_ITEM_LIBRARY } from '../src/model/library/defaultItemLibrary';
import { createEmptyProject } from '../src/model/project/project';
import type { ActiveProject, PlanLine } from '../src/model/project/projectTypes';
import { fixedRuntime } from '../src/shared/runtime';
import { parseGroupedText } from '../src/shared/numberReading';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';
import { savedStateText, seedDataFolder, storedState } from './seeded-state';

/**
 * The drawn line and the row search in tieBeamRowKg share this id, so it must stay the id of the
 * built-in type in the default library.
 */
const BK_ID = 'lib-bag-kirisi';

/** An open project with one drawn tie beam of 380 cm of the built-in "BK" type, and no user yet. */
function tieBeamProjectText(): string {
  // A fixed time and id seed go to the empty project and to the derived rows alike.
  const runtime = fixedRuntime('2026-03-02T09:00:00.000Z', 'e2e');
  const empty = createEmptyProject(runtime);
  // Coordinates are metres: x runs from 0 to 3.8, which becomes the 380 cm that tieBeamRowKg
  // expects on the row.
  const line: PlanLine = { id: 'bk-line', libraryItemId: BK_ID, code: 'BK1', color: '#eab308', x1: 0, y1: 0, x2: 3.8, y2: 0, thicknessM: 0.3, labelCenter: true };
  const drawing = { ...empty.drawing, foundationBkLines: [line] };
  // The rows are derived from the same lines that go into the drawing, so the plan and the element
  // list of the seeded project agree from the start.
  const items = replaceDrawingBagKirisiRows({ rows: empty.items, lines: drawing.foundationBkLines, library: DEFAULT_ITEM_LIBRARY, runtime });
  // With no users in the state, the first start asks for the first admin, which
  // createFirstAdminThroughForm then fills in.
  return savedStateText({ activeProject: { ...empty, drawing, items }, users: [], currentUserId: null });
}

type StoredState = PersistedStateEnvelope['state'];

/** The weight of the project's one tie-beam row, as the element list weighs it. */
function tieBeamRowKg(state: StoredState): number {
  // Used on the seeded state before the first start and on the stored state after the restart, so
  // both weights come from the same calculation and differ only by what the state holds.
  const project: ActiveProject = state.activeProject;
  const row = project.items.find((candidate) => candidate.libraryItemId === BK_ID)!;
  expect(row.lengthCm).toBe(380);
  // The whole state is spread in first, so the row is weighed with that state's own library;
  // project and drawing are then taken from the active project.
  const weight = computeElementWeightBreakdown(row, listWeightContext({ ...state, project: project.project, drawing: project.drawing }));
  if (!weight.ok) throw new Error(weight.message);
  return weight.breakdown.totalUnitWeightKg;
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const tabs = (page: Page) => page.getByRole('group', { name: 'Kütüphane sekmeleri' });
const bkPanel = (page: Page) => page.getByRole('region', { name: 'BK düzenleme' });

/**
 * Works from any page that shows the main menu. The tab group has to be awaited before a tab is
 * clicked.
 */
async function openLibraryTab(page: Page, tab: string): Promise<void> {
  await nav(page).getByRole('button', { name: 'Kütüphane' }).click();
  // The page loads on first use.
  await tabs(page).waitFor();
  await tabs(page).getByRole('button', { name: tab }).click();
}

async function openTieBeamType(page: Page): Promise<void> {
  await openLibraryTab(page, 'Üretilmiş Elemanlar');
  await page.getByRole('group', { name: 'Eleman kategorileri' }).getByRole('button', { name: 'BK', exact: true }).click();
  // Names match by substring unless exact is set, so a plain "BK" could also hit longer names that
  // contain it.
  await page.getByRole('group', { name: 'Eleman tipleri' }).getByRole('button', { name: 'BK', exact: true }).click();
  await bkPanel(page).waitFor();
}

const physicalTotal = async (page: Page) => {
  // The pattern takes the digits, points and commas between the colon and "kg". A line of another
  // shape makes the match null and fails the test here.
  const line = await bkPanel(page).getByText(/^Fiziksel Toplam Ağırlık: /).textContent();
  // The total is written the Turkish way: "1.234,5".
  return parseGroupedText(/: ([\d.,]+) kg/.exec(line!)![1]);
};

describe('library page', () => {
  const host = restartableHost('brevantix-e2e-library-');

  it('keeps the tie-beam type, a price, a roof load and a custom mesh across a restart', async () => {
    const seeded = tieBeamProjectText();
    // The folder is filled before the host starts, so the first start already reads the seeded
    // project.
    await seedDataFolder(host.folder(), seeded);
    // The weight with the untouched built-in type, kept for the last comparison, which proves that
    // the edit reached the row.
    const formerKg = tieBeamRowKg((JSON.parse(seeded) as PersistedStateEnvelope).state);

    let page = await host.start();
    await createFirstAdminThroughForm(page);

    await openTieBeamType(page);
    // Axis spacing less socket width gives the production length: 500 − 120 = 380 cm, shown as
    // 3,80 m. That equals the seeded beam, so the editor's total and the row's weight can be
    // compared at the end.
    await bkPanel(page).getByLabel('Önizleme Aks Aralığı (cm)').fill('500');
    await bkPanel(page).getByLabel('Önizleme Soket Genişliği (cm)').fill('120');
    await expect(bkPanel(page).getByLabel('Üretim Boyu (m)').inputValue()).resolves.toBe('3,80');
    await bkPanel(page).getByLabel('Yükseklik', { exact: true }).fill('60');
    await bkPanel(page).getByLabel('Alt Demir Adet', { exact: true }).fill('4');
    await bkPanel(page).getByLabel('Alt Demir Çap', { exact: true }).selectOption('16');
    // Four bars of 3,80 m make 15,2 m. Polling for this text lets the edits reach the summary
    // before the total is read on the next line.
    await expect.poll(() => bkPanel(page).getByText(/^Alt Demir: /).textContent()).toMatch(/^Alt Demir: 15,2 m/);
    const editorKg = await physicalTotal(page);

    await openLibraryTab(page, 'Ana Malzemeler');
    const card = page.getByRole('article').first();
    // The card is taken by position now but found by this name after the restart, so the test does
    // not depend on which material comes first.
    const name = (await card.locator('strong').first().textContent())!;
    await card.getByPlaceholder('Birim fiyat').fill('1234,5');
    await card.getByRole('button', { name: 'Fiyat Ekle' }).click();
    // The count of 1 shows that the price was recorded before the test leaves the tab.
    await card.getByText(/Fiyat geçmişi \(1\)/).waitFor();

    await tabs(page).getByRole('button', { name: 'Yükler' }).click();
    // Counting first makes the check independent of how many roof loads the library starts with.
    const before = await page.getByRole('button', { name: 'Yük sil' }).count();
    await page.getByRole('button', { name: '+ Ekle' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Yük sil' }).count()).toBe(before + 1);
    await page.getByRole('textbox', { name: 'Yük adı' }).last().fill('Deneme Çatı');
    // This label contains the name typed just before, so the name has to be filled in first.
    await page.getByLabel('Deneme Çatı Kar Yükü').fill('987,5');
    await expect.poll(() => page.getByRole('row', { name: /Deneme Çatı/ }).textContent()).toContain('987,5');

    await openLibraryTab(page, 'Çelik Hasır');
    await page.getByLabel('Hasır tipi/adı').fill('Q-Deneme');
    const sizes: readonly [string, string][] = [
      ['Hasır Ebadı Boy (cm)', '500'], ['Hasır Ebadı En (cm)', '215'], ['Göz Aralığı Boy (cm)', '15'], ['Göz Aralığı En (cm)', '15'],
      ['Çap Boy (mm)', '8'], ['Çap En (mm)', '8'], ['Boy Filizi Baş (cm)', '25'], ['Boy Filizi Son (cm)', '25'],
      ['En Filizi Sol (cm)', '10'], ['En Filizi Sağ (cm)', '10'],
    ];
    // Exact labels keep each value in its own field; the "+ Ekle" click follows only when the ten
    // sizes are in.
    for (const [label, value] of sizes) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByRole('button', { name: '+ Ekle' }).click();
    await page.getByRole('row', { name: /Q-Deneme/ }).waitFor();

    // The second start on the same folder is the restart. It gives a new page, so the variable is
    // reassigned and the helpers receive the new one.
    page = await host.start();
    await openTieBeamType(page);
    await expect(bkPanel(page).getByLabel('Yükseklik', { exact: true }).inputValue()).resolves.toBe('60');
    await expect(bkPanel(page).getByLabel('Alt Demir Adet', { exact: true }).inputValue()).resolves.toBe('4');
    // Both totals are parsed from the same printed line, so they can be compared exactly, without
    // a tolerance.
    await expect(physicalTotal(page)).resolves.toBe(editorKg);
    await openLibraryTab(page, 'Ana Malzemeler');
    const again = page.getByRole('article', { name, exact: true });
    await again.getByText('Fiyat geçmişi (1)').click();
    await again.getByText(/1\.234,50 TL/).waitFor();
    await tabs(page).getByRole('button', { name: 'Yükler' }).click();
    await expect(page.getByLabel('Deneme Çatı Kar Yükü').inputValue()).resolves.toBe('987,5');
    await tabs(page).getByRole('button', { name: 'Çelik Hasır' }).click();
    // This figure was not typed in. By hand: 14 long bars of 5 m and 31 cross bars of 2,15 m make
    // 136,65 m, which at about 0,395 kg/m for 8 mm steel is close to 54,0 kg.
    await expect(page.getByRole('row', { name: /Q-Deneme/ }).textContent()).resolves.toContain('54,0');

    const rowKg = tieBeamRowKg((await storedState<StoredState>(page))!);
    // The editor's total was read from printed text and the row's weight is an unrounded number,
    // so they are compared in whole kilograms.
    expect(Math.round(rowKg)).toBe(Math.round(editorKg));
    // Without this check the test would also pass if neither the editor nor the row had taken up
    // the new height and bars.
    expect(Math.round(rowKg)).not.toBe(Math.round(formerKg));
    expect(host.pageErrors).toEqual([]);
  });
});
