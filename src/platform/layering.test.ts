// The source tree keeps its dependency rule: checked over every resolved import.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layeringViolations } from './layering.test_support';

describe('layering', () => {
  it('no file in src crosses a layer', () => {
    expect(layeringViolations(join(process.cwd(), 'src'))).toEqual([]);
  });
});
