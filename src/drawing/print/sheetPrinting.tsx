// The two ways a sheet leaves the screen: the platform print dialog and a PDF written by the host.
import { getDesktopBridge } from '../../app/persistence/desktopBridge';
import type { SavePdfResult } from '../../shared/channels';

export const SINGLE_PLAN_PRINT_CLASS = 'print-single-plan';

export type SaveSheetAnswer = SavePdfResult | { readonly status: 'printed' };

/** Puts the page in the sheet print layout; the operation returned leaves it. */
export function enterSinglePlanPrintMode(): () => void {
  document.body.classList.add(SINGLE_PLAN_PRINT_CLASS);
  return () => document.body.classList.remove(SINGLE_PLAN_PRINT_CLASS);
}

/**
 * Opens the print dialog. Headless, `print()` returns at once and no after-print follows, so the class
 * stays until the next after-print; the print rules alone read it, the screen never does.
 */
export function printCurrentSheet(): void {
  const leave = enterSinglePlanPrintMode();
  window.addEventListener('afterprint', leave, { once: true });
  window.print();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Without a host the print dialog opens and "printed" is all there is to tell: no file is known. */
export async function saveSheetAsPdf(defaultFilename: string): Promise<SaveSheetAnswer> {
  const bridge = getDesktopBridge();
  if (typeof bridge?.savePdf !== 'function') {
    printCurrentSheet();
    return { status: 'printed' };
  }
  const leave = enterSinglePlanPrintMode();
  try {
    // Two frames, so the print layout is applied before the host prints the page.
    await nextFrame();
    await nextFrame();
    return await bridge.savePdf({ defaultFilename });
  } finally {
    leave();
  }
}
