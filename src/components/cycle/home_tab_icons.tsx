// The icons of the home screen's bottom bar, drawn as SVG; the active variant is filled in the
// brand blue, the inactive one is a grey outline.
import type { ReactNode } from 'react';

const ACTIVE = '#19B1D8';
/**
 * Picks out one detail of an active icon: the lower dot of the calendar and the marker on the
 * ring. The other three icons don't use it.
 */
const ACTIVE_ACCENT = '#2BE5B8';
const INACTIVE = '#9E9E9E';

interface IconProps {
  active: boolean;
  size?: number;
}

/**
 * Drawing coordinates stay on a 24 by 24 grid whatever the size, so size 48 doubles every shape
 * and stroke without touching the paths. An icon given no size passes undefined, which falls back
 * to 24 here. The svg is hidden from assistive technology, so an accessible name has to come from
 * the element around it; the label only ends up in data-icon.
 */
function Frame({ size = 24, label, children }: { size?: number; label: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-icon={label}>
      {children}
    </svg>
  );
}

/** A light bulb: daily tips. */
export function TipsIcon({ active, size }: IconProps) {
  // The outline takes this colour in both states, while the fill is used only when active. The
  // white glint is left out when inactive, as the bulb is then hollow.
  const c = active ? ACTIVE : INACTIVE;
  return (
    <Frame size={size} label={active ? 'tipsActive' : 'tips'}>
      <path
        d="M12 2.5 A 6.5 6.5 0 0 0 8 14.1 V 16.5 H 16 V 14.1 A 6.5 6.5 0 0 0 12 2.5 Z"
        fill={active ? c : 'none'}
        stroke={c}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M9 19 H 15 M10 21.5 H 14" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
      {active ? <path d="M10 8.5 A 2.5 2.5 0 0 1 12.5 6" stroke="#FFFFFF" strokeWidth="1.5" fill="none" strokeLinecap="round" /> : null}
    </Frame>
  );
}

/** A calendar page. */
export function CalendarIcon({ active, size }: IconProps) {
  // Lines inside the page turn white when active, because the page behind them is then filled with
  // the same colour as its outline.
  const c = active ? ACTIVE : INACTIVE;
  return (
    <Frame size={size} label={active ? 'calendarActive' : 'calendar'}>
      <rect x="3" y="4.5" width="18" height="16.5" rx="3" fill={active ? c : 'none'} stroke={c} strokeWidth="1.8" />
      <path d="M3 9.5 H 21" stroke={active ? '#FFFFFF' : c} strokeWidth="1.8" />
      <path d="M8 2.5 V 6.5 M16 2.5 V 6.5" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
      {[8, 12, 16].map((x) => (
        <circle key={x} cx={x} cy="14.5" r="1.2" fill={active ? '#FFFFFF' : c} />
      ))}
      <circle cx="8" cy="18" r="1.2" fill={active ? ACTIVE_ACCENT : c} />
    </Frame>
  );
}

/** A ring with a marker on it: the cycle wheel. */
export function CycleIcon({ active, size }: IconProps) {
  // Unlike the other icons, the ring stays hollow when active; the red arc and accent marker show
  // the state. When inactive the arc shares the ring's grey, and the marker's white fill hides the
  // ring beneath it.
  const c = active ? ACTIVE : INACTIVE;
  return (
    <Frame size={size} label={active ? 'cycleActive' : 'cycle'}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke={c} strokeWidth="2.2" />
      <path d="M12 3.5 A 8.5 8.5 0 0 1 19.4 7.8" fill="none" stroke={active ? '#FF4363' : c} strokeWidth="2.6" strokeLinecap="round" />
      <circle cx="5.5" cy="17.5" r="2.6" fill={active ? ACTIVE_ACCENT : '#FFFFFF'} stroke={c} strokeWidth="1.6" />
    </Frame>
  );
}

/** A heart with a small plus: the fertility programme. */
export function FertilityProgramIcon({ active, size }: IconProps) {
  const c = active ? ACTIVE : INACTIVE;
  // The label is the same in both states, so data-icon can't tell an active icon from an inactive
  // one here.
  return (
    <Frame size={size} label="fertilityProgram">
      <path
        d="M12 20.5 C 6 16.5, 3 13.2, 3 9.5 A 4.6 4.6 0 0 1 12 7.6 A 4.6 4.6 0 0 1 21 9.5 C 21 13.2, 18 16.5, 12 20.5 Z"
        fill={active ? c : 'none'}
        stroke={c}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M12 10 V 15 M9.5 12.5 H 14.5" stroke={active ? '#FFFFFF' : c} strokeWidth="1.8" strokeLinecap="round" />
    </Frame>
  );
}

/** A speech bubble with a stethoscope-like cross: ask a doctor. */
export function DoctorIcon({ active, size }: IconProps) {
  // The cross is drawn after the bubble so that it lies on top, white on the filled shape or grey
  // on the hollow one.
  const c = active ? ACTIVE : INACTIVE;
  return (
    <Frame size={size} label={active ? 'doctorActive' : 'doctor'}>
      <path
        d="M4 4.5 H 20 A 1.5 1.5 0 0 1 21.5 6 V 15.5 A 1.5 1.5 0 0 1 20 17 H 10 L 5.5 20.5 V 17 H 4 A 1.5 1.5 0 0 1 2.5 15.5 V 6 A 1.5 1.5 0 0 1 4 4.5 Z"
        fill={active ? c : 'none'}
        stroke={c}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M12 7.5 V 14 M8.75 10.75 H 15.25" stroke={active ? '#FFFFFF' : c} strokeWidth="2" strokeLinecap="round" />
    </Frame>
  );
}
