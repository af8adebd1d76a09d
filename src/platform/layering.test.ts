// The source tree keeps its dependency rule: checked over every resolved import.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layeringViolations, unreachableSources } from './layering.test_support';

describe('layering', () => {
  it('no file in src crosses a layer', () => {
    expect(layeringViolations(join(process.cwd(), 'src'))).toEqual([]);
  });

  it('every source file is used by the app or by a test', () => {
    // The page's entries: the app's, the early read of the saved sign-in ahead of it, the boot
    // script that draws the page's own welcome screen, and the tests' set-up.
    const entries = ['main.production.tsx', 'app/early_read.ts', 'app/welcome_boot.ts', 'test_setup.ts', 'test_setup_dom.ts'];
    expect(unreachableSources(join(process.cwd(), 'src'), entries)).toEqual([]);
  });
});
