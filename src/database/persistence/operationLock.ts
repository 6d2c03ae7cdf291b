// One process-wide lock for the long operations on the database file. Saves and the legacy migration
// are refused while it is held, never queued. An update install holds it only to keep backups,
// restores and transfers from starting before the process exits; saves pass it.

export type LockedOperation = 'backup' | 'restore' | 'export' | 'import' | 'update';

let holder: LockedOperation | null = null;

export function isLocked(): boolean {
  return holder !== null;
}

export function heldOperation(): LockedOperation | null {
  return holder;
}

export function acquire(operation: LockedOperation): void {
  if (holder !== null) {
    throw new Error(`Bir işlem zaten sürüyor (${holder}). Lütfen tamamlanmasını bekleyin.`);
  }
  holder = operation;
}

export function release(): void {
  holder = null;
}

export function assertNotLocked(actionDescription: string): void {
  // Both are synchronous and never touch the install; refusing them would lose the user's last edits.
  if (holder !== null && holder !== 'update') {
    throw new Error(`${actionDescription} şu anda mümkün değil: bir ${holder} işlemi sürüyor.`);
  }
}
