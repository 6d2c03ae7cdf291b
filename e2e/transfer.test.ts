/*
 * Takes one project out to a file and back in again through the page's bridge, against a running
 * test host whose file dialogs are answered in advance. The stored state is filled first; then
 * come export, pick, a status query and the confirmation, and the state is read back at the end.
 * The steps build on each other, so their order matters. The answers are gathered inside the page
 * in one go and checked afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { envelopeText } from '../src/database/testing/fixtures';
import { transferState } from '../src/transfer/testing/fixtures';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };

describe('project transfer through the real bridge and host', () => {
  it('exports a saved project, imports the file back as a new project with quotes numbered anew', async () => {
    const host = await startTestHost({ distRoot: BARE_PAGE_ROOT });
    try {
      const file = `${host.documentsPath}/disari/Fabrika.brx`;
      // Both answers name the same file, so the import reads what the export wrote. They are
      // queued first because the page then runs straight through.
      host.dialogs.queueSave(file);
      host.dialogs.queueOpen(file);
      const answers = await host.page.evaluate(async (legacy) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
        await bridge.persistence.migrateLegacyState(legacy);
        const exported = await bridge.projectTransfer.exportProject('p-export');
        const picked = await bridge.projectTransfer.importPick();
        // Asked between pick and confirm, while the picked file still waits: no operation runs,
        // yet an import is pending.
        const pending = await bridge.projectTransfer.getStatus();
        const imported = await bridge.projectTransfer.importConfirm();
        const text = await bridge.persistence.loadState('brevantix-app-state');
        return { exported, picked, pending, imported, text };
      }, envelopeText(transferState()));
      expect(answers.exported).toEqual({ status: 'exported', destinationPath: file });
      expect(answers.picked).toMatchObject({ status: 'picked', metadata: { projectDisplayName: 'Fabrika A/B: Hol 2', quoteCount: 2 } });
      expect(answers.pending).toEqual({ operationInProgress: false, hasPendingImport: true });
      expect(answers.imported).toMatchObject({ status: 'imported', importedQuoteCount: 2, createdDependencyCount: 0 });
      // Narrows the answer's type so that newProjectId can be read; after the expectation above, a
      // passing run does not return here.
      if (answers.imported.status !== 'imported') return;
      const { state } = JSON.parse(answers.text!) as { state: { savedProjects: { id: string; name: string }[]; quotes: { sourceProjectId?: string; quoteNumber: string }[]; nextQuoteSequence: unknown } };
      const newId = answers.imported.newProjectId;
      expect(state.savedProjects.map((p) => p.id).sort()).toEqual([newId, 'p-export', 'p-other'].sort());
      expect(newId).not.toBe('p-export');
      // The two quotes get 005 and 006, and the 2026 counter ends at 6, so it holds the last
      // number given, not the next free one.
      expect(state.quotes.filter((q) => q.sourceProjectId === newId).map((q) => q.quoteNumber).sort()).toEqual(['2026-005', '2026-006']);
      expect(state.nextQuoteSequence).toEqual({ '2026': 6 });
    } finally {
      await host.stop();
    }
  });
});
