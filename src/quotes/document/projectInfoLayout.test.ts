/*
 * Covers which project information fields a quote document shows, under which group title, in what
 * order and in what format. Most cases build a layout with the add, remove or move functions, or
 * by hand, and pass it with some project data through buildProjectInfoGroups. The result is
 * compared as plain text, so one string shows the title, the order, the labels and the values
 * together.
 */
import { describe, expect, it } from 'vitest';
import { emptyQuoteProjectInfo } from '../core/quoteProjectInfo';
import type { ProjectInfoLayoutEntry, QuoteProjectInfo } from '../core/quoteRecord';
import {
  addProjectInfoField,
  buildProjectInfoGroups,
  defaultProjectInfoLayout,
  formatProjectInfoValue,
  moveProjectInfoEntry,
  PROJECT_INFO_FIELDS,
  readProjectInfoLayout,
  removeProjectInfoEntry,
} from './projectInfoLayout';

/**
 * The project name is filled in so that "Genel Bilgiler" always has something to show and keeps
 * index 0 in the default layout.
 */
const info = (change: Partial<QuoteProjectInfo> = {}): QuoteProjectInfo => ({ ...emptyQuoteProjectInfo(), projectName: 'Depo', ...change });
/**
 * Leaving out the second argument stands for a quote whose tiles were never edited.
 */
const shown = (projectInfo: QuoteProjectInfo, projectInfoLayout?: readonly ProjectInfoLayoutEntry[]) =>
  buildProjectInfoGroups({ projectInfo, projectInfoLayout }).map((group) => `${group.title}: ${group.fields.map((field) => `${field.label}=${field.value}`).join(', ')}`);
const ids = (layout: readonly ProjectInfoLayoutEntry[]) => layout.map((entry) => entry.id);

describe('project information groups', () => {
  it('has 45 fields and a default layout of the 42 grouped ones', () => {
    // The three fields in no group are olukTopukHeightCm, bayColumnSpacingM and foundationStatus.
    expect(PROJECT_INFO_FIELDS).toHaveLength(45);
    expect(defaultProjectInfoLayout()).toHaveLength(42);
  });

  it('shows the fields with values in four groups without a layout, and reads an empty or malformed layout as the default', () => {
    // The zero crane load and the blank wind load are there to be left out of the expected text.
    const projectInfo = info({ buildingAreaM2: 3250, bayLengths: [6, 7.5], buildingHeightM: 7.25, snowLoad: '75', foundationWidthM: 8, craneLoadTon: 0, windLoad: '  ' });
    const expected = [
      'Genel Bilgiler: Proje Adı=Depo, Yapı Alanı (m²)=3.250,00',
      'Taşıyıcı Sistem ve Ölçüler: Hol Genişlikleri (m)=6,00 / 7,50, Yapı Yüksekliği (m)=7,25',
      'Yükler ve Tasarım Verileri: Kar Yükü (kg/m²)=75',
      'Temel Sistemi: Temel Eni (m)=8',
    ];
    expect(shown(projectInfo)).toEqual(expected);
    expect(shown(projectInfo, [])).toEqual(expected);
    // Bad entries are dropped one by one: the first has no fieldKey, the next two are not entries,
    // and the valid one survives without the default layout stepping in.
    expect(readProjectInfoLayout([{ id: 'x', groupKey: 'general' }, null, 'a', { id: 'general:projectName', groupKey: 'general', fieldKey: 'projectName' }])).toHaveLength(1);
  });

  it('names the strip section under "Temel Sistemi" when the quote has strips', () => {
    const projectInfo = info({ foundationSocketHeightM: 0.9, surekliTemelWidthM: 1.2, surekliTemelHeightM: 0.6 });
    expect(shown(projectInfo).at(-1)).toBe('Temel Sistemi: Temel Soket Yüksekliği (m)=0,9, Sürekli Temel Eni (m)=1,2, Sürekli Temel Yüksekliği (m)=0,6');
  });

  it.each([
    ['a zero crane load', 'craneLoadTon', 'Vinç Yükü (ton)=0'],
    ['a zero area', 'mezzanineAreaM2', 'Arakat Alanı (m²)=0,00'],
    ['an empty text', 'structureSystem', 'Yapı Sistemi=—'],
    ['a field outside the groups', 'foundationStatus', 'Temel Durumu=—'],
  ])('forced by "Ekle": %s', (_case, fieldKey, text) => {
    // The first three fields already have an entry in the default layout, so that entry is forced;
    // only foundationStatus gets a new one and uses the id 'u1'.
    const layout = addProjectInfoField(defaultProjectInfoLayout(), fieldKey, () => 'u1');
    expect(shown(info(), layout).join(' | ')).toContain(text);
  });

  it('puts ungrouped fields at the end of "Genel Bilgiler", a re-added field at the end of its group, and clears a stored hidden mark', () => {
    const outside = addProjectInfoField(defaultProjectInfoLayout(), 'olukTopukHeightCm', () => 'u1');
    expect(outside.at(-1)).toEqual({ id: 'custom:u1', groupKey: 'general', fieldKey: 'olukTopukHeightCm', forceVisible: true });
    // Removing and adding again puts bayCount at the end of the whole layout, hence after
    // buildingHeightM, although it comes before it by default.
    const readded = addProjectInfoField(removeProjectInfoEntry(defaultProjectInfoLayout(), 'carrier:bayCount'), 'bayCount', () => 'u2');
    expect(shown(info({ bayCount: 3, buildingHeightM: 8 }), readded)[1]).toBe('Taşıyıcı Sistem ve Ölçüler: Yapı Yüksekliği (m)=8, Hol Sayısı=3');
    const hidden = defaultProjectInfoLayout().map((entry) => (entry.fieldKey === 'location' ? { ...entry, hidden: true } : entry));
    const forced = addProjectInfoField(hidden, 'location', () => 'u3').find((entry) => entry.fieldKey === 'location');
    // The entry keeps its id and loses its hidden mark, and 'u3' goes unused because nothing is
    // created.
    expect(forced).toEqual({ id: 'general:location', groupKey: 'general', fieldKey: 'location', forceVisible: true });
  });

  it('honours custom values, an unknown group and an unknown field', () => {
    // An empty custom value hides the field in b, but c is forced and shows it as empty text, not
    // a dash. In d the unknown group falls under "Diğer Bilgiler", and the unknown field uses its
    // key as label and a dash as value.
    const layout: ProjectInfoLayoutEntry[] = [
      { id: 'a', groupKey: 'general', fieldKey: 'location', customValue: 'Konya' },
      { id: 'b', groupKey: 'general', fieldKey: 'intendedUse', customValue: '' },
      { id: 'c', groupKey: 'general', fieldKey: 'structureClass', customValue: '', forceVisible: true },
      { id: 'd', groupKey: 'ozel', fieldKey: 'gizliAlan', forceVisible: true },
    ];
    expect(shown(info({ projectName: '' }), layout)).toEqual(['Genel Bilgiler: Yapının Yeri=Konya, Yapı Sınıfı=', 'Diğer Bilgiler: gizliAlan=—']);
  });

  // The dragged tile lands before the target, so a drop on the next tile changes nothing: without
  // projectName, the place before location is the one it had.
  it.each([
    ['the next tile', 'general:projectName', 'general:location', ['general:projectName', 'general:location', 'general:structureSystem']],
    ['the previous tile', 'general:location', 'general:projectName', ['general:location', 'general:projectName', 'general:structureSystem']],
    ['another group', 'general:projectName', 'carrier:bayCount', ['general:projectName', 'general:location', 'general:structureSystem']],
    ['itself', 'general:location', 'general:location', ['general:projectName', 'general:location', 'general:structureSystem']],
    ['an unknown id', 'general:location', 'yok', ['general:projectName', 'general:location', 'general:structureSystem']],
  ])('a move onto %s', (_case, dragged, target, firstThree) => {
    expect(ids(moveProjectInfoEntry(defaultProjectInfoLayout(), dragged, target)).slice(0, 3)).toEqual(firstThree);
  });

  it('formats values', () => {
    // Lists and areas are padded to two decimals, while other numbers show at most two, so 8 stays
    // "8".
    expect(formatProjectInfoValue('bayLengths', [6, 7.5])).toBe('6,00 / 7,50');
    expect(formatProjectInfoValue('buildingAreaM2', 3250)).toBe('3.250,00');
    expect(formatProjectInfoValue('buildingHeightM', 7.25)).toBe('7,25');
    expect(formatProjectInfoValue('buildingHeightM', 8)).toBe('8');
    expect(formatProjectInfoValue('windLoad', undefined)).toBe('');
  });
});
