/*
 * Checks that the type scale reaches the MUI theme unchanged in size and weight, that MUI's own
 * variants survive beside it, and that a rendered component picks a scale entry up by name.
 */
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextStyles, calyraTheme, scaledFontSize } from './calyra_theme';

afterEach(cleanup);

describe('the type scale', () => {
  it('becomes typography variants with the same face, size and weight', () => {
    for (const [name, style] of Object.entries(TextStyles)) {
      const variant = calyraTheme.typography[name as keyof typeof TextStyles];
      // The scale holds pixel numbers and the theme holds strings, so 16.5 is compared as
      // '16.5px'.
      expect(variant, name).toMatchObject({ fontFamily: style.fontFamily, fontSize: `${style.fontSize}px`, fontWeight: style.fontWeight });
    }
  });

  it('keeps the sizes of the scaled scale', () => {
    expect(TextStyles.body.fontSize).toBe(scaledFontSize(14));
    // A base of 15 gives 15 × 1.1 = 16.5 here, while the action style takes 15 unscaled.
    expect(TextStyles.label).toMatchObject({ fontSize: 16.5, fontWeight: 600 });
    expect(TextStyles.action).toMatchObject({ fontSize: 15, fontWeight: 600 });
  });

  it("leaves MUI's own variants, which its components use, as they were", () => {
    // MUI writes the font family into the variants it builds, so the comparison theme must share
    // it. The list leaves out h4, h6, subtitle1, subtitle2 and button, which the app's theme sets
    // itself.
    const plain = createTheme({ typography: { fontFamily: calyraTheme.typography.fontFamily } });
    for (const name of ['body1', 'body2', 'caption', 'overline', 'h1', 'h2', 'h3', 'h5'] as const) {
      expect(calyraTheme.typography[name], name).toEqual(plain.typography[name]);
    }
  });

  it('is available to the Typography component by name', () => {
    render(
      <ThemeProvider theme={calyraTheme}>
        <Typography variant="label">Language</Typography>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByText('Language'));
    expect(style.fontSize).toBe('16.5px');
    expect(style.fontWeight).toBe('600');
  });
});
