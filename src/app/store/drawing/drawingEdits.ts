// What the drawing actions of every layer share: the project writer, the edit of the drawing alone
// or of the whole project, the segment choices, and small helpers over lists of the drawing.
import type { LibraryItem } from '../../../model/library/libraryItems';
import { countEffectiveBays } from '../../../model/grid/grid';
import { findSegmentSelection } from '../../../model/grid/selection';
import type { ActiveProject, DrawingState, ProjectDetails, SegmentSelection } from '../../../model/project/projectTypes';
import type { Runtime } from '../../../shared/runtime';
import type { AppState, StoreContext } from '../appState';
import { createProjectWriter, type ProjectWriter } from '../projectWriter';

type DrawingChange = (drawing: DrawingState, project: ProjectDetails, state: AppState) => DrawingState;
type LibraryProjectChange = (active: ActiveProject, library: readonly LibraryItem[]) => ActiveProject;

type SelectionList = 'vincSegmentSelections' | 'cepheSegmentSelections' | 'surekliTemelSegmentSelections';
type LastUsed = 'lastVincLibraryId' | 'lastCephePanelLibraryId' | 'lastSurekliTemelLibraryId';

type DrawingEdits = {
  readonly runtime: Runtime;
  readonly writer: ProjectWriter;
  /** A settings or selection edit: the drawing alone, no rows; the same drawing back changes nothing. */
  readonly editDrawing: (change: DrawingChange, stamped?: boolean) => void;
  /** An edit of the drawing and its rows, with the element library. */
  readonly editProject: (change: LibraryProjectChange) => void;
  /** A second click with the same type clears the segment; another type replaces its choice. */
  readonly assignSegment: (list: SelectionList, lastUsed: LastUsed, segmentKey: string, libraryItemId: string) => void;
  readonly removeSegment: (list: SelectionList, segmentKey: string) => void;
};

function toggleSegmentChoice(selections: readonly SegmentSelection[], segmentKey: string, libraryItemId: string): SegmentSelection[] {
  const others = selections.filter((s) => s.segmentKey !== segmentKey);
  if (findSegmentSelection(selections, segmentKey)?.libraryItemId === libraryItemId) return others;
  return [...others, { segmentKey, libraryItemId }];
}

export function createDrawingEdits(ctx: StoreContext): DrawingEdits {
  const writer = createProjectWriter(ctx);

  function editDrawing(change: DrawingChange, stamped = true): void {
    const edit = stamped ? writer.edit : writer.editUnstamped;
    edit((active, state) => {
      const drawing = change(active.drawing, active.project, state);
      return drawing === active.drawing ? active : { ...active, drawing };
    });
  }

  return {
    runtime: ctx.runtime,
    writer,
    editDrawing,
    editProject: (change) => void writer.edit((active, state) => change(active, state.itemLibrary)),
    assignSegment(list, lastUsed, segmentKey, libraryItemId) {
      editDrawing((drawing) => ({ ...drawing, [list]: toggleSegmentChoice(drawing[list], segmentKey, libraryItemId), [lastUsed]: libraryItemId }));
    },
    removeSegment(list, segmentKey) {
      editDrawing((drawing) => {
        if (!findSegmentSelection(drawing[list], segmentKey)) return drawing;
        return { ...drawing, [list]: drawing[list].filter((s) => s.segmentKey !== segmentKey) };
      });
    },
  };
}

/** The drawing with `fields` set, or the very same drawing when every field already holds its value. */
export function withFields(drawing: DrawingState, fields: Partial<DrawingState>): DrawingState {
  const changed = (Object.keys(fields) as (keyof DrawingState)[]).some((key) => !Object.is(drawing[key], fields[key]));
  return changed ? { ...drawing, ...fields } : drawing;
}

export function withoutField<K extends keyof DrawingState>(drawing: DrawingState, key: K): DrawingState {
  if (!(key in drawing)) return drawing;
  const next = { ...drawing };
  delete next[key];
  return next;
}

export const withEntry = <T>(list: readonly T[], index: number, value: T): T[] => list.map((entry, i) => (i === index ? value : entry));

export function findLibraryItem(library: readonly LibraryItem[], id: string | undefined): LibraryItem | undefined {
  return id === undefined ? undefined : library.find((item) => item.id === id);
}

export function isBayOf(project: ProjectDetails, bayIndex: number): boolean {
  return Number.isInteger(bayIndex) && bayIndex >= 0 && bayIndex < countEffectiveBays(project);
}
