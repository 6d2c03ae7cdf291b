// The editor's project information fields, the two length lists, section headings and text areas.
import type { QuoteProjectInfo } from '../core/quoteRecord';

type NumberKey = { [K in keyof QuoteProjectInfo]-?: QuoteProjectInfo[K] extends number ? K : never }[keyof QuoteProjectInfo];
type TextKey = { [K in keyof QuoteProjectInfo]-?: QuoteProjectInfo[K] extends string ? K : never }[keyof QuoteProjectInfo];

type ProjectInfoField =
  | { readonly key: NumberKey; readonly label: string; readonly input: 'number' }
  | { readonly key: TextKey; readonly label: string; readonly input: 'text' };

const num = (key: NumberKey, label: string): ProjectInfoField => ({ key, label, input: 'number' });
const text = (key: TextKey, label: string): ProjectInfoField => ({ key, label, input: 'text' });

export const QUOTE_EDITOR_PROJECT_INFO_FIELDS: readonly ProjectInfoField[] = [
  text('projectName', 'Proje Adı'),
  text('location', 'Yapının Yeri'),
  text('structureSystem', 'Yapı Sistemi'),
  text('structureClass', 'Yapı Sınıfı'),
  text('intendedUse', 'Yapı Kullanım Amacı'),
  num('buildingAreaM2', 'Yapı Alanı (m²)'),
  num('mezzanineAreaM2', 'Arakat Alanı (m²)'),
  num('facadePanelAreaM2', 'Cephe Paneli Alanı (m²)'),
  num('spanDirectionWidthM', 'Makas Yönü Genişliği (m)'),
  num('bayCount', 'Hol Sayısı'),
  num('spanCount', 'Aralık Sayısı'),
  num('buildingHeightM', 'Yapı Yüksekliği (m)'),
  num('buildingDepthM', 'Oluk Yönü Uzunluğu (m)'),
  num('olukTopukHeightCm', 'Oluk Topuğu Yüksekliği (cm)'),
  num('bayColumnSpacingM', 'Makas Yönü Kolon Aralığı (m)'),
  num('mezzanineWidthM', 'Arakat Eni (m)'),
  num('mezzanineDepthM', 'Arakat Boyu (m)'),
  num('installationLoadKgM2', 'Tesisat Yükü (kg/m²)'),
  num('craneLoadTon', 'Vinç Yükü (ton)'),
  num('craneBracketHeightCm', 'Vinç Gusesi Yüksekliği (cm)'),
  text('craneBay', 'Vincin Bulunduğu Hol'),
  text('craneBeam', 'Vinç Kirişi'),
  text('seismicGroundMotionLevel', 'Deprem Yer Hareketi Düzeyi'),
  text('localSoilClass', 'Yerel Zemin Sınıfı'),
  text('behaviorFactorR', 'Taşıyıcı Sistem Davranış Katsayısı (R)'),
  text('buildingImportanceFactorI', 'Bina Önem Katsayısı (I)'),
  text('buildingUsageClass', 'Bina Kullanım Sınıfı (BKS)'),
  text('buildingHeightClass', 'Bina Yükseklik Sınıfı (BYS)'),
  text('seismicDesignClass', 'Deprem Tasarım Sınıfı'),
  text('soilBearingPressure', 'Zemin Emniyet Gerilmesi'),
  text('windLoad', 'Rüzgar Yükü'),
  text('snowLoad', 'Kar Yükü (kg/m²)'),
  text('roofCladdingLoad', 'Çatı Kaplama Hesap Yükü (kg/m²)'),
  text('solarPanelLoad', 'Güneş Enerjisi Panel Yükü'),
  text('roofSlope', 'Yapının Çatı Eğimi'),
  text('facadePanelInstallationSystem', 'Cephe Paneli Montajı'),
  text('foundationStatus', 'Temel Durumu'),
  num('foundationWidthM', 'Temel Eni (m)'),
  num('foundationLengthM', 'Temel Boyu (m)'),
  num('foundationHeightM', 'Temel Yüksekliği (m)'),
  num('foundationSocketHeightM', 'Temel Soket Yüksekliği (m)'),
];

/** The areas the per-m² prices were computed against: fixed while the quote has its cost snapshot. */
export const COST_LOCKED_AREA_KEYS = ['buildingAreaM2', 'mezzanineAreaM2', 'facadePanelAreaM2'] as const satisfies readonly NumberKey[];

export function isCostLockedAreaKey(key: string): boolean {
  return (COST_LOCKED_AREA_KEYS as readonly string[]).includes(key);
}

/** "6, 7.5": the comma separates the entries, so decimals take a point. */
export function formatLengthList(values: readonly number[]): string {
  return values.join(', ');
}

/** Every comma-separated piece as a number: an empty piece gives 0, a piece that is no number is dropped. */
export function parseLengthList(text: string): number[] {
  return text
    .split(',')
    .map((piece) => Number(piece.trim()))
    .filter((value) => !Number.isNaN(value));
}

/** The heading without one leading "<digits>." and the white space after it, as the input shows it. */
export function stripHeadingPrefix(text: string): string {
  return text.replace(/^\d+\.\s*/, '');
}

export function headingInputText(position: number, heading: string): string {
  return `${position}. ${heading}`;
}

/** Rows of an item's text area: one per 100 characters of each line, at least one a line and two in all. */
export function sectionItemRows(text: string): number {
  const lines = text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / 100)), 0);
  return Math.max(2, lines);
}
