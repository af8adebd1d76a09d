// The home screen of a signed-in user with a cycle: five tabs under a bottom bar, and, a second
// after it first shows, the question whether the period has started and the rating dialog.
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { releaseHomeViewWhenDrawn } from '../../app/home_snapshot';
import { keepHomeView } from '../../app/home_snapshot_capture';
import { useAppValues } from '../../state/app_values';
import { useMeasuredFittedLabels } from '../../components/fitted_labels';
import { CalendarIcon, CycleIcon, DoctorIcon, FertilityProgramIcon, TipsIcon } from '../../components/cycle/home_tab_icons';
import { isConfirmPeriodDue, isRatingDue, isRatingEligible, stampedConfirmPeriodPopup } from '../../components/cycle/start_dialogs';
import { GradientScaffold } from '../../components/scaffold/gradient_scaffold.widget';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useMaybeNavigator, useRoute } from '../../navigation/navigator';
import type { NavigatorState } from '../../navigation/navigator_state';
import { AnalyticsService } from '../../services/analytics.service';
import { DateTimeService } from '../../services/date_time.service';
import { InAppPopupService } from '../../services/in_app_popup.service';
import { SharedPreferenceService } from '../../services/shared_preference.service';
import { FontFamilies } from '../../theme/calyra_theme';
import type { CalyraDate } from '../../utils/calyra_date';
import { prepareDateFormatter } from '../../utils/date_format';
import { whenIdle } from '../../utils/when_idle';
import { VorLog } from '../../utils/vor_log';
import { CycleScreen } from './cycle_tab.screen';
import { LazyScreens } from '../../navigation/lazy_screens';
import { useCalendarOpeningRead } from '../../components/calendar/calendar_opening';
import { homeTabRoutes, Routes } from '../../navigation/route_names';
import { TabShownContext } from './tab_shown';
import './home_bar.css';

export interface HomeScreenProps {
  /** The route it was opened with; it picks the tab ("/home/cycle", "/home/insights/analysis" ...). */
  routeName: string;
  /** The day to show; none for today. */
  date?: CalyraDate | null;
}

// ---- the tab table

/** One tab of the home screen: the route names that select it and its screen. */
export class TabScreen {
  constructor(
    readonly routeNames: readonly string[],
    readonly screen: ReactNode,
  ) {}
}

const CYCLE_TAB = 2;
const CALENDAR_TAB = 1;

let log: VorLog | undefined;
const homeLog = () => (log ??= new VorLog('HomeScreen'));

/** The tab a route name selects; the cycle tab for a name no tab lists. */
export function tabIndexForRoute(routeName: string): number {
  homeLog().finest(`[_getTabIndexForRoute] ${routeName}`);
  const index = homeTabRoutes.findIndex((names) => names.includes(routeName));
  homeLog().finest(`[_getTabIndexForRoute] ${routeName} = ${index}`);
  return index < 0 ? CYCLE_TAB : index;
}

/** The route name a tab gets when the user selects it. */
export function routeNameOfTab(index: number): string {
  return homeTabRoutes[index]?.[0] ?? Routes.homeCycle;
}

function tabScreens(routeName: string, date: CalyraDate | null | undefined): TabScreen[] {
  return [
    new TabScreen(homeTabRoutes[0]!, <LazyScreens.InsightsTab route={routeName} date={date} />),
    new TabScreen(homeTabRoutes[1]!, <LazyScreens.CalendarTab />),
    new TabScreen(homeTabRoutes[2]!, <CycleScreen />),
    new TabScreen(homeTabRoutes[3]!, <LazyScreens.FertilityProgramTab />),
    new TabScreen(homeTabRoutes[4]!, <LazyScreens.VideoConsultationTab />),
  ];
}

// ---- the start dialogs

const START_DIALOG_DELAY_MS = 1000;

// The two dialogs load with the checks, not with home: they are not part of its first screen.
const confirmPeriodDialog = () => import('../../components/dialogs/confirm_period_dialog').then((m) => m.ConfirmPeriodDialog);
const ratingsDialog = () => import('../../components/dialogs/rating_dialog').then((m) => m.RatingsDialog);

/** Runs the two checks once; the rating waits for a later start when the question is shown. */
function useStartDialogs(navigator: NavigatorState | null): void {
  const values = useAppValues();
  const mounted = useRef(true);
  // The checks read the values and the navigator as they are when they run.
  const start = useEffectEvent(() => {
    mounted.current = true;
    // Start listening to the stored pop-ups now, so that they have arrived when the checks run.
    void values.inAppPopups.state;
    // The timer is not cancelled: when it fires after the screen closed, nothing is shown.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        if (!mounted.current || navigator === null) return;
        const confirmShown = showConfirmationDialog();
        void showRatingDialog(confirmShown);
      }, START_DIALOG_DELAY_MS);
    });
    const showConfirmationDialog = (): boolean => {
      const cycleState = values.currentCycle.state;
      if (cycleState.status !== 'present') return false;
      const popups = values.inAppPopups.state;
      let due = false;
      try {
        due = isConfirmPeriodDue(cycleState.value, popups.status === 'present' ? popups.value : null, DateTimeService.currentDate());
      } catch (error) {
        homeLog().error('[_showConfirmationDialog] cycle not readable', error);
      }
      if (!due || navigator === null) return false;
      homeLog().finer('[_showConfirmationDialog] the new period is due');
      confirmPeriodDialog()
        .then((dialog) => {
          if (mounted.current) void dialog.show(navigator);
        })
        .catch((error: unknown) => homeLog().warning(`[_showConfirmationDialog] not shown: ${String(error)}`));
      // The question comes at most once a day, however it is closed.
      const userState = values.currentUser.state;
      if (userState.status === 'present') {
        const stamped = stampedConfirmPeriodPopup(popups.status === 'present' ? popups.value : null);
        const user = userState.value;
        Promise.resolve()
          .then(() => InAppPopupService.save(stamped, user))
          .catch((error: unknown) => homeLog().warning(`[_showConfirmationDialog] showing not stamped: ${String(error)}`));
      }
      return true;
    };
    const showRatingDialog = async (confirmShown: boolean): Promise<void> => {
      homeLog().finer('[_showRatingDialog]');
      try {
        const userState = values.currentUser.state;
        const user = userState.status === 'present' ? userState.value : null;
        const reviewGiven = await SharedPreferenceService.getHaveDisplayedReviewDialog();
        const history = await SharedPreferenceService.getHistoryLoggedIn();
        const popups = values.inAppPopups.state;
        const due = isRatingDue({
          reviewGiven,
          eligible: isRatingEligible(user, history),
          popups: popups.status === 'present' ? popups.value : null,
        });
        if (!due || !mounted.current || navigator === null) return;
        if (confirmShown) {
          homeLog().finer('[_showRatingDialog] the period question is open; rating waits for the next start');
          return;
        }
        const dialog = await ratingsDialog();
        if (mounted.current) void dialog.show(navigator);
      } catch (error) {
        homeLog().warning(`[_showRatingDialog] not decided: ${String(error)}`);
      }
    };
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  });
  // Once per home screen: a new route name makes a new home screen.
  useEffect(() => start(), []);
}

/**
 * The picture of home the next start draws at once: kept while the cycle page is shown on top,
 * and the one this start drew taken away once the cycle page is there beneath it.
 */
function useKeptHomeView(navigator: NavigatorState | null, route: ReturnType<typeof useRoute>, cycleShown: boolean): void {
  const keeper = useRef<ReturnType<typeof keepHomeView> | null>(null);
  useEffect(() => {
    const stopRelease = releaseHomeViewWhenDrawn('[data-testid="cycle-screen"]');
    const kept = keepHomeView();
    keeper.current = kept;
    return () => {
      stopRelease();
      kept.stop();
      keeper.current = null;
    };
  }, []);
  useEffect(() => {
    const follow = () => keeper.current?.setShown(cycleShown && (navigator === null || route === null || navigator.topRoute === route));
    follow();
    const stop = navigator?.subscribe(follow);
    return () => {
      stop?.();
      keeper.current?.setShown(false);
    };
  }, [navigator, route, cycleShown]);
}

/**
 * Once home shows, the page's first idle moment loads the start dialogs and makes the date
 * formatter the screens opened from home use.
 */
function usePreparedWhenIdle(): void {
  useEffect(
    () =>
      whenIdle(
        () => {
          confirmPeriodDialog().catch(() => undefined);
          ratingsDialog().catch(() => undefined);
          prepareDateFormatter();
        },
        1000,
        500,
      ),
    [],
  );
}

// ---- the bottom bar

/** Room kept free at a label's sides, in pixels. */
const LABEL_MARGIN = 4;
const TAB_COUNT = 5;
/** A tab's widest and its padding on each side, as the bar's style sets them. */
const TAB_MAX_WIDTH = 168;
const TAB_PADDING = 2;
const LABEL_FONT = `400 11px ${FontFamilies.regular}`;
const SELECTED_LABEL_FONT = `700 11px ${FontFamilies.regular}`;

/** The width a label may take on a bar `width` wide: the tabs share it equally. */
function labelRoom(width: number): number {
  return Math.min(width / TAB_COUNT, TAB_MAX_WIDTH) - 2 * TAB_PADDING - LABEL_MARGIN;
}

// ---- the page view

// A tab built ahead is laid out (so that its lists can measure themselves) but not drawn.
const aheadStyle = { visibility: 'hidden' } as const;

/** How long a tab change slides, as the bottom bar's tap animates the pages. */
const SLIDE_MS = 300;

/** The page leaving the view while a selected tab slides in, and the side it leaves to. */
interface LeavingPage {
  index: number;
  /** 1 when the new tab lies to the right of it, so this page leaves to the left. */
  direction: 1 | -1;
}

export function HomeScreen({ routeName, date }: HomeScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useMaybeNavigator();
  const [tabIndex, setTabIndex] = useState(() => tabIndexForRoute(routeName));
  const [currentRouteName, setCurrentRouteName] = useState(routeName);
  const [leaving, setLeaving] = useState<LeavingPage | null>(null);
  const previousIndex = useRef(tabIndex);
  const barRef = useRef<HTMLDivElement>(null);
  useStartDialogs(navigator);
  usePreparedWhenIdle();
  const calendarRead = useCalendarOpeningRead(tabIndex !== CALENDAR_TAB);
  // Once its data has been read, the calendar is built while home is idle, hidden, so that a tap on
  // it only shows it. Each opening starts afresh: a calendar that was shown is let go once it has
  // slid out, and one built on an earlier day is built again.
  const [calendarAhead, setCalendarAhead] = useState(false);
  // Only a home on top builds it; a home covered by another screen lets it go. Both when idle: the
  // stack is followed here rather than by drawing home again, so a push or pop draws nothing more.
  const route = useRoute();
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const decide = () => {
      cancel?.();
      cancel = null;
      const onTop = navigator === null || route === null || navigator.topRoute === route;
      const wanted = calendarAhead ? onTop : onTop && calendarRead && tabIndex !== CALENDAR_TAB;
      if (wanted !== calendarAhead) cancel = whenIdle(() => setCalendarAhead(wanted), 2000, 500);
    };
    decide();
    const stop = navigator?.subscribe(decide);
    return () => {
      stop?.();
      cancel?.();
    };
  }, [calendarRead, calendarAhead, tabIndex, navigator, route]);
  const [calendarBuild, setCalendarBuild] = useState(() => ({ visit: 0, day: DateTimeService.currentDate().toNonLocalizedString() }));
  useKeptHomeView(navigator, route, tabIndex === CYCLE_TAB && leaving === null);

  homeLog().finest(`[build] tab ${tabIndex}`);

  // The pages passed on the way to the selected tab are each reported as a screen.
  useEffect(() => {
    const from = previousIndex.current;
    previousIndex.current = tabIndex;
    if (from === tabIndex) return;
    const step = tabIndex > from ? 1 : -1;
    for (let page = from + step; ; page += step) {
      homeLog().finer(`[_setCurrentScreen] index=${page}, screenName=${currentRouteName}`);
      void AnalyticsService.setScreen(currentRouteName);
      if (page === tabIndex) break;
    }
  }, [tabIndex, currentRouteName]);

  // The page that slid out is let go once the slide is over.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => {
      setLeaving(null);
      if (leaving.index !== CALENDAR_TAB) return;
      setCalendarBuild((b) => ({ ...b, visit: b.visit + 1 }));
      setCalendarAhead(false);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const onTabSelected = (index: number) => {
    homeLog().finer(`[_onTabSelected] index=${index}`);
    void AnalyticsService.logButtonClick(`bottom_nav:${index}`);
    if (index !== tabIndex) setLeaving({ index: tabIndex, direction: index > tabIndex ? 1 : -1 });
    if (index === CALENDAR_TAB) {
      const day = DateTimeService.currentDate().toNonLocalizedString();
      setCalendarBuild((b) => (b.day === day ? b : { visit: b.visit + 1, day }));
    }
    setCurrentRouteName(routeNameOfTab(index));
    setTabIndex(index);
  };

  const tabs = tabScreens(currentRouteName, date);
  const labels = [l10n.tabHome, l10n.tabCalendar, l10n.tabCycle, l10n.tabFertilityProgram, l10n.tabVideoCall];
  // The selected label is bold: a new selection is fitted again, from the texts alone.
  useMeasuredFittedLabels(barRef, labels.join('\n'), {
    fonts: labels.map((_, i) => (i === tabIndex ? SELECTED_LABEL_FONT : LABEL_FONT)),
    available: labelRoom,
    margin: LABEL_MARGIN,
  });
  const icons = [
    (active: boolean) => <TipsIcon active={active} />,
    (active: boolean) => <CalendarIcon active={active} />,
    (active: boolean) => <CycleIcon active={active} />,
    (active: boolean) => (
      <span className="home-bar__wide-icon">
        <FertilityProgramIcon active={active} size={29} />
      </span>
    ),
    (active: boolean) => <DoctorIcon active={active} />,
  ];

  const bottomBar = (
    <div ref={barRef} className="home-bar" data-testid="home-bottom-nav">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          className={tabIndex === i ? 'home-bar__tab home-bar__tab--selected' : 'home-bar__tab'}
          aria-label={label}
          onClick={() => onTabSelected(i)}
        >
          {icons[i]!(tabIndex === i)}
          <span className="home-bar__label">
            <span data-fit-label className="home-bar__text">
              {label}
            </span>
          </span>
        </button>
      ))}
    </div>
  );

  const page = (index: number, role: 'current' | 'leaving' | 'ahead') => {
    const slide =
      leaving === null || role === 'ahead'
        ? ''
        : role === 'current'
          ? leaving.direction > 0
            ? ' home-page--in-right'
            : ' home-page--in-left'
          : leaving.direction > 0
            ? ' home-page--out-left'
            : ' home-page--out-right';
    const covered = role !== 'current';
    return (
      <div
        key={index === CALENDAR_TAB ? `${index}:${calendarBuild.visit}:${calendarBuild.day}` : index}
        data-testid={`home-tab-${index}`}
        data-page={role}
        aria-hidden={covered ? true : undefined}
        inert={covered ? true : undefined}
        className={`home-page${slide}`}
        style={role === 'ahead' ? aheadStyle : undefined}
      >
        <TabShownContext value={role !== 'ahead'}>{tabs[index]?.screen}</TabShownContext>
      </div>
    );
  };
  // Pages stay in tab order, so that the one that stays mounted is never moved.
  const shown = leaving === null || leaving.index === tabIndex ? [tabIndex] : [leaving.index, tabIndex].sort((a, b) => a - b);

  return (
    <GradientScaffold bottomNavigationBar={bottomBar}>
      <div data-testid="home-screen" data-tab={tabIndex} className="home-screen">
        {(calendarAhead && !shown.includes(CALENDAR_TAB) ? [...shown, CALENDAR_TAB].sort((a, b) => a - b) : shown).map((index) =>
          page(index, index === tabIndex ? 'current' : shown.includes(index) ? 'leaving' : 'ahead'),
        )}
      </div>
    </GradientScaffold>
  );
}
