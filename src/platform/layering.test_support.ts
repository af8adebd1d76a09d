// The dependency rule of the source tree, checked over the imports each file really makes:
// every import, export-from and dynamic import is parsed (oxc, through the bundler's parser)
// and resolved to a file or a package before the rule looks at it.
//
//   domain (models, definitions, helper, utils)  nothing from services, platform, views or React;
//                                                 the date picker may use React and the shared
//                                                 dialog frame, the cycle helper the cycle and
//                                                 log services
//   services                                      the domain and the platform interfaces only
//   views (screens, components)                   never an adapter; the backend and the device
//                                                 only through the services
//   platform interfaces                           never an adapter (whoever needs the backend
//                                                 must not load the embedded one with it)
//   anything else but start-up                    never an adapter
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parseSync } from 'rolldown/utils';

export interface LayeringViolation {
  /** The importing file, relative to the source root, with forward slashes. */
  readonly file: string;
  /** What it imports: a source file relative to the root, or a package name. */
  readonly imported: string;
  readonly rule: LayeringRuleName;
}

export type LayeringRuleName =
  | 'domain-imports-services'
  | 'domain-imports-platform'
  | 'domain-imports-react'
  | 'domain-imports-upper-layer'
  | 'services-import-adapter'
  | 'services-import-upper-layer'
  | 'view-imports-adapter'
  | 'view-bypasses-services'
  | 'interface-imports-adapter'
  | 'adapter-outside-start-up';

/** One resolved import: a file under the root (relative path) or a package. */
export type ResolvedImport = { readonly kind: 'file'; readonly path: string } | { readonly kind: 'package'; readonly name: string };

const DOMAIN = new Set(['models', 'definitions', 'helper', 'utils']);
const VIEWS = new Set(['screens', 'components']);
/** Layers above the services: the domain and the services never reach up into them. */
const UPPER = new Set(['screens', 'components', 'navigation', 'state', 'app', 'theme']);
const ADAPTER_DIRS = ['platform/local/', 'platform/firebase/', 'platform/device/'];
/** Packages only the adapters talk to. */
const ADAPTER_PACKAGES = [/^@capacitor\//, /^firebase(\/|$)/, /^@firebase\//, /^dexie$/];
const REACT_PACKAGES = [/^react(\/|$)/, /^react-dom(\/|$)/, /^@mui\//, /^@emotion\//, /^lucide-react$/, /^react-virtuoso$/];

/** What views reach only through the services: the installed backend and the device bundle. */
const BEHIND_SERVICES = new Set(['platform/registry.ts', 'platform/device.ts']);
/** Files allowed one crossing the rule otherwise forbids. */
const DATE_PICKER = 'utils/culture_calendar_date_picker.tsx';
const DIALOG_FRAME = 'components/dialogs/dialog_frame.tsx';
const CYCLE_HELPER = 'helper/cycle_helper.ts';
const CYCLE_HELPER_SERVICES = new Set(['services/cycle.service.ts', 'services/log.service.ts']);

const SOURCE = /\.(ts|tsx|mts)$/;
const NOT_CHECKED = /(\.test\.tsx?|\.test_support\.tsx?|\.d\.ts)$/;
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '.d.mts', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** The source files the rule applies to: everything but tests, test support and `testing/` folders. */
export function layeredSources(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'testing' && name !== 'node_modules') walk(path);
      } else if (SOURCE.test(name) && !NOT_CHECKED.test(name)) {
        out.push(path);
      }
    }
  };
  walk(root);
  return out;
}

/** Every module specifier the file names: static imports, export-from and literal dynamic imports. */
export function importSpecifiers(fileName: string, text: string): string[] {
  const parsed = parseSync(fileName, text);
  if (parsed.errors.length > 0) {
    throw new Error(`${fileName}: cannot parse (${parsed.errors[0]?.message ?? 'syntax error'})`);
  }
  const { staticImports, staticExports, dynamicImports } = parsed.module;
  const names: string[] = staticImports.map((i) => i.moduleRequest.value);
  for (const e of staticExports) {
    for (const entry of e.entries) if (entry.moduleRequest) names.push(entry.moduleRequest.value);
  }
  for (const d of dynamicImports) {
    const literal = /^\s*(['"`])([^'"`$]*)\1\s*$/.exec(text.slice(d.moduleRequest.start, d.moduleRequest.end));
    if (literal?.[2] !== undefined) names.push(literal[2]);
  }
  return [...new Set(names)];
}

/** Resolves a specifier from a file under root; relative paths must land on a file. */
export function resolveImport(root: string, fromFile: string, specifier: string): ResolvedImport {
  const bare = specifier.replace(/[?#].*$/, '');
  if (!bare.startsWith('.') && !bare.startsWith('/')) {
    const parts = bare.split('/');
    return { kind: 'package', name: (bare.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/') };
  }
  const base = resolve(dirname(fromFile), bare);
  const withoutJs = base.replace(/\.(m?js)$/, '');
  for (const candidate of [...RESOLVE_SUFFIXES.map((s) => base + s), ...RESOLVE_SUFFIXES.map((s) => withoutJs + s)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return { kind: 'file', path: relative(root, candidate).split(sep).join('/') };
    }
  }
  throw new Error(`${relative(root, fromFile)}: cannot resolve "${specifier}"`);
}

function isAdapterFile(path: string): boolean {
  return ADAPTER_DIRS.some((dir) => path.startsWith(dir));
}

function isAdapterImport(target: ResolvedImport): boolean {
  return target.kind === 'file' ? isAdapterFile(target.path) : ADAPTER_PACKAGES.some((p) => p.test(target.name));
}

/** Which rule an import from `file` (relative to the root) breaks, or null. */
export function brokenRule(file: string, target: ResolvedImport): LayeringRuleName | null {
  const layer = file.split('/')[0] ?? '';
  const targetLayer = target.kind === 'file' ? (target.path.split('/')[0] ?? '') : '';
  const isReact = target.kind === 'package' && REACT_PACKAGES.some((p) => p.test(target.name));
  const outsideSources = target.kind === 'file' && target.path.startsWith('..');

  if (DOMAIN.has(layer)) {
    if (target.kind === 'file' && targetLayer === 'services') {
      return file === CYCLE_HELPER && CYCLE_HELPER_SERVICES.has(target.path) ? null : 'domain-imports-services';
    }
    if (targetLayer === 'platform' || isAdapterImport(target)) return 'domain-imports-platform';
    // The date picker is a view of its own: React, the theme and the dialog frame are its business.
    if (file === DATE_PICKER && target.kind === 'file' && target.path === DIALOG_FRAME) return null;
    if (isReact || targetLayer === 'theme') {
      if (file === DATE_PICKER) return null;
      if (isReact) return 'domain-imports-react';
    }
    if (UPPER.has(targetLayer) || outsideSources) return 'domain-imports-upper-layer';
    return null;
  }
  if (layer === 'services') {
    if (isAdapterImport(target)) return 'services-import-adapter';
    if (UPPER.has(targetLayer) || isReact) return 'services-import-upper-layer';
    return null;
  }
  if (VIEWS.has(layer)) {
    if (isAdapterImport(target)) return 'view-imports-adapter';
    return target.kind === 'file' && BEHIND_SERVICES.has(target.path) ? 'view-bypasses-services' : null;
  }
  if (layer === 'platform') {
    return !isAdapterFile(file) && isAdapterImport(target) ? 'interface-imports-adapter' : null;
  }
  // Start-up chooses the adapters.
  if (layer === 'app' || !file.includes('/')) return null;
  return isAdapterImport(target) ? 'adapter-outside-start-up' : null;
}

/** Every import under root that breaks the rule, in file order. */
export function layeringViolations(root: string): LayeringViolation[] {
  const violations: LayeringViolation[] = [];
  for (const path of layeredSources(root)) {
    const file = relative(root, path).split(sep).join('/');
    for (const specifier of importSpecifiers(path, readFileSync(path, 'utf8'))) {
      const target = resolveImport(root, path, specifier);
      const rule = brokenRule(file, target);
      if (rule !== null) violations.push({ file, imported: target.kind === 'file' ? target.path : target.name, rule });
    }
  }
  return violations;
}

/**
 * The source files under root that nothing reaches: neither the app from its entry points nor
 * any test (through every import, type-only ones included). Setup files named here count as used.
 */
export function unreachableSources(root: string, entries: readonly string[]): string[] {
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name) && !name.endsWith('.d.ts')) all.push(path);
    }
  };
  walk(root);
  const seen = new Set<string>();
  const visit = (path: string) => {
    const file = relative(root, path).split(sep).join('/');
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of importSpecifiers(path, readFileSync(path, 'utf8'))) {
      const target = resolveImport(root, path, specifier);
      if (target.kind === 'file' && !target.path.startsWith('..') && SOURCE.test(target.path)) visit(join(root, target.path));
    }
  };
  for (const entry of entries) visit(join(root, entry));
  for (const path of all) if (/\.test\.tsx?$/.test(path)) visit(path);
  return all.map((path) => relative(root, path).split(sep).join('/')).filter((file) => !seen.has(file));
}
