import Box from '@mui/material/Box';
import { TabPage } from '../../components/analysis/tab_page';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';

/**
 * The video-consultation tab of the home screen (route "/home/video-consultation"): announces
 * the service. Takes no props; it fills the height the home screen gives its tab body and shows
 * through the home screen's gradient.
 */
export function VideoConsultationTabScreen() {
  const l10n = useAppLocalizations();
  return (
    <TabPage testId="video-consultation-tab" scroll={false}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Box
          component="p"
          sx={{
            margin: 0,
            color: CalyraColors.secondaryGrey,
            ...TextStyles.subtitle,
          }}
        >
          {l10n.placeHolderAsk}
        </Box>
      </Box>
    </TabPage>
  );
}

export { VideoConsultationTabScreen as VideoConsultationScreen };
