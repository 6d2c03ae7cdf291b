// Child process of the crash test: saves numbered states in a loop and reports each one once its
// transaction has committed. The parent kills it with SIGKILL at a random moment.
import fs from 'node:fs';
import { openDatabase } from '../connection';
import { saveApplicationSnapshot } from '../snapshot';
import { crashState } from './fixtures';

const [dbPath, firstText] = process.argv.slice(2);
const db = openDatabase(dbPath);
for (let n = Number(firstText); ; n += 1) {
  saveApplicationSnapshot(db, crashState(n), 3);
  fs.writeSync(1, `ack ${n}\n`);
}
