// Build step: the welcome screen of each language goes into index.html itself, with the launch
// rules and a boot script that shows the visitor's one before any module script has run. The
// screens are the app's own component rendered to markup here, so the page and the app cannot
// drift apart; the first script takes the drawn elements over.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const MARKUP_ENTRY = 'src/app/static_welcome_markup.tsx';
const BOOT_ENTRY = 'src/app/welcome_boot.ts';

/** The code of the one chunk a build of the project's sources, without its config and without writing, makes. */
async function buildOneChunk(root, mode, buildOptions, what) {
  const result = await build({
    configFile: false,
    envDir: false,
    publicDir: false,
    root,
    mode,
    logLevel: 'warn',
    build: { write: false, ...buildOptions },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const [chunk] = outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((c) => c.type === 'chunk');
  if (chunk === undefined) throw new Error(`${what} built to nothing`);
  return chunk.code;
}

/** The welcome screens as markup, rendered in node by a server build of their module. */
async function renderWelcomes(root, mode) {
  const code = await buildOneChunk(root, mode, { ssr: MARKUP_ENTRY, minify: false }, 'the welcome markup module');
  // Written inside the project so that it finds the view library in node_modules.
  const dir = join(root, 'node_modules', '.calyra-static-welcome');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `markup-${process.pid}-${Date.now()}.mjs`);
  writeFileSync(file, code);
  try {
    /** @type {{ staticWelcomeMarkup: () => { language: string, html: string }[] }} */
    const module = await import(pathToFileURL(file).href);
    return module.staticWelcomeMarkup();
  } finally {
    rmSync(file, { force: true });
  }
}

/** The boot script as one classic (non-module) script. */
async function buildBoot(root, mode, target) {
  return buildOneChunk(
    root,
    mode,
    { minify: true, modulePreload: false, target, rolldownOptions: { input: join(root, BOOT_ENTRY), output: { format: 'iife' } } },
    'the boot script',
  );
}

/** The faces drawn first: the Latin face in the weights of home and the welcome screen. */
const FIRST_FACES = /^assets\/nunito-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

const LEADING_STYLE = /^<style data-precedence="calyra-launch"[^>]*>[^<]*<\/style>/;

/** The build step; only for builds on the embedded backend, whose sign-in the page can read at once. */
/** @returns {import('vite').Plugin} */
export function staticWelcome() {
  let root = '';
  let mode = 'production';
  /** @type {import('vite').BuildEnvironmentOptions['target']} */
  let target;
  let hosted = false;
  /** @type {{ style: string, templates: string, bootFile: string } | null} */
  let page = null;
  return {
    name: 'calyra-static-welcome',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      target = config.build.target;
      const env = { ...config.env, ...process.env };
      hosted = (env.VITE_FIREBASE_CONFIG ?? '').trim() !== '';
    },
    async buildStart() {
      page = null;
      if (hosted) return;
      const [welcomes, boot] = await Promise.all([renderWelcomes(root, mode), buildBoot(root, mode, target)]);
      /** @type {string | null} */
      let style = null;
      const templates = welcomes.map(({ language, html }) => {
        // The launch rules lead each screen's markup; the page carries them once, in its head,
        // where the view library finds them again instead of adding its own.
        const leading = LEADING_STYLE.exec(html)?.[0];
        if (leading === undefined || (style !== null && style !== leading)) throw new Error('unexpected welcome markup');
        style = leading;
        return `<template id="calyra-welcome-${language}">${html.slice(leading.length)}</template>`;
      });
      if (style === null) throw new Error('no welcome screen rendered');
      const hash = createHash('sha256').update(boot).digest('base64url').slice(0, 8);
      const bootFile = `assets/welcome_boot-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: bootFile, source: boot });
      page = { style, templates: templates.join('\n    '), bootFile };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (page === null) return html;
        // The rules name the faces by their built file: those must be the app's own.
        for (const [, file] of page.style.matchAll(/url\(\/?([^)"']+)\)/g)) {
          if (context.bundle?.[file] === undefined) throw new Error(`the launch rules name ${file}, which the build lacks`);
        }
        // The faces the first screens are drawn with (home's picture, the welcome screen) are
        // fetched with the page, so that their first drawing is already in them.
        const faces = Object.keys(context.bundle ?? {})
          .filter((file) => FIRST_FACES.test(file))
          .sort()
          .map((file) => `<link rel="preload" href="/${file}" as="font" type="font/woff2" crossorigin>`)
          .join('\n    ');
        const rootTag = '<div id="root"></div>';
        if (!html.includes(rootTag) || !html.includes('</head>')) throw new Error('index.html lacks its head or #root');
        return html
          .replace('</head>', `  ${faces}\n    ${page.style}\n    ${page.templates}\n  </head>`)
          .replace(rootTag, `${rootTag}\n    <script src="/${page.bootFile}"></script>`);
      },
    },
  };
}
