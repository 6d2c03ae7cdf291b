// A scripted stand-in for the host's bridge: each request waits until the test answers it.
import type { BrevantixDesktop, LegacyMigrationResult, PersistenceStatus } from '../../shared/channels';

/**
 * One unanswered call. `member` is the dotted path, such as "persistence.saveState", by which
 * tests pick out their requests.
 */
type PendingRequest = {
  readonly member: string;
  readonly args: readonly unknown[];
  readonly resolve: (value?: unknown) => void;
  readonly reject: (error: unknown) => void;
};

/**
 * `calls` logs each call, while `pending` receives only those without a scripted answer. Answered
 * entries are not removed from `pending`, so a test's indexes stay valid: `saves()[1]` is still
 * the second save after the first was resolved.
 */
export type FakeBridge = {
  readonly bridge: BrevantixDesktop;
  readonly pending: PendingRequest[];
  readonly calls: { member: string; args: readonly unknown[] }[];
};

/**
 * Typed as `Promise<never>`, a scripted `runStartupCheck` can reject or stay open, but not resolve
 * with a value.
 */
type Answers = {
  readonly getStatus?: () => Promise<PersistenceStatus>;
  readonly loadState?: (name: string) => Promise<string | null>;
  readonly saveState?: (name: string, value: string) => Promise<void>;
  readonly migrateLegacyState?: (text: string) => Promise<LegacyMigrationResult>;
  readonly runStartupCheck?: () => Promise<never>;
};

/** Members given in `answers` answer at once; every other request stays pending until resolved by the test. */
export function createFakeBridge(answers: Answers = {}): FakeBridge {
  const pending: PendingRequest[] = [];
  const calls: { member: string; args: readonly unknown[] }[] = [];
  // The first call fixes the member's name and optional answer; the function it returns stands on
  // the bridge. `never[]` lets answers with differing parameter types be passed in.
  const request =
    (member: string, answer?: (...args: never[]) => Promise<unknown>) =>
    (...args: unknown[]): Promise<never> => {
      calls.push({ member, args });
      // A scripted answer returns here, so its call appears in `calls` but not in `pending`.
      if (answer) return (answer as (...a: unknown[]) => Promise<never>)(...args);
      // A promise's executor runs synchronously, so the request is already in `pending` when the
      // call returns. Tests can therefore check what was sent without awaiting first.
      return new Promise((resolve, reject) => pending.push({ member, args, resolve: resolve as (v?: unknown) => void, reject }));
    };
  const bridge = {
    savePdf: request('savePdf'),
    persistence: {
      getStatus: request('persistence.getStatus', answers.getStatus),
      loadState: request('persistence.loadState', answers.loadState),
      saveState: request('persistence.saveState', answers.saveState),
      migrateLegacyState: request('persistence.migrateLegacyState', answers.migrateLegacyState),
    },
    backup: {
      createManual: request('backup.createManual'),
      restorePick: request('backup.restorePick'),
      restoreConfirm: request('backup.restoreConfirm'),
      getStatus: request('backup.getStatus'),
      runStartupCheck: request('backup.runStartupCheck', answers.runStartupCheck),
    },
    projectTransfer: {
      exportProject: request('projectTransfer.exportProject'),
      importPick: request('projectTransfer.importPick'),
      importConfirm: request('projectTransfer.importConfirm'),
      getStatus: request('projectTransfer.getStatus'),
    },
    diagnostics: {
      logRendererError: request('diagnostics.logRendererError'),
      createPackage: request('diagnostics.createPackage'),
      restartApp: request('diagnostics.restartApp'),
    },
    updates: {
      checkForUpdates: request('updates.checkForUpdates'),
      downloadUpdate: request('updates.downloadUpdate'),
      installUpdate: request('updates.installUpdate'),
      getUpdateState: request('updates.getUpdateState'),
    },
  } as BrevantixDesktop;
  return { bridge, pending, calls };
}

/** Lets queued promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
