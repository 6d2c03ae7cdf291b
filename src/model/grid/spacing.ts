// Validation of the bay and span spacing inputs, with the messages the project form and the
// cost calculation show, and the repair of stored spacing fields.
import { formatFixedTr } from '../../shared/numbers';
import { SPACING_SUM_TOLERANCE_M } from '../../shared/tolerances';
import { countEffectiveBays, countEffectiveSpans } from './grid';
import type { ProjectDetails } from '../project/projectTypes';

export type SpacingValidation = {
  errors: string[];
  warnings: string[];
};

type SpacingGroup = {
  label: string;
  /** As stored: older records may hold an empty text or another word. */
  mode: unknown;
  count: number;
  total: number;
  lengths: readonly unknown[];
};

// Sums of decimal lengths carry binary noise (10 + 12 + 8.05 − 30 is 0.0500000000000007), which
// must not turn a difference of exactly the tolerance into a failure.
const SUM_NOISE = 1e-9;

function validateGroup(group: SpacingGroup): SpacingValidation {
  const { label, mode, count, total } = group;
  const lengths = Array.isArray(group.lengths) ? group.lengths : [];
  const errors: string[] = [];
  const warnings: string[] = [];
  if (mode === '') warnings.push(`${label}: Eski boş mod kaydı eşit aralık olarak yorumlandı.`);
  if (mode !== 'variable') {
    if (lengths.length > 0) warnings.push(`${label}: Eşit aralık modu etkin; kayıtlı değişken ölçüler kullanılmıyor.`);
    if (!(count > 0) || !(total > 0)) errors.push(`${label}: Eşit aralık için toplam ölçü ve adet 0'dan büyük olmalıdır.`);
    return { errors, warnings };
  }
  if (!(count > 0)) errors.push(`${label}: Değişken aralık adedi 0'dan büyük olmalıdır.`);
  if (lengths.length !== count) errors.push(`${label}: ${count} adet için ${lengths.length} ölçü girilmiş.`);
  const finite = lengths.every((length): length is number => typeof length === 'number' && Number.isFinite(length));
  if (!finite || lengths.some((length) => (length as number) <= 0)) {
    errors.push(`${label}: Tüm değişken ölçüler 0'dan büyük ve sayısal olmalıdır.`);
  }
  // A sum over unreadable lengths says nothing, so that check needs numbers.
  if (finite) {
    const sum = (lengths as readonly number[]).reduce((acc, length) => acc + length, 0);
    if (Math.abs(sum - total) > SPACING_SUM_TOLERANCE_M + SUM_NOISE) {
      errors.push(`${label}: Değişken ölçüler toplamı ${formatFixedTr(sum, 2)} m, proje ölçüsü ${formatFixedTr(Number(total), 2)} m.`);
    }
  }
  return { errors, warnings };
}

/** Errors and warnings of the bay group, then those of the span group. */
export function validateProjectSpacing(details: ProjectDetails): SpacingValidation {
  const bays = validateGroup({
    label: 'Hol ölçüleri',
    mode: details.baySpacingMode,
    count: countEffectiveBays(details),
    total: details.buildingLength,
    lengths: details.bayLengths ?? [],
  });
  const spans = validateGroup({
    label: 'Aralık ölçüleri',
    mode: details.spanSpacingMode,
    count: countEffectiveSpans(details),
    total: details.buildingDepth,
    lengths: details.spanLengths ?? [],
  });
  return { errors: [...bays.errors, ...spans.errors], warnings: [...bays.warnings, ...spans.warnings] };
}

/** Consistent spacing modes, lengths, dilatation fields and bay heights. */
export function normalizeProjectSpacing(details: ProjectDetails): ProjectDetails {
  const baySpacingMode = details.baySpacingMode === 'variable' ? 'variable' : 'equal';
  const spanSpacingMode = details.spanSpacingMode === 'variable' ? 'variable' : 'equal';
  const holEnabled = details.dilatasyonHolEnabled;
  const aralikEnabled = details.dilatasyonAralikEnabled;
  const bayHeights = details.customBayHeightsEnabled ? fitBayHeights(details) : [];
  return {
    ...details,
    baySpacingMode,
    spanSpacingMode,
    bayLengths: baySpacingMode === 'variable' ? [...(details.bayLengths ?? [])] : [],
    spanLengths: spanSpacingMode === 'variable' ? [...(details.spanLengths ?? [])] : [],
    dilatasyonHolCount: holEnabled ? Math.max(0, details.dilatasyonHolCount) : 0,
    dilatasyonHolIndexes: holEnabled ? [...(details.dilatasyonHolIndexes ?? [])] : [],
    dilatasyonAralikCount: aralikEnabled ? Math.max(0, details.dilatasyonAralikCount) : 0,
    dilatasyonAralikIndexes: aralikEnabled ? [...(details.dilatasyonAralikIndexes ?? [])] : [],
    bayHeights,
  };
}

/** One height per effective bay: the stored ones first, the building height for the rest. */
function fitBayHeights(details: ProjectDetails): number[] {
  const count = Math.max(0, countEffectiveBays(details));
  const stored = details.bayHeights ?? [];
  const heights = stored.slice(0, count);
  while (heights.length < count) heights.push(details.buildingHeight);
  return heights;
}
