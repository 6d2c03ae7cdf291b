// Texts of the quotation document: the clean-up of user text, the line estimate the pagination counts
// with, the date, the project title and the suggested PDF name.
import { toUpperTr } from '../../shared/text';

export const DOCUMENT_TITLE_FALLBACK = 'Prefabrik Yapı Projesi';
/** The host refuses longer names. */
const PDF_NAME_MAX_CHARS = 200;

function wordsOf(text: string): string[] {
  return text.trim().split(/\s+/).filter((word) => word.length > 0);
}

/** Lines the text takes at that width; a word longer than the width takes a line of its own. */
export function countWrappedLines(text: string, width: number): number {
  const words = wordsOf(text);
  if (words.length === 0) return 1;
  let lines = 1;
  let length = 0;
  for (const word of words) {
    if (length > 0 && length + 1 + word.length > width) {
      lines += 1;
      length = word.length;
    } else {
      length = length > 0 ? length + 1 + word.length : word.length;
    }
  }
  return lines;
}

/** Pieces of a long text, each costing at most `maxUnits` (one unit per line plus one). */
export function splitTextIntoPieces(text: string, maxUnits: number, width: number): string[] {
  const maxLines = Math.max(1, maxUnits - 1);
  const pieces: string[] = [];
  let piece: string[] = [];
  let lines = 1;
  let length = 0;
  for (const word of wordsOf(text)) {
    if (length > 0 && length + 1 + word.length > width) {
      if (lines >= maxLines) {
        pieces.push(piece.join(' '));
        piece = [word];
        lines = 1;
      } else {
        piece.push(word);
        lines += 1;
      }
      length = word.length;
    } else {
      piece.push(word);
      length = length > 0 ? length + 1 + word.length : word.length;
    }
  }
  if (piece.length > 0) pieces.push(piece.join(' '));
  return pieces;
}

function normalizeLine(line: string): string {
  return (
    line
      .replace(/[ \t]+/g, ' ')
      .replace(/\s+([,;:.!?])/g, '$1')
      // A comma between two digits is a decimal comma ("2,5"): it keeps no space.
      .replace(/,(?=\S)/g, (comma, offset: number, whole: string) => (/\d/.test(whole[offset - 1] ?? '') && /\d/.test(whole[offset + 1] ?? '') ? comma : ', '))
      .replace(/\bm\s*2\b/gi, 'm²')
      .replace(/\bm\s*3\b/gi, 'm³')
      .trim()
  );
}

/** The one clean-up every user-written text of the document goes through. */
export function normalizeDocumentText(text: string | null | undefined): string {
  const whole = (text ?? '').split(/\r?\n/).map(normalizeLine).join('\n').trim();
  if (whole === '') return '';
  return toUpperTr(whole.charAt(0)) + whole.slice(1);
}

type TitledQuote = { readonly projectInfo: { readonly projectName: string; readonly location: string } };

export function documentProjectTitle(quote: TitledQuote): string {
  const name = (quote.projectInfo.projectName ?? '').trim();
  if (name !== '') return name;
  const location = (quote.projectInfo.location ?? '').trim();
  return location !== '' ? location : DOCUMENT_TITLE_FALLBACK;
}

type NamedQuote = TitledQuote & { readonly quoteNumber: string; readonly revision: number };

/** "2026-001-Rev-0-Depo.pdf"; a long title is cut, by whole characters, to keep the name within the host's limit. */
export function quotePdfFileName(quote: NamedQuote): string {
  const head = `${quote.quoteNumber}-Rev-${quote.revision}-`;
  const tail = '.pdf';
  const room = Math.max(0, PDF_NAME_MAX_CHARS - head.length - tail.length);
  const title = Array.from(documentProjectTitle(quote)).slice(0, room);
  while (title.join('').length > room) title.pop();
  return `${head}${title.join('')}${tail}`;
}
