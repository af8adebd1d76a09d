/*
 * Draws the detail page of a fertility programme over a full-width background image. One
 * comparison with the profile programme decides the texts, the button's target and whether the
 * button is shown at all. Fertility care leads on to the questionnaire route inside the app, while
 * the profile opens a configured link. The texts come from the localizations, and the description
 * is rendered as HTML.
 */
import Box from '@mui/material/Box';
import { TitleBar } from '../../components/app_bars';
import { ButtonPrimary } from '../../components/buttons/button_primary.widget';
import { HostedHtml } from '../../components/analysis/hosted_html.widget';
import { hasFertilityProgramLink, openFertilityProgramLink } from '../../components/home/fertility_program/fertility_program_links';
import fertilityBackground from '../../components/home/fertility_program/images/fertility_background.svg';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { Routes } from '../../navigation/route_names';
import { useCanPop, useNavigator } from '../../navigation/navigator';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { FertilityProgram } from './fertility_program.enum';
import { useRemoteConfigRevision } from '../../state/app_root_context';

export interface ClinicReferralScreenProps {
  /**
   * The enum member, not the programme's route name: the plain string 'FertilityProfile' is not
   * equal to 'FertilityProgram.FertilityProfile' and would show the care page.
   */
  fertilityProgram: FertilityProgram;
}

/** The detail page of one programme; anything but the fertility profile is fertility care. */
export function ClinicReferralScreen({ fertilityProgram }: ClinicReferralScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // With no page to go back to, the title bar gets no back handler.
  const canPop = useCanPop();
  // Whether a programme link is configured is a remote value, read on every build.
  useRemoteConfigRevision();
  const profile = fertilityProgram === FertilityProgram.FertilityProfile;
  // All four texts are picked in one choice, so a title of one programme cannot appear with the
  // button of the other.
  const texts = profile
    ? {
        appBar: l10n.fertilityProfileAppBar,
        title: l10n.fertilityProfileMenuTitle,
        description: l10n.fertilityProfileDescription,
        button: l10n.fertilityProfileButtonText,
      }
    : {
        appBar: l10n.fertilityCareAppBar,
        title: l10n.fertilityCareMenuTitle,
        description: l10n.fertilityCareDescription,
        button: l10n.fertilityCareButtonText,
      };
  // Neither target is awaited; void marks the promises as dropped on purpose. In the profile case
  // the button is drawn only if a link was configured at the last render.
  const onButton = () => {
    if (profile) void openFertilityProgramLink();
    else void navigator.pushNamed(Routes.questionnaire);
  };
  // The image is positioned absolutely, and the content box is positioned too and comes later, so
  // the card is painted over the image. The box's minHeight of 0 lets it shrink below its content,
  // so a long description scrolls inside the card instead of being cut off by the page's hidden
  // overflow.
  return (
    <Box
      data-testid="clinic-referral-screen"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#F2F7F9',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={fertilityBackground}
        alt=""
        aria-hidden
        draggable={false}
        sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '75dvh', objectFit: 'cover' }}
      />
      <TitleBar
        ground="clear"
        color="#000"
        backIcon="arrow"
        title={texts.appBar}
        onBack={canPop ? () => void navigator.maybePop() : undefined}
      />
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, padding: '7dvh 15px 4dvh' }}>
        <Box
          data-testid="clinic-referral-card"
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            backgroundColor: CalyraColors.white,
            borderRadius: '20px',
            overflowY: 'auto',
            padding: '30px',
            boxShadow: '0 4px 18px rgba(25, 65, 99, 0.08)',
          }}
        >
          <Box
            component="h2"
            sx={{
              margin: 0,
              color: CalyraColors.darkBlue,
              ...TextStyles.titleLargeBold,
            }}
          >
            {texts.title}
          </Box>
          <HostedHtml html={texts.description} sx={{ margin: '18px 0' }} />
          {/* The profile's page is outside the app: without a configured one there is nothing to open. */}
          {!profile || hasFertilityProgramLink() ? (
            <ButtonPrimary
              text={texts.button}
              enabled
              loading={false}
              gradient={false}
              onPressed={onButton}
              testId="clinic-referral-button"
            />
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Passed on so that a caller can take the screen and the values of its prop from one module.
 */
export { FertilityProgram };
