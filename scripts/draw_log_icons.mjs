// Draws the check mark of the log's completion dialog. The option and category glyphs are inline
// React drawings (src/components/log/symptom_glyphs.tsx). Run: node scripts/draw_log_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(process.cwd(), 'assets/images/log');
mkdirSync(root, { recursive: true });

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`;

writeFileSync(
  join(root, 'ic_check.svg'),
  svg(
    `<circle cx="32" cy="32" r="30" fill="#2BE5B8"/><path d="M19 33l9 9 17-19" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
console.log('1 icon written');
