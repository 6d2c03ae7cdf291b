// A 25 MiB transfer file: its full validation, and its import without the safety copy.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { importBundled, report, timeRuns } from './lib/bundle.mjs';

const FILE_MIB = 25;
const RUNS = 3;

const m = await importBundled(`
  export { openCanonicalDatabase } from './src/backup/testing/fixtures';
  export { transferState, exportedSnapshot } from './src/transfer/testing/fixtures';
  export { buildProjectExportEnvelope } from './src/transfer/exportPayload';
  export { serializeEnvelope } from './src/transfer/format';
  export { validateBrxPackage } from './src/transfer/validation';
  export { performImportTransaction } from './src/transfer/import';
`);

/** The fixture project with a drawing of many placed columns and an element list long enough for the size. */
function bulkyTransferState(count) {
  const state = m.transferState();
  const snapshot = m.exportedSnapshot();
  const columns = [];
  const rows = [];
  // Ids, names and codes carry the index, so no two columns or rows share them. The placement
  // walks a grid: x grows by 0.5 per column while y starts again after 40, so i = 41 lands at x
  // 20.5, y 7.5.
  for (let i = 0; i < count; i += 1) {
    const column = { id: `c-${i}`, libraryItemId: 'item-kolon', x: i * 0.5, y: (i % 40) * 7.5, rotation: 0, label: `K${i}`, notes: 'ölçü kontrol edildi' };
    const row = { libraryItemId: 'item-kolon', name: `Kolon ${i}`, code: `K-${i}`, quantity: 1 + (i % 5), widthCm: 50, depthCm: 50, heightCm: 750, unit: 'adet', description: 'prekast kolon, guse ile' };
    columns.push(column);
    rows.push(row);
  }
  const bulky = { ...snapshot, drawing: { ...snapshot.drawing, placedItems: columns }, items: rows };
  // Only the first saved project takes the bulky snapshot; the second stays as the fixture has it.
  // Spreading builds new objects and leaves the fixture's own state unchanged.
  return { ...state, savedProjects: [{ ...state.savedProjects[0], snapshot: bulky }, state.savedProjects[1]] };
}

const dir = mkdtempSync(join(tmpdir(), 'brevantix-bench-transfer-'));
try {
  const fileText = (count, name) => {
    const source = m.openCanonicalDatabase(join(dir, name), bulkyTransferState(count));
    try {
      return m.serializeEnvelope(m.buildProjectExportEnvelope(source, 'p-export', 'bench'));
    } finally {
      // Closed even when building the envelope throws, so no handle of this database is open when
      // the folder is removed.
      source.close();
    }
  };
  // A small file gives the bytes per column and row, which sets the count for the size wanted.
  const sample = Buffer.byteLength(fileText(1000, 'sample.db'));
  // A sample of 500,000 bytes would give 1000 × 26,214,400 / 500,000 ≈ 52,429 columns and rows.
  // The parts of the file that do not grow with the count are in the sample too, so the size is
  // only approximate and the real one is printed.
  const text = fileText(Math.round((1000 * FILE_MIB * 1048576) / sample), 'source.db');
  console.log(`transfer file: ${(Buffer.byteLength(text) / 1048576).toFixed(1)} MiB`);

  const validation = await timeRuns(RUNS, () => m.validateBrxPackage(JSON.parse(text)));
  const { payload } = m.validateBrxPackage(JSON.parse(text));
  // One target database per run, opened before the clock starts, so opening is not part of the
  // import time and the run index picks the target.
  const targets = Array.from({ length: RUNS }, (_, i) => m.openCanonicalDatabase(join(dir, `target-${i}.db`), m.transferState()));
  const importing = await timeRuns(RUNS, (i) => m.performImportTransaction(targets[i], payload));
  for (const db of targets) db.close();

  // Both reports are made while the array is built, before their results are tested, so a miss in
  // the first does not skip the second.
  const ok = [
    report('validateBrxPackage of 25 MiB (parse included)', validation, 2000),
    report('import of 25 MiB without the safety copy', importing, 3000),
  ].every(Boolean);
  process.exitCode = ok ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
