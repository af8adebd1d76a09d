// Above the reminders: what keeps them from appearing. Notifications blocked (and how to allow
// them), not yet allowed (with a way to allow them), or shown only while the app is open.
import Box from '@mui/material/Box';
import { BellOff, Info } from 'lucide-react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { PermissionState } from '../../platform/messaging';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { ButtonSecondary } from '../buttons/button_secondary.widget';

export interface ReminderPermissionNoticeProps {
  /** Null until known. */
  permission: PermissionState | null;
  /** Reminders can appear only while the app is open here. */
  whileOpenOnly: boolean;
  /**
   * Reached only through the button of the 'prompt' card; the other cases draw no button.
   */
  onAllow: () => void;
}

/**
 * Shared by both cards of the notice. The line height has to come after the spread of
 * TextStyles.body, because the later key wins and a line height in the spread would otherwise
 * replace it.
 */
const card = {
  backgroundColor: CalyraColors.white,
  marginTop: '20px',
  paddingX: '20px',
  paddingY: '16px',
  display: 'flex',
  gap: '12px',
  alignItems: 'flex-start',
  color: CalyraColors.darkBlue,
  ...TextStyles.body,
  lineHeight: 1.4,
} as const;

/**
 * Picks at most one card from the two props. A missing permission takes precedence, and the
 * while-open hint then becomes the last line of that card: 'prompt' with whileOpenOnly true gives
 * title, help, allow button and hint together.
 */
export function ReminderPermissionNotice({ permission, whileOpenOnly, onAllow }: ReminderPermissionNoticeProps) {
  const l10n = useAppLocalizations();
  // Both states keep reminders from showing, so they share one card and differ in their texts and
  // the button. A browser does not ask again once the user has refused, so 'denied' gets help text
  // in place of a button.
  if (permission === 'denied' || permission === 'prompt') {
    const denied = permission === 'denied';
    return (
      <Box role="status" data-testid="reminder-permission" data-permission={permission} sx={card}>
        <BellOff aria-hidden size={22} color={CalyraColors.brandBlue} style={{ flex: '0 0 auto', marginTop: 2 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {denied ? l10n.reminderSettingPermissionDeniedTitle : l10n.reminderSettingPermissionPromptTitle}
          </Box>
          <Box component="span">{denied ? l10n.reminderSettingPermissionDeniedHelp : l10n.reminderSettingPermissionPromptHelp}</Box>
          {denied ? null : (
            <Box>
              <ButtonSecondary
                text={l10n.reminderSettingPermissionAllowButton}
                size={44}
                onPressed={onAllow}
                testId="reminder-permission-allow"
              />
            </Box>
          )}
          {whileOpenOnly ? <Box component="span">{l10n.reminderSettingWhileOpenOnly}</Box> : null}
        </Box>
      </Box>
    );
  }
  // With permission given, the while-open limit is the only thing left to tell, so it gets a card
  // of its own.
  if (permission === 'granted' && whileOpenOnly) {
    return (
      <Box role="note" data-testid="reminder-while-open" sx={card}>
        <Info aria-hidden size={20} color={CalyraColors.brandBlue} style={{ flex: '0 0 auto', marginTop: 1 }} />
        <Box component="span">{l10n.reminderSettingWhileOpenOnly}</Box>
      </Box>
    );
  }
  // Reached when permission is granted without the limit, and also while it is still null: nothing
  // is drawn then, even with whileOpenOnly true, so no card appears before the state is known.
  return null;
}
