import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppBars } from '../../components/app_bars';
import { TabPage } from '../../components/analysis/tab_page';
import { InsightsAnalysisScreen } from '../../components/insight_analysis/insights_analysis.screen';
import { InsightsTodayScreen } from '../../components/insight_today/insights_today.screen';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import type { CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { Routes } from '../../navigation/route_names';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('DailyTipsScreen'));

/** A sub-tab of the insights tab: the one route name that opens it first, its page and label. */
interface InsightsSubTab {
  readonly routeName: string;
  readonly label: (l10n: AppLocalizations) => string;
  readonly page: (date: CalyraDate | null | undefined) => ReactNode;
  readonly testId: string;
}

const tabScreens: readonly InsightsSubTab[] = [
  {
    routeName: Routes.homeInsightsAnalysis,
    label: (l10n) => l10n.insightsTabOptionAnalysis,
    page: (date) => <InsightsAnalysisScreen date={date} />,
    testId: 'insights-tab-analysis',
  },
  {
    routeName: Routes.homeInsightsToday,
    label: (l10n) => l10n.insightsTabOptionToday,
    page: () => <InsightsTodayScreen />,
    testId: 'insights-tab-today',
  },
];

/** The sub-tab a route opens on: Today for "/home/insights/today", Analysis for any other. */
export function getInsightsTabIndexForRoute(routeName: string): number {
  screenLog().finest(`[_getTabIndexForRoute] ${routeName}`);
  const index = tabScreens.findIndex((tab) => tab.routeName === routeName);
  screenLog().finest(`[_getTabIndexForRoute] ${routeName} = ${index}`);
  return index === -1 ? 0 : index;
}

export interface InsightsTabScreenProps {
  /** The route name the home screen was opened with ("/home/insights/analysis", "/home/cycle" ...); it picks the first sub-tab. */
  route: string;
  /** The day the Analysis sub-tab shows first; today when not given. */
  date?: CalyraDate | null;
}

/**
 * The insights tab of the home screen, with its Analysis and Today sub-tabs side by side: a tap
 * on a label or a swipe switches between them. It fills the height the home screen gives its tab
 * body; the home screen makes it anew for a new route name or date.
 */
export function InsightsTabScreen({ route, date }: InsightsTabScreenProps) {
  const l10n = useAppLocalizations();
  const [index, setIndex] = useState(() => getInsightsTabIndexForRoute(route));
  const pages = useRef<HTMLDivElement | null>(null);

  // Only the first sub-tab is placed here; later moves are the user's.
  const placeFirst = useEffectEvent(() => {
    const element = pages.current;
    if (element !== null) element.scrollLeft = index * element.clientWidth;
  });
  useLayoutEffect(() => placeFirst(), []);

  const select = (next: number) => {
    setIndex(next);
    const element = pages.current;
    if (element === null) return;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
    else element.scrollLeft = next * element.clientWidth;
  };
  const onScroll = () => {
    const element = pages.current;
    if (element === null || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== index && shown >= 0 && shown < tabScreens.length) setIndex(shown);
  };

  const tabBar = (
    <Box role="tablist" sx={{ display: 'flex', height: '100%' }}>
      {tabScreens.map((tab, i) => (
        <ButtonBase
          key={tab.routeName}
          role="tab"
          aria-selected={i === index}
          data-testid={tab.testId}
          onClick={() => select(i)}
          sx={{
            flex: '1 1 0',
            position: 'relative',
            height: '100%',
            color: i === index ? CalyraColors.brandBlue : CalyraColors.secondaryGrey,
            ...TextStyles.bodyStrong,
            '&::after': {
              content: '""',
              position: 'absolute',
              left: 24,
              right: 24,
              bottom: 0,
              height: 2,
              backgroundColor: i === index ? CalyraColors.brandBlue : 'transparent',
            },
          }}
        >
          {tab.label(l10n)}
        </ButtonBase>
      ))}
    </Box>
  );

  return (
    <TabPage testId="insights-tab" appBar={AppBars.gradient({ title: l10n.appBarTitleInsights, tabBar })} scroll={false}>
      <Box
        ref={pages}
        onScroll={onScroll}
        data-testid="insights-pages"
        sx={{
          height: '100%',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          overscrollBehavior: 'none',
        }}
      >
        {tabScreens.map((tab, i) => (
          <Box
            key={tab.routeName}
            role="tabpanel"
            aria-hidden={i !== index || undefined}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflowY: 'auto',
              overscrollBehavior: 'none',
            }}
          >
            {tab.page(date)}
          </Box>
        ))}
      </Box>
    </TabPage>
  );
}

export { InsightsTabScreen as DailyTipsScreen };
