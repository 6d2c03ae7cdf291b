import fs from 'node:fs';
import path from 'node:path';
import { isDatabaseLeftover, isTemporaryLeftover } from './names';

// A run killed in the middle of a copy or a restore leaves its working files behind. At start-up
// they are removed; nothing else is touched.

export type LeftoverFolders = {
  readonly productionDbPath: string;
  /** The automatic, pre-restore and pre-import folders. */
  readonly backupFolders: readonly string[];
};

function listQuietly(folder: string): string[] {
  try {
    return fs.readdirSync(folder);
  } catch {
    return [];
  }
}

/** Returns the paths it removed; a file that cannot be removed is left for the next start. */
export function removeInterruptedRunLeftovers(folders: LeftoverFolders): string[] {
  const candidates = [
    ...listQuietly(path.dirname(folders.productionDbPath))
      .filter((name) => isDatabaseLeftover(path.basename(folders.productionDbPath), name))
      .map((name) => path.join(path.dirname(folders.productionDbPath), name)),
    ...folders.backupFolders.flatMap((folder) => listQuietly(folder).filter(isTemporaryLeftover).map((name) => path.join(folder, name))),
  ];
  const removed: string[] = [];
  for (const candidate of candidates) {
    try {
      if (fs.lstatSync(candidate).isFile()) {
        fs.unlinkSync(candidate);
        removed.push(candidate);
      }
    } catch {
      // Removed at the next start.
    }
  }
  return removed;
}
