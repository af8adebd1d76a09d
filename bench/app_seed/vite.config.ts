// Builds the seed page into the app build under test (same origin, so it fills the app's database).
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { outDir: process.env.BENCH_OUT_DIR, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
});
