// The page refuses to unload while a failed save is shown; without this the window would silently
// stay open. The guard turns the refusal into a question: stay, or close and lose the changes.
import type { DialogService, MainWindow, MessageBoxOptions } from './shell/types';

export const UNSAVED_CHANGES_BUTTONS = ['Uygulamada kal', 'Yine de kapat'] as const;
const CLOSE_ANYWAY = 1;

export const UNSAVED_CHANGES_BOX: MessageBoxOptions = {
  type: 'warning',
  title: 'Kaydedilmemiş değişiklikler',
  message: 'Yaptığınız değişiklikler kaydedilemedi.',
  detail: 'Şimdi kapatırsanız bu değişiklikler kaybolur.',
  buttons: UNSAVED_CHANGES_BUTTONS,
  defaultId: 0,
  cancelId: 0,
  noLink: true,
};

export type UnsavedChangesGuardDeps = {
  readonly dialog: Pick<DialogService, 'showMessageBoxSync'>;
  /** The window to parent the box to, or null. */
  readonly getWindow: () => MainWindow | null;
};

/** Asks on every refused unload; only "Yine de kapat" lets the unload go on. Keeps no state. */
export function attachUnsavedChangesGuard(page: Pick<MainWindow, 'onWillPreventUnload'>, deps: UnsavedChangesGuardDeps): void {
  page.onWillPreventUnload((event) => {
    const parent = deps.getWindow();
    const choice = deps.dialog.showMessageBoxSync(parent && !parent.isDestroyed() ? parent : null, UNSAVED_CHANGES_BOX);
    if (choice === CLOSE_ANYWAY) event.preventDefault();
  });
}
