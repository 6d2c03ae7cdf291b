// What became of the saves sent to the host: counts, the last outcome and the notice of a failed save.
import { create } from 'zustand';

export type SaveOutcome = 'saved' | 'failed';
export type SaveNotice = { readonly kind: 'failed'; readonly message: string };
export type SaveConfirmation = { readonly ok: true } | { readonly ok: false; readonly message: string };

export type SaveOutcomeState = {
  readonly requestedCount: number;
  readonly completedCount: number;
  readonly lastOutcome: SaveOutcome | null;
  readonly notice: SaveNotice | null;
  readonly markRequested: () => void;
  readonly complete: (outcome: SaveOutcome, notice: SaveNotice | null) => void;
  /** Puts up a notice without counting a save: saving is stopped for another reason. */
  readonly raiseNotice: (notice: SaveNotice) => void;
};

type SaveOutcomeStore = {
  readonly getState: () => SaveOutcomeState;
  readonly subscribe: (listener: (state: SaveOutcomeState, previous: SaveOutcomeState) => void) => () => void;
};

export const SAVE_OUTCOME_TIMEOUT_MS = 5000;

const MEMORY_ONLY_SENTENCE = 'Değişiklikleriniz yalnız bu oturumda bellekte duruyor; uygulamayı kapatırsanız kaybolur.';
const SAVE_NOT_CONFIRMED_MESSAGE = 'Kayıt sonucu doğrulanamadı — değişikliğiniz kaydedilmiş sayılmamalıdır. Lütfen tekrar deneyin.';
const UNKNOWN_ERROR = 'bilinmeyen hata';
const MAX_NOTICE_MESSAGE_LENGTH = 200;

export function createSaveOutcomeStore() {
  return create<SaveOutcomeState>()((set) => ({
    requestedCount: 0,
    completedCount: 0,
    lastOutcome: null,
    notice: null,
    markRequested: () => set((s) => ({ requestedCount: s.requestedCount + 1 })),
    complete: (outcome, notice) => set((s) => ({ completedCount: s.completedCount + 1, lastOutcome: outcome, notice })),
    raiseNotice: (notice) => set({ notice }),
  }));
}

/** The page's one save-outcome store; never persisted, it starts from zero with each page load. */
export const useSaveOutcomeStore = createSaveOutcomeStore();

const PLATFORM_PREFIX = /^Error invoking remote method '[^']*':\s*/;
const ERROR_CLASS_PREFIX = /^\w*Error:\s*/;

/** The host's own words from a rejected request, without the platform's and the error class's prefixes. */
export function cleanIpcErrorMessage(error: unknown): string {
  const raw = error instanceof Error ? error.message : error === undefined || error === null ? '' : String(error);
  const cleaned = raw.replace(PLATFORM_PREFIX, '').replace(ERROR_CLASS_PREFIX, '').trim();
  return cleaned === '' ? UNKNOWN_ERROR : cleaned.slice(0, MAX_NOTICE_MESSAGE_LENGTH);
}

export function describeSaveNotice(notice: SaveNotice): string {
  return `Değişiklikler kaydedilemedi (${notice.message}). ${MEMORY_ONLY_SENTENCE} Sorun sürerse Ayarlar'dan Tanılama Paketi oluşturup destek ekibine iletin.`;
}

export function currentSaveOutcome(store: SaveOutcomeStore = useSaveOutcomeStore): SaveConfirmation {
  const { notice } = store.getState();
  return notice ? { ok: false, message: describeSaveNotice(notice) } : { ok: true };
}

/** Calls back once every save requested so far has answered, or with a warning when that takes too long. */
export function awaitSaveOutcome(
  callback: (confirmation: SaveConfirmation) => void,
  timeoutMs: number = SAVE_OUTCOME_TIMEOUT_MS,
  store: SaveOutcomeStore = useSaveOutcomeStore,
): void {
  const target = store.getState().requestedCount;
  if (store.getState().completedCount >= target) {
    callback(currentSaveOutcome(store));
    return;
  }
  const stop = () => {
    unsubscribe();
    clearTimeout(timer);
  };
  const unsubscribe = store.subscribe((state) => {
    if (state.completedCount < target) return;
    stop();
    callback(currentSaveOutcome(store));
  });
  const timer = setTimeout(() => {
    stop();
    callback({ ok: false, message: SAVE_NOT_CONFIRMED_MESSAGE });
  }, timeoutMs);
}
