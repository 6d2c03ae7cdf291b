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

/** The store's facade actions of the section view, as the drawing page holds them. */
export type KesitFacadeActions = {
  readonly selectKesitFacadePanel: (panelKey?: string | null) => void;
  readonly selectKesitFacadeOpening: (panelKey: string, openingId: string) => void;
  readonly assignKesitFacadePanelType: (panelKey: string, libraryItemId: string) => void;
  readonly addKesitFacadePanelOpening: (panelKey: string, opening: FacadeOpeningValues) => OpeningActionAnswer;
  readonly updateKesitFacadePanelOpening: (panelKey: string, openingId: string, patch: FacadeOpeningValues) => OpeningActionAnswer;
  readonly removeKesitFacadePanelOpening: (panelKey: string, openingId: string) => void;
  readonly removeKesitFacadePanel: (panelKey: string) => void;
  readonly restoreKesitFacadePanel: (panelKey: string) => void;
  readonly setKesitFacadePanelSillBeam: (panelKey: string, sillBeam: boolean) => void;
};

/**
 * Every facade event on its store action; clearing the opening selection selects the selected cell alone
 * again. The selection is read when the event comes, so the events stay the same while it moves.
 */
export function connectKesitFacadeEvents(actions: KesitFacadeActions, selectedPanelKey: () => string | null | undefined): Required<KesitFacadeEvents> {
  return {
    onSelectPanel: (panelKey) => actions.selectKesitFacadePanel(panelKey ?? null),
    onSelectOpening: (panelKey, openingId) => actions.selectKesitFacadeOpening(panelKey, openingId),
    onAssignPanelType: (panelKey, libraryItemId) => actions.assignKesitFacadePanelType(panelKey, libraryItemId),
    onAddPanelOpening: (panelKey, values) => actions.addKesitFacadePanelOpening(panelKey, values),
    onUpdatePanelOpening: (panelKey, openingId, values) => actions.updateKesitFacadePanelOpening(panelKey, openingId, values),
    onRemovePanelOpening: (panelKey, openingId) => actions.removeKesitFacadePanelOpening(panelKey, openingId),
    onRemovePanel: (panelKey) => actions.removeKesitFacadePanel(panelKey),
    onRestorePanel: (panelKey) => actions.restoreKesitFacadePanel(panelKey),
    onToggleSillBeam: (panelKey, sillBeam) => actions.setKesitFacadePanelSillBeam(panelKey, sillBeam),
    onClearOpeningSelection: () => actions.selectKesitFacadePanel(selectedPanelKey() ?? null),
  };
}
