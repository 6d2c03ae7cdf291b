// Version texts of releases: exact Semantic Versioning 2.0.0, compared by its precedence rules.
import semver from 'semver';

// The grammar of semver.org, anchored: no "v" prefix, no surrounding white space, no loose forms.
const SEMVER_2 =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

export function isValidVersion(text: unknown): text is string {
  // The library refuses what it cannot compare (numbers past the safe integers, very long texts).
  return typeof text === 'string' && SEMVER_2.test(text) && semver.valid(text) !== null;
}

/** True exactly when `offered` has the higher precedence; build metadata takes no part. */
export function isNewerVersion(offered: unknown, current: unknown): boolean {
  if (!isValidVersion(offered) || !isValidVersion(current)) return false;
  return semver.gt(offered, current);
}

/** The version as the installer framework writes it in package and folder names: prerelease dots dropped. */
export function installerVersionText(version: string): string {
  const plus = version.indexOf('+');
  const core = plus === -1 ? version : version.slice(0, plus);
  const dash = core.indexOf('-');
  if (dash === -1) return core;
  return `${core.slice(0, dash)}-${core.slice(dash + 1).split('.').join('')}`;
}

/** The installer framework's full package of a release, e.g. "Brevantix-1.0.0-rc91-full.nupkg" for 1.0.0-rc.91. */
export function fullPackageFileName(version: string): string {
  return `Brevantix-${installerVersionText(version)}-full.nupkg`;
}
