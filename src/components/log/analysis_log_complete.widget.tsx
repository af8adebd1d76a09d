// The dialog shown after a successful save: a ring that fills in 100 steps around "Well done!",
// then the dialog closes itself.
import { memo, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useDialogClose } from '../dialogs/dialog_button';
import { DialogFrame } from '../dialogs/dialog_frame';
import { useScreenSize } from '../cycle/use_screen_size';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { RemoteConfigService } from '../../services/remote_config.service';
import { VorLog } from '../../utils/vor_log';
import './log_options.css';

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
    <div
      data-testid="analysis-progress"
      aria-label={label}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      className="log-complete__ring"
      style={{ width: size, height: size }}
    >
      {children}
      <CircleProgressBarPainter
        progress={value}
        size={size}
        backgroundColor={backgroundColor}
        progressColor={progressColor}
        duration={duration}
      />
    </div>
  );
}

/** The check mark over the words: drawn inline, so opening the dialog decodes no picture. */
function CheckMark() {
  return (
    <svg className="log-complete__check" viewBox="0 0 64 64" width={81} height={81} aria-hidden focusable="false">
      <circle cx="32" cy="32" r="30" fill="#2BE5B8" />
      <path d="M19 33l9 9 17-19" fill="none" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** What stands inside the ring; it does not change while the ring fills. */
const CompletionText = memo(function CompletionText({ titleId, inset }: { titleId: string; inset: number }) {
  const loc = useAppLocalizations();
  return (
    <div className="log-complete__face" style={{ padding: `${inset}px` }}>
      <CheckMark />
      <h2 id={titleId} className="log-complete__title">
        {loc.analysisLogWellDone}
      </h2>
      <p className="log-complete__text">{loc.calculateLogMagic}</p>
    </div>
  );
});

/**
 * The ring and its 100 steps. Only this part redraws on a step, and it closes the dialog route
 * when the ring has filled.
 */
function CompletionRing({ side, titleId }: { side: number; titleId: string }) {
  const loc = useAppLocalizations();
  const close = useDialogClose();
  const closeRef = useRef(close);
  closeRef.current = close;
  const [progress, setProgress] = useState(0);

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

  return (
    <AnalysisLogProgressBar
      label={loc.calculateLogMagic}
      duration={0}
      backgroundColor={ringBackground}
      progressColor={ringProgress}
      value={progress}
      size={side}
    >
      <CompletionText titleId={titleId} inset={0.15 * side} />
    </AnalysisLogProgressBar>
  );
}

/** The dialog's content: it closes its own dialog route when the ring has filled. */
export function AnalysisLogCompleteWidget() {
  const { width } = useScreenSize();
  const titleId = useId();
  const side = Math.min(width, 600) * 0.8;
  return (
    <DialogFrame testId="analysis-log-complete" titleId={titleId} className="log-complete">
      <CompletionRing side={side} titleId={titleId} />
    </DialogFrame>
  );
}
