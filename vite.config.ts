import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { cspMetaTag } from './scripts/csp.mjs';
import { staticWelcome } from './scripts/static_welcome.mjs';

// The installed version the app reports comes from package.json unless the build sets one.
const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;
process.env.VITE_APP_VERSION ||= packageVersion;

/**
 * Puts the Content-Security-Policy of the build's configuration into the built index.html. Only
 * the build: the dev server's hot reload runs an inline script of its own.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'calyra-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env, ...process.env };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="UTF-8" \/>/i;
        if (!charset.test(html)) throw new Error('index.html lacks its charset meta tag, after which the policy goes');
        return html.replace(charset, (tag) => `${tag}\n    ${cspMetaTag(env)}`);
      },
    },
  };
}

/**
 * The first script only paints the spinner and then imports the app: the app's chunks are
 * named in index.html as module preloads, so the browser fetches them alongside the first one
 * instead of after it.
 */
function preloadAppChunks(): Plugin {
  return {
    name: 'calyra-preload-app-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const app = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app/calyra_app.tsx'));
        if (app === undefined || app.type !== 'chunk') return [];
        const named = (file: string) => html.includes(`"/${file}"`);
        const files = [
          app.fileName,
          ...app.imports.filter((file) => !(bundle[file]?.type === 'chunk' && bundle[file].isEntry) && !named(file)),
        ];
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The early read of the saved sign-in is a script of its own, run before the entry: the browser
 * reads while it is still compiling the entry (the view library), instead of after.
 */
function earlyReadScript(): Plugin {
  return {
    name: 'calyra-early-read-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const early = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('/src/app/early_read.ts'),
        );
        if (early === undefined) return html;
        // Module scripts run in document order: this one goes right before the entry.
        const entry = /<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/;
        if (!entry.test(html)) throw new Error('index.html lacks its entry script, before which the early read goes');
        return html.replace(entry, (tag) => `<script type="module" crossorigin src="/${early.fileName}"></script>\n    ${tag}`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), preloadAppChunks(), earlyReadScript(), staticWelcome()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        early_read: fileURLToPath(new URL('./src/app/early_read.ts', import.meta.url)),
      },
    },
  },
  test: {
    // Domain and service tests run in node; component tests (*.test.tsx) in jsdom.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup.ts', 'src/test_setup_dom.ts'],
          // Whole screens render in jsdom here; with every core busy that can take several seconds.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
