/**
 * The installer's start-up check: true for a run the installer started only to manage shortcuts.
 * This platform has no such installer, so no run is one.
 */
export function isInstallerStartupRun(_argv: readonly string[]): boolean {
  return false;
}
