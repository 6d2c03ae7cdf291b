// A small tmpfs that is full: mounted for a test and removed after it. Mounting needs root; without root the
// tests that need it are skipped, except under CI, where they fail rather than pass unseen.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REQUIRE_TOOLS_ENV } from './tools';

export const CAN_MOUNT = process.getuid?.() === 0;
/** Skip only outside CI: there a test that cannot run must say so by failing. */
export const SKIP_WITHOUT_ROOT = !CAN_MOUNT && !process.env[REQUIRE_TOOLS_ENV];

export type SmallDisk = {
  readonly folder: string;
  /** Takes every byte that is left, so the next write fails for want of space. */
  readonly fill: () => void;
  readonly remove: () => void;
};

export function mountSmallDisk(sizeKiB: number): SmallDisk {
  if (!CAN_MOUNT) throw new Error('mountSmallDisk: mounting a tmpfs needs root');
  const folder = mkdtempSync(join(tmpdir(), 'brevantix-e2e-full-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${sizeKiB}k`, 'tmpfs', folder]);
  return {
    folder,
    fill() {
      const chunk = Buffer.alloc(4096, 1);
      for (let i = 0; ; i += 1) {
        try {
          writeFileSync(join(folder, `.filler-${i}`), chunk);
        } catch {
          return;
        }
      }
    },
    remove() {
      execFileSync('umount', ['-l', folder]);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
