// The common look of the launch screens: the logo with one line below it, centred on the
// light gradient, and room for controls well below.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import logo from '../../assets/images/calyraLogo.svg';
import { GradientScaffold } from '../components/scaffold/gradient_scaffold.widget';
import { textTheme } from '../theme/calyra_theme';

export const LOGO_HEIGHT = 170;

export function CalyraLogo() {
  return <Box component="img" src={logo} alt="Calyra" draggable={false} sx={{ height: LOGO_HEIGHT, width: 'auto', display: 'block' }} />;
}

export interface LaunchLayoutProps {
  subtitle: string;
  /** Controls placed well below the subtitle. */
  children?: ReactNode;
  testId?: string;
}

export function LaunchLayout({ subtitle, children, testId }: LaunchLayoutProps) {
  const style = textTheme.subtitle1;
  return (
    <GradientScaffold>
      <Box
        data-testid={testId}
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingX: 4,
          paddingY: 3,
          boxSizing: 'border-box',
        }}
      >
        <CalyraLogo />
        <Box
          component="p"
          data-testid="launch-subtitle"
          sx={{
            margin: 0,
            marginTop: 2,
            textAlign: 'center',
            color: style.color,
            fontFamily: style.fontFamily,
            fontSize: `${style.fontSize}px`,
            fontWeight: style.fontWeight,
            lineHeight: 1.35,
          }}
        >
          {subtitle}
        </Box>
        {children ? (
          <Box
            sx={{ width: '100%', maxWidth: 420, marginTop: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5 }}
          >
            {children}
          </Box>
        ) : null}
      </Box>
    </GradientScaffold>
  );
}
