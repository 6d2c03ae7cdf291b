import { defineConfig } from 'vitest/config';

// End-to-end tests start real processes and a real browser: one file at a time, generous time-outs.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    // Stores made in the test process call their computing actions at once.
    setupFiles: ['src/app/store/testSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A real page answers a click in milliseconds, but a busy machine can take more than expect.poll's one second.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: false,
  },
});
