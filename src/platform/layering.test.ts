// Services, screens and the domain reach the backend only through the platform interfaces;
// only start-up and tests may name an adapter.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');
const GUARDED = ['services', 'screens', 'components', 'models', 'definitions', 'helper', 'utils', 'navigation', 'l10n', 'theme'];
const ADAPTER_IMPORT = /from\s+['"][^'"]*platform\/(local|firebase)(\/[^'"]*)?['"]|import\(\s*['"][^'"]*platform\/(local|firebase)/;

function sources(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') out = out.concat(sources(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out.push(path);
    }
  }
  return out;
}

describe('layering', () => {
  it('no service, screen or domain file imports a backend adapter', () => {
    const offenders = GUARDED.flatMap((dir) => sources(join(SRC, dir)))
      .filter((file) => ADAPTER_IMPORT.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(offenders).toEqual([]);
  });
});
