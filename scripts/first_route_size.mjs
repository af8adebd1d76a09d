// What a build loads before its first screen: index.html itself (with the markup and rules it
// carries inline), every script it names (module or classic) and every chunk those import
// statically, transitively. Chunks behind dynamic import() are left out.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]*?from\s*)?["']([^"']+\.js)["']/g;

/** The page, its scripts and their static chunks in `distDir`, each with its raw and gzip size in bytes. */
export function firstRouteJs(distDir) {
  const page = readFileSync(join(distDir, 'index.html'));
  const html = page.toString('utf8');
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set();
  const files = [{ file: 'index.html', bytes: page.length, gzip: gzipSync(page, { level: 9 }).length }];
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
