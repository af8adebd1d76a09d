// Fails when the first route (what loads before the first paint: the page with what it carries
// inline, and its JavaScript) grows past its budget. Reads the production build in dist/ (or the
// folder given); sizes are gzip bytes.
import { resolve } from 'node:path';
import { firstRouteJs } from './first_route_size.mjs';

export const FIRST_ROUTE_BUDGET_BYTES = 150_000;

const dist = resolve(process.argv[2] ?? 'dist');
const { files, gzip } = firstRouteJs(dist);
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`first route (page and JS): ${kB(gzip)} gzip in ${files.length} file(s), budget ${kB(FIRST_ROUTE_BUDGET_BYTES)}`);
for (const f of files) console.log(`  ${f.file} ${kB(f.gzip)}`);
if (gzip > FIRST_ROUTE_BUDGET_BYTES) {
  console.error(`the first route is ${kB(gzip - FIRST_ROUTE_BUDGET_BYTES)} over budget: load the new code on demand`);
  process.exit(1);
}
