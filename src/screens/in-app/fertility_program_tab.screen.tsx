import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { AppBars } from '../../components/app_bars';
import { TabPage } from '../../components/analysis/tab_page';
import { FertilityMenu } from '../../components/home/fertility_program/fertility_menu.widget';
import { FertilityProgramDialog } from '../../components/home/fertility_program/fertility_program_dialog.widget';
import {
  hasFertilityProgramLink,
  isFertilityGroupB,
  openFertilityProgramLink,
} from '../../components/home/fertility_program/fertility_program_links';
import fertilityCarePicture from '../../components/home/fertility_program/images/fertility_care.svg';
import fertilityProfilePicture from '../../components/home/fertility_program/images/banner_fertility_profile.svg';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { Routes } from '../../navigation/route_names';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorState } from '../../navigation/navigator_state';
import { AnalyticsService } from '../../services/analytics.service';
import { SharedPreferenceService } from '../../services/shared_preference.service';
import { useRemoteConfigRevision } from '../../state/app_root_context';
import { VorLog } from '../../utils/vor_log';
import { FertilityProgram, fertilityProgramNames } from '../fertility_program/fertility_program.enum';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('FertilityProgramScreen'));

/** How long the tab waits after it opens before it offers the introduction. */
export const FIRST_OPEN_DIALOG_DELAY_MS = 1000;

const background = '#F2F7F9';

function quietly(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => screenLog().warning(`[${what}] ${String(error)}`));
  } catch (error) {
    screenLog().warning(`[${what}] ${String(error)}`);
  }
}

function buttonTitle(l10n: AppLocalizations, program: FertilityProgram): string {
  return program === FertilityProgram.FertilityProfile ? l10n.fertilityProfileButtonText : l10n.fertilityCareButtonText;
}

/** The card action: in group A it reports the programme and opens its detail page. */
function goToFertilityProgram(navigator: NavigatorState, program: FertilityProgram): void {
  if (isFertilityGroupB()) return;
  const name = fertilityProgramNames.get(program) ?? 'FertilityCare';
  quietly('logViewFertilityProgram', () => AnalyticsService.logViewFertilityProgram(name));
  void navigator.pushNamed(Routes.clinicReferral, { arguments: name });
}

function openQuestionnaire(navigator: NavigatorState): void {
  quietly('logButtonClick', () => AnalyticsService.logButtonClick('FertilityProgram:fertilityCare'));
  void navigator.pushNamed(Routes.questionnaire);
}

function openFertilityProfileWebsite(): void {
  quietly('logButtonClick', () => AnalyticsService.logButtonClick('FertilityProgram:fertilityProfile'));
  void openFertilityProgramLink();
}

/**
 * The fertility-programme tab of the home screen (route "/home/fertility-program"). Takes no
 * props; it fills the height the home screen gives its tab body. One second after it is created
 * it offers the introduction dialog until the user has confirmed it on this device.
 */
export function FertilityProgramTabScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The group and the link below are remote values, read on every build.
  useRemoteConfigRevision();
  const mounted = useRef(true);
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;

  useEffect(() => {
    mounted.current = true;
    // Not cancelled when the tab goes away: the check below drops the dialog then.
    setTimeout(() => {
      screenLog().fine('Display first open of fertility program');
      SharedPreferenceService.getFirstOpenFertilityProgram()
        .then((firstOpen) => {
          if (firstOpen === null && mounted.current) void FertilityProgramDialog.show(navigatorRef.current);
        })
        .catch((error: unknown) => screenLog().error('[initState] first opening not read', error));
    }, FIRST_OPEN_DIALOG_DELAY_MS);
    return () => {
      mounted.current = false;
    };
  }, []);

  const groupB = isFertilityGroupB();
  const menus = [
    {
      program: FertilityProgram.FertilityProfile,
      testId: 'fertility-profile',
      picture: fertilityProfilePicture,
      title: l10n.fertilityProfileMenuTitle,
      description: groupB ? l10n.fertilityProfileDescription : l10n.fertilityProfileMenuDescription,
      onButtonPressed: openFertilityProfileWebsite,
      // Its button opens a page outside the app, which must be configured.
      hasButton: hasFertilityProgramLink(),
    },
    {
      program: FertilityProgram.FertilityCare,
      testId: 'fertility-care',
      picture: fertilityCarePicture,
      title: l10n.fertilityCareMenuTitle,
      description: groupB ? l10n.fertilityCareDescription : l10n.fertilityCareMenuDescription,
      onButtonPressed: () => openQuestionnaire(navigator),
      hasButton: true,
    },
  ];
  return (
    <TabPage testId="fertility-program-tab" appBar={AppBars.gradient({ title: l10n.tabFertilityProgram })} background={background}>
      <Box sx={{ padding: '0 16px 24px' }}>
        {menus.map((menu) => (
          <FertilityMenu
            key={menu.program}
            testId={menu.testId}
            picture={menu.picture}
            title={menu.title}
            description={menu.description}
            buttonText={buttonTitle(l10n, menu.program)}
            showButton={groupB && menu.hasButton}
            onPressed={() => goToFertilityProgram(navigator, menu.program)}
            onButtonPressed={menu.onButtonPressed}
          />
        ))}
      </Box>
    </TabPage>
  );
}

export { FertilityProgramTabScreen as FertilityProgramScreen };
