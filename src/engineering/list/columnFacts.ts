// The lines of the column panel's detail list.
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import type { ColumnEngineeringContext } from '../calculators/column';
import { countGuseSets } from '../calculators/guse';
import type { GuseTally } from '../matching/guseTally';
import { formatM3 } from '../results/donatiTableFormats';

/**
 * columnFacts looks up each groove's face here, so a new face needs a label as well.
 */
const FACE_LABELS = { north: 'Kuzey', south: 'Güney', east: 'Doğu', west: 'Batı' } as const;

/**
 * The printed number comes from countGuseSets, while the suffix depends on the raw count. With a
 * count of 0 no kind is added, even if paired is set.
 */
function guseLine(label: string, tally: GuseTally): string {
  const kind = tally.count > 0 ? (tally.paired ? ' (çiftli takım)' : ' (tekli)') : '';
  return `${label}: ${countGuseSets(tally)} adet${kind}`;
}

/**
 * Crane and mezzanine lines are left out only for null; a load of 0 would still be printed. Groove
 * lines depend on there being something to report: grooves on north and east give "2 yüzünde Cephe
 * Paneli var (Kuzey, Doğu)". The gross volume appears only beside a positive groove volume,
 * otherwise the net figure stands alone.
 */
export function columnFacts(column: ColumnEngineeringContext, facadeSystem: string): string[] {
  const grooves = column.cepheGrooves;
  return [
    `Kolon Üretim Uzunluğu: ${formatFixedTr(column.uretimUzunluguM, 2)} m`,
    `Kolon Ebatları: ${column.ebatText}`,
    `Cephe Paneli: ${facadeSystem}`,
    guseLine('AK Gusesi', column.akGuse),
    guseLine('Makas Gusesi', column.makasGuse),
    guseLine('VK Gusesi', column.vkGuse),
    guseLine('DK Gusesi', column.dkGuse),
    guseLine('Cephe Kirişi Gusesi (Boyuna)', column.cpkBoyGuse),
    guseLine('Cephe Kirişi Gusesi (Alın)', column.cpkEnGuse),
    `Çatı Toplam Yükü: ${formatNumberTr(column.catiToplamYuku)} kg/m²`,
    ...(column.vincKapasitesiTon === null ? [] : [`Vinç Kapasitesi: ${formatNumberTr(column.vincKapasitesiTon)} ton`]),
    ...(column.arakatYukuKg === null ? [] : [`Arakat Yükü: ${formatNumberTr(column.arakatYukuKg)} kg`]),
    ...(grooves.length > 0 ? [`${grooves.length} yüzünde Cephe Paneli var (${grooves.map((g) => FACE_LABELS[g.face]).join(', ')})`] : []),
    ...(column.oyukHacimM3 > 0 ? [`Kalıp Yüzeyi Oyuğu: ${formatM3(column.oyukHacimM3)} m³`] : []),
    `Beton Hacmi: ${formatM3(column.netHacimM3)} m³${column.oyukHacimM3 > 0 ? ` (brüt ${formatM3(column.brutHacimM3)} m³)` : ''}`,
  ];
}
