/*
 * Fills the space of a day that has nothing to show with a centred column of picture, heading,
 * text and one button. The caller supplies the day and both texts, while the button's label comes
 * from the app's localizations. The component keeps no state: the day passes through unchanged and
 * leaves as the argument of the route that the button opens.
 */
import Box from '@mui/material/Box';
import { Routes } from '../../navigation/route_names';
import { useNavigator } from '../../navigation/navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, FontFamilies, scaledFontSize, TextStyles } from '../../theme/calyra_theme';
import type { CalyraDate } from '../../utils/calyra_date';
import { ButtonPrimary } from '../buttons/button_primary.widget';
import unloggedPicture from './images/unlogged.svg';

export interface NoLogOnThisDateWidgetProps {
  /**
   * Not displayed; it travels as the `arguments` of the push to `Routes.logDate`.
   */
  date: CalyraDate;
  title: string;
  message: string;
}

/** A day without insights: a picture, a title, a message and the way to log that day. */
export function NoLogOnThisDateWidget({ date, title, message }: NoLogOnThisDateWidgetProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The message's font size is 4% of the viewport width, held between 12px and the scaled 15: a
  // 320px view gives 12.8px, while 280px would give 11.2px and is raised to 12px.
  return (
    <Box
      data-testid="no-log-on-this-date"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingY: 3,
        boxSizing: 'border-box',
      }}
    >
      <Box component="img" src={unloggedPicture} alt="" aria-hidden draggable={false} sx={{ width: 160, height: 140 }} />
      <Box
        component="h2"
        sx={{
          margin: '15px 24px 0',
          textAlign: 'center',
          color: CalyraColors.darkBlue,
          ...TextStyles.titleLarge,
        }}
      >
        {title}
      </Box>
      <Box
        component="p"
        sx={{
          margin: '13px 48px 0',
          textAlign: 'center',
          color: CalyraColors.darkBlue,
          fontFamily: FontFamilies.regular,
          fontSize: `clamp(12px, 4vw, ${scaledFontSize(15)}px)`,
          lineHeight: 1.4,
          overflowWrap: 'break-word',
        }}
      >
        {message}
      </Box>
      <Box sx={{ alignSelf: 'stretch', margin: '20px 48px 0' }}>
        <ButtonPrimary
          text={l10n.emptyLogSymptomButton}
          enabled
          loading={false}
          gradient={false}
          testId="log-your-day-button"
          onPressed={() => void navigator.pushNamed(Routes.logDate, { arguments: date })}
        />
      </Box>
    </Box>
  );
}
