// The facade events of the section view, as the drawing page connects them to the store's actions.

import type { FacadeOpeningValues, OpeningActionAnswer } from './facadeOpeningForm';

export type KesitFacadeEvents = {
  /** No key: the selection is cleared. */
  readonly onSelectPanel?: (panelKey?: string) => void;
  readonly onSelectOpening?: (panelKey: string, openingId: string) => void;
  readonly onAssignPanelType?: (panelKey: string, libraryItemId: string) => void;
  readonly onAddPanelOpening?: (panelKey: string, values: FacadeOpeningValues) => OpeningActionAnswer;
  readonly onUpdatePanelOpening?: (panelKey: string, openingId: string, values: FacadeOpeningValues) => OpeningActionAnswer;
  readonly onRemovePanelOpening?: (panelKey: string, openingId: string) => void;
  readonly onRemovePanel?: (panelKey: string) => void;
  readonly onRestorePanel?: (panelKey: string) => void;
  readonly onToggleSillBeam?: (panelKey: string, sillBeam: boolean) => void;
  readonly onClearOpeningSelection?: () => void;
};

export const KESIT_FACADE_EVENT_NAMES = [
  'onSelectPanel',
  'onSelectOpening',
  'onAssignPanelType',
  'onAddPanelOpening',
  'onUpdatePanelOpening',
  'onRemovePanelOpening',
  'onRemovePanel',
  'onRestorePanel',
  'onToggleSillBeam',
  'onClearOpeningSelection',
] as const satisfies readonly (keyof KesitFacadeEvents)[];

export function hasEveryFacadeEvent(events: KesitFacadeEvents): events is Required<KesitFacadeEvents> {
  return KESIT_FACADE_EVENT_NAMES.every((name) => typeof events[name] === 'function');
}
