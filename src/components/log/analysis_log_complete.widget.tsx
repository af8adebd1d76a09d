// The dialog shown after a successful save: a ring that fills in 100 steps around "Well done!",
// then the dialog closes itself.
import Box from '@mui/material/Box';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useDialogClose } from '../dialogs/dialog_button';
import { DialogFrame } from '../dialogs/dialog_frame';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { RemoteConfigService } from '../../services/remote_config.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { logCheckImage } from './log_images';

let sharedLog: VorLog | undefined;
const completeLog = () => (sharedLog ??= new VorLog('AnalysisLogCompleteWidget'));

/** The tick period for a whole animation of `durationMillis`: a hundredth, halves rounded up. */
export function tickPeriod(durationMillis: number): number {
  const safe = Number.isFinite(durationMillis) && durationMillis > 0 ? durationMillis : 0;
  return Math.round(safe / 100);
}

const ringBackground = '#D8E3ED';
const ringProgress = '#2BE5B8';
const ringStroke = 10;

/** The circle the ring is drawn on: centred in the box, inset by the stroke width. */
export function ringGeometry(width: number, height: number, strokeWidth = ringStroke): { cx: number; cy: number; radius: number } {
  const diameter = Math.max(0, Math.min(width - strokeWidth, height - strokeWidth));
  return { cx: width / 2, cy: height / 2, radius: diameter / 2 };
}

export interface CircleProgressBarPainterProps {
  progress: number;
  size: number;
  backgroundColor: string;
  progressColor: string;
  strokeWidth?: number;
  /** How long a change of progress is animated, in milliseconds. */
  duration?: number;
}

/** A full background circle and, from twelve o'clock clockwise, the arc of the progress. */
export function CircleProgressBarPainter({
  progress,
  size,
  backgroundColor,
  progressColor,
  strokeWidth = ringStroke,
  duration = 0,
}: CircleProgressBarPainterProps) {
  const { cx, cy, radius } = ringGeometry(size, size, strokeWidth);
  const circumference = 2 * Math.PI * radius;
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      aria-hidden
    >
      <circle cx={cx} cy={cy} r={radius} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
      {clamped > 0 ? (
        <circle
          data-testid="progress-arc"
          cx={cx}
          cy={cy}
          r={radius}
          fill="none"
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - clamped)}
          transform={`rotate(-90 ${cx} ${cy})`}
          style={{ transition: duration > 0 ? `stroke-dashoffset ${duration}ms ease-in-out` : undefined }}
        />
      ) : null}
    </svg>
  );
}

export interface AnalysisLogProgressBarProps {
  duration: number;
  backgroundColor: string;
  progressColor: string;
  value: number;
  /** Side of the square, in pixels. */
  size: number;
  children?: ReactNode;
}

/** A square that shows its child with the ring painted in front of it. */
export function AnalysisLogProgressBar({
  duration,
  backgroundColor,
  progressColor,
  value,
  size,
  label,
  children,
}: AnalysisLogProgressBarProps & { label?: string }) {
  return (
    <Box
      data-testid="analysis-progress"
      aria-label={label}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      sx={{ position: 'relative', width: size, height: size }}
    >
      {children}
      <CircleProgressBarPainter
        progress={value}
        size={size}
        backgroundColor={backgroundColor}
        progressColor={progressColor}
        duration={duration}
      />
    </Box>
  );
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The dialog's content: it closes its own dialog route when the ring has filled. */
export function AnalysisLogCompleteWidget() {
  const loc = useAppLocalizations();
  const close = useDialogClose();
  const closeRef = useRef(close);
  closeRef.current = close;
  const [progress, setProgress] = useState(0);
  const width = useScreenWidth();
  const titleId = useId();

  useEffect(() => {
    const duration = RemoteConfigService.instance.animateSaveDuration;
    completeLog().finer(`[initState] Animate save duration: ${duration} millis`);
    let tick = 0;
    let done = false;
    const timer = setInterval(() => {
      if (done) return;
      const i = tick;
      tick += 1;
      if (i >= 100) {
        done = true;
        clearInterval(timer);
        completeLog().finer('Finished animating loading. Will close the dialog');
        closeRef.current?.();
        return;
      }
      setProgress(i / 100);
    }, tickPeriod(duration));
    return () => {
      done = true;
      clearInterval(timer);
    };
  }, []);

  const side = Math.min(width, 600) * 0.8;
  const inset = 0.15 * side;
  return (
    <DialogFrame
      testId="analysis-log-complete"
      titleId={titleId}
      sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
    >
      <AnalysisLogProgressBar
        label={loc.calculateLogMagic}
        duration={0}
        backgroundColor={ringBackground}
        progressColor={ringProgress}
        value={progress}
        size={side}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: CalyraColors.white,
            borderRadius: '50%',
            boxSizing: 'border-box',
            padding: `${inset}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <img src={logCheckImage} alt="" style={{ height: 81, width: 81, display: 'block' }} />
          <Box
            component="h2"
            id={titleId}
            sx={{
              margin: '13px 0',
              ...TextStyles.banner,
              color: CalyraColors.brandBlue,
            }}
          >
            {loc.analysisLogWellDone}
          </Box>
          <Box
            component="p"
            sx={{
              margin: 0,
              ...TextStyles.smallPrint,
              color: CalyraColors.darkBlue,
            }}
          >
            {loc.calculateLogMagic}
          </Box>
        </Box>
      </AnalysisLogProgressBar>
    </DialogFrame>
  );
}
