// The white top bar of the profile and settings pages: a centred dark-blue title and a back
// chevron in the same blue.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { ChevronLeft } from 'lucide-react';
import { toolbarHeight } from '../app_bars';
import { CalyraColors, FontFamilies, scaledFontSize } from '../../theme/calyra_theme';

export interface SettingsAppBarProps {
  title: string;
  onBack?: () => void;
  backLabel?: string;
}

export function SettingsAppBar({ title, onBack, backLabel = 'Back' }: SettingsAppBarProps) {
  return (
    <Box component="header" sx={{ backgroundColor: CalyraColors.white, paddingTop: 'env(safe-area-inset-top, 0px)', flex: '0 0 auto' }}>
      <Box sx={{ height: toolbarHeight, display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {onBack ? (
            <IconButton
              aria-label={backLabel}
              onClick={onBack}
              sx={{ color: CalyraColors.darkBlue, width: 44, height: 44, marginLeft: '4px' }}
            >
              <ChevronLeft size={26} color={CalyraColors.darkBlue} aria-hidden />
            </IconButton>
          ) : null}
        </Box>
        <Box
          component="h1"
          sx={{
            margin: 0,
            textAlign: 'center',
            color: CalyraColors.darkBlue,
            fontFamily: FontFamilies.soft,
            fontSize: `${scaledFontSize(16)}px`,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
        <span />
      </Box>
    </Box>
  );
}
