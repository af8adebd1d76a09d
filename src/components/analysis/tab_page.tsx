import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NoScrollGlowBehavior } from '../../theme/calyra_theme';

export interface TabPageProps {
  appBar?: ReactNode;
  /** Ground of the area below the bar; the host's gradient shows through when not given. */
  background?: string;
  /** The body scrolls by itself; off for bodies that hold their own scrolling views. */
  scroll?: boolean;
  children?: ReactNode;
  testId?: string;
}

/** A home tab: its own bar on top and the body filling the height the home screen gives it. */
export function TabPage({ appBar, background, scroll = true, children, testId }: TabPageProps) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: background }}>
      {appBar ? <Box sx={{ flex: '0 0 auto', zIndex: 1 }}>{appBar}</Box> : null}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflowY: scroll ? 'auto' : 'hidden', ...NoScrollGlowBehavior }}>
        {children}
      </Box>
    </Box>
  );
}
