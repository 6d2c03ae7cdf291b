/*
 * Tables of version texts run through the strict validity check, the precedence comparison and the
 * package naming, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { fullPackageFileName, isNewerVersion, isValidVersion } from './versions';

describe('versions', () => {
  // The twenty-digit major fits the grammar and fails only in the semver library, so this row
  // covers the second half of the check.
  it.each([
    ['1.0.0', true],
    ['1.0.0-rc.91', true],
    ['1.0.0+build.5', true],
    ['1.0', false],
    ['v1.0.0', false],
    [' 1.0.0', false],
    ['1.0.0 ', false],
    ['01.0.0', false],
    ['1.0.0-', false],
    ['99999999999999999999.0.0', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidVersion(text)).toBe(valid);
  });

  // Numeric prerelease parts compare as numbers: rc.100 beats rc.99, though as text it would sort
  // lower. An invalid text on either side gives false.
  it.each([
    ['1.0.0', '1.0.0-rc.6', true],
    ['1.0.0-rc.100', '1.0.0-rc.99', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0+build.2', '1.0.0+build.1', false],
    ['1.0.0', '1.0.1', false],
    ['1.0.0-rc.6', '1.0.0', false],
    ['2.0', '1.0.0', false],
    ['2.0.0', 'v1.0.0', false],
  ])('%s is newer than %s: %s', (offered, current, newer) => {
    expect(isNewerVersion(offered, current)).toBe(newer);
  });

  // Only dots after the first hyphen go, so 2.0.0-beta.1.2 keeps 2.0.0 and ends in beta12.
  it.each([
    ['1.0.0-rc.91', 'Brevantix-1.0.0-rc91-full.nupkg'],
    ['1.2.3', 'Brevantix-1.2.3-full.nupkg'],
    ['2.0.0-beta.1.2', 'Brevantix-2.0.0-beta12-full.nupkg'],
  ])('the installer names the package of %s %s', (version, name) => {
    expect(fullPackageFileName(version)).toBe(name);
  });
});
