/*
 * Lints small made-up modules under chosen paths in src and checks which imports the project's own
 * ESLint configuration refuses. Each case names the importing path and the import specifier; the
 * helper turns them into source text, lints it and hands back the messages of the import rule,
 * which the tests compare with an expected count or wording. The text is linted from memory and
 * the rule judges the specifier as written, so neither the probe nor its target has to exist. One
 * ESLint instance serves the whole run and is warmed up before the first test.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The root is worked out from this module's own place, one folder up, so the configuration is
 * found and the relative probe paths resolve alike wherever the test run is started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

// The first lint loads the configuration, its plugins and the parser: seconds on a busy machine,
// so it happens here, under a time-out of its own, and no single test carries it.
beforeAll(async () => {
  // The result is dropped. The tests have to go on using this same instance, because a new one
  // would work out its configuration again.
  await eslint.lintText('export const y = 1;\n', { filePath: 'src/shared/probe.ts' });
}, 60_000);

/**
 * An empty list means that the import rule raised nothing for this pair. Messages of other rules,
 * a parse error among them, are filtered out and do not show up here.
 */
async function refusals(filePath: string, specifier: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The import is used by the export, so the
  // probe is a plausible module. The specifier lands between single quotes and must not contain
  // one itself.
  const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('subsystem folder layering', () => {
  // Columns are the importing file, the specifier and a part of the expected message. The
  // specifier is relative to the probe: '../roof/canopy' from src/model/grid/probe.ts means
  // src/model/roof/canopy, which the grid folder may not use. A row that moves to another depth
  // needs its dots counted again.
  it.each([
    ['src/model/grid/probe.ts', '../roof/canopy', 'src/model/grid sits below src/model/roof'],
    ['src/model/reinforcement/probe.ts', '../library/libraryItems', 'src/model/reinforcement sits below src/model/library'],
    ['src/model/library/probe.ts', '../../model/load/projectSnapshot', 'src/model/library sits below src/model/load'],
    ['src/model/roof/probe.ts', '../mezzanine/mezzanine', 'src/model/roof and src/model/mezzanine stand side by side'],
    ['src/engineering/quantities/probe.ts', '../results/engineeringResult', 'src/engineering/quantities sits below src/engineering/results'],
    ['src/model/project/probe.ts', '../../engineering/rows/drawingRows', 'src/model sits below src/engineering'],
    ['src/costing/cost/probe.ts', '../../quotes/core/quotePricing', 'src/costing sits below src/quotes'],
    ['src/app/store/probe.ts', '../../drawing/print/AppBrandMark', 'src/app/store and src/app/persistence never import a screen'],
    ['src/app/persistence/probe.ts', '../dialogs/dialogService', 'src/app/store and src/app/persistence never import a screen folder'],
    ['src/quotes/customers/probe.tsx', '../../app/shell/AppShell', 'A screen reaches src/app only through'],
    ['src/quotes/customers/probe.tsx', '../../app/persistence/bootstrap', 'A screen reaches src/app only through'],
    ['src/app/home/probe.tsx', '../../quotes/customers/CustomersPage', 'Only src/app/shell puts pages into the window'],
    ['src/library_ui/panel/probe.tsx', '../page/LibraryPage', 'src/library_ui/panel sits below src/library_ui/page'],
    ['src/library_ui/editors/probe.tsx', '../diagrams/SectionDiagram', 'src/library_ui/editors and src/library_ui/diagrams stand side by side'],
    ['src/library_ui/frame/probe.ts', '../defaults/labels', 'src/library_ui/frame sits below src/library_ui/defaults'],
    ['src/library_ui/panel/probe.tsx', '../../app/shell/AppShell', 'src/library_ui uses of src/app only'],
    ['src/library_ui/frame/probe.tsx', '../../app/store/libraryActions', 'src/library_ui uses of src/app only'],
    ['src/library_ui/editors/probe.tsx', '../../drawing/print/PrintSheet', 'src/library_ui stands on the pure code below it'],
    ['src/costing/transport/probe.ts', '../cost/costEngine', 'src/costing/transport sits below src/costing/cost'],
    ['src/costing/cost/probe.ts', '../screens/costScreen', 'src/costing/cost sits below src/costing/screens'],
    ['src/library_ui/panel/probe.tsx', '../../engineering/list/ElementListPage', 'src/library_ui never imports the element list screen'],
    ['src/app/forms/probe.tsx', '../../engineering/list/listTabs', 'only src/app/shell imports it'],
    ['src/engineering/rows/probe.ts', '../list/listTabs', 'src/engineering/rows sits below src/engineering/list'],
    ['src/costing/screens/probe.ts', '../../quotes/core/quoteLifecycle', 'src/costing sits below src/quotes'],
    ['src/app/store/probe.ts', '../../costing/screens/costScreen', 'only src/app/shell imports them'],
    ['src/quotes/document/probe.tsx', '../../costing/screens/transportScreen', 'only src/app/shell imports them'],
  ])('%s may not import %s', async (filePath, specifier, message) => {
    const found = await refusals(filePath, specifier);
    // The rule reports once for every pattern group that matches, so a length of one also proves
    // that no second group catches the same specifier and gives a competing reason.
    expect(found).toHaveLength(1);
    // The row holds only a fragment, so the rest of the message can be reworded without touching
    // the table.
    expect(found[0]).toContain(message);
  });

  // The permitted side of the same borders, which keeps a pattern from growing too wide. Several
  // rows mirror a refusal above: costing/screens may use costing/cost, but not the other way
  // round. The extension can decide too: src/costing/screens/probe.tsx may import
  // quotes/core/quoteLifecycle, while probe.ts in the same folder is refused.
  it.each([
    ['src/model/facade/probe.ts', '../roof/canopy'],
    ['src/model/sections/probe.ts', './buildingSections'],
    ['src/model/load/probe.ts', '../reinforcement/donati'],
    ['src/model/grid/probe.ts', '../../shared/tolerances'],
    ['src/engineering/results/probe.ts', '../quantities/bars'],
    ['src/quotes/core/probe.ts', '../../costing/cost/costEngine'],
    ['src/quotes/customers/probe.tsx', '../../app/store/useAppStore'],
    ['src/quotes/customers/probe.tsx', '../../app/persistence/desktopBridge'],
    ['src/quotes/document/probe.tsx', '../../drawing/print/AppBrandMark'],
    ['src/library_ui/editors/probe.tsx', '../../app/controls/DecimalInput'],
    ['src/app/store/probe.ts', '../../quotes/core/quoteLifecycle'],
    ['src/app/shell/probe.tsx', '../../quotes/customers/CustomersPage'],
    ['src/library_ui/frame/probe.tsx', '../../app/controls/DecimalInput'],
    ['src/library_ui/frame/probe.tsx', '../../app/store/useAppStore'],
    ['src/library_ui/panel/probe.tsx', '../../app/dialogs/dialogService'],
    ['src/library_ui/panel/probe.tsx', '../defaults/DonatiDefaultsToolbar'],
    ['src/library_ui/page/probe.tsx', '../frame/DonatiFrameTable'],
    ['src/costing/screens/probe.tsx', '../../quotes/core/quoteLifecycle'],
    ['src/costing/screens/probe.tsx', '../../drawing/model3d/buildBuildingModel3d'],
    ['src/costing/screens/probe.ts', '../cost/costEngine'],
    ['src/app/shell/probe.ts', '../../costing/screens/CostPage'],
  ])('%s may import %s', async (filePath, specifier) => {
    // Comparing with an empty array rather than a length prints the unwanted message itself when a
    // row fails.
    expect(await refusals(filePath, specifier)).toEqual([]);
  });

  // Two folders are called updates, and the number of dots tells them apart. From
  // src/app/settings, '../updates/' is src/app/updates and passes, while '../../updates/' is
  // src/updates and is refused. From src/app itself '../updates/' already leaves the folder, so
  // the same prefix is refused there.
  it.each([
    ['src/app/settings/probe.tsx', '../updates/UpdatesSection', 0],
    ['src/app/settings/probe.tsx', '../../updates/updateManager', 1],
    ['src/app/probe.tsx', '../updates/updateManager', 1],
  ])('in src/app, %s importing %s is told apart from the host folder of the same name', async (filePath, specifier, count) => {
    const found = await refusals(filePath, specifier);
    // The count comes first because the loop below checks nothing when the list is empty; with an
    // expected count of 0 this line is the whole test.
    expect(found).toHaveLength(count);
    for (const message of found) expect(message).toContain('The interface reaches the host only through the bridge');
  });

  // The drawing folders are held to an order among themselves and to a narrow choice of src/app.
  // The extension matters again: plan/Probe.tsx may use the DecimalInput control, while
  // plan/probe.ts is refused it because computations stay pure. The bridge lookup is open to print
  // but closed to panels.
  it.each([
    ['src/drawing/plan/probe.ts', '../section/sectionView', 'src/drawing/plan sits below src/drawing/section'],
    ['src/drawing/plan/Probe.tsx', '../print/AppBrandMark', 'src/drawing/plan sits below src/drawing/print'],
    ['src/drawing/section/Probe.tsx', '../overlays/selection', 'src/drawing/section and src/drawing/overlays stand side by side'],
    ['src/drawing/plan/Probe.tsx', '../model3d/model', 'src/drawing/plan and src/drawing/model3d stand side by side'],
    ['src/drawing/print/Probe.tsx', '../page/DrawingPage', 'src/drawing/print sits below src/drawing/page'],
    ['src/drawing/plan/Probe.tsx', '../../app/store/useAppStore', 'src/drawing/plan may import only the controls of src/app'],
    ['src/drawing/print/Probe.tsx', '../../app/dialogs/dialogService', 'src/drawing/print may import only the controls and the bridge lookup'],
    ['src/drawing/panels/Probe.tsx', '../../app/persistence/desktopBridge', 'src/drawing/panels may import only the controls of src/app'],
    ['src/drawing/plan/probe.ts', '../../app/controls/DecimalInput', 'Computations stay pure'],
    ['src/drawing/plan/probe.ts', 'react', 'Computations stay pure'],
    ['src/drawing/page/Probe.tsx', '../../costing/costStudy', 'src/drawing imports only src/shared, src/model and src/engineering'],
    ['src/drawing/page/Probe.tsx', '../../host/main', 'The interface reaches the host only through the bridge'],
    ['src/drawing/page/Probe.tsx', 'zustand', 'Only src/app builds stores'],
  ])('%s may not import %s', async (filePath, specifier, message) => {
    // Package names such as 'react' and 'zustand' take the same way as relative paths, since the
    // rule only compares the specifier text.
    const found = await refusals(filePath, specifier);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  // The page folder may use the store and the dialogs that plan and print are refused above. The
  // print folder may look up the bridge from a .ts file as well as a .tsx file, so the purity rule
  // has to leave that one import open there.
  it.each([
    ['src/drawing/section/Probe.tsx', '../plan/PlanDimensionChains'],
    ['src/drawing/page/Probe.tsx', '../print/PrintPlanCanvas'],
    ['src/drawing/plan/probe.ts', '../../model/grid/grid'],
    ['src/drawing/plan/probe.ts', '../../model/project/itemRow'],
    ['src/drawing/plan/Probe.tsx', '../../app/controls/DecimalInput'],
    ['src/drawing/page/Probe.tsx', '../../app/store/useAppStore'],
    ['src/drawing/page/Probe.tsx', '../../app/dialogs/dialogService'],
    ['src/drawing/print/Probe.tsx', '../../app/persistence/desktopBridge'],
    ['src/drawing/print/probe.ts', '../../app/persistence/desktopBridge'],
  ])('%s may import %s', async (filePath, specifier) => {
    expect(await refusals(filePath, specifier)).toEqual([]);
  });

  // The three lower quote folders differ in what they may see: core is refused src/drawing, which
  // document may use, and document and customers may not import each other's side. The editor is
  // refused from two directions with two reasons, as a higher layer to document and as a matter
  // for src/app/shell to the home and costing screens.
  it.each([
    ['src/quotes/core/probe.ts', '../../drawing/catalogue/planChecklist', 'src/quotes/core stays free of src/drawing'],
    ['src/quotes/core/probe.ts', '../document/drawingCapture', 'src/quotes/core sits below src/quotes/document'],
    ['src/quotes/document/probe.ts', '../customers/CustomersPage', 'src/quotes/document and src/quotes/customers stand side by side'],
    ['src/quotes/document/probe.ts', '../../app/store/useAppStore', 'Computations stay pure'],
    ['src/quotes/document/probe.ts', 'react', 'Computations stay pure'],
    ['src/quotes/document/probe.ts', '../editor/quoteEditorState', 'src/quotes/document sits below src/quotes/editor'],
    ['src/app/home/probe.tsx', '../../quotes/editor/quoteEditorFields', 'Only src/app/shell opens the quote editor'],
    ['src/costing/screens/probe.tsx', '../../quotes/editor/QuoteCommercialPanel', 'Only src/app/shell opens the quote editor'],
  ])('%s may not import %s', async (filePath, specifier, message) => {
    const found = await refusals(filePath, specifier);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  // These rows turn the refusals above around: the editor may import document, document may import
  // core and the drawing catalogue, and src/app/shell may open the editor.
  it.each([
    ['src/quotes/document/probe.ts', '../../drawing/catalogue/planChecklist'],
    ['src/quotes/document/probe.ts', '../core/quoteRecord'],
    ['src/quotes/customers/Probe.tsx', '../core/customerLibrary'],
    ['src/quotes/editor/Probe.tsx', '../document/drawingCapture'],
    ['src/quotes/editor/Probe.tsx', '../../app/persistence/saveOutcome'],
    ['src/app/shell/probe.tsx', '../../quotes/editor/QuotesPage'],
  ])('%s may import %s', async (filePath, specifier) => {
    expect(await refusals(filePath, specifier)).toEqual([]);
  });

  // When several configuration entries set one rule for a file, the last entry's options replace
  // the earlier ones instead of adding to them. A folder entry for src/model/roof therefore has to
  // repeat the general bans, and this test fails if the store ban gets lost on the way.
  it('still refuses the store inside a model folder', async () => {
    const found = await refusals('src/model/roof/probe.ts', 'zustand');
    // Only the first message is looked at, and the count is left open. An empty list fails here as
    // well, because there is no text to search.
    expect(found[0]).toContain('Computations stay pure');
  });
});
