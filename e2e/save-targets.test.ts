// A file picked in a save dialog that is the running application's own database is refused by every writer.
import { createHash } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveProductionDatabasePath } from '../src/database/paths';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import type { BrevantixDesktop } from '../src/shared/channels';
import { BARE_PAGE_ROOT, startTestHost, type TestHost } from './host-harness';

type BridgeWindow = Window & { readonly brevantixDesktop: BrevantixDesktop };

const REASON = 'Bu dosya uygulamanın kendi veritabanı dosyasıdır; üzerine kaydedilemez.';

describe('save dialogs pointed at the live database', () => {
  let t: TestHost;
  let dbPath: string;
  const digest = () => {
    const hash = createHash('sha256');
    for (const file of [dbPath, `${dbPath}-wal`]) hash.update(existsSync(file) ? readFileSync(file) : 'absent');
    return hash.digest('hex');
  };

  beforeAll(async () => {
    t = await startTestHost({ distRoot: BARE_PAGE_ROOT });
    dbPath = resolveProductionDatabasePath(t.userDataPath);
    await t.page.evaluate(async (text) => {
      const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
      await bridge.migrateLegacyState('{"version":0,"state":{}}');
      await bridge.saveState('brevantix-app-state', text);
    }, envelopeText(fullState(), 3));
    mkdirSync(join(t.userDataPath, 'belgeler'));
    linkSync(dbPath, join(t.userDataPath, 'belgeler', 'teklif.pdf'));
  });
  afterAll(async () => t?.stop());

  const targets = () => [dbPath, `${dbPath}-wal`, join(t.userDataPath, 'belgeler', 'teklif.pdf')];

  it.each([
    ['a PDF', 'pdf'],
    ['a project export', 'export'],
    ['a diagnostics package', 'diagnostics'],
  ] as const)('refuses %s on the database, its log and a hard link to it, and leaves the database as it was', async (_name, writer) => {
    for (const target of targets()) {
      const before = digest();
      const stored = await t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState('brevantix-app-state'));
      t.dialogs.queueSave(target);
      const outcome = await t.page.evaluate(async (writer) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
        const run =
          writer === 'pdf' ? bridge.savePdf({ defaultFilename: 'Teklif' }) : writer === 'export' ? bridge.projectTransfer.exportProject('p-1') : bridge.diagnostics.createPackage();
        return run.then(
          (answer) => ({ ...answer }),
          (error: Error) => ({ rejected: error.message }),
        );
      }, writer);
      if (writer === 'pdf') expect(outcome, target).toEqual({ rejected: expect.stringContaining(REASON) });
      else expect(outcome, target).toMatchObject({ status: 'failed', reason: REASON });
      expect(digest(), target).toBe(before);
      await expect(t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState('brevantix-app-state'))).resolves.toBe(stored);
    }
  });

  it('still writes the same files anywhere else', async () => {
    const elsewhere = join(t.userDataPath, 'belgeler', 'proje.brx');
    t.dialogs.queueSave(elsewhere);
    await expect(t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.projectTransfer.exportProject('p-1'))).resolves.toEqual({
      status: 'exported',
      destinationPath: elsewhere,
    });
  });
});
