// The JavaScript a build loads before its first screen: the entry script of index.html and every
// chunk it imports statically, transitively. Chunks behind dynamic import() are left out.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]*?from\s*)?["']([^"']+\.js)["']/g;

/** Entry and static chunks of the build in `distDir`, each with its raw and gzip size in bytes. */
export function firstRouteJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set();
  const files = [];
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file);
    files.push({ file: relative(distDir, file), bytes: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const m of code.toString('utf8').matchAll(staticImport)) {
      const spec = m[1];
      if (spec.startsWith('.')) visit(normalize(join(dirname(file), spec)));
      else if (spec.startsWith('/')) visit(join(distDir, spec));
    }
  };
  for (const src of entries) visit(join(distDir, src.replace(/^\//, '').replace(/^\.\//, '')));
  files.sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0), bytes: files.reduce((sum, f) => sum + f.bytes, 0) };
}
