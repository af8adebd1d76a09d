// The name and colour of a cycle phase in the cycle views.
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import type { AppLocalizations } from '../../l10n/app_localizations';

export const CycleColors = {
  period: '#FF4363',
  fertileWindow: '#2BE5B8',
  ovulation: '#19B1D8',
  pms: '#D7ECFF',
  marker: '#4F99FC',
} as const;

/** The phase's label; the pre- and post-fertile stretches have an empty one. */
export function phaseLabel(l10n: AppLocalizations, phase: CyclePhase): string {
  switch (phase) {
    case CyclePhase.Ovulation:
      return l10n.cycleStatusOvulation;
    case CyclePhase.FertilityWindow:
      return l10n.cycleStatusFertility;
    case CyclePhase.Period:
      return l10n.cycleStatusPeriod;
    case CyclePhase.PMS:
      return l10n.cycleStatusPMS;
    default:
      return l10n.cycleStatusNone;
  }
}

/** The phase's colour; transparent for phases without one. */
export function phaseColor(phase: CyclePhase): string {
  switch (phase) {
    case CyclePhase.Ovulation:
      return CycleColors.ovulation;
    case CyclePhase.FertilityWindow:
      return CycleColors.fertileWindow;
    case CyclePhase.Period:
      return CycleColors.period;
    case CyclePhase.PMS:
      return CycleColors.pms;
    default:
      return 'transparent';
  }
}
