/*
 * Keeps custom schemes and their handlers in one closure. Schemes are declared while `isReady`
 * still answers false; after that each declared scheme can take one handler, which is looked up by
 * name.
 */
import type { SchemeHandler, SchemeRegistration, SchemeRegistry } from './types';

export type HostSchemeRegistry = SchemeRegistry & {
  readonly registrations: () => readonly SchemeRegistration[];
  readonly handlerFor: (scheme: string) => SchemeHandler | undefined;
};

export function createSchemeRegistry(isReady: () => boolean): HostSchemeRegistry {
  const registrations: SchemeRegistration[] = [];
  const handlers = new Map<string, SchemeHandler>();
  return {
    registerSchemesAsPrivileged(list) {
      if (isReady()) throw new Error('registerSchemesAsPrivileged: schemes must be registered before the application is ready');
      registrations.push(...list);
    },
    handle(scheme, handler) {
      if (!registrations.some((r) => r.scheme === scheme)) throw new Error(`protocol.handle: scheme "${scheme}" was not registered`);
      if (handlers.has(scheme)) throw new Error(`protocol.handle: scheme "${scheme}" already has a handler`);
      handlers.set(scheme, handler);
    },
    // Hands out the live array, not a copy, so a later registration also shows in a list obtained
    // earlier.
    registrations: () => registrations,
    handlerFor: (scheme) => handlers.get(scheme),
  };
}
