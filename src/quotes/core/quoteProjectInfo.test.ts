/*
 * Checks how a project's details, with or without computed areas, become the information block
 * kept in a quote. One sample building covers the geometry and the areas, while a table of small
 * patches covers loads, labels and foundation sizes. Expected values are mostly partial matches,
 * so fields outside a case don't matter to it.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProjectDetails } from '../../model/project/project';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { buildQuoteProjectInfo, emptyQuoteProjectInfo } from './quoteProjectInfo';

/**
 * Starts from the project defaults, so a case names just the inputs it depends on.
 */
const details = (patch: Partial<ProjectDetails>): ProjectDetails => ({ ...createDefaultProjectDetails(), ...patch });

describe('project information of a quote', () => {
  const building = details({
    name: 'Depo', buildingLength: 24, buildingDepth: 20, bayCount: 3, dilatasyonHolEnabled: true, dilatasyonHolCount: 1, dilatasyonHolIndexes: [1],
    spanCount: 4, mezzanineLength: 10, mezzanineDepth: 5, mezzanineFloors: [{ height: 4, loadKg: 500 }],
  });

  it('takes the plan axis to axis without areas and counts the dilatation bays in the lengths', () => {
    const info = buildQuoteProjectInfo(building);
    // One dilatation bay on top of 3 makes four lengths of 24 / 4 = 6, yet `bayCount` stays 3. The
    // areas are 24 × 20 = 480 and 10 × 5 = 50.
    expect(info).toMatchObject({
      projectName: 'Depo', buildingAreaM2: 480, mezzanineAreaM2: 50, facadePanelAreaM2: 0,
      bayCount: 3, bayLengths: [6, 6, 6, 6], bayColumnSpacingM: 6, spanCount: 4, spanLengths: [5, 5, 5, 5],
      mezzanineFloors: [{ heightM: 4, loadKg: 500 }], areaCalculationVersion: 2, structureSystem: '',
    });
    // Compares the keys in order as well, so a field added outside the empty record shows up here.
    expect(Object.keys(info)).toEqual(Object.keys(emptyQuoteProjectInfo()));
    expect(Object.keys(info)).toHaveLength(45);
  });

  it('takes the areas when they have values', () => {
    const areas = { frameAreaM2: 500.5, mezzanineAreaM2: null, facadeAreaM2: 138, warnings: [] };
    // Each area falls back separately: the null mezzanine area is still computed as 10 × 5.
    expect(buildQuoteProjectInfo(building, areas)).toMatchObject({ buildingAreaM2: 500.5, mezzanineAreaM2: 50, facadePanelAreaM2: 138 });
  });

  // A zero load is written as empty text, and decimals keep a point whatever the locale.
  it.each([
    [{ snowLoad: 0, claddingLoad: 0 }, { snowLoad: '', roofCladdingLoad: '' }],
    [{ snowLoad: 0.5, claddingLoad: 1250.75 }, { snowLoad: '0.5', roofCladdingLoad: '1250.75' }],
    [{ facadePanelInstallationSystem: 'grooved' as const }, { facadePanelInstallationSystem: 'Var — Kanallı Montaj' }],
    [{ facadePanelInstallationSystem: 'welded' as const }, { facadePanelInstallationSystem: 'Var — Kaynaklı Montaj' }],
    [{ facadePanelInstallationSystem: 'none' as const }, { facadePanelInstallationSystem: 'Yok' }],
    [{ foundationStatus: 'tekil-surekli' as const }, { foundationStatus: 'Tekil + Sürekli Temel' }],
    [{ foundationStatus: '' as const }, { foundationStatus: '' }],
    [{ foundationStatus: 'surekli' as const, surekliTemelWidthM: 1.2, surekliTemelHeightM: 0.6 }, { surekliTemelWidthM: 1.2, surekliTemelHeightM: 0.6 }],
  ])('writes %j as %j', (patch, expected) => {
    expect(buildQuoteProjectInfo(details(patch))).toMatchObject(expected);
  });

  it('names no strip section for pads alone, whatever the stored strip sizes', () => {
    // The key itself must be absent; a key holding undefined would fail too.
    expect(buildQuoteProjectInfo(details({ foundationStatus: 'tekil', surekliTemelWidthM: 1.2 }))).not.toHaveProperty('surekliTemelWidthM');
  });
});
