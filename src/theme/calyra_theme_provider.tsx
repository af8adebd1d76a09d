import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { calyraTheme } from './calyra_theme';
import '../fonts';

/** Installs the app theme, the baseline styles and the bundled fonts for everything below. */
export function CalyraThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={calyraTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
