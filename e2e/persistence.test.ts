/*
 * Saves application state through the desktop bridge in one host run and reads it back in a second
 * run. Both runs share one temporary user data directory, made before the tests and deleted after
 * them; that directory is what carries the state from one host to the next. Bridge calls run
 * inside the page, so each step hands its answers back to the test for checking. A separate case
 * checks how a save with a wrong argument type is refused.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };

describe('persistence through the real bridge and host', () => {
  let userDataPath: string;

  beforeAll(async () => {
    userDataPath = await mkdtemp(join(tmpdir(), 'brevantix-e2e-persistence-'));
  });

  afterAll(async () => {
    await rm(userDataPath, { recursive: true, force: true });
  });

  it('a state saved in one run of the host is loaded unchanged in the next run', async () => {
    const saved = envelopeText(fullState(), 3);

    const first = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      // Status and stored text are read before the migration and the save, so they describe a
      // directory nothing has been written to yet. The text comes in as an argument because the
      // function runs in the page and cannot see the test's variables.
      const answers = await first.page.evaluate(async (text) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
        const before = await bridge.getStatus();
        const loadedBefore = await bridge.loadState('brevantix-app-state');
        const migration = await bridge.migrateLegacyState(JSON.stringify({ version: 0, state: {} }));
        await bridge.saveState('brevantix-app-state', text);
        return { before, loadedBefore, migration };
      }, saved);
      expect(answers).toEqual({
        before: { schemaVersion: 1, migrationStatus: 'not_started' },
        loadedBefore: null,
        migration: { status: 'migrated', persistVersion: 0 },
      });
    } finally {
      // Stopping in finally ends the host even when an expectation fails, and the second run
      // starts only after this one is down.
      await first.stop();
    }

    const second = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      const loaded = await second.page.evaluate(async () => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
        return { status: await bridge.getStatus(), text: await bridge.loadState('brevantix-app-state') };
      });
      expect(loaded.status).toEqual({ schemaVersion: 1, migrationStatus: 'completed' });
      const envelope = JSON.parse(loaded.text!) as { state: Record<string, unknown>; version: number };
      expect(envelope.version).toBe(3);
      // Lists come back in table order (saved projects newest first, libraries by id); the records are unchanged.
      const byId = (list: unknown) => [...(list as { id: string }[])].sort((a, b) => a.id.localeCompare(b.id));
      const expected = JSON.parse(saved) as { state: Record<string, unknown> };
      // The loop below walks the expected keys only, so an extra key in the loaded state would be
      // noticed only here.
      expect(Object.keys(envelope.state).sort()).toEqual(Object.keys(expected.state).sort());
      for (const [key, value] of Object.entries(expected.state)) {
        expect(Array.isArray(value) ? byId(envelope.state[key]) : envelope.state[key], key).toEqual(Array.isArray(value) ? byId(value) : value);
      }
    } finally {
      await second.stop();
    }
  });

  it('rejects a malformed save with the English contract message', async () => {
    const host = await startTestHost({ distRoot: BARE_PAGE_ROOT });
    try {
      const message = await host.page.evaluate(async () => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
        // Both outcomes become a string: an accepted save yields 'saved' and fails the check
        // below. The cast lets a number past the type checker so the check at run time is reached.
        return bridge.saveState('brevantix-app-state', 42 as unknown as string).then(
          () => 'saved',
          (error: Error) => error.message,
        );
      });
      expect(message).toContain('persistence-save-state: "value" must be a string');
    } finally {
      await host.stop();
    }
  });
});
