// Sections are rebuilt whole after every drawing edit; keeping the previous record of each section
// whose content is the same lets the panels of unchanged sections skip their redraw.

import type { KesitSection } from '../../model/sections/buildingSectionParts';

function samePlainData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => samePlainData(item, list[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && samePlainData(left[key], right[key]));
}

/** `next` with each section that equals the previous one of its id replaced by that previous record. */
export function reuseUnchangedSections(previous: readonly KesitSection[], next: readonly KesitSection[]): KesitSection[] {
  const byId = new Map(previous.map((section) => [section.id, section]));
  return next.map((section) => {
    const before = byId.get(section.id);
    return before && samePlainData(before, section) ? before : section;
  });
}
