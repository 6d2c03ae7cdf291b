// Child process of the restore fault test: restores one picked file onto the production database
// and says when it starts and how it ended. The parent kills it with SIGKILL at a random moment.
import fs from 'node:fs';
import { closeCurrent, ensureOpen, getCurrentDb, reopen } from '../../database/persistence/runtime';
import { performRestore } from '../restore';

const [productionDbPath, candidatePath, preRestoreBackupsDir, quarantineDir] = process.argv.slice(2);
ensureOpen(productionDbPath);
fs.writeSync(1, 'start\n');
const result = await performRestore({
  productionDbPath,
  candidatePath,
  preRestoreBackupsDir,
  quarantineDir,
  getCurrentDb,
  closeCurrentDb: closeCurrent,
  reopenDb: () => reopen(productionDbPath),
});
fs.writeSync(1, `done ${result.status}\n`);
closeCurrent();
