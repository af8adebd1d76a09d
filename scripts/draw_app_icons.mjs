// Draws the launcher icons and launch images of the phone projects from the app's logo, in a
// headless Chromium: `node scripts/draw_app_icons.mjs`. The PNGs are committed; run it again
// after the logo changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const root = new URL('..', import.meta.url);
const at = (path) => fileURLToPath(new URL(path, root));

const logo = readFileSync(at('assets/images/calyraLogo.svg'), 'utf8');
const inner = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
// The ring, drop and leaf without the word: a square around the mark.
const mark = inner.replace(/<text[\s\S]*?<\/text>/, '');
const markViewBox = '56 -4 128 128';
const launchBackground = '#F6FDFF';
// The word is set in the app's own face, handed to the page inline.
const nunito = readFileSync(at('node_modules/@fontsource/nunito/files/nunito-latin-800-normal.woff2')).toString('base64');

/** One picture: a square or oblong canvas, its ground and what stands in the middle. */
function page({ width, height, ground, shape, content, viewBox, share }) {
  const side = Math.min(width, height) * share;
  const clip = shape === 'circle' ? 'border-radius:50%;' : shape === 'rounded' ? `border-radius:${width * 0.18}px;` : '';
  const groundStyle = ground ? `background:${ground};${clip}` : '';
  return `<!doctype html><html><head><style>
    @font-face { font-family: Nunito; font-weight: 800; src: url("data:font/woff2;base64,${nunito}") format("woff2"); }
    html, body { margin: 0; width: ${width}px; height: ${height}px; background: transparent; }
    .ground { position: absolute; inset: 0; ${groundStyle} display: flex; align-items: center; justify-content: center; }
    svg { width: ${side}px; height: ${side}px; }
  </style></head><body><div class="ground"><svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${content}</svg></div></body></html>`;
}

const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const jobs = [];
for (const [density, scale] of Object.entries(androidDensities)) {
  const res = `android/app/src/main/res`;
  const legacy = Math.round(48 * scale);
  jobs.push({
    file: `${res}/mipmap-${density}/ic_launcher.png`,
    width: legacy,
    height: legacy,
    ground: '#FFFFFF',
    shape: 'rounded',
    content: mark,
    viewBox: markViewBox,
    share: 0.72,
  });
  jobs.push({
    file: `${res}/mipmap-${density}/ic_launcher_round.png`,
    width: legacy,
    height: legacy,
    ground: '#FFFFFF',
    shape: 'circle',
    content: mark,
    viewBox: markViewBox,
    share: 0.68,
  });
  // Adaptive icons: a 108 dp layer of which the launcher shows the middle 72 dp or less.
  const layer = Math.round(108 * scale);
  jobs.push({
    file: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    width: layer,
    height: layer,
    ground: null,
    shape: 'square',
    content: mark,
    viewBox: markViewBox,
    share: 0.5,
  });
}
const splashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [folder, [width, height]] of Object.entries(splashes)) {
  jobs.push({
    file: `android/app/src/main/res/${folder}/splash.png`,
    width,
    height,
    ground: launchBackground,
    shape: 'square',
    content: inner,
    viewBox: '0 0 240 170',
    share: 0.45,
  });
}
// iOS masks the corners itself and wants no transparency.
jobs.push({
  file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  width: 1024,
  height: 1024,
  ground: '#FFFFFF',
  shape: 'square',
  content: mark,
  viewBox: markViewBox,
  share: 0.7,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({
    file: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    ground: launchBackground,
    shape: 'square',
    content: inner,
    viewBox: '0 0 240 170',
    share: 0.3,
  });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const job of jobs) {
    await tab.setViewportSize({ width: job.width, height: job.height });
    await tab.setContent(page(job), { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready);
    writeFileSync(at(job.file), await tab.screenshot({ omitBackground: job.ground === null || job.shape !== 'square', type: 'png' }));
    console.log(`${job.file} ${job.width}x${job.height}`);
  }
} finally {
  await browser.close();
}
