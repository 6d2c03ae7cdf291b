import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ['src/app/store/testSetup.ts'],
    projects: [
      { extends: true, test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      // Screens over generated buildings render for seconds on a busy machine; a hang still fails.
      { extends: true, test: { name: 'components', environment: 'jsdom', include: ['src/**/*.test.tsx'], testTimeout: 30_000 } },
    ],
  },
});
