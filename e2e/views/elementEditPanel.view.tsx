// The element edit panel on the page's real store with the default library: "#view=elementEditPanel&kind=<kind>&item=<id>";
// "&sample=frame" shows instead the one reinforcement table with every kind of shared row, as editors use it;
// "&row=<cm>" shows the kind's element-list editor for a drawn row of that length over the type's open record.
// The store is seeded once with a load of each category, a stored truss default and a corbel from before
// the classes, so every state of the panel can be opened from the address.
import { useState } from 'react';
import { useAppStore } from '../../src/app/store/useAppStore';
import { ELEMENT_KINDS, filterItemsByKind } from '../../src/model/library/elementKinds';
import type { LibraryItem } from '../../src/model/library/libraryItems';
import { INITIAL_KOLON_PANEL_CHOICES } from '../../src/model/library/openDonati';
import type { DonatiKindKey, DonatiRecord } from '../../src/model/reinforcement/donati';
import { computeProductionLengthMinusJoint, resolveProductionLength } from '../../src/engineering/quantities/lengths';
import { computePlakaWeightKg } from '../../src/engineering/quantities/plates';
import { computeZonedStirrupWeightKg } from '../../src/engineering/quantities/stirrups';
import { barRow } from '../../src/library_ui/frame/declare';
import type { DonatiDeclaration, FrameProps } from '../../src/library_ui/frame/donatiTable';
import { DonatiFrameTable } from '../../src/library_ui/frame/DonatiFrameTable';
import { StoreElementEditPanel } from '../../src/library_ui/panel/StoreElementEditPanel';
import type { ComponentType } from 'react';
import type { ElementListTableProps } from '../../src/library_ui/frame/bindDonatiTable';
import { selectCelikHasirLibrary } from '../../src/library_ui/frame/bindDonatiTable';
import {
  ItemsAkDonatiTable,
  ItemsBkDonatiTable,
  ItemsCpkDonatiTable,
  ItemsDkDonatiTable,
  ItemsFenerDonatiTable,
  ItemsSundurmaDonatiTable,
  ItemsVkDonatiTable,
} from '../../src/library_ui/editors/elementListBindings';
import { KolonDonatiTable } from '../../src/library_ui/editors/KolonDonatiTable';
import { MakasDonatiTable } from '../../src/library_ui/editors/MakasDonatiTable';
import { roofBeamRowTotals } from '../../src/engineering/calculators/truss';
import { openDonatiKey, readOpenDonati } from '../../src/model/library/openDonati';
import type { ItemRow } from '../../src/model/project/itemRow';
import type { DrawingView, ViewProps } from './registry';

export const LEGACY_GUSE_ID = 'view-guse-eski';

/**
 * Its fixed id lets the address open it with "&kind=guse" style params plus
 * "&item=view-guse-eski", and lets the seeding recognise it in the library.
 */
const LEGACY_GUSE: LibraryItem = {
  id: LEGACY_GUSE_ID,
  name: 'Eski Guse',
  code: 'G-ESKİ',
  elementType: 'Guse',
  width: 0.4,
  height: 0.4,
  color: '#78716c',
  guseKesit: { sistem: 'makas' },
  guseDonatiByLoadId: { default: { altDemirCap: 12, altDemirAdet: 2 } },
};

/**
 * Module state, so it outlasts any mounted view: going to another view and back does not seed
 * again or discard edits made in the store meanwhile.
 */
let seeded = false;
/**
 * Called while rendering, which strict mode may do twice. The flag is raised before the store is
 * touched, so a repeated call returns at once.
 */
function seedOnce(): void {
  if (seeded) return;
  seeded = true;
  // The load library is replaced whole, while the item library is only extended, and only when the
  // old corbel is not in it yet, so the default types stay available under their own ids.
  useAppStore.setState((s) => ({
    loadLibrary: [
      { id: 'view-cati', name: 'Çatı 1', category: 'cati', snowLoad: 75, claddingLoad: 25, installationLoad: 10, extraLoad: 0 },
      { id: 'view-arakat', name: 'AKat 1', category: 'arakat', snowLoad: 0, claddingLoad: 500, installationLoad: 0, extraLoad: 0 },
      { id: 'view-vinc', name: 'V 1', category: 'vinc', snowLoad: 0, claddingLoad: 10, installationLoad: 0, extraLoad: 0 },
    ],
    itemLibrary: s.itemLibrary.some((item) => item.id === LEGACY_GUSE_ID) ? s.itemLibrary : [...s.itemLibrary, LEGACY_GUSE],
  }));
  useAppStore.getState().saveDonatiDefault('makas', 'default', { altDemirCap: 24 });
}

/**
 * Narrows a raw address value to a known kind. A missing param matches no key, so callers handle
 * "absent" and "unknown" with the same fallback.
 */
function isKind(value: string | undefined): value is DonatiKindKey {
  return ELEMENT_KINDS.some((kind) => kind.key === value);
}

const SAMPLE: DonatiDeclaration<FrameProps> = {
  label: 'Örnek donatı tablosu',
  rows: [
    {
      kind: 'length',
      heading: 'Aks Aralığı',
      label: 'Aks Aralığı (cm)',
      preview: [{ label: 'Aks Aralığı (cm)', field: 'onizlemeAksAraligiCm' }],
      // Reads the same field that the preview entry above names, which is 602 in the sample
      // record. A missing value counts as 0, and the resolver gets the raw axis together with the
      // reduced length, plus the texts for the cases where no length can be given.
      production: (p) => {
        const axis = Number((p.donati as Readonly<Record<string, unknown>>).onizlemeAksAraligiCm ?? 0);
        return resolveProductionLength(computeProductionLengthMinusJoint(axis), axis, 'onizleme', 'Çizimden geçerli aks aralığı alınamadı.', "Aks aralığı 2 cm'den büyük olmalıdır — hesap yapılmıyor.");
      },
    },
    barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'barLength' }),
    { kind: 'zones', keys: ['etriyeE1', 'etriyeE2', 'etriyeE3'] },
    { kind: 'mesh', label: 'Çelik Hasır', prefix: 'celikHasir' },
    { kind: 'strand', prefix: 'celikHalat' },
    { kind: 'lifting' },
    { kind: 'concrete' },
    { kind: 'plates' },
    { kind: 'note', text: 'İstasyon başına iki etriye tipi gerekiyorsa ikincisi için E2 veya E3 doldurulur.' },
  ],
  // The first two values are recomputed from the record passed in, so they follow edits to the
  // stirrup zones and the plates. The last is a constant 0 that only shows how an emphasised row
  // looks.
  totals: (p) => [
    { label: 'Etriye', value: computeZonedStirrupWeightKg(p.donati as Readonly<Record<string, unknown>>), decimals: 1, unit: 'kg' },
    { label: 'Plaka Ağırlığı', value: computePlakaWeightKg(p.donati as Readonly<Record<string, unknown>>), decimals: 1, unit: 'kg' },
    { label: 'Fiziksel Toplam Ağırlık', value: 0, decimals: 1, unit: 'kg', emphasised: true },
  ],
};

/**
 * Holds data for several of the declared rows: the list entries and the plate have ids of their
 * own, and only zone E1 is filled, so E2 and E3 show their empty state. The cast is needed because
 * the record mixes fields of different kinds.
 */
const SAMPLE_RECORD = {
  onizlemeAksAraligiCm: 602,
  altDemirCap: 16,
  altDemirAdet: 4,
  altDemirList: [{ id: 'e1', cap: 12, adet: 2, uzunluk: 150 }, { id: 'e2', cap: 9, adet: 1, uzunluk: 80 }],
  etriyeE1: { cap: 8, adet: 1, L: 120, normalAralik: 20, siklastirmaAralik: 10, siklastirmaUzunluk: 100, uygulamaUzunluk: 300 },
  celikHasirTip: 'Standart',
  kaldirmaKancasiTip: 'Halat',
  plakaList: [{ id: 'p1', kalinlikMm: 10, enCm: 20, boyCm: 30, adet: 2 }],
} as DonatiRecord;

/**
 * Keeps the record in local state. A patch is merged one level deep, so a patch for etriyeE1 has
 * to carry the whole zone object; a lone { cap: 10 } in it would drop the lengths and spacings.
 */
function FrameSample() {
  const [donati, setDonati] = useState<DonatiRecord>(SAMPLE_RECORD);
  return <DonatiFrameTable declaration={SAMPLE} props={{ donati, onUpdate: (patch) => setDonati((old) => ({ ...old, ...patch }) as DonatiRecord) }} />;
}

/** The column and the truss are placed by the element list with their own inputs; the others through their bindings. */
const ROW_EDITORS: Partial<Record<DonatiKindKey, ComponentType<ElementListTableProps>>> = {
  // The row gives centimetres and the table takes metres: "row=300" becomes 3. Without a row the
  // length is 0. The 0.4 m section is fixed here and does not come from the chosen item.
  kolon: (p) => <KolonDonatiTable {...p} productionLengthM={(p.row?.lengthCm ?? 0) / 100} widthM={0.4} heightM={0.4} />,
  // A component of its own rather than a plain render function, because it calls store hooks. Its
  // totals are built from the store's active drawing, not from the page's fixture.
  makas: function TrussRow(p) {
    const celikHasirLibrary = useAppStore(selectCelikHasirLibrary);
    const drawing = useAppStore((s) => s.activeProject.drawing);
    return <MakasDonatiTable {...p} celikHasirLibrary={celikHasirLibrary} productionLengthM={(p.row?.lengthCm ?? 0) / 100} computeTotals={roofBeamRowTotals('makas', drawing)} />;
  },
  sundurma: ItemsSundurmaDonatiTable,
  fener: ItemsFenerDonatiTable,
  ak: ItemsAkDonatiTable,
  dk: ItemsDkDonatiTable,
  vk: ItemsVkDonatiTable,
  cpk: ItemsCpkDonatiTable,
  bk: ItemsBkDonatiTable,
};

/**
 * Edits stay in this component's state and are not written back to the store, so a remount starts
 * again from the type's open record.
 */
function RowSample({ kind, item, lengthCm }: { readonly kind: DonatiKindKey; readonly item: LibraryItem; readonly lengthCm: number }) {
  // The initialiser function makes this read run on mount only. A later change of kind or item
  // takes effect because the caller's key remounts the component.
  const [donati, setDonati] = useState<DonatiRecord>(() => readOpenDonati(kind, item, openDonatiKey(kind, item)));
  const Editor = ROW_EDITORS[kind];
  // Placed after the state hook so that the hook is called on every path, whatever the kind. The
  // map is partial, and kinds without an editor get this message.
  if (Editor === undefined) return <p>Bu kategorinin eleman listesi tablosu burada gösterilmiyor.</p>;
  // A minimal row as the element list would hand it over: the id, code and type tie it to the
  // chosen item, and the length comes from the address. It is rebuilt on each render, so a new
  // length reaches the editor without a remount.
  const row: ItemRow = { id: 'view-row', libraryItemId: item.id, elementType: item.elementType, code: item.code, quantity: 1, source: 'drawing', unit: 'Adet', unitPrice: 0, lengthCm } as ItemRow;
  return <Editor item={item} donati={donati} row={row} onUpdate={(patch) => setDonati((old) => ({ ...old, ...patch }) as DonatiRecord)} />;
}

/**
 * Seeding comes first, so that the child components find the loads and the old corbel on their
 * first read of the store. "sample=frame" wins over "row", and "row" counts as given even when its
 * value is empty.
 */
function PanelView({ params }: ViewProps) {
  seedOnce();
  if (params.sample === 'frame') return <FrameSample />;
  if (params.row !== undefined) return <RowView params={params} />;
  return <LibraryPanelView params={params} />;
}

// Each branch is a component of its own, so changing the address between them keeps every one's hooks in order.
function LibraryPanelView({ params }: Pick<ViewProps, 'params'>) {
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  // Held above the keyed panel, so the column choices survive when another kind or item remounts
  // the panel below.
  const [kolonChoices, setKolonChoices] = useState(INITIAL_KOLON_PANEL_CHOICES);
  const kind: DonatiKindKey = isKind(params.kind) ? params.kind : 'kolon';
  const items = filterItemsByKind(itemLibrary, kind);
  // An id that does not belong to the chosen kind is ignored in favour of the kind's first item.
  // The result is undefined only when the kind has no items.
  const itemId = params.item !== undefined && items.some((item) => item.id === params.item) ? params.item : items[0]?.id;
  if (itemId === undefined) return <p>Bu kategoride tip yok.</p>;
  return (
    <div>
      <StoreElementEditPanel key={`${kind}:${itemId}`} kind={kind} itemId={itemId} onClose={() => undefined} kolonChoices={kolonChoices} onKolonChoicesChange={setKolonChoices} />
    </div>
  );
}

function RowView({ params }: Pick<ViewProps, 'params'>) {
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const kind: DonatiKindKey = isKind(params.kind) ? params.kind : 'kolon';
  const items = filterItemsByKind(itemLibrary, kind);
  const item = items.find((candidate) => candidate.id === params.item) ?? items[0];
  if (item === undefined) return <p>Bu kategoride tip yok.</p>;
  // The key leaves out the length: going from "row=300" to "row=450" keeps the edits made so far,
  // while another kind or item starts afresh.
  return <RowSample key={`${kind}:${item.id}`} kind={kind} item={item} lengthCm={Number(params.row)} />;
}

export const view: DrawingView = {
  name: 'elementEditPanel',
  title: 'Eleman düzenleme paneli',
  render: (props) => <PanelView {...props} />,
};
