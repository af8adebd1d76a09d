// The user's reminders as the store holds them: one row per reminder with a switch; Save writes
// every shown reminder. The messages themselves are sent by a server from these documents.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useAppValues, useCurrentUser } from '../../state/app_values';
import { ButtonPrimary } from '../../components/buttons/button_primary.widget';
import { useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { ReminderSettingRow } from '../../components/reminder/reminder_setting_row';
import { GradientScaffold } from '../../components/scaffold/gradient_scaffold.widget';
import { SettingsAppBar } from '../../components/settings/settings_app_bar';
import { ReminderType, reminderTypesById } from '../../definitions/reminder_type.enum';
import { TimePeriod, timePeriodName } from '../../definitions/time_period.enum';
import { NotificationHelper } from '../../helper/notification_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Cycle } from '../../models/cycle.model';
import type { NotificationSetting } from '../../models/notification_setting.model';
import { useNavigator, useRoute } from '../../navigation/navigator';
import { NotificationSettingsService } from '../../services/notification_settings.service';
import { VorLog } from '../../utils/vor_log';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('ReminderSettingScreen'));

/** The day count of a schedule: whole days toward zero, at least 1, never negative. */
export function reminderDayCount(setting: NotificationSetting): number {
  const days = Math.abs(setting.sendSchedule.inDays);
  return days === 0 ? 1 : days;
}

export function reminderTitle(l10n: AppLocalizations, type: ReminderType): string {
  switch (type) {
    case ReminderType.periodStart:
      return l10n.reminderSettingPeriodStartTitle;
    case ReminderType.fertileWindowStarts:
      return l10n.reminderSettingFertileWindowStartsTitle;
    case ReminderType.ovulationDay:
      return l10n.reminderSettingOvulationDayTitle;
    case ReminderType.afterFertileWindow:
      return l10n.reminderSettingAfterFertileWindowTitle;
    case ReminderType.oralContraception:
      return l10n.reminderSettingOralContraceptionTitle;
    case ReminderType.addMedicationReminder:
      return l10n.reminderSettingAddMedicationReminderTitle;
    case ReminderType.breastSelfExam:
      return l10n.reminderSettingBreastSelfExamTitle;
    case ReminderType.useCalyra:
      return l10n.reminderSettingUseCalyraTitle;
    case ReminderType.drinkWater:
      return l10n.reminderSettingDrinkWaterTitle;
    case ReminderType.goExercise:
      return l10n.reminderSettingGoExerciseTitle;
    default:
      screenLog().error(`[_getTittle] Unsupported reminder: ${String(type)}`);
      return '';
  }
}

/** When the reminder fires, in words. */
export function reminderTriggerText(l10n: AppLocalizations, setting: NotificationSetting): string {
  const type = reminderTypesById.get(setting.id);
  const n = reminderDayCount(setting);
  switch (type) {
    case ReminderType.periodStart:
      return l10n.reminderSettingPeriodStartTrigger(n);
    case ReminderType.fertileWindowStarts:
      return l10n.reminderSettingFertileWindowStartsTrigger(1);
    case ReminderType.ovulationDay:
      return l10n.reminderSettingOvulationDayTrigger;
    case ReminderType.afterFertileWindow:
      return l10n.reminderSettingAfterFertileWindowTrigger(n);
    case ReminderType.oralContraception:
    case ReminderType.addMedicationReminder:
      return l10n.reminderSettingOralContraceptionTrigger;
    case ReminderType.breastSelfExam:
      return l10n.reminderSettingBreastSelfExamTrigger(n);
    case ReminderType.useCalyra:
      return l10n.reminderSettingUseCalyraTrigger(n);
    case ReminderType.drinkWater:
      return l10n.reminderSettingDrinkWaterTrigger(n);
    case ReminderType.goExercise:
      return l10n.reminderSettingGoExerciseTrigger(n, timePeriodName(TimePeriod.day));
    default:
      screenLog().error(`[_getTriggerTittle] Unsupported reminder: ${setting.id}`);
      return '';
  }
}

/** The time of day of the reminder; "-" when it cannot be worked out (logged). */
export function reminderTimeText(setting: NotificationSetting, cycle: Cycle | null): string {
  try {
    return new NotificationHelper(setting, cycle).timeOfNotification();
  } catch (error) {
    screenLog().error(`[_timeOfNotification] ${setting.id}`, error);
    return '-';
  }
}

export function ReminderSettingScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // Closes this screen only: after a slow store the user may already have left it.
  const closeScreen = () => {
    if (route !== null && !route.isComplete) navigator.removeRoute(route);
  };
  const values = useAppValues();
  const userState = useCurrentUser();
  const user = userState.status === 'present' ? userState.value : null;
  // Insertion order is the order the store first delivered the kinds in.
  const held = useRef(new Map<ReminderType, NotificationSetting>());
  // Switches the user changed and has not saved yet; they survive a fresh delivery.
  const changed = useRef(new Map<ReminderType, boolean>());
  const [delivered, setDelivered] = useState<NotificationSetting[] | null>(null);
  const [saveEnabled, setSaveEnabled] = useState(true);
  const mounted = useRef(true);
  const errorDialog = useErrorDialog();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (user === null) return undefined;
    const subscription = NotificationSettingsService.getForUser(user).subscribe({
      next: (settings) => setDelivered(settings),
      error: (error: unknown) => screenLog().error('[getForUser] failed', error),
    });
    return () => subscription.unsubscribe();
  }, [user]);

  if (delivered !== null) {
    for (const setting of delivered) {
      const type = reminderTypesById.get(setting.id);
      if (type === undefined) continue;
      const pending = changed.current.get(type);
      if (pending !== undefined) setting.isEnabled = pending;
      held.current.set(type, setting);
    }
  }

  const setNotification = (type: ReminderType, value: boolean) => {
    changed.current.set(type, value);
    const setting = held.current.get(type);
    if (setting !== undefined) setting.isEnabled = value;
  };

  const saveNotifications = async () => {
    setSaveEnabled(false);
    const state = values.currentUser.state;
    if (state.status !== 'present') {
      screenLog().warning('[_saveNotifications] no user record');
      setSaveEnabled(true);
      return;
    }
    const owner = state.value;
    const settings = [...held.current.values()];
    const results = await Promise.allSettled(settings.map((setting) => NotificationSettingsService.save(setting, owner)));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure === undefined) {
      changed.current.clear();
      closeScreen();
      return;
    }
    screenLog().warning(`[_saveNotifications] ${String(failure.reason)}`);
    if (!mounted.current) return;
    setSaveEnabled(true);
    const reason: unknown = failure.reason;
    await errorDialog.show(reason instanceof Error ? reason.message : String(reason));
  };

  const cycleState = values.currentCycle.state;
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  const loading = user === null ? userState.status === 'loading' : delivered === null && held.current.size === 0;

  return (
    <GradientScaffold appBar={<SettingsAppBar title={l10n.profileReminderTitle} onBack={() => navigator.maybePop()} />}>
      <Box data-testid="reminder-setting-screen" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '80px' }}>
            <CircularProgress aria-label={l10n.labelLoading} />
          </Box>
        ) : (
          <>
            {[...held.current.entries()].map(([type, setting]) => (
              <ReminderSettingRow
                key={type}
                testId={`reminder ${setting.id}`}
                title={reminderTitle(l10n, type)}
                triggerText={reminderTriggerText(l10n, setting)}
                timeText={reminderTimeText(setting, cycle)}
                initialValue={setting.isEnabled ?? false}
                onChanged={(value) => setNotification(type, value)}
              />
            ))}
            <Box sx={{ padding: '30px 32px' }}>
              <ButtonPrimary
                text={l10n.buttonSave}
                enabled={saveEnabled}
                gradient={false}
                onPressed={() => void saveNotifications()}
                testId="reminder-save"
              />
            </Box>
          </>
        )}
      </Box>
      {errorDialog.element}
    </GradientScaffold>
  );
}
