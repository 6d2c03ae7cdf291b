// The update check at start-up: once, a moment after the shell is first shown, when switched on then.
export const AUTO_UPDATE_CHECK_DELAY_MS = 3000;

type AutoUpdateCheck = {
  /** `autoCheckForUpdates` of the settings at the first display. */
  readonly enabled: boolean;
  /** The update state store's check: true when it asked the host, false when it sent nothing (no host, or busy). */
  readonly check: () => Promise<boolean>;
  /** Records the time of a check that was sent; refused (and so not recorded) without the settings right. */
  readonly record: () => void;
  readonly delayMs?: number;
};

/** Starts the timer and answers its cancel; a check that has started is left to finish. */
export function startAutoUpdateCheck({ enabled, check, record, delayMs = AUTO_UPDATE_CHECK_DELAY_MS }: AutoUpdateCheck): () => void {
  if (!enabled) return () => {};
  const timer = setTimeout(() => {
    // A check that sent nothing, or was rejected (a broken channel), records nothing.
    check().then(
      (sent) => {
        if (sent) record();
      },
      () => {},
    );
  }, delayMs);
  return () => clearTimeout(timer);
}
