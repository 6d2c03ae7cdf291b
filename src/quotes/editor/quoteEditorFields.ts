// The editor's project information fields, the two length lists, section headings and text areas.
import { FIELD_BOUNDS, type FieldBounds } from '../../shared/fieldBounds';
import { formatBound } from '../../shared/numberReading';
import { parseDecimalText } from '../../shared/numbers';
import type { QuoteProjectInfo } from '../core/quoteRecord';

type NumberKey = { [K in keyof QuoteProjectInfo]-?: QuoteProjectInfo[K] extends number ? K : never }[keyof QuoteProjectInfo];
type TextKey = { [K in keyof QuoteProjectInfo]-?: QuoteProjectInfo[K] extends string ? K : never }[keyof QuoteProjectInfo];

type ProjectInfoField =
  /** A number field; without bounds (the crane's, whose bounds the project form gives) only below 0 is refused. */
  | { readonly key: NumberKey; readonly label: string; readonly input: 'number'; readonly bounds: FieldBounds }
  | { readonly key: TextKey; readonly label: string; readonly input: 'text' };

const UNBOUNDED: FieldBounds = { min: 0, max: Number.POSITIVE_INFINITY };
const num = (key: NumberKey, label: string, bounds: FieldBounds = UNBOUNDED): ProjectInfoField => ({ key, label, input: 'number', bounds });
const text = (key: TextKey, label: string): ProjectInfoField => ({ key, label, input: 'text' });

export const QUOTE_EDITOR_PROJECT_INFO_FIELDS: readonly ProjectInfoField[] = [
  text('projectName', 'Proje Adı'),
  text('location', 'Yapının Yeri'),
  text('structureSystem', 'Yapı Sistemi'),
  text('structureClass', 'Yapı Sınıfı'),
  text('intendedUse', 'Yapı Kullanım Amacı'),
  num('buildingAreaM2', 'Yapı Alanı (m²)', FIELD_BOUNDS.areaM2),
  num('mezzanineAreaM2', 'Arakat Alanı (m²)', FIELD_BOUNDS.areaM2),
  num('facadePanelAreaM2', 'Cephe Paneli Alanı (m²)', FIELD_BOUNDS.areaM2),
  num('spanDirectionWidthM', 'Makas Yönü Genişliği (m)', FIELD_BOUNDS.buildingLengthM),
  num('bayCount', 'Hol Sayısı', FIELD_BOUNDS.bayCount),
  num('spanCount', 'Aralık Sayısı', FIELD_BOUNDS.spanCount),
  num('buildingHeightM', 'Yapı Yüksekliği (m)', FIELD_BOUNDS.buildingHeightM),
  num('buildingDepthM', 'Oluk Yönü Uzunluğu (m)', FIELD_BOUNDS.buildingDepthM),
  num('olukTopukHeightCm', 'Oluk Topuğu Yüksekliği (cm)', FIELD_BOUNDS.olukTopukHeightCm),
  num('bayColumnSpacingM', 'Makas Yönü Kolon Aralığı (m)', FIELD_BOUNDS.spacingLengthM),
  num('mezzanineWidthM', 'Arakat Eni (m)', FIELD_BOUNDS.buildingLengthM),
  num('mezzanineDepthM', 'Arakat Boyu (m)', FIELD_BOUNDS.buildingDepthM),
  num('installationLoadKgM2', 'Tesisat Yükü (kg/m²)', FIELD_BOUNDS.roofLoadKgM2),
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
  num('foundationWidthM', 'Temel Eni (m)', FIELD_BOUNDS.foundationSizeM),
  num('foundationLengthM', 'Temel Boyu (m)', FIELD_BOUNDS.foundationSizeM),
  num('foundationHeightM', 'Temel Yüksekliği (m)', FIELD_BOUNDS.foundationSizeM),
  num('foundationSocketHeightM', 'Temel Soket Yüksekliği (m)', FIELD_BOUNDS.foundationSizeM),
];

/** The areas the per-m² prices were computed against: fixed while the quote has its cost snapshot. */
export const COST_LOCKED_AREA_KEYS = ['buildingAreaM2', 'mezzanineAreaM2', 'facadePanelAreaM2'] as const satisfies readonly NumberKey[];

export function isCostLockedAreaKey(key: string): boolean {
  return (COST_LOCKED_AREA_KEYS as readonly string[]).includes(key);
}

/** "6; 7,5": Turkish decimals take the comma, so a semicolon separates the entries. */
export function formatLengthList(values: readonly number[]): string {
  return values.map(formatBound).join('; ');
}

// A semicolon, or a comma followed by a blank ("6, 7,5"), ends an entry; a comma inside a number is its decimal mark.
const LIST_SEPARATOR = /;|,\s+/;

const readPiece = (piece: string): number => (piece.trim() === '' ? 0 : parseDecimalText(piece));

/** Every piece as a number: an empty piece gives 0, a piece that is no number is dropped. */
export function parseLengthList(text: string): number[] {
  return text
    .split(LIST_SEPARATOR)
    .map(readPiece)
    .filter((value) => !Number.isNaN(value));
}

/** The pieces of a typed list that are no number, trimmed, as the list leaves them out. */
export function unreadableLengthPieces(text: string): string[] {
  return text
    .split(LIST_SEPARATOR)
    .filter((piece) => Number.isNaN(readPiece(piece)))
    .map((piece) => piece.trim());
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
