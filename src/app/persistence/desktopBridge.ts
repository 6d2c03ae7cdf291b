// The host's bridge object, looked up at each use: absent when the page runs without the desktop host.
import type { BrevantixDesktop } from '../../shared/channels';

export function getDesktopBridge(): BrevantixDesktop | undefined {
  const bridge = (globalThis as { brevantixDesktop?: BrevantixDesktop }).brevantixDesktop;
  return typeof bridge === 'object' && bridge !== null ? bridge : undefined;
}
