/*
 * Checks the reminder texts as plain functions and the reminder screen as a user meets it, pushed
 * on top of a home page. The screen tests replace the settings service with a subject that stands
 * for the stored reminders and a save that records its calls, then click switches and Save.
 * Whether the screen has closed is read from the navigator: two entries while it is open, one once
 * it has gone. The permission tests replace the messaging service's answers in the same way.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Cycle } from '../../models/cycle.model';
import { NotificationSetting } from '../../models/notification_setting.model';
import { CalyraUser } from '../../models/user.model';
import { PageRoute } from '../../navigation/route';
import { CloudMessagingService } from '../../services/cloud_messaging.service';
import { NotificationSettingsService } from '../../services/notification_settings.service';
import { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { ReminderSettingScreen, reminderTimeText, reminderTriggerText } from './reminder_setting.screen';
import { renderInApp } from './settings_test_harness';

const l10n = new AppLocalizations();

/**
 * Leaves sendSchedule at the model's own default when no schedule is given, which is how the tests
 * reach the default texts and the 04:00 time. Duration.zero counts as a given schedule and is
 * stored.
 */
function setting(id: string, schedule?: Duration, isEnabled = false): NotificationSetting {
  const s = new NotificationSetting(id);
  if (schedule !== undefined) s.sendSchedule = schedule;
  s.isEnabled = isEnabled;
  return s;
}

beforeEach(() => {
  // Date alone is faked: the timers behind waitFor and findBy must keep running for real, or the
  // screen tests could stall. Month 11 is December, so now is 20 December 2026, 10:00.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 10));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reminderTriggerText', () => {
  // The days of the schedule carry the number. For periodStart the default reads 2, zero reads 1
  // and -3 reads 3; for afterFertileWindow 1 day 8 hours reads 1, as hours belong to the time of
  // day; for drinkWater 8 days means 8 times a day.
  it.each([
    ['periodStart', undefined, '2 days before period predicted'],
    ['periodStart', Duration.zero, '1 day before period predicted'],
    ['periodStart', new Duration({ days: -3 }), '3 days before period predicted'],
    ['fertileWindowStarts', new Duration({ days: 4 }), '1 day before fertile window'],
    ['ovulationDay', undefined, 'On the Ovulation Day predicted'],
    ['afterFertileWindow', new Duration({ days: 1, hours: 8 }), '1 day after fertile window completed'],
    ['oralContraception', undefined, 'Every day'],
    ['medicationReminder', undefined, 'Every day'],
    ['breastSelfExam', new Duration({ days: 5 }), '5 days after period ended'],
    ['useCalyra', new Duration({ days: 3 }), 'After 3 days not opening Calyra app'],
    ['drinkWater', new Duration({ days: 8 }), '8 times a day'],
    ['goExercise', Duration.zero, '1 time a day'],
  ])('%s with %s reads "%s"', (id, schedule, text) => {
    expect(reminderTriggerText(l10n, setting(id, schedule))).toBe(text);
  });
});

describe('reminderTimeText', () => {
  it('the default schedule fires at 04:00; a cycle reminder without a cycle shows "-"', () => {
    const cycle = new Cycle({ birthdate: null, cycleLength: 28, periodLength: 5, periodStart: new CalyraDate(2026, 12, 8) });
    expect(reminderTimeText(setting('ovulationDay'), cycle)).toBe('04:00');
    expect(reminderTimeText(setting('ovulationDay', new Duration({ hours: 20, minutes: 30 })), cycle)).toBe('20:30');
    // The same reminder gives a time above, so the missing cycle alone causes the dash. The screen
    // test below still expects 04:00 for oralContraception with no cycle.
    expect(reminderTimeText(setting('ovulationDay'), null)).toBe('-');
  });
});

describe('ReminderSettingScreen', () => {
  const user = new CalyraUser('u1');

  function open(settings: NotificationSetting[]) {
    // A BehaviorSubject hands over its list during subscribe, so the rows are there when open
    // returns and tests can query them without waiting.
    const stored = new BehaviorSubject(settings);
    vi.spyOn(NotificationSettingsService, 'getForUser').mockReturnValue(stored);
    const saved: Array<[string, boolean | undefined]> = [];
    // Copies the id and switch value at the moment of the call, since the screen changes the
    // setting objects in place.
    const save = vi.spyOn(NotificationSettingsService, 'save').mockImplementation(async (s) => void saved.push([s.id, s.isEnabled]));
    const harness = renderInApp(() => <div>profile</div>, { user, cycle: null });
    act(() => {
      void harness.navigator.push(new PageRoute({ builder: () => <ReminderSettingScreen /> }));
    });
    return { harness, stored, saved, save };
  }

  const titles = () => screen.queryAllByRole('switch').map((box) => box.getAttribute('aria-label'));

  it('shows the known reminders in the stored order and leaves out other documents', () => {
    open([setting('drinkWater'), setting('reminderStartPeriod', undefined, true), setting('oralContraception', undefined, true)]);
    expect(titles()).toEqual(['Drink water', 'Oral contraception']);
    expect(screen.getByTestId('reminder oralContraception-when').textContent).toBe('Every day - 04:00');
    // drinkWater is off, and a row shows its trigger and time just while its switch is on.
    expect(screen.queryByTestId('reminder drinkWater-when')).toBeNull();
  });

  it('a user without reminders sees only Save, which closes at once without writing', async () => {
    const { harness, save } = open([]);
    expect(titles()).toEqual([]);
    fireEvent.click(screen.getByTestId('reminder-save'));
    // An empty list still counts as delivered, so Save is shown; with nothing to write it finds no
    // failure and removes the route, leaving the home page.
    await waitFor(() => expect(harness.navigator.entries).toHaveLength(1));
    expect(save).not.toHaveBeenCalled();
  });

  it('a switch shows its second band, stores nothing until Save, then Save writes every reminder and closes', async () => {
    const { harness, saved } = open([setting('drinkWater'), setting('useCalyra', undefined, true)]);
    fireEvent.click(screen.getByRole('switch', { name: 'Drink water' }));
    expect(screen.getByTestId('reminder drinkWater-when').textContent).toBe('2 times a day - 04:00');
    expect(saved).toEqual([]);
    fireEvent.click(screen.getByTestId('reminder-save'));
    await waitFor(() => expect(harness.navigator.entries).toHaveLength(1));
    expect(saved).toEqual([
      ['drinkWater', true],
      ['useCalyra', true],
    ]);
  });

  it('a fresh delivery before Save keeps the switch the user changed', async () => {
    const { stored, saved } = open([setting('drinkWater')]);
    fireEvent.click(screen.getByRole('switch', { name: 'Drink water' }));
    // The new drinkWater object arrives switched off; the screen puts the unsaved true back on it
    // while rendering, whereas goExercise keeps its delivered false.
    act(() => stored.next([setting('drinkWater'), setting('goExercise')]));
    expect(titles()).toEqual(['Drink water', 'Go exercise']);
    fireEvent.click(screen.getByTestId('reminder-save'));
    await waitFor(() => expect(saved).toHaveLength(2));
    expect(saved).toEqual([
      ['drinkWater', true],
      ['goExercise', false],
    ]);
  });

  it('a failed write shows its message, enables Save again and keeps the screen', async () => {
    const { harness, save } = open([setting('drinkWater'), setting('goExercise')]);
    // Replaces the recording save from open: drinkWater succeeds and goExercise rejects, so one
    // failure among several writes is enough to keep the screen.
    save.mockImplementation(async (s) => {
      if (s.id === 'goExercise') throw new Error('permission-denied');
    });
    fireEvent.click(screen.getByTestId('reminder-save'));
    expect((await screen.findByRole('dialog', { name: 'Error message' })).textContent).toContain(
      'Your changes could not be saved. Please try again.',
    );
    expect(screen.getByTestId('reminder-save').getAttribute('aria-disabled')).toBeNull();
    // Counting page routes leaves a dialog entry, if there is one, out of the number: home and
    // this screen make 2.
    expect(harness.navigator.entries.filter((entry) => entry.route.isPageRoute)).toHaveLength(2);
  });

  describe('when notifications cannot appear', () => {
    it.each([
      ['denied', 'Notifications are turned off', 'allow notifications for Calyra', false],
      ['prompt', 'Notifications are not allowed yet', 'Allow Calyra to show notifications', true],
    ] as const)('permission %s: says so, how to allow them, with an allow button: %s', async (permission, title, help, button) => {
      vi.spyOn(CloudMessagingService, 'notificationPermission').mockResolvedValue(permission);
      open([setting('drinkWater', undefined, true)]);
      const notice = await screen.findByTestId('reminder-permission');
      expect(notice.textContent).toContain(title);
      expect(notice.textContent).toContain(help);
      expect(screen.queryByTestId('reminder-permission-allow') !== null).toBe(button);
    });

    it('allowing asks the device and the notice goes once permitted', async () => {
      // This keeps answering prompt, so the notice can go only through the value that the request
      // itself returns.
      vi.spyOn(CloudMessagingService, 'notificationPermission').mockResolvedValue('prompt');
      const request = vi.spyOn(CloudMessagingService, 'requestNotificationPermission').mockResolvedValue('granted');
      open([setting('drinkWater', undefined, true)]);
      fireEvent.click(await screen.findByTestId('reminder-permission-allow'));
      await waitFor(() => expect(screen.queryByTestId('reminder-permission')).toBeNull());
      expect(request).toHaveBeenCalledOnce();
    });

    it('in a browser that shows reminders only while open, it says that too', async () => {
      vi.spyOn(CloudMessagingService, 'notificationPermission').mockResolvedValue('granted');
      // remindersOnlyWhileOpen is read as a property, hence the 'get' spy. With permission
      // granted, this hint has to appear without the permission notice.
      vi.spyOn(CloudMessagingService, 'remindersOnlyWhileOpen', 'get').mockReturnValue(true);
      open([setting('drinkWater', undefined, true)]);
      expect((await screen.findByTestId('reminder-while-open')).textContent).toBe(
        'In this browser, reminders appear only while Calyra is open.',
      );
      expect(screen.queryByTestId('reminder-permission')).toBeNull();
    });
  });
});
