// The layering check fails on each kind of crossing, planted one at a time in a small tree.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importSpecifiers, layeringViolations, unreachableSources, type LayeringRuleName } from './layering.test_support';

/** Files every planted one can import; each is clean on its own. */
const TREE = [
  'components/dialogs/dialog_frame.tsx',
  'models/cycle.model.ts',
  'helper/log_helper.ts',
  'services/cycle.service.ts',
  'services/log.service.ts',
  'services/user.service.ts',
  'platform/registry.ts',
  'platform/device.ts',
  'platform/preferences.ts',
  'platform/local/local_backend.ts',
  'platform/local/index.ts',
  'platform/firebase/firebase_store.ts',
  'platform/device/device_services.ts',
  'components/button.tsx',
  'screens/home.screen.tsx',
  'theme/calyra_theme.ts',
];

/**
 * Holds one tree at a time, so a test should plant once: a second call would overwrite the path
 * and leave the first folder behind.
 */
let root: string | null = null;

/**
 * Builds a throwaway source root in the system's temp folder from the TREE stubs plus the given
 * files, and returns its absolute path. The keys are paths relative to that root, with forward
 * slashes, as the rule sees them.
 */
function plant(files: Record<string, string>): string {
  // Assigned before anything is written, so a tree that fails half-way is still removed
  // afterwards.
  root = mkdtempSync(join(tmpdir(), 'layering-'));
  // The given files are spread last and replace a stub at the same path, as the unused-file test
  // does with screens/home.screen.tsx. The stub text parses and imports nothing, so a stub adds no
  // violation of its own.
  for (const [path, text] of Object.entries({ ...Object.fromEntries(TREE.map((p) => [p, 'export {};\n'])), ...files })) {
    // Many files share a folder; the recursive option creates missing parents and accepts ones
    // that already exist, which writeFileSync would not do for itself.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// Runs after failing tests too. The null check is for tests that plant nothing, such as the one on
// import specifiers, and the reset keeps a later test from deleting the same path again.
afterEach(() => {
  if (root !== null) rmSync(root, { recursive: true, force: true });
  root = null;
});

describe('the layering check', () => {
  it.each<{ file: string; text: string; imported: string; rule: LayeringRuleName }>([
    // the domain
    {
      file: 'models/a.model.ts',
      text: "import { CycleService } from '../services/cycle.service';",
      imported: 'services/cycle.service.ts',
      rule: 'domain-imports-services',
    },
    {
      file: 'helper/a_helper.ts',
      text: "import { LogService } from '../services/log.service';",
      imported: 'services/log.service.ts',
      rule: 'domain-imports-services',
    },
    {
      file: 'helper/cycle_helper.ts',
      text: "import { UserService } from '../services/user.service';",
      imported: 'services/user.service.ts',
      rule: 'domain-imports-services',
    },
    {
      file: 'utils/a.ts',
      text: "import { backend } from '../platform/registry';",
      imported: 'platform/registry.ts',
      rule: 'domain-imports-platform',
    },
    {
      file: 'models/b.model.ts',
      text: "import type { Preferences } from '../platform/preferences';",
      imported: 'platform/preferences.ts',
      rule: 'domain-imports-platform',
    },
    {
      file: 'models/c.model.ts',
      text: "import { Capacitor } from '@capacitor/core';",
      imported: '@capacitor/core',
      rule: 'domain-imports-platform',
    },
    { file: 'definitions/a.enum.ts', text: "import { useState } from 'react';", imported: 'react', rule: 'domain-imports-react' },
    { file: 'utils/b.tsx', text: "import Box from '@mui/material/Box';", imported: '@mui/material', rule: 'domain-imports-react' },
    {
      file: 'models/d.model.ts',
      text: "import { Home } from '../screens/home.screen';",
      imported: 'screens/home.screen.tsx',
      rule: 'domain-imports-upper-layer',
    },
    {
      file: 'utils/c.ts',
      text: "import { theme } from '../theme/calyra_theme';",
      imported: 'theme/calyra_theme.ts',
      rule: 'domain-imports-upper-layer',
    },
    // the services
    {
      file: 'services/a.service.ts',
      text: "import { createLocalBackend } from '../platform/local/local_backend';",
      imported: 'platform/local/local_backend.ts',
      rule: 'services-import-adapter',
    },
    {
      file: 'services/b.service.ts',
      text: "export { x } from '../platform/local';",
      imported: 'platform/local/index.ts',
      rule: 'services-import-adapter',
    },
    {
      file: 'services/c.service.ts',
      text: "import { getFirestore } from 'firebase/firestore';",
      imported: 'firebase',
      rule: 'services-import-adapter',
    },
    {
      file: 'services/d.service.ts',
      text: "const s = () => import('../platform/device/device_services');",
      imported: 'platform/device/device_services.ts',
      rule: 'services-import-adapter',
    },
    {
      file: 'services/e.service.ts',
      text: "import { Button } from '../components/button';",
      imported: 'components/button.tsx',
      rule: 'services-import-upper-layer',
    },
    // the views
    {
      file: 'screens/a.screen.tsx',
      text: "import { store } from '../platform/firebase/firebase_store';",
      imported: 'platform/firebase/firebase_store.ts',
      rule: 'view-imports-adapter',
    },
    {
      file: 'components/a.tsx',
      text: "import { deviceServices } from '../platform/device/device_services';",
      imported: 'platform/device/device_services.ts',
      rule: 'view-imports-adapter',
    },
    {
      file: 'components/b.tsx',
      text: "import { StatusBar } from '@capacitor/status-bar';",
      imported: '@capacitor/status-bar',
      rule: 'view-imports-adapter',
    },
    {
      file: 'screens/b.screen.tsx',
      text: "import { backend } from '../platform/registry';",
      imported: 'platform/registry.ts',
      rule: 'view-bypasses-services',
    },
    {
      file: 'components/c.tsx',
      text: "import { deviceServices } from '../platform/device';",
      imported: 'platform/device.ts',
      rule: 'view-bypasses-services',
    },
    // the platform interfaces and everything else
    {
      file: 'platform/backends.ts',
      text: "export { createLocalBackend } from './local/local_backend';",
      imported: 'platform/local/local_backend.ts',
      rule: 'interface-imports-adapter',
    },
    {
      file: 'navigation/a.tsx',
      text: "import type { X } from '../platform/device/device_services';",
      imported: 'platform/device/device_services.ts',
      rule: 'adapter-outside-start-up',
    },
    { file: 'state/a.ts', text: "import { App } from '@capacitor/app';", imported: '@capacitor/app', rule: 'adapter-outside-start-up' },
  ])('$file importing $imported breaks $rule', ({ file, text, imported, rule }) => {
    // Comparing the whole list also proves that the stubs report nothing and that one import
    // yields one violation, with the first matching rule deciding.
    expect(layeringViolations(plant({ [file]: `${text}\n` }))).toEqual([{ file, imported, rule }]);
  });

  // The counterpart of the table above: crossings that are exempt by file, start-up code choosing
  // adapters, adapters using each other, and ordinary downward imports. The test file and the one
  // under testing/ pass because they are not collected at all. In the last row the import text
  // sits in a comment, a string and a template, which a parser ignores but a text search would
  // report.
  it.each([
    {
      file: 'utils/culture_calendar_date_picker.tsx',
      text: "import { useState } from 'react';\nimport Box from '@mui/material/Box';\nimport { theme } from '../theme/calyra_theme';\nimport { DialogFrame } from '../components/dialogs/dialog_frame';",
    },
    {
      file: 'helper/cycle_helper.ts',
      text: "import { CycleService } from '../services/cycle.service';\nimport { LogService } from '../services/log.service';",
    },
    {
      file: 'app/start.ts',
      text: "import { createLocalBackend } from '../platform/local/local_backend';\nimport '../platform/device/device_services';",
    },
    { file: 'models/a.model.test.ts', text: "import { createLocalBackend } from '../platform/local/local_backend';" },
    { file: 'services/testing/fresh.ts', text: "import { createLocalBackend } from '../../platform/local/local_backend';" },
    { file: 'platform/local/a.ts', text: "import { x } from '../device/device_services';\nimport { y } from '../registry';" },
    {
      file: 'services/f.service.ts',
      text: "import { backend } from '../platform/registry';\nimport { deviceServices } from '../platform/device';\nimport { Cycle } from '../models/cycle.model';",
    },
    {
      file: 'screens/c.screen.tsx',
      text: "import { CycleService } from '../services/cycle.service';\nimport { Button } from '../components/button';",
    },
    {
      file: 'components/d.tsx',
      text: "// import { a } from '../platform/local/local_backend';\nconst text = \"import { b } from '../platform/registry'\";\nexport const c = `${text} import('../platform/device')`;",
    },
  ])('lets $file pass', ({ file, text }) => {
    // For files that are checked, an empty list also means their imports resolved, because an
    // unresolvable one throws.
    expect(layeringViolations(plant({ [file]: `${text}\n` }))).toEqual([]);
  });

  it('reports every crossing of a file, not only the first', () => {
    // The second import spans several lines and mixes a value with a type, so a line-by-line
    // reading would miss it.
    const text = "import { a } from '../platform/registry';\nimport {\n  b,\n  type C,\n} from '../platform/local/local_backend';\n";
    // The order is that of the imports in the file: the registry is off limits to views, the local
    // backend is an adapter.
    expect(layeringViolations(plant({ 'screens/d.screen.tsx': text })).map((v) => v.rule)).toEqual([
      'view-bypasses-services',
      'view-imports-adapter',
    ]);
  });

  // The misspelt folder 'locl' matches no adapter prefix, so skipping unresolved imports would
  // hide a crossing behind a typo.
  it('fails on an import it cannot resolve rather than letting it pass', () => {
    // The arrow function lets expect catch the throw. The tree is planted inside it, yet root is
    // already set by then, so the clean-up still finds the folder.
    expect(() => layeringViolations(plant({ 'services/g.service.ts': "import { x } from '../platform/locl/local_backend';\n" }))).toThrow(
      /cannot resolve/,
    );
  });

  it('reads type-only imports, re-exports and literal dynamic imports', () => {
    const text =
      "import type { A } from './a';\nexport * from './b';\nexport type { C } from './c';\nconst d = await import('./d');\nconst e = import(name);\n";
    // The parser gets the text directly, so x.ts need not exist on disk. Static imports are listed
    // first, then re-exports, then dynamic imports; import(name) is left out because its target is
    // not a literal.
    expect(importSpecifiers('x.ts', text)).toEqual(['./a', './b', './c', './d']);
  });

  it('finds a file nothing imports, and counts what only tests import as used', () => {
    // From main.tsx the walk reaches the home screen and then the button; the test file is a
    // starting point of its own and reaches the harness. The barrel imports the button, but
    // nothing imports the barrel, and only incoming imports count.
    const tree = plant({
      'main.tsx': "import './screens/home.screen';\n",
      'screens/home.screen.tsx': "import { Button } from '../components/button';\n",
      'components/button.test.tsx': "import { harness } from './testing/harness';\n",
      'components/testing/harness.ts': 'export const harness = 1;\n',
      'components/barrel.ts': "export * from './button';\n",
    });
    // Stubs that nothing imports, such as models/cycle.model.ts, are in this list as well, hence
    // the checks for single members instead of an exact comparison.
    const unused = unreachableSources(tree, ['main.tsx']);
    expect(unused).toContain('components/barrel.ts');
    // The harness shows that this walk enters testing/ folders, which the layering check skips.
    for (const used of ['main.tsx', 'screens/home.screen.tsx', 'components/button.tsx', 'components/testing/harness.ts']) {
      expect(unused).not.toContain(used);
    }
  });
});
