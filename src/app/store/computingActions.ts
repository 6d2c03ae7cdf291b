// The action groups that call the computations (engineering, costing, quotes) and the library edits, made for
// one store. The store loads this module on demand (see actionLoader), so the login screen does not wait for it.
import type { StoreContext } from './appState';
import { createCostStudyActions, type CostStudyActions } from './costStudyActions';
import { createCustomerActions, type CustomerActions } from './customerActions';
import { createElementListActions, type ElementListActions } from './elementListActions';
import { createLibraryActions, type LibraryActions } from './libraryActions';
import { createQuoteActions, type QuoteActions } from './quoteActions';
import { createTransportActions, type TransportActions } from './transportActions';
import { createColumnActions, type ColumnActions } from './drawing/columnActions';
import { createRoofActions, type RoofActions } from './drawing/roofActions';
import { createMezzanineActions, type MezzanineActions } from './drawing/mezzanineActions';
import { createCraneActions, type CraneActions } from './drawing/craneActions';
import { createFacadeActions, type FacadeActions } from './drawing/facadeActions';
import { createFoundationActions, type FoundationActions } from './drawing/foundationActions';
import { createSectionActions, type SectionActions } from './drawing/sectionActions';

/**
 * A group named here but not spread below fails to compile, while one spread below but not named
 * here compiles and stays unknown to callers. A new group also has to join AppState.
 */
export type ComputingActions = LibraryActions & QuoteActions & ElementListActions & CustomerActions & TransportActions & ColumnActions & RoofActions &
  MezzanineActions & CraneActions & FacadeActions & FoundationActions & SectionActions & CostStudyActions;

/**
 * Runs once for each store, either while a store is being made after the load or when the chunk
 * arrives for a store already waiting. In the first case zustand's get may have no state to give
 * yet, so a group has to call it inside its actions, not while being created.
 */
export function createComputingActions(ctx: StoreContext): ComputingActions {
  // The groups end up in one flat object. If two of them used the same action name, the later
  // spread would silently win.
  return {
    ...createLibraryActions(ctx),
    ...createQuoteActions(ctx),
    ...createElementListActions(ctx),
    ...createColumnActions(ctx),
    ...createRoofActions(ctx),
    ...createCustomerActions(ctx),
    ...createTransportActions(ctx),
    ...createMezzanineActions(ctx),
    ...createCraneActions(ctx),
    ...createFacadeActions(ctx),
    ...createFoundationActions(ctx),
    ...createSectionActions(ctx),
    ...createCostStudyActions(ctx),
  };
}
