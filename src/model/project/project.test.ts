/*
 * Fixes what a new project contains and how the foundation and mezzanine fields of stored records
 * are read. A new project is built with either a fixed runtime, for exact comparison, or the
 * default one, for distinct ids. The foundation cases go from raw value to status and from status
 * to the pad and strip questions. The mezzanine cases cover the present floor list, the older
 * single-floor fields and which of them wins.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RUNTIME, fixedRuntime } from '../../shared/runtime';
import {
  computeMaxMezzanineHeight,
  createDefaultProjectDetails,
  createEmptyProject,
  FOUNDATION_STATUSES,
  FOUNDATION_STATUS_LABELS,
  hasAnyFoundation,
  hasMezzanineFloors,
  hasSurekliTemel,
  hasTekilTemel,
  isFoundationStatus,
  normalizeFoundationStatus,
  normalizeMezzanineFloors,
} from './project';
import type { ProjectDetails } from './projectTypes';

/**
 * Starts from a new default record on each call, so a case can change its details without touching
 * another's.
 */
function details(patch: Partial<ProjectDetails>): ProjectDetails {
  return { ...createDefaultProjectDetails(), ...patch };
}

describe('createEmptyProject', () => {
  it('starts a draft with one creation time, no rows and an empty drawing', () => {
    const project = createEmptyProject(fixedRuntime('2026-03-01T10:00:00.000Z', 'p'));
    // Both times come from a single clock reading, hence the same text twice.
    expect(project.meta).toEqual({ id: 'p-1', createdAt: '2026-03-01T10:00:00.000Z', updatedAt: '2026-03-01T10:00:00.000Z', status: 'draft' });
    expect(project.customer).toEqual({ company: '', contact: '', phone: '', email: '' });
    expect(project.items).toEqual([]);
    expect(project.drawing.placedItems).toEqual([]);
    expect(project.drawing).toMatchObject({ columnWidth: 0.4, columnDepth: 0.4, kesitSelectedMakasAxes: [0], activeLayer: 'kolon' });
    expect(project.project.gusePreferences).toEqual({ makas: 'concrete', arakat: 'concrete', deprem: 'concrete', vinc: 'concrete', cephe: 'concrete' });
    expect(project.costStudy.overheadItems.map((item) => item.id)).toEqual([
      'default-overhead-genel-gider',
      'default-overhead-sgk',
      'default-overhead-iase',
    ]);
    expect(project.costStudy.craneDailyCapacityTon).toBe(100);
    expect(project.itemDonatiOverrides).toBeUndefined();
    // Neither optional field is set by createEmptyProject; a later default for one of them would
    // fail here.
    expect(project.calculationPack).toBeUndefined();
  });

  it('gives each project its own id and its own lists', () => {
    const a = createEmptyProject(DEFAULT_RUNTIME);
    const b = createEmptyProject(DEFAULT_RUNTIME);
    expect(a.meta.id).not.toBe(b.meta.id);
    // Changing a's lists in place reveals any list that two projects share, which comparing fresh
    // values would not.
    a.drawing.kesitSelectedMakasAxes.push(3);
    a.costStudy.overheadItems.pop();
    expect(b.drawing.kesitSelectedMakasAxes).toEqual([0]);
    expect(b.costStudy.overheadItems).toHaveLength(3);
  });
});

describe('foundation status', () => {
  // "var" is the one older value that is translated. The check is case-sensitive, so "Tekil" falls
  // through to the empty status just as undefined and 3 do.
  it.each([
    ['tekil', 'tekil'],
    ['tekil-surekli', 'tekil-surekli'],
    ['var', 'tekil'],
    ['Tekil', ''],
    ['', ''],
    [undefined, ''],
    [3, ''],
  ])('%j normalises to %j', (value, expected) => {
    expect(normalizeFoundationStatus(value)).toBe(expected);
  });

  // The combined status must answer yes to both questions. "yok" and the empty status give the
  // same three answers, although one is a choice and the other is not.
  it.each([
    ['yok', false, false, false],
    ['tekil', true, false, true],
    ['surekli', false, true, true],
    ['tekil-surekli', true, true, true],
    ['', false, false, false],
  ])('%j: pads %s, strips %s, any %s', (status, tekil, surekli, any) => {
    expect([hasTekilTemel(status), hasSurekliTemel(status), hasAnyFoundation(status)]).toEqual([tekil, surekli, any]);
  });

  it('labels every status in order', () => {
    expect(FOUNDATION_STATUSES.map((status) => FOUNDATION_STATUS_LABELS[status])).toEqual([
      'Yok',
      'Tekil Temel',
      'Sürekli Temel',
      'Tekil + Sürekli Temel',
    ]);
    // If the guard accepted "var", normalizeFoundationStatus would return it unchanged instead of
    // "tekil".
    expect(isFoundationStatus('var')).toBe(false);
  });
});

describe('mezzanine floors', () => {
  // The empty-list row matters most: its older fields describe a valid 4 m floor, yet the result
  // is empty because a present list ends the search. A load stored as text costs only the load,
  // which becomes 0, while a height of 0 discards the floor.
  it.each([
    ['no details', undefined, []],
    ['a floor list as stored', { mezzanineFloors: [{ height: 4, loadKg: 500 }] }, [{ height: 4, loadKg: 500 }]],
    ['an empty list wins over the older fields', { mezzanineFloors: [], mezzanineStatus: 'var', mezzanineHeight: 4 }, []],
    ['the older single floor', { mezzanineStatus: 'var', mezzanineHeight: 4.5, mezzanineLoadKg: 300 }, [{ height: 4.5, loadKg: 300 }]],
    ['the older floor without a load', { mezzanineStatus: 'var', mezzanineHeight: 4.5, mezzanineLoadKg: '300' }, [{ height: 4.5, loadKg: 0 }]],
    ['an older floor at height 0', { mezzanineStatus: 'var', mezzanineHeight: 0 }, []],
    ['older fields with status "yok"', { mezzanineStatus: 'yok', mezzanineHeight: 4 }, []],
  ] as const)('%s', (_name, stored, expected) => {
    // The cast takes readonly rows and wrongly typed stored values past the parameter type.
    expect(normalizeMezzanineFloors(stored as Parameters<typeof normalizeMezzanineFloors>[0])).toEqual(expected);
  });

  it('finds the highest floor', () => {
    // With 7 between 3 and 5, only a real maximum passes.
    const d = details({ mezzanineFloors: [{ height: 3, loadKg: 0 }, { height: 7, loadKg: 0 }, { height: 5, loadKg: 0 }] });
    expect(hasMezzanineFloors(d)).toBe(true);
    expect(computeMaxMezzanineHeight(d)).toBe(7);
    expect(hasMezzanineFloors(details({}))).toBe(false);
    expect(computeMaxMezzanineHeight(details({}))).toBe(0);
  });
});
