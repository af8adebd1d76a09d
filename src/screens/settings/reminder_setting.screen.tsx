// The user's reminders as the store holds them: one row per reminder with a switch; Save writes
// every shown reminder. The reminders are sent from these documents; above them the screen says
// when notifications are not allowed, and how to allow them.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useAppValues, useCurrentUser } from '../../state/app_values';
import { ButtonPrimary } from '../../components/buttons/button_primary.widget';
import { useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { ReminderPermissionNotice } from '../../components/reminder/reminder_permission_notice';
import { ReminderSettingRow } from '../../components/reminder/reminder_setting_row';
import { GradientScaffold } from '../../components/scaffold/gradient_scaffold.widget';
import { SettingsAppBar } from '../../components/settings/settings_app_bar';
import { ReminderType, reminderTypesById } from '../../definitions/reminder_type.enum';
import { NotificationHelper } from '../../helper/notification_helper';
import { reminderTitle, reminderTriggerText } from '../../helper/reminder_texts';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage } from '../../l10n/failure_message';
import type { Cycle } from '../../models/cycle.model';
import type { NotificationSetting } from '../../models/notification_setting.model';
import { useNavigator, useRoute } from '../../navigation/navigator';
import type { PermissionState } from '../../platform/messaging';
import { CloudMessagingService } from '../../services/cloud_messaging.service';
import { NotificationSettingsService } from '../../services/notification_settings.service';
import { VorLog } from '../../utils/vor_log';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('ReminderSettingScreen'));

export { reminderDayCount, reminderTitle, reminderTriggerText } from '../../helper/reminder_texts';

/** The time of day of the reminder; "-" when it cannot be worked out (logged). */
export function reminderTimeText(setting: NotificationSetting, cycle: Cycle | null): string {
  // A throw here would happen during render and take the whole screen with it; caught, it costs
  // this one row its time. A schedule of 20 hours 30 minutes gives "20:30".
  try {
    return new NotificationHelper(setting, cycle).timeOfNotification();
  } catch (error) {
    screenLog().error(`[_timeOfNotification] ${setting.id}`, error);
    return '-';
  }
}

/** Whether notifications may be shown, looked at again whenever the user comes back to the app. */
function useNotificationPermission(): [PermissionState | null, () => void] {
  const [permission, setPermission] = useState<PermissionState | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again on purpose: React's strict mode runs an effect, its cleanup and the effect once
    // more on the same refs, and live would otherwise stay false and drop later answers.
    live.current = true;
    // Runs at mount, on window focus and on visibility changes, so a permission granted in the
    // browser's settings shows up on return. A rejected check is logged and leaves the last known
    // state standing.
    const check = () => {
      CloudMessagingService.notificationPermission()
        .then((state) => {
          if (live.current) setPermission(state);
        })
        .catch((error: unknown) => screenLog().warning(`[notificationPermission] ${String(error)}`));
    };
    check();
    if (typeof window === 'undefined') return undefined;
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', check);
    return () => {
      live.current = false;
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', check);
    };
  }, []);
  const allow = () => {
    // The answer goes straight into the state, so the notice need not wait for the next focus
    // event.
    CloudMessagingService.requestNotificationPermission()
      .then((state) => {
        if (live.current) setPermission(state);
      })
      .catch((error: unknown) => screenLog().warning(`[requestNotificationPermission] ${String(error)}`));
  };
  return [permission, allow];
}

export function ReminderSettingScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // Closes this screen only: after a slow store the user may already have left it.
  const closeScreen = () => {
    // removeRoute takes out exactly this route, where a pop would take whichever one is on top; a
    // completed route is left alone.
    if (route !== null && !route.isComplete) navigator.removeRoute(route);
  };
  const values = useAppValues();
  const userState = useCurrentUser();
  const user = userState.status === 'present' ? userState.value : null;
  // Insertion order is the order the store first delivered the kinds in.
  const held = useRef(new Map<ReminderType, NotificationSetting>());
  // Switches the user changed and has not saved yet; they survive a fresh delivery.
  const changed = useRef(new Map<ReminderType, boolean>());
  // Null means nothing delivered yet; an empty list is a delivery.
  const [delivered, setDelivered] = useState<NotificationSetting[] | null>(null);
  const [saveEnabled, setSaveEnabled] = useState(true);
  const mounted = useRef(true);
  const errorDialog = useErrorDialog();
  const [permission, allowNotifications] = useNotificationPermission();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A different user object ends the old subscription and starts one for the new user; without a
  // user nothing is subscribed.
  useEffect(() => {
    if (user === null) return undefined;
    const subscription = NotificationSettingsService.getForUser(user).subscribe({
      next: (settings) => setDelivered(settings),
      error: (error: unknown) => screenLog().error('[getForUser] failed', error),
    });
    return () => subscription.unsubscribe();
  }, [user]);

  // Merges during render so that the rows below already use the result. Repeating it on a later
  // render changes nothing further, because the same delivery and pending values give the same
  // outcome. Example: drinkWater arrives as false while changed holds true; the object becomes
  // true, the row gets true and Save writes it.
  if (delivered !== null) {
    for (const setting of delivered) {
      const type = reminderTypesById.get(setting.id);
      if (type === undefined) continue;
      const pending = changed.current.get(type);
      if (pending !== undefined) setting.isEnabled = pending;
      // Setting an existing key in a Map keeps its position, so a later delivery in another order
      // does not move the rows.
      held.current.set(type, setting);
    }
  }

  // Writes to refs, so this causes no render of the screen by itself. The entry in changed is for
  // later deliveries, which can bring new objects; the held object is what Save passes on.
  const setNotification = (type: ReminderType, value: boolean) => {
    changed.current.set(type, value);
    const setting = held.current.get(type);
    if (setting !== undefined) setting.isEnabled = value;
  };

  const saveNotifications = async () => {
    setSaveEnabled(false);
    // Read at the press rather than taken from the last render, so the writes go to the user who
    // is present at that moment.
    const state = values.currentUser.state;
    if (state.status !== 'present') {
      screenLog().warning('[_saveNotifications] no user record');
      setSaveEnabled(true);
      return;
    }
    const owner = state.value;
    const settings = [...held.current.values()];
    // allSettled waits for the whole list even when one write is rejected, so the button stays
    // disabled until none is running. An empty list settles at once and counts as success.
    const results = await Promise.allSettled(settings.map((setting) => NotificationSettingsService.save(setting, owner)));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure === undefined) {
      // Cleared after full success alone: following a failure the unsaved switches must still
      // override deliveries, and the next Save writes the whole list again.
      changed.current.clear();
      closeScreen();
      return;
    }
    screenLog().warning(`[_saveNotifications] ${String(failure.reason)}`);
    if (!mounted.current) return;
    // Enabled before the dialog is awaited, so the button does not depend on the user closing it.
    setSaveEnabled(true);
    const reason: unknown = failure.reason;
    await errorDialog.show(failureMessage(l10n, reason));
  };

  const cycleState = values.currentCycle.state;
  // Null for a cycle still loading as well as for none; reminders that need one then show "-".
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  // Without a user the spinner shows just while the user is still loading; a known absence gives
  // the page without rows. With a user it shows until the first delivery, so [] ends it too.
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
            <ReminderPermissionNotice
              permission={permission}
              whileOpenOnly={CloudMessagingService.remindersOnlyWhileOpen}
              onAllow={allowNotifications}
            />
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
