// Builds the store benchmark page on its own, so it never enters the app's build.
import { defineConfig } from 'vite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    // Outside the work tree, so the page never mixes with the app build in dist/.
    outDir: process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'calyra-bench'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
