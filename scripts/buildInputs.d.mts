/**
 * Types the build's staleness check, written in plain JavaScript, for TypeScript importers.
 */
export const BUILD_OUTPUTS: readonly string[];
export function buildInputs(root: string): string[];
export function buildIsStale(root: string): boolean;
