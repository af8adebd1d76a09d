/*
 * Maps one boolean to VISIBLE or GONE around a fixed 25 px box. The spinner draws in a 44-unit
 * space, so a thickness of 4 * 44 / 25 = 7.04 units comes out as a 4 px stroke.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { VisibilityFlag, VisibilityWidget } from './visibility.widget';

export interface AppearableProgressIndicatorProps {
  visible: boolean;
  /**
   * Used only as the accessible name; the localised loading label steps in when it is undefined.
   */
  label?: string;
}

/** A small white spinner that takes no space while hidden. */
export function AppearableProgressIndicator({ visible, label }: AppearableProgressIndicatorProps) {
  const l10n = useAppLocalizations();
  return (
    <VisibilityWidget visibility={visible ? VisibilityFlag.VISIBLE : VisibilityFlag.GONE}>
      <Box sx={{ width: 25, height: 25, display: 'inline-flex' }} data-testid="appearable-progress">
        <CircularProgress size={25} thickness={(4 * 44) / 25} sx={{ color: '#FFFFFF' }} aria-label={label ?? l10n.labelLoading} />
      </Box>
    </VisibilityWidget>
  );
}
