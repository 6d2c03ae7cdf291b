// The opening form of a facade cell: reading its four metre texts, checking them against the cell,
// and where the popover stands beside the cell.
import { formatDecimalText } from '../../shared/numbers';
import { POINT_TOLERANCE_M } from '../../shared/tolerances';

export const FACADE_OPENING_MESSAGES = {
  missing: 'Tüm ölçüleri metre cinsinden girin.',
  tooWide: 'Boşluk genişliği panel sınırını aşıyor.',
  tooHigh: 'Boşluk yüksekliği panel sınırını aşıyor.',
} as const;

export type FacadeOpeningFormTexts = {
  readonly widthM: string;
  readonly heightM: string;
  readonly offsetXM: string;
  readonly offsetZM: string;
};

export type FacadeOpeningValues = {
  readonly widthM: number;
  readonly heightM: number;
  readonly offsetXM: number;
  readonly offsetZM: number;
};

export type FacadeOpeningFormResult =
  | { readonly ok: true; readonly value: FacadeOpeningValues }
  | { readonly ok: false; readonly error: string };

/** What an opening action may answer: a refusal shows in the popover. */
export type OpeningActionAnswer = { readonly ok: true } | { readonly ok: false; readonly error: string } | void;

export const EMPTY_OPENING_FORM: FacadeOpeningFormTexts = { widthM: '', heightM: '', offsetXM: '0', offsetZM: '0' };

// Digits with at most one point, no sign or exponent: "1e3" reads 1, ",5" reads 0.5, "-1" nothing.
const LEADING_DECIMAL = /^(?:\d+\.?\d*|\.\d+)/;

/** The longest leading decimal number of the text (the first comma read as a point); trailing characters are ignored. */
export function parseOpeningMetres(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const match = LEADING_DECIMAL.exec(trimmed.replace(',', '.'));
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The checks run in order and only the first failing message is given. */
export function validateFacadeOpeningForm(texts: FacadeOpeningFormTexts, cellWidthM: number, cellHeightM: number): FacadeOpeningFormResult {
  const widthM = parseOpeningMetres(texts.widthM);
  const heightM = parseOpeningMetres(texts.heightM);
  const offsetXM = parseOpeningMetres(texts.offsetXM);
  const offsetZM = parseOpeningMetres(texts.offsetZM);
  if (widthM === undefined || heightM === undefined || offsetXM === undefined || offsetZM === undefined || !(widthM > 0) || !(heightM > 0)) {
    return { ok: false, error: FACADE_OPENING_MESSAGES.missing };
  }
  if (offsetXM + widthM > cellWidthM + POINT_TOLERANCE_M) return { ok: false, error: FACADE_OPENING_MESSAGES.tooWide };
  if (offsetZM + heightM > cellHeightM + POINT_TOLERANCE_M) return { ok: false, error: FACADE_OPENING_MESSAGES.tooHigh };
  return { ok: true, value: { widthM, heightM, offsetXM, offsetZM } };
}

/** An opening's numbers as the form's texts: plain decimals with a comma, as the fields read them back. */
export function openingFormTexts(opening: FacadeOpeningValues): FacadeOpeningFormTexts {
  const text = (value: number) => formatDecimalText(value);
  return { widthM: text(opening.widthM), heightM: text(opening.heightM), offsetXM: text(opening.offsetXM), offsetZM: text(opening.offsetZM) };
}

export type PopoverPlacement = { readonly left: number } | { readonly right: number };

/**
 * Right of the anchor when the popover and its gap fit there; else its right edge `gap` inside the
 * anchor, as a right offset from the canvas's right edge.
 */
export function placePopoverBeside(anchorX: number, canvasWidth: number, gap: number, popoverWidth: number): PopoverPlacement {
  if (canvasWidth - anchorX < popoverWidth + gap) return { right: Math.max(0, canvasWidth - anchorX + gap) };
  return { left: anchorX + gap };
}
