// One keystroke in a reinforcement table of the library, on the application store with the default
// library and 200 further types: the text typed into a bar count, the store's write of the item, and
// the table drawn again until its totals show the new count. jsdom stands in for the web view.
import './lib/jsdomGlobals';
import { loadavg } from 'node:os';
import { act, createElement } from 'react';
import type * as ReactDomClient from 'react-dom/client';
import { loadComputingActions } from '../src/app/store/actionLoader';
import { useAppStore } from '../src/app/store/useAppStore';
import { computeRebarKgPerMetre } from '../src/engineering/quantities/bars';
import { computeZonedStirrupWeightKg } from '../src/engineering/quantities/stirrups';
import { barRow } from '../src/library_ui/frame/declare';
import type { DonatiDeclaration, FrameProps } from '../src/library_ui/frame/donatiTable';
import { DonatiFrameTable } from '../src/library_ui/frame/DonatiFrameTable';
import type { LibraryItem } from '../src/model/library/libraryItems';
import { openDonatiKey, readOpenDonati, writeOpenDonati } from '../src/model/library/openDonati';
import { formatFixedPoint } from '../src/shared/numbers';
import { CpDonatiTable } from '../src/library_ui/editors/CpDonatiTable';
import { PpDonatiTable } from '../src/library_ui/editors/PpDonatiTable';
import { TemelDonatiTable } from '../src/library_ui/editors/TemelDonatiTable';
import { FenerDonatiTable } from '../src/library_ui/editors/FenerDonatiTable';
import { KirisDonatiTable } from '../src/library_ui/editors/KirisDonatiTable';
import { KolonDonatiTable } from '../src/library_ui/editors/KolonDonatiTable';
import { MakasDonatiTable } from '../src/library_ui/editors/MakasDonatiTable';
import { FenerKesitDiagram } from '../src/library_ui/diagrams/CanopyDiagrams';
import { DoluGovdeKesitDiagram } from '../src/library_ui/diagrams/RoofDiagrams';
import { sectionPatch } from '../src/library_ui/panel/panelParts';

// The library edits are among the actions the store loads after the first screen.
await loadComputingActions();

const MEDIAN_LIMIT_MS = 16;
const WARM_UP = 20;
const TIMED = 50;
const CUSTOM_TYPES = 200;
const ITEM_ID = 'bench-ak';
const BAR_CAP_MM = 16;
/** Beam bars take their length from the member: a fixed one stands in. */
const BAR_LENGTH_CM = 600;

type Fields = Readonly<Record<string, unknown>>;
const fields = (props: FrameProps): Fields => props.donati as Fields;
const barKg = (p: FrameProps) => computeRebarKgPerMetre(BAR_CAP_MM) * (BAR_LENGTH_CM / 100) * Number(fields(p).altDemirAdet ?? 0);

const DECLARATION: DonatiDeclaration<FrameProps> = {
  label: 'Donatı',
  rows: [barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' }), { kind: 'zones', keys: ['etriyeE1'] }],
  totals: (p) => [
    { label: 'Alt Demir', value: barKg(p), decimals: 1, unit: 'kg' },
    { label: 'Etriye', value: computeZonedStirrupWeightKg(fields(p)), decimals: 1, unit: 'kg' },
  ],
};

const beam = (id: string, code: string): LibraryItem => ({
  id,
  code,
  name: `Arakat Kirişi ${code}`,
  elementType: 'Arakat Kirişi',
  width: 0.3,
  height: 0.5,
  color: '#c45c26',
  akDonatiByLoadId: { default: { altDemirCap: BAR_CAP_MM, altDemirAdet: 0, etriyeE1: { cap: 8, adet: 1, L: 120, uygulamaUzunluk: 300, normalAralik: 20 } } },
});

useAppStore.setState((s) => ({
  itemLibrary: [...s.itemLibrary, ...Array.from({ length: CUSTOM_TYPES }, (_, i) => beam(`bench-${i}`, `AK${i}`)), beam(ITEM_ID, 'AKB')],
}));

/** The library tab's way: the open record of the store's item, every patch written through the store. */
function Host() {
  const item = useAppStore((s) => s.itemLibrary.find((candidate) => candidate.id === ITEM_ID))!;
  const update = useAppStore((s) => s.updateItemLibrary);
  const key = openDonatiKey('ak', item);
  const donati = readOpenDonati('ak', item, key);
  return createElement(DonatiFrameTable, {
    declaration: DECLARATION,
    props: { item, donati, onUpdate: (patch) => update(ITEM_ID, writeOpenDonati('ak', item, key, patch)) },
  });
}

// react-dom decides at load whether it runs in a page, so it is loaded once the page stands.
const reactDomClient = 'react-dom/client';
const { createRoot } = (await import(reactDomClient)) as typeof ReactDomClient;
const container = document.getElementById('root')!;
const root = createRoot(container);
await act(async () => root.render(createElement(Host)));

const setValue = Object.getOwnPropertyDescriptor(window.HTMLInputElement.prototype, 'value')!.set!;

/** The text after one more character: digits appended, back to one digit after four. */
const nextText = (text: string, k: number): string => (text.length >= 4 ? String((k % 9) + 1) : `${text}${k % 10}`);

/** Keystrokes into one input, each until the totals show it; `shows` says whether they do. */
function timeKeystrokes(inputName: string, shows: (text: string, totals: string, before: string) => boolean, firstDigit = 0, watched = '.donati-totals'): number[] {
  const input = container.querySelector<HTMLInputElement>(`input[aria-label="${inputName}"]`)!;
  const totals = container.querySelector(watched)!;
  const times: number[] = [];
  let text = '';
  for (let k = 0; k < WARM_UP + TIMED; k += 1) {
    text = nextText(text, k + firstDigit);
    const before = totals.textContent ?? '';
    const start = performance.now();
    act(() => {
      setValue.call(input, text);
      input.dispatchEvent(new window.Event('input', { bubbles: true }));
    });
    if (!shows(text, totals.textContent ?? '', before)) throw new Error(`library-editor: the totals did not follow "${text}" typed into ${inputName}`);
    const took = performance.now() - start;
    if (k >= WARM_UP) times.push(took);
  }
  return times;
}

const times = timeKeystrokes('Alt Demir Adet', (text, shown) =>
  shown.includes(`Alt Demir: ${formatFixedPoint(computeRebarKgPerMetre(BAR_CAP_MM) * (BAR_LENGTH_CM / 100) * Number(text), 1)} kg`),
);

// The declared editors of the library tab over the store's built-in types: a slab, a pad, a facade panel, a column, a truss, a beam and a lantern.
type EditorProps = Pick<FrameProps, 'donati' | 'onUpdate'> & { readonly item: LibraryItem };
const EDITOR_CASES = [
  { name: 'slab', kind: 'pp' as const, itemId: 'lib-doseme-plagi', input: 'Alt Demir Adet', seed: { onizlemeAksAraligiCm: 750 }, render: (p: EditorProps) => createElement(PpDonatiTable, { ...p, itemLibrary: useAppStore.getState().itemLibrary, celikHasirLibrary: [] }) },
  { name: 'foundation', kind: 'temel' as const, itemId: 'lib-temel', input: 'Temel Alt Demir Aralık (cm)', seed: { altDemirCap: 14 }, render: (p: EditorProps) => createElement(TemelDonatiTable, p) },
  { name: 'facade panel', kind: 'cp' as const, itemId: 'lib-cephe-paneli', input: 'Demir Adet', seed: {}, render: (p: EditorProps) => createElement(CpDonatiTable, { ...p, celikHasirLibrary: [] }) },
  { name: 'column', kind: 'kolon' as const, itemId: 'lib-kolon', input: 'Düşey Demir Sayısı', seed: { duseyDemirCap: 16 }, render: (p: EditorProps) => createElement(KolonDonatiTable, p) },
  { name: 'truss', kind: 'makas' as const, itemId: 'lib-makas', input: 'Alt Demir Adet', seed: { altDemirCap: 16 }, render: (p: EditorProps) => createElement(MakasDonatiTable, { ...p, celikHasirLibrary: [] }) },
  {
    name: 'beam',
    kind: 'ak' as const,
    itemId: 'lib-arakat-kirisi',
    input: 'Alt Demir Adet',
    seed: { onizlemeAksAraligiCm: 600, onizlemeKolonOlcusuCm: 40, altDemirCap: 16 },
    render: (p: EditorProps) => createElement(KirisDonatiTable, { ...p, celikHasirLibrary: [], kirisType: 'ak' }),
  },
  { name: 'lantern', kind: 'fener' as const, itemId: 'lib-fener-kirisi', input: 'Üst Kol Donatı Adet', seed: {}, render: (p: EditorProps) => createElement(FenerDonatiTable, { ...p, fenerKesit: p.item.fenerKesit }) },
];
const editorTimes: { readonly name: string; readonly times: number[] }[] = [];
for (const editorCase of EDITOR_CASES) {
  function EditorHost() {
    const item = useAppStore((s) => s.itemLibrary.find((candidate) => candidate.id === editorCase.itemId))!;
    const update = useAppStore((s) => s.updateItemLibrary);
    const key = openDonatiKey(editorCase.kind, item);
    const donati = readOpenDonati(editorCase.kind, item, key);
    return editorCase.render({ item, donati, onUpdate: (patch) => update(editorCase.itemId, writeOpenDonati(editorCase.kind, item, key, patch)) });
  }
  // What the typed field needs to weigh: a slab span, a pad's bar diameter.
  const seeded = useAppStore.getState().itemLibrary.find((candidate) => candidate.id === editorCase.itemId)!;
  useAppStore.getState().updateItemLibrary(editorCase.itemId, writeOpenDonati(editorCase.kind, seeded, openDonatiKey(editorCase.kind, seeded), editorCase.seed));
  await act(async () => root.render(createElement(EditorHost)));
  // Every text differs from the one before (from 1 on), and so does the weight: the totals change.
  editorTimes.push({ name: editorCase.name, times: timeKeystrokes(editorCase.input, (_text, shown, before) => shown !== before, 1) });
}

// Section diagrams: a box of the truss's solid web (through the truss patch rule) and of the lantern,
// each timed until the diagram's derived value shows the new shape.
const DIAGRAM_CASES = [
  { name: 'truss solid web', itemId: 'lib-makas', record: 'makasKesit', input: 'h1d', derived: 'Hd', draw: DoluGovdeKesitDiagram, kesit: (item: LibraryItem) => item.makasKesit },
  { name: 'lantern', itemId: 'lib-fener-kirisi', record: 'fenerKesit', input: 'mahya yük.', derived: 'eğim', draw: FenerKesitDiagram, kesit: (item: LibraryItem) => item.fenerKesit },
] as const;
for (const diagramCase of DIAGRAM_CASES) {
  function DiagramHost() {
    const item = useAppStore((s) => s.itemLibrary.find((candidate) => candidate.id === diagramCase.itemId))!;
    const update = useAppStore((s) => s.updateItemLibrary);
    const onChange = (patch: object) => update(diagramCase.itemId, sectionPatch(item, diagramCase.record, patch as Record<string, number>));
    return createElement(diagramCase.draw as (p: { kesit: unknown; onChange: (patch: object) => void }) => ReturnType<typeof DoluGovdeKesitDiagram>, { kesit: diagramCase.kesit(item), onChange });
  }
  await act(async () => root.render(createElement(DiagramHost)));
  editorTimes.push({ name: `${diagramCase.name} diagram`, times: timeKeystrokes(diagramCase.input, (_text, shown, before) => shown !== before, 1, `output[aria-label="${diagramCase.derived}"]`) });
}
act(() => root.unmount());

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
const p95 = times[Math.ceil(times.length * 0.95) - 1]!;
const load = loadavg().map((v) => v.toFixed(2)).join(' ');
console.log(`library-editor: ${TIMED} keystrokes into a bar count with ${useAppStore.getState().itemLibrary.length} library types: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (limit ${MEDIAN_LIMIT_MS} ms median; load average ${load})`);
if (median > MEDIAN_LIMIT_MS) {
  console.error(`library-editor: median ${median.toFixed(2)} ms is over ${MEDIAN_LIMIT_MS} ms`);
  process.exitCode = 1;
}
for (const { name, times: editor } of editorTimes) {
  editor.sort((a, b) => a - b);
  const m = editor[Math.floor(editor.length / 2)]!;
  console.log(`library-editor: ${TIMED} keystrokes into the ${name}${name.endsWith(" diagram") ? "" : " editor"}: median ${m.toFixed(2)} ms, p95 ${editor[Math.ceil(editor.length * 0.95) - 1]!.toFixed(2)} ms (limit ${MEDIAN_LIMIT_MS} ms median)`);
  if (m > MEDIAN_LIMIT_MS) process.exitCode = 1;
}
