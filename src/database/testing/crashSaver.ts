// Child process of the crash test: saves numbered states through the persistence port in a loop and reports
// each one once its transaction has committed. The parent kills it with SIGKILL at a random moment.
import fs from 'node:fs';
import { openDatabase } from '../connection';
import { createPersistencePort } from '../snapshot';
import type { LegacyApplicationSnapshotV3 } from '../snapshotTypes';
import { crashBase, crashSaveText } from './fixtures';

const [dbPath, basePath, firstText] = process.argv.slice(2);
const base = crashBase(JSON.parse(fs.readFileSync(basePath!, 'utf8')) as LegacyApplicationSnapshotV3);
const port = createPersistencePort(openDatabase(dbPath!));
for (let n = Number(firstText); ; n += 1) {
  port.saveState(crashSaveText(base, n));
  fs.writeSync(1, `ack ${n}\n`);
}
