// The file name proposed in the save dialog of a PDF, made from the name the page suggests.
import { fitFileName, withoutBidiControls } from '../backup/saveTargets';

export const DEFAULT_PDF_FILE_NAME = 'Brevantix-Teklif.pdf';
export const DEFAULT_PDF_STEM = 'Brevantix-Teklif';
export const MAX_PDF_STEM_LENGTH = 180;

// Characters no common file system accepts in a name, and the control characters.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_CHARACTERS = /[<>:"/\\|?*\u0000-\u001F]/g;

/** The cleaned stem of a suggested name followed by ".pdf", at most 255 bytes in all. */
export function cleanPdfFileName(requested: string): string {
  const stem = withoutBidiControls(requested)
    .replace(FORBIDDEN_CHARACTERS, '-')
    .replace(/\.+$/, '')
    .replace(/\.pdf$/i, '')
    .trim()
    .slice(0, MAX_PDF_STEM_LENGTH);
  return fitFileName(stem === '' ? DEFAULT_PDF_STEM : stem, 'pdf');
}
