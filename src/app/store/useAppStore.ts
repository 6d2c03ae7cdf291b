// The one store of the interface and its hooks for views.
import { useStore } from 'zustand';
import { resolveCurrentPermissions, type Permissions } from '../../model/settings/users';
import type { AppState } from './appState';
import { createAppStore } from './createAppStore';

const appStore = createAppStore();

function useBoundAppStore<T>(selector: (state: AppState) => T): T {
  return useStore(appStore, selector);
}

/** `useAppStore(selector)` in views; `useAppStore.getState()`, `.setState()`, `.subscribe()`, `.persist` elsewhere. */
export const useAppStore = Object.assign(useBoundAppStore, appStore);

export function useCurrentPermissions(): Permissions {
  const users = useAppStore((s) => s.users);
  const roles = useAppStore((s) => s.roles);
  const currentUserId = useAppStore((s) => s.currentUserId);
  return resolveCurrentPermissions({ users, roles, currentUserId });
}
