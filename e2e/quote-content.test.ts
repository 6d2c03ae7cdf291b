/*
 * Builds a large quote with its frozen drawing and 3D content, then checks that it fits the save
 * limit and survives a host restart unchanged. The state text is produced in the test process by a
 * store with in-memory storage, not in the page. That text is saved through the bridge in one host
 * run and loaded in a second run on the same user data directory. The quotes parsed from the
 * original text are the reference for the final comparison.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateBuilding } from '../bench/lib/building';
import { createAppStore } from '../src/app/store/createAppStore';
import { APP_STATE_STORAGE_KEY } from '../src/app/store/persistedState';
import { MAX_MIGRATION_PAYLOAD_BYTES } from '../src/database/persistence/ipc';
import { buildBuildingModel3d } from '../src/drawing/model3d/buildBuildingModel3d';
import { rebuildDrawingItems } from '../src/engineering/rows/drawingPatch';
import { ADMIN_ROLE_ID } from '../src/model/settings/users';
import { summarizeElementCounts, totalTieBeamLengthM } from '../src/quotes/core/quoteElementCounts';
import type { QuoteRecord } from '../src/quotes/core/quoteRecord';
import { costSnapshot, creationInput } from '../src/quotes/core/testFixtures';
import { captureQuoteDrawingSnapshot } from '../src/quotes/document/drawingCapture';
import type { BrevantixDesktop } from '../src/shared/channels';
import { fixedRuntime } from '../src/shared/runtime';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };
type Envelope = { version: number; state: { quotes: QuoteRecord[] } };

/**
 * The persisted text of a firm whose one quote froze a 20 × 30 bay building: its element counts,
 * tie-beam length, drawing snapshot and 3D model, then revised twice (each revision keeps a copy).
 */
function savedTextWithRevisedQuote(): string {
  const runtime = fixedRuntime('2026-03-02T09:00:00.000Z', 'e2e');
  const building = generateBuilding({ bays: 20, spans: 30 });
  // Collects each text the store writes; the last one is the function's result.
  const saves: string[] = [];
  // Storage reports nothing saved, so the store begins with its initial state. Password checks
  // fail in this stub, which is why the signed-in user is set directly below.
  const store = createAppStore({
    runtime,
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword: async () => ({ passwordHash: 'h', passwordSalt: 's' }), verifyPassword: async () => false },
  });
  const initial = store.getState();
  // Starts from an empty item list, so the items come from the generated project and drawing
  // alone.
  const items = rebuildDrawingItems({ project: building.project, drawing: building.drawing, items: [] }, building.itemLibrary, runtime);
  // Spreading the initial project keeps its meta, whose id becomes the quote's source project.
  const activeProject = { ...initial.activeProject, project: building.project, drawing: building.drawing, items };
  store.setState({
    users: [{ id: 'admin', fullName: 'Yönetici', username: 'admin', passwordHash: 'h', passwordSalt: 's', roleId: ADMIN_ROLE_ID, active: true, createdAt: '2026-01-01T00:00:00.000Z' }],
    currentUserId: 'admin',
    customerLibrary: [{ id: 'c-1', company: 'Müşteri Yapı A.Ş.', contact: 'Ayşe Yılmaz', phone: '', email: '' }],
    itemLibrary: [...building.itemLibrary],
    loadLibrary: [...building.loadLibrary],
    activeProject,
  });

  // Counts, tie-beam length, drawing snapshot and 3D model all derive from the same building, so
  // the frozen parts agree with one another.
  const created = store.getState().createQuote(
    creationInput({
      elementCounts: summarizeElementCounts(items, building.itemLibrary, building.project),
      bkTotalLengthM: totalTieBeamLengthM(items),
      drawingSnapshot: captureQuoteDrawingSnapshot(activeProject, building.itemLibrary, runtime),
      model3dSnapshot: buildBuildingModel3d(building.project, building.drawing, { appearance: 'concrete', itemLibrary: building.itemLibrary }),
      sourceProjectId: activeProject.meta.id,
    }),
  );
  // The store reports refusal in its result instead of throwing. Raising it here keeps a text
  // without the quote from reaching the test.
  if (!created.ok) throw new Error(created.error);
  // Both rounds revise the quote by its original id, which takes it to revision 2 with two history
  // entries.
  for (let i = 0; i < 2; i += 1) {
    const revised = store.getState().createQuoteRevision(created.id, costSnapshot());
    if (!revised.ok) throw new Error(revised.error);
  }
  const text = saves.at(-1);
  if (text === undefined) throw new Error('the store saved nothing');
  return text;
}

describe('a quote with its frozen content through the real host', () => {
  let userDataPath: string;

  beforeAll(async () => {
    userDataPath = await mkdtemp(join(tmpdir(), 'brevantix-e2e-quote-content-'));
  });

  afterAll(async () => {
    await rm(userDataPath, { recursive: true, force: true });
  });

  it('is saved through the bridge and loaded back equal after a restart', async () => {
    const text = savedTextWithRevisedQuote();
    const saved = (JSON.parse(text) as Envelope).state.quotes;
    expect(saved).toHaveLength(1);
    const [quote] = saved;
    expect(quote!.revision).toBe(2);
    expect(quote!.revisionHistory).toHaveLength(2);
    expect(quote!.elementCounts.length).toBeGreaterThan(0);
    expect(quote!.bkTotalLengthM).toBeGreaterThan(0);
    // The 3D model is not among the selected plans; the quote carries it separately as
    // model3dSnapshot.
    expect(quote!.drawingSnapshot?.selectedPlanKeys).not.toContain('model3d');
    expect(quote!.drawingSnapshot?.selectedPlanKeys).toContain('kesit');

    // The limit is in bytes, and a letter such as "Ş" is one character but two bytes in UTF-8, so
    // the string's length would be too small.
    const bytes = Buffer.byteLength(text, 'utf8');
    // Strings are measured as they are, other values as their JSON text; 1,572,864 bytes gives
    // "1.50 MiB".
    const mib = (value: unknown) => `${(Buffer.byteLength(typeof value === 'string' ? value : JSON.stringify(value), 'utf8') / 2 ** 20).toFixed(2)} MiB`;
    console.info(
      `quote content: state text ${mib(text)} of the ${MAX_MIGRATION_PAYLOAD_BYTES / 2 ** 20} MiB save limit; the quote with two revisions ${mib(quote)}, ` +
        `each copy's drawing snapshot ${mib(quote!.drawingSnapshot)} and 3D model ${mib(quote!.model3dSnapshot)}`,
    );
    // Checked before a host starts, so an oversized state fails here with its byte count rather
    // than later inside the save.
    expect(bytes).toBeLessThan(MAX_MIGRATION_PAYLOAD_BYTES);

    const first = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      await first.page.evaluate(
        async ([key, value]) => {
          const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
          await bridge.migrateLegacyState(JSON.stringify({ version: 0, state: {} }));
          await bridge.saveState(key, value);
        },
        [APP_STATE_STORAGE_KEY, text] as const,
      );
    } finally {
      // The first host must be down before the second opens the same directory.
      await first.stop();
    }

    const second = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      const loaded = await second.page.evaluate(
        async (key) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(key),
        APP_STATE_STORAGE_KEY,
      );
      expect(loaded).not.toBeNull();
      // Compares the whole quote deeply, including its snapshots and both earlier revisions.
      expect((JSON.parse(loaded!) as Envelope).state.quotes).toEqual(saved);
    } finally {
      await second.stop();
    }
  });
});
