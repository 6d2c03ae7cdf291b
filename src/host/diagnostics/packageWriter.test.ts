/*
 * Exercises the package writer on real files in a temporary folder made anew for each test and
 * removed afterwards. The cases follow the writer's own order: shape check, temporary file,
 * read-back, rename. Each test lists the directory at the end or midway, which shows whether a
 * temporary file stayed behind.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeDiagnosticsPackageAtomic } from './packageWriter';

/**
 * An envelope that passes the shape check; the tests spread it and change or add one member.
 */
const pkg = { format: 'Brevantix Diagnostics', formatVersion: 1, generatedAt: '2025-05-01T10:00:00.000Z', appMetadata: {}, diagnostics: { logFileManifest: [] }, logs: [] };

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'brevantix-brxd-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('writeDiagnosticsPackageAtomic', () => {
  it('writes two-space JSON into a new folder and replaces an existing package', async () => {
    const destination = join(folder, 'alt', 'paket.brxd');
    await expect(writeDiagnosticsPackageAtomic(destination, pkg)).resolves.toBe(destination);
    expect(readFileSync(destination, 'utf8')).toBe(JSON.stringify(pkg, null, 2));
    await writeDiagnosticsPackageAtomic(destination, { ...pkg, generatedAt: 'later' });
    expect(JSON.parse(readFileSync(destination, 'utf8')).generatedAt).toBe('later');
    // Both calls renamed their temporary file onto the same name, so one entry remains.
    expect(readdirSync(join(folder, 'alt'))).toEqual(['paket.brxd']);
  });

  it('leaves no temporary file and the existing package untouched when the read-back fails', async () => {
    const destination = join(folder, 'paket.brxd');
    writeFileSync(destination, 'eski paket');
    const written: string[] = [];
    await expect(
      writeDiagnosticsPackageAtomic(destination, pkg, {
        // A fixed id makes the temporary name predictable. That file sits in the destination's own
        // folder, so the rename does not cross file systems.
        createId: () => 'id-1',
        // The text parses as JSON but has a wrong format, so the second shape check fails, before
        // the rename could replace the old package.
        readBack: async (path) => {
          written.push(path);
          return JSON.stringify({ ...pkg, format: 'bozuk' });
        },
      }),
    ).rejects.toThrow('writeDiagnosticsPackageAtomic: validation failed, aborting: assertEnvelopeShape: unexpected format "bozuk"');
    expect(written).toEqual([join(folder, '.paket.brxd.id-1.tmp')]);
    expect(readdirSync(folder)).toEqual(['paket.brxd']);
    expect(readFileSync(destination, 'utf8')).toBe('eski paket');
  });

  it('refuses a package of the wrong shape before writing anything', async () => {
    // The first shape check runs ahead of the folder creation, so the folder stays empty.
    await expect(writeDiagnosticsPackageAtomic(join(folder, 'p.brxd'), { ...pkg, quotes: [] })).rejects.toThrow('unexpected top-level key "quotes"');
    expect(readdirSync(folder)).toEqual([]);
  });
});
