import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ['src/app/store/testSetup.ts'],
    // The set-up imports every computation once per file; on a busy machine that outlasts the 10 s default.
    hookTimeout: 60_000,
    projects: [
      { extends: true, test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      // Screens over generated buildings render for seconds on a busy machine; a hang still fails.
      { extends: true, test: { name: 'components', environment: 'jsdom', include: ['src/**/*.test.tsx'], testTimeout: 30_000 } },
    ],
  },
});
