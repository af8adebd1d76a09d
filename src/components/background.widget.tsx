import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import backgroundImage from '../../assets/images/background.svg';
import { CalyraColors } from '../theme/calyra_theme';

export interface BackgroundWidgetProps {
  children?: ReactNode;
}

/** The flat light-blue ground with the background artwork stretched over it, the child on top. */
export function BackgroundWidget({ children }: BackgroundWidgetProps) {
  return (
    <Box data-testid="background-widget" sx={{ position: 'relative', width: '100%', height: '100%', minHeight: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: CalyraColors.backgroundFill }} />
      <Box
        component="img"
        src={backgroundImage}
        alt=""
        aria-hidden
        draggable={false}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none', userSelect: 'none' }}
      />
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{children}</Box>
    </Box>
  );
}
