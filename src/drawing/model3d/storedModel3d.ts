// A model as a quote stores it: written by an older version, perhaps without some of its lists.
// The view reads every snapshot through here; what is missing reads as empty, the rest as stored.

import { DEFAULT_COLUMN_SIZE_M } from '../../model/library/libraryItems';
import { isStoredRecord, storedList } from '../../shared/stored';
import { applyFenerKesitDefaults } from '../../model/library/sectionsFener';
import type { BuildingModel3d, ModelBox, ModelFenerProfile, ModelGuse, ModelPlacedStages, ModelTruss } from './buildingModel';

function numberOr(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function records<T>(value: unknown): T[] {
  return storedList<unknown>(value).filter(isStoredRecord) as T[];
}

const NO_STAGES: ModelPlacedStages = { foundations: false, columns: false, makas: false, oluk: false, asik: false, mezzanine: false, facade: false };

function stagesOf(value: unknown): ModelPlacedStages {
  if (!isStoredRecord(value)) return NO_STAGES;
  const flag = (key: keyof ModelPlacedStages): boolean => value[key] === true;
  return {
    foundations: flag('foundations'),
    columns: flag('columns'),
    makas: flag('makas'),
    oluk: flag('oluk'),
    asik: flag('asik'),
    mezzanine: flag('mezzanine'),
    facade: flag('facade'),
  };
}

export function readStoredModel3d(stored: unknown): BuildingModel3d {
  const source = isStoredRecord(stored) ? stored : {};
  // A lantern's section takes its defaults field by field, so an old or partial one still has an outline.
  const fenerProfiles = records<ModelFenerProfile>(source.fenerProfiles).map((f) => ({ ...f, profile: applyFenerKesitDefaults(f.profile) }));
  return {
    lengthM: numberOr(source.lengthM),
    depthM: numberOr(source.depthM),
    heightM: numberOr(source.heightM),
    foundationDepthM: numberOr(source.foundationDepthM),
    ...(isStoredRecord(source.mezzanineRegion) ? { mezzanineRegion: source.mezzanineRegion as BuildingModel3d['mezzanineRegion'] } : {}),
    olukAxes: storedList<number>(source.olukAxes),
    makasAxes: storedList<number>(source.makasAxes),
    columnWidth: numberOr(source.columnWidth, DEFAULT_COLUMN_SIZE_M),
    columnDepth: numberOr(source.columnDepth, DEFAULT_COLUMN_SIZE_M),
    boxes: records<ModelBox>(source.boxes),
    trusses: records<ModelTruss>(source.trusses),
    guses: records<ModelGuse>(source.guses),
    fenerProfiles,
    placedStages: stagesOf(source.placedStages),
  };
}
