import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The interface is served under the private address; relative asset paths keep it independent of the origin.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', emptyOutDir: false, assetsDir: 'assets', sourcemap: false },
});
