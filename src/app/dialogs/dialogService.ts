// The in-page alert, confirm and prompt. The host answers the web view's own dialogs unasked (a confirm
// reads as no), so every screen asks through these promises instead.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

type Base = { readonly id: number; readonly title?: string; readonly message: string };

type AlertRequest = Base & { readonly kind: 'alert'; readonly resolve: () => void };
type ConfirmRequest = Base & {
  readonly kind: 'confirm';
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly danger: boolean;
  readonly resolve: (confirmed: boolean) => void;
};
export type PromptRequest = Base & {
  readonly kind: 'prompt';
  readonly defaultValue: string;
  readonly masked: boolean;
  readonly resolve: (answer: string | null) => void;
};
export type DialogRequest = AlertRequest | ConfirmRequest | PromptRequest;

type DialogQueue = { readonly queue: readonly DialogRequest[] };

const dialogStore = createStore<DialogQueue>()(() => ({ queue: [] }));
let nextId = 1;

function enqueue(request: DialogRequest): void {
  dialogStore.setState((s) => ({ queue: [...s.queue, request] }));
}

function dequeue(id: number): void {
  dialogStore.setState((s) => ({ queue: s.queue.filter((r) => r.id !== id) }));
}

export function showAlert(message: string, options: { readonly title?: string } = {}): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    enqueue({ id, kind: 'alert', message, title: options.title, resolve: () => (dequeue(id), resolve()) });
  });
}

export function showConfirm(
  message: string,
  options: { readonly title?: string; readonly confirmLabel?: string; readonly cancelLabel?: string; readonly danger?: boolean } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++;
    enqueue({
      id,
      kind: 'confirm',
      message,
      title: options.title,
      confirmLabel: options.confirmLabel ?? 'Tamam',
      cancelLabel: options.cancelLabel ?? 'İptal',
      danger: options.danger ?? false,
      resolve: (confirmed) => (dequeue(id), resolve(confirmed)),
    });
  });
}

/** Answers the typed text, or null when cancelled. */
export function showPrompt(
  message: string,
  options: { readonly title?: string; readonly defaultValue?: string; readonly masked?: boolean } = {},
): Promise<string | null> {
  return new Promise((resolve) => {
    const id = nextId++;
    enqueue({
      id,
      kind: 'prompt',
      message,
      title: options.title,
      defaultValue: options.defaultValue ?? '',
      masked: options.masked ?? false,
      resolve: (answer) => (dequeue(id), resolve(answer)),
    });
  });
}

/** The dialog to show now: the oldest unanswered request. */
export function useCurrentDialog(): DialogRequest | null {
  return useStore(dialogStore, (s) => s.queue[0] ?? null);
}

/** Answers a request as its cancel button would: a confirm reads as no, a prompt as null. */
export function cancelDialog(request: DialogRequest): void {
  if (request.kind === 'alert') request.resolve();
  else if (request.kind === 'confirm') request.resolve(false);
  else request.resolve(null);
}

/** Cancels every open request (a test's clean-up). */
export function cancelAllDialogs(): void {
  for (const request of dialogStore.getState().queue) cancelDialog(request);
}
