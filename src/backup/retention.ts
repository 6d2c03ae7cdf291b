import fs from 'node:fs';
import path from 'node:path';

// Keeps each backup folder small. Only names matching the kind's pattern count, so pruning one kind
// never touches another, nor a file saved there under another name.

export type RetentionEntry = { readonly name: string; readonly modifiedMs: number };
export type RetentionChoice = { readonly keep: readonly string[]; readonly remove: readonly string[] };
export type RetentionResult = { readonly deleted: readonly string[]; readonly kept: readonly string[] };

/** Newest first; equal times keep the order of `entries` (the folder's listing order). */
export function chooseRetention(entries: readonly RetentionEntry[], keepCount: number): RetentionChoice {
  const newestFirst = [...entries].sort((a, b) => b.modifiedMs - a.modifiedMs).map((entry) => entry.name);
  return { keep: newestFirst.slice(0, keepCount), remove: newestFirst.slice(keepCount) };
}

/**
 * A file that cannot be deleted is skipped silently; an error while listing the folder or reading a
 * time reaches the caller.
 */
export function applyRetention(
  folder: string,
  namePattern: RegExp,
  keepCount: number,
  removeFile: (filePath: string) => void = (filePath) => fs.unlinkSync(filePath),
): RetentionResult {
  if (!fs.existsSync(folder)) return { deleted: [], kept: [] };
  const entries = fs
    .readdirSync(folder)
    .filter((name) => namePattern.test(name))
    .map((name) => ({ name, modifiedMs: fs.statSync(path.join(folder, name)).mtimeMs }));
  const choice = chooseRetention(entries, keepCount);
  const deleted: string[] = [];
  for (const name of choice.remove) {
    try {
      removeFile(path.join(folder, name));
      deleted.push(name);
    } catch {
      // Skipped: the others are still deleted.
    }
  }
  return { deleted, kept: choice.keep };
}
