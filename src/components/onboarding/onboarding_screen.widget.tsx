// The frame every onboarding step is drawn in: back arrow, the step's question with its dot,
// the explanation, the step's own controls and the round next button that moves on.
import IconButton from '@mui/material/IconButton';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorState } from '../../navigation/navigator_state';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { BackgroundWidget } from '../background.widget';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Builds a new object per call, so a resize event re-renders the users of the hook even when the
 * numbers are unchanged.
 */
function currentSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size in logical pixels, following resizes. */
export function useScreenSize(): ScreenSize {
  // The function itself is passed, not its result, so React measures the window only for the first
  // render.
  const [size, setSize] = useState(currentSize);
  useEffect(() => {
    const onResize = () => setSize(currentSize());
    window.addEventListener('resize', onResize);
    // Removal works only with the same function reference that was added, which is why the handler
    // is a constant inside the effect.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Spacing of the frame on a screen of the given size. */
export function onboardingFrameMetrics({ width, height }: ScreenSize) {
  // Both limits are strict: a height of exactly 600 is not tall and a width of exactly 400 is not
  // wide. A 390 by 844 window gets 75, 75 and 10; a 1024 by 600 window gets 10, 25 and 50.
  const tall = height > 600;
  const wide = width > 400;
  return {
    titleTop: tall ? 75 : 10,
    contentTop: tall ? 75 : 25,
    nextButtonExtraSpace: wide ? 50 : 10,
  };
}

/** Records the answers so far in the crash-report keys and pushes the next step with them. */
export function goToNextStep(navigator: NavigatorState, onboardingState: OnboardingState, nextRoute: string): void {
  // Runs before the push, so the keys already hold these answers when the next step is built.
  VorLog.setOnBoardingGoals(onboardingState);
  // The navigation promise is not awaited; the function returns at once. The state object is
  // handed on as it is, without a copy being made here.
  void navigator.pushNamed(nextRoute, { arguments: onboardingState });
}

/**
 * The caller owns the answers and decides when the step is complete; the frame reads
 * onboardingState only to pass it on.
 */
export interface OnboardingScreenWidgetProps {
  onboardingState: OnboardingState;
  title: string;
  subtitle: string;
  /** The route the next button pushes, with the same answers as its argument. */
  nextRoute: string;
  /** The next button acts only while this is true; it looks the same either way. */
  nextAllowed: boolean;
  children?: ReactNode;
  /**
   * The frame does not pop the route itself, so leaving a step is up to the caller.
   */
  onBack: () => void;
}

export function OnboardingScreenWidget({
  onboardingState,
  title,
  subtitle,
  nextRoute,
  nextAllowed,
  children,
  onBack,
}: OnboardingScreenWidgetProps) {
  // One logger is kept for the component's lifetime instead of a new one for each render.
  const log = useMemo(() => new VorLog('OnboardingScreenWidget'), []);
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const size = useScreenSize();
  // These lines run on every render, so also on each resize and whenever the step's answers
  // change.
  log.finest(`getWidth: ${size.width}`);
  log.finest(`Aspect Ratio: ${size.width / size.height}`);
  log.finest(`getHeight: ${size.height}`);
  // The next button is 56 wide, centred in a 64 box, which leaves 4 on each side; the offsets
  // subtract that 4 so that the visible circle keeps the full margin. With an extra space of 10
  // the box sits at 16 + 10 - 4 = 22 from the right and the circle at 26; with 50 they are at 62
  // and 66.
  const metrics = onboardingFrameMetrics(size);

  const onNext = () => {
    // The button is marked with aria-disabled only, so it can still be focused and clicked; this
    // check is what holds the user on the step.
    if (!nextAllowed) return;
    goToNextStep(navigator, onboardingState, nextRoute);
  };

  // The middle part scrolls while the back row and the next button stay put. The button floats
  // over the scrolling area, hence the 120 of bottom padding that reserves room below the step's
  // last control.
  return (
    <BackgroundWidget>
      <main
        data-testid="onboarding-screen"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <div style={{ height: 56, flex: '0 0 auto', display: 'flex', alignItems: 'center', paddingTop: 'env(safe-area-inset-top)' }}>
          <IconButton
            aria-label={l10n.labelBack}
            data-testid="onboarding-back"
            onClick={onBack}
            sx={{ width: 48, height: 48, marginLeft: '4px' }}
          >
            <ChevronLeft size={22} color={CalyraColors.darkBlue} aria-hidden />
          </IconButton>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 49px 120px' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: metrics.titleTop }}>
            <div
              aria-hidden
              style={{
                width: 14,
                height: 14,
                borderRadius: 7,
                background: CalyraColors.brandGreen,
                marginTop: 4,
                marginRight: 18,
                flex: '0 0 auto',
              }}
            />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <h1
                style={{
                  margin: 0,
                  color: CalyraColors.darkBlue,
                  ...TextStyles.title,
                  lineHeight: 1.25,
                }}
              >
                {title}
              </h1>
              <p
                style={{
                  margin: '3px 0 0',
                  color: CalyraColors.secondaryGrey,
                  ...TextStyles.body,
                  textAlign: 'left',
                  lineHeight: 1.35,
                }}
              >
                {subtitle}
              </p>
            </div>
          </div>
          <div style={{ marginTop: metrics.contentTop }}>{children}</div>
        </div>
        <div
          style={{
            position: 'absolute',
            right: 16 + metrics.nextButtonExtraSpace - 4,
            bottom: `calc(16px + ${metrics.nextButtonExtraSpace - 4}px + env(safe-area-inset-bottom))`,
            width: 64,
            height: 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconButton
            aria-label={l10n.labelNext}
            data-testid="onboarding-next"
            aria-disabled={!nextAllowed || undefined}
            onClick={onNext}
            sx={{
              width: 56,
              height: 56,
              background: CalyraColors.brandBlue,
              boxShadow: 'none',
              '&:hover': { background: CalyraColors.brandBlue },
            }}
          >
            <ChevronRight size={26} color={CalyraColors.white} aria-hidden />
          </IconButton>
        </div>
      </main>
    </BackgroundWidget>
  );
}

export interface SetPersonalInfoTitleProps {
  title: string;
  subtitle: string;
}

/** The profile goal page's heading: the accent dot, the title and a one-line subtitle. */
export function SetPersonalInfoTitle({ title, subtitle }: SetPersonalInfoTitleProps) {
  // The text column needs minWidth 0: a flex item otherwise refuses to shrink below its unwrapped
  // subtitle, and the ellipsis would not appear. The dot has a fixed flex basis so that a long
  // title cannot squeeze it.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        aria-hidden
        style={{
          width: 14,
          height: 14,
          borderRadius: 7,
          background: CalyraColors.brandGreen,
          marginTop: 3,
          marginRight: 18,
          flex: '0 0 auto',
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ color: CalyraColors.darkBlue, ...TextStyles.title, lineHeight: 1.25 }}>{title}</div>
        <div
          style={{
            marginTop: 8,
            color: CalyraColors.secondaryGrey,
            ...TextStyles.body,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </div>
      </div>
    </div>
  );
}

/** A box filling its parent with the light vertical gradient of the personal pages. */
export function PersonalBackground() {
  // Being absolutely positioned, it fills the nearest positioned ancestor, so the parent must set
  // a position of its own.
  return (
    <div
      data-testid="personal-background"
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(180deg, ${CalyraColors.scaffoldTop} 0%, ${CalyraColors.scaffoldBottom} 100%)`,
      }}
    />
  );
}
