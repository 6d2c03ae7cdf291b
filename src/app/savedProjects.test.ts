/*
 * Covers the pure functions over saved-project records: cleaning a stored list, deciding whether a
 * project holds user input, searching and sorting, and detecting unsaved changes. The cases start
 * from an empty project built on a fixed runtime and override single members, so a changed result
 * can be traced to that one member.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyProject } from '../model/project/project';
import { fixedRuntime } from '../shared/runtime';
import { computeProjectFingerprint, createSavedProject, filterAndSortSavedProjects, hasProjectUserContent, hasUnsavedChanges, normalizeSavedProjects } from './savedProjects';

const rt = fixedRuntime('2026-12-26T10:00:00.000Z');
const empty = () => createEmptyProject(rt);

describe('saved-project records', () => {
  it('normalises stored lists: first of a duplicate id wins, blank ids and bad snapshots drop, times default to the epoch', () => {
    const snapshot = empty();
    // Two of the six entries survive. The second `'a'` is a duplicate, the blank id and the text
    // `'junk'` are refused, and `'b'` has a snapshot without the required parts. The numeric
    // `createdAt` of `'c'` is one day after the epoch, so accepting numbers would show up as
    // 1970-01-02.
    const out = normalizeSavedProjects([
      { id: 'a', name: ' Bir ', snapshot },
      { id: 'a', name: 'İki', snapshot },
      { id: '   ', snapshot },
      { id: 'b', snapshot: { meta: {} } },
      'junk',
      { id: 'c', name: '  ', createdAt: 86_400_000, snapshot },
    ]);
    expect(out.map((r) => [r.id, r.name])).toEqual([['a', 'Bir'], ['c', 'Adsız Proje']]);
    // Only a text counts as a time.
    expect(out[1].createdAt).toBe('1970-01-01T00:00:00.000Z');
    expect(out[0]).toMatchObject({ createdAt: '1970-01-01T00:00:00.000Z', updatedAt: '1970-01-01T00:00:00.000Z', lastOpenedAt: '1970-01-01T00:00:00.000Z', lastStep: 'customer' });
    expect(normalizeSavedProjects('x')).toEqual([]);
  });

  // The capacity case uses 120 because the default of 100 counts as untouched.
  it.each([
    ['a new empty project', (p: ReturnType<typeof empty>) => p, false],
    ['a crane capacity of 120', (p: ReturnType<typeof empty>) => ({ ...p, costStudy: { ...p.costStudy, craneDailyCapacityTon: 120 } }), true],
    ['a customer phone', (p: ReturnType<typeof empty>) => ({ ...p, customer: { ...p.customer, phone: '0212' } }), true],
    ['a building length', (p: ReturnType<typeof empty>) => ({ ...p, project: { ...p.project, buildingLength: 40 } }), true],
  ])('%s has user content: %s', (_label, change, has) => {
    expect(hasProjectUserContent(change(empty()))).toBe(has);
  });

  it('finds a search typed with the dotted capital İ and sorts by name Turkish-aware', () => {
    const make = (name: string, location: string) => createSavedProject({ ...empty(), project: { ...empty().project, name, location } }, { id: name }, rt);
    const records = [make('Çatı', 'izmir'), make('Cam', 'Ankara'), make('Zemin', 'Bursa')];
    // Plain `toLowerCase` turns İ into an i followed by a combining dot, which would not be found
    // in `'izmir'`. The spaces around the search text check the trimming as well.
    expect(filterAndSortSavedProjects(records, ' İZMİR ', 'updated-desc').map((r) => r.name)).toEqual(['Çatı']);
    // A comparison by character code would put Ç after Z and give Cam, Zemin, Çatı.
    expect(filterAndSortSavedProjects(records, '', 'name-asc').map((r) => r.name)).toEqual(['Cam', 'Çatı', 'Zemin']);
  });

  it('tells unsaved changes by content, ignoring a re-stamp', () => {
    const project = { ...empty(), customer: { ...empty().customer, company: 'Acme' } };
    const record = createSavedProject(project, {}, rt);
    // Only `updatedAt` moves here, as it does when unchanged content is stamped again.
    const restamped = { ...record.snapshot, meta: { ...record.snapshot.meta, updatedAt: '2027-01-01T00:00:00.000Z' } };
    expect(computeProjectFingerprint(restamped)).toBe(computeProjectFingerprint(record.snapshot));
    expect(hasUnsavedChanges(restamped, [record], record.id)).toBe(false);
    expect(hasUnsavedChanges({ ...restamped, customer: { ...restamped.customer, company: 'B' } }, [record], record.id)).toBe(true);
    // Without a linked record there is nothing to compare with, so the answer rests on whether the
    // project has content.
    expect(hasUnsavedChanges(empty(), [], null)).toBe(false);
  });
});
