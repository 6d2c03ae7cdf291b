// "PDF Olarak Kaydet": the host prints the document's sheets into a file of the user's choice.
import { saveSheetAsPdf } from '../../drawing/print/sheetPrinting';
import type { QuoteRecord } from '../core/quoteRecord';
import { quotePdfFileName } from './documentText';

export const QUOTE_PDF_TEXTS = {
  saving: 'PDF Hazırlanıyor…',
  save: 'PDF Olarak Kaydet',
  printed: 'Yazdırma penceresi açıldı.',
  failed: 'PDF kaydedilemedi.',
} as const;

/** The message the answer leaves under the toolbar; a cancelled dialog leaves none. */
export async function saveQuotePdf(quote: Pick<QuoteRecord, 'quoteNumber' | 'revision' | 'projectInfo'>): Promise<string> {
  try {
    const answer = await saveSheetAsPdf(quotePdfFileName(quote));
    if (answer.status === 'saved') return `PDF kaydedildi: ${answer.filePath}`;
    if (answer.status === 'printed') return QUOTE_PDF_TEXTS.printed;
    if (answer.status === 'cancelled') return '';
    // An answer the host may add later ("failed" with its reason).
    const reason: unknown = (answer as { readonly reason?: unknown }).reason;
    return typeof reason === 'string' && reason !== '' ? reason : QUOTE_PDF_TEXTS.failed;
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return message !== '' ? message : QUOTE_PDF_TEXTS.failed;
  }
}
