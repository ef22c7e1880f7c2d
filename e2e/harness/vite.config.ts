// Builds the end-to-end harness pages (not part of the app) into their own folder.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Resolves against this config file's own URL, so the paths hold whatever folder the build is
 * started from.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * A test that calls Vite's build with its own outDir overrides the one here. The output may lie
 * outside root, where Vite empties a folder just when emptyOutDir is set explicitly.
 */
export default defineConfig({
  root: here('.'),
  base: '/',
  publicDir: here('../../public'),
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('harness') },
  resolve: {
    alias: {
      '@': here('../../src'),
      '@testing': here('../../testing'),
    },
  },
  build: {
    outDir: process.env.HARNESS_OUT_DIR ?? '/tmp/dist-h6-harness',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        index: here('index.html'),
        'html-view': here('html-view.html'),
        'user-profile': here('user-profile.html'),
        'team-session': here('team-session.html'),
        'member-pages': here('member-pages.html'),
      },
    },
  },
});
