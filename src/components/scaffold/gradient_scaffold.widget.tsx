import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { scaffoldGradient } from '../../theme/calyra_theme';

export interface GradientBackgroundProps {
  children?: ReactNode;
}

/** The light vertical gradient behind every scaffolded screen. */
export function GradientBackground({ children }: GradientBackgroundProps) {
  return (
    <Box data-testid="gradient-background" sx={{ background: scaffoldGradient, minHeight: '100dvh', width: '100%' }}>
      {children}
    </Box>
  );
}

export interface GradientScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** Same as `body`, for JSX nesting. */
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
}

/**
 * A full-height screen on the light gradient: app bar on top, scrolling body, optional bottom
 * bar, and a floating action button above the bottom-right corner. It keeps clear of the
 * device's safe areas: the top inset when there is no app bar (the app bars pad themselves)
 * and the bottom inset below the bottom bar or the body.
 */
export function GradientScaffold({ appBar, body, children, floatingActionButton, bottomNavigationBar }: GradientScaffoldProps) {
  const hasAppBar = appBar !== undefined && appBar !== null && appBar !== false;
  const hasBottomBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null && bottomNavigationBar !== false;
  return (
    <GradientBackground>
      <Box
        data-testid="gradient-scaffold"
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          width: '100%',
          backgroundColor: 'transparent',
          overflow: 'hidden',
        }}
      >
        {hasAppBar ? <Box sx={{ flex: '0 0 auto', zIndex: 2 }}>{appBar}</Box> : null}
        <Box
          component="main"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            position: 'relative',
            paddingTop: hasAppBar ? 0 : 'env(safe-area-inset-top, 0px)',
            paddingBottom: hasBottomBar ? 0 : 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {body ?? children}
        </Box>
        {floatingActionButton ? (
          <Box
            data-testid="scaffold-fab"
            sx={{
              position: 'absolute',
              right: 16,
              bottom: hasBottomBar ? 'calc(72px + env(safe-area-inset-bottom, 0px))' : 'calc(16px + env(safe-area-inset-bottom, 0px))',
              zIndex: 3,
            }}
          >
            {floatingActionButton}
          </Box>
        ) : null}
        {hasBottomBar ? (
          <Box sx={{ flex: '0 0 auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)', backgroundColor: 'background.paper', zIndex: 2 }}>
            {bottomNavigationBar}
          </Box>
        ) : null}
      </Box>
    </GradientBackground>
  );
}
