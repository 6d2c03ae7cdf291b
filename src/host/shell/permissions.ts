import type { PermissionPolicy } from './types';

/** Permission names of the web platform that the layer answers for the page. */
export const WEB_PERMISSIONS = [
  'geolocation',
  'notifications',
  'camera',
  'microphone',
  'clipboard-read',
  'clipboard-write',
  'midi',
  'push',
  'background-sync',
  'persistent-storage',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'screen-wake-lock',
  'display-capture',
  'idle-detection',
  'local-fonts',
  'storage-access',
  'window-management',
  'fullscreen',
  'keyboard-lock',
  'pointer-lock',
  'speaker-selection',
  'captured-surface-control',
  'payment-handler',
  'nfc',
] as const;

export type HostPermissionPolicy = PermissionPolicy & {
  /** True only when both the request and the query handler allow the permission. */
  readonly allows: (permission: string) => boolean;
};

/** Until a handler is set, every permission is refused. */
export function createPermissionPolicy(): HostPermissionPolicy {
  let onRequest: (permission: string) => boolean = () => false;
  let onCheck: (permission: string) => boolean = () => false;
  return {
    setPermissionRequestHandler(handler) {
      onRequest = handler;
    },
    setPermissionCheckHandler(handler) {
      onCheck = handler;
    },
    allows: (permission) => onRequest(permission) && onCheck(permission),
  };
}
