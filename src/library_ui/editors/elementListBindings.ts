// The element list's editors for the families it does not place itself, each made once here: the
// row's four inputs passed on, the rest read from the store.
import { resolveRoofBeamSpanM, roofBeamRowTotals } from '../../engineering/calculators/truss';
import {
  bindDonatiTable,
  selectCelikHasirLibrary,
  selectColumnDepthCm,
  selectColumnWidthCm,
  selectDrawing,
  selectProjectDetails,
} from '../frame/bindDonatiTable';
import { BagKirisiDonatiTable } from './BagKirisiDonatiTable';
import { FenerDonatiTable } from './FenerDonatiTable';
import { KirisDonatiTable } from './KirisDonatiTable';
import { MakasDonatiTable } from './MakasDonatiTable';

/** A canopy row is taken on its span (its own length, else the average bay) as its calculator takes it. */
export const ItemsSundurmaDonatiTable = bindDonatiTable(MakasDonatiTable, {
  reads: { celikHasirLibrary: selectCelikHasirLibrary },
  uses: { project: selectProjectDetails, drawing: selectDrawing },
  derive: ({ row }, { project, drawing }) => {
    const span = row === undefined ? 0 : resolveRoofBeamSpanM(row, project);
    return { productionLengthM: span > 0 ? span : undefined, computeTotals: roofBeamRowTotals('sundurma', drawing) };
  },
});

export const ItemsFenerDonatiTable = bindDonatiTable(FenerDonatiTable, {
  pass: ({ donati, onUpdate, item }) => ({ donati, onUpdate, fenerKesit: item.fenerKesit }),
});

export const ItemsAkDonatiTable = bindDonatiTable(KirisDonatiTable, {
  fixed: { kirisType: 'ak' },
  reads: { celikHasirLibrary: selectCelikHasirLibrary, kolonBoyutuCm: selectColumnWidthCm },
});

export const ItemsDkDonatiTable = bindDonatiTable(KirisDonatiTable, {
  fixed: { kirisType: 'dk' },
  reads: { celikHasirLibrary: selectCelikHasirLibrary, kolonBoyutuCm: selectColumnDepthCm },
});

export const ItemsVkDonatiTable = bindDonatiTable(KirisDonatiTable, {
  fixed: { kirisType: 'vk' },
  reads: { celikHasirLibrary: selectCelikHasirLibrary },
});

export const ItemsCpkDonatiTable = bindDonatiTable(KirisDonatiTable, {
  fixed: { kirisType: 'cpk' },
  reads: { celikHasirLibrary: selectCelikHasirLibrary, kolonBoyutuCm: selectColumnWidthCm },
});

export const ItemsBkDonatiTable = bindDonatiTable(BagKirisiDonatiTable);
