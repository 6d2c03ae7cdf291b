import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The interface is served under the private address; relative asset paths keep it independent of the origin.
// BREVANTIX_TRANSPORT_UI=1 makes a build with the transport screen reachable, for looking at it in the window;
// the product build never sets it.
export default defineConfig({
  plugins: [react()],
  base: './',
  define: { __BREVANTIX_TRANSPORT_UI__: JSON.stringify(process.env.BREVANTIX_TRANSPORT_UI === '1') },
  build: { outDir: 'dist', emptyOutDir: false, assetsDir: 'assets', sourcemap: false },
});
