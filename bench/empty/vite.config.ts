// Builds the empty React page with the same plugin and settings as the app.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: '/',
  logLevel: 'warn',
  build: { outDir: process.env.BENCH_OUT_DIR, emptyOutDir: true, sourcemap: false },
});
