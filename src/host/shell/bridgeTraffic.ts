// The page's requests that the host has taken and not yet answered. A quit lets the page send its waiting save
// and waits, bounded, until that save has been answered before the window goes.
export type BridgeTraffic = {
  readonly begin: () => void;
  readonly end: () => void;
  /**
   * True once nothing is pending and nothing has arrived for `quietMs` since the call (a request the page is
   * still sending gets that long to arrive); false when `timeoutMs` passes first.
   */
  readonly settled: (quietMs: number, timeoutMs: number) => Promise<boolean>;
};

const POLL_MS = 10;

export function createBridgeTraffic(): BridgeTraffic {
  let pending = 0;
  let lastActivity = 0;
  return {
    begin() {
      pending += 1;
      lastActivity = Date.now();
    },
    end() {
      pending -= 1;
      lastActivity = Date.now();
    },
    async settled(quietMs, timeoutMs) {
      const start = Date.now();
      lastActivity = Math.max(lastActivity, start);
      for (;;) {
        const now = Date.now();
        if (pending === 0 && now - lastActivity >= quietMs) return true;
        if (now - start >= timeoutMs) return false;
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
  };
}
