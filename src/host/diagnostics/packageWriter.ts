// Writes a diagnostics package under its chosen name only once the written copy has been read back
// and validated: a half-written or invalid package never stands there.
import { randomUUID } from 'node:crypto';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { assertEnvelopeShape } from './diagnosticsPackage';

export type PackageWriteOptions = {
  /** Reads the temporary file back; the real file unless a test passes another. */
  readonly readBack?: (path: string) => Promise<string>;
  readonly createId?: () => string;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function writeDiagnosticsPackageAtomic(destinationPath: string, pkg: unknown, options: PackageWriteOptions = {}): Promise<string> {
  assertEnvelopeShape(pkg);
  const folder = dirname(destinationPath);
  await mkdir(folder, { recursive: true });
  const text = JSON.stringify(pkg, null, 2);
  const tempPath = join(folder, `.${basename(destinationPath)}.${(options.createId ?? randomUUID)()}.tmp`);
  try {
    const handle = await open(tempPath, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      assertEnvelopeShape(JSON.parse(await (options.readBack ?? ((path: string) => readFile(path, 'utf8')))(tempPath)));
    } catch (error) {
      throw new Error(`writeDiagnosticsPackageAtomic: validation failed, aborting: ${messageOf(error)}`, { cause: error });
    }
    await rename(tempPath, destinationPath);
  } catch (error) {
    // Whatever failed, no temporary file is left beside the user's files.
    await rm(tempPath, { force: true }).catch(() => undefined);
    throw error;
  }
  return destinationPath;
}
