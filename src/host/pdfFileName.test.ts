/*
 * Checks the file name proposed for a PDF row by row, from replaced characters to the byte limit.
 * The rows also pin the order of the cleaning steps: trailing dots go before the ending and white
 * space after it, so "Teklif.pdf..." loses its ending while "Teklif.pdf " keeps it and gets a
 * second one.
 */
import { describe, expect, it } from 'vitest';
import { cleanPdfFileName } from './pdfFileName';

describe('cleanPdfFileName', () => {
  it.each([
    ['default name', 'Brevantix-Teklif.pdf', 'Brevantix-Teklif.pdf'],
    ['colon and slash in a project title', 'Teklif T-12: Depo/Ofis Binası', 'Teklif T-12- Depo-Ofis Binası.pdf'],
    ['every forbidden character', 'a<b>c:d"e/f\\g|h?i*j', 'a-b-c-d-e-f-g-h-i-j.pdf'],
    ['control characters', 'a\u0000b\tc\u001Fd', 'a-b-c-d.pdf'],
    ['upper-case ending', 'Teklif.PDF', 'Teklif.pdf'],
    ['ending followed by dots', 'Teklif.pdf...', 'Teklif.pdf'],
    ['only one ending removed', 'Teklif.pdf.pdf', 'Teklif.pdf.pdf'],
    ['dots in front of the ending stay', 'Teklif..pdf', 'Teklif..pdf'],
    ['space after the ending keeps it', 'Teklif.pdf ', 'Teklif.pdf.pdf'],
    ['white space trimmed', '  Teklif  ', 'Teklif.pdf'],
    ['only forbidden characters', '???', '---.pdf'],
    ['only dots', '....', 'Brevantix-Teklif.pdf'],
    ['only white space', '   ', 'Brevantix-Teklif.pdf'],
    ['Turkish letters kept', 'Çağrı İnşaat Şubat', 'Çağrı İnşaat Şubat.pdf'],
    ['direction marks removed', 'Teklif\u202Efdp.exe\u2066', 'Tekliffdp.exe.pdf'],
    ['180 two-byte letters cut to 255 bytes with the ending', 'ş'.repeat(180), `${'ş'.repeat(125)}.pdf`],
    ['a four-byte character never split', '😀'.repeat(100), `${'😀'.repeat(62)}.pdf`],
  ])('%s', (_name, requested, expected) => {
    expect(cleanPdfFileName(requested)).toBe(expected);
  });

  // ASCII letters take one byte, so 180 of them and the ending make 184 bytes, and the character
  // limit alone cuts here. In the table above "ş" takes two bytes: 125 of them and the ending make
  // 254.
  it('cuts a long name to 180 characters before the ending', () => {
    expect(cleanPdfFileName('x'.repeat(200))).toBe(`${'x'.repeat(180)}.pdf`);
  });
});
