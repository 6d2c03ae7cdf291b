// Every page of the shell is its own chunk, loaded when first shown, so the login screen and the frame do not
// wait for the screens behind them. A new page is declared here and rendered inside the shell's Suspense.
// A page may call any action of the store, so it also waits for the store's computing actions.
import type { ComponentProps, ComponentType } from 'react';
import { ELEMENT_LIST_LOAD, pageLoad, pageOf, type AnyComponent } from './pageLoads';

/** A page component loaded on first use; `name` is its export in the page's module. */
function lazyPage<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K): ComponentType<ComponentProps<M[K]>> {
  return pageOf(pageLoad(load, name));
}

export const HomeDashboard = lazyPage(() => import('../home/HomeDashboard'), 'HomeDashboard');
export const UsersPage = lazyPage(() => import('../users/UsersPage'), 'UsersPage');
export const SettingsPage = lazyPage(() => import('../settings/SettingsPage'), 'SettingsPage');
export const CustomersPage = lazyPage(() => import('../../quotes/customers/CustomersPage'), 'CustomersPage');
export const SavedProjectsPage = lazyPage(() => import('../projects/SavedProjectsPage'), 'SavedProjectsPage');
export const CustomerStepForm = lazyPage(() => import('../forms/CustomerStepForm'), 'CustomerStepForm');
export const ProjectDetailsForm = lazyPage(() => import('../forms/ProjectDetailsForm'), 'ProjectDetailsForm');
export const OfferPage = lazyPage(() => import('./OfferPage'), 'OfferPage');
export const QuotesPage = lazyPage(() => import('../../quotes/editor/QuotesPage'), 'QuotesPage');
export const CostPage = lazyPage(() => import('../../costing/screens/CostPage'), 'CostPage');
export const TransportPlanPage = lazyPage(() => import('../../costing/screens/TransportPlanPage'), 'TransportPlanPage');
export const ElementListPage = pageOf(ELEMENT_LIST_LOAD);
export const DrawingPage = lazyPage(() => import('../../drawing/page/DrawingPage'), 'DrawingPage');
export const LibraryPage = lazyPage(() => import('../../library_ui/page/LibraryPage'), 'LibraryPage');
