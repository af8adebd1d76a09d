import type { CSSProperties, ReactNode } from 'react';
import { CalyraColors, scaffoldGradient } from '../../theme/calyra_colors';

// Plain elements with fixed styles: every screen stands on this scaffold, and the first screen
// should not pay for style objects resolved at run time.
const backgroundStyle: CSSProperties = { background: scaffoldGradient, minHeight: '100dvh', width: '100%' };
const scaffoldStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  width: '100%',
  backgroundColor: 'transparent',
  overflow: 'hidden',
};
const appBarStyle: CSSProperties = { flex: '0 0 auto', zIndex: 2 };
const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const mainStyles = new Map<string, CSSProperties>();
function mainStyle(hasAppBar: boolean, hasBottomBar: boolean): CSSProperties {
  const key = `${hasAppBar}|${hasBottomBar}`;
  let style = mainStyles.get(key);
  if (style === undefined) {
    style = {
      flex: '1 1 auto',
      minHeight: 0,
      overflowY: 'auto',
      overscrollBehavior: 'none',
      position: 'relative',
      paddingTop: hasAppBar ? 0 : SAFE_TOP,
      paddingBottom: hasBottomBar ? 0 : SAFE_BOTTOM,
    };
    mainStyles.set(key, style);
  }
  return style;
}
const fabStyles = {
  withBar: { position: 'absolute', right: 16, bottom: `calc(72px + ${SAFE_BOTTOM})`, zIndex: 3 },
  alone: { position: 'absolute', right: 16, bottom: `calc(16px + ${SAFE_BOTTOM})`, zIndex: 3 },
} satisfies Record<string, CSSProperties>;
const bottomBarStyle: CSSProperties = { flex: '0 0 auto', paddingBottom: SAFE_BOTTOM, backgroundColor: CalyraColors.white, zIndex: 2 };

export interface GradientBackgroundProps {
  children?: ReactNode;
}

/** The light vertical gradient behind every scaffolded screen. */
export function GradientBackground({ children }: GradientBackgroundProps) {
  return (
    <div data-testid="gradient-background" style={backgroundStyle}>
      {children}
    </div>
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
      <div data-testid="gradient-scaffold" style={scaffoldStyle}>
        {hasAppBar ? <div style={appBarStyle}>{appBar}</div> : null}
        <main style={mainStyle(hasAppBar, hasBottomBar)}>{body ?? children}</main>
        {floatingActionButton ? (
          <div data-testid="scaffold-fab" style={hasBottomBar ? fabStyles.withBar : fabStyles.alone}>
            {floatingActionButton}
          </div>
        ) : null}
        {hasBottomBar ? <div style={bottomBarStyle}>{bottomNavigationBar}</div> : null}
      </div>
    </GradientBackground>
  );
}
