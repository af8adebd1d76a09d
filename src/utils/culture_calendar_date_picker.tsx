// The date-picker dialog of the app. Years read in the era of the app's language (Buddhist
// exactly while the language is "th"); the bounds, the starting day and the result are plain
// Gregorian values, so callers never see a Buddhist year. It opens as a dialog of the app's
// navigator, so the back action closes it (picking nothing) and leaves the screen below.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { DialogFrame } from '../components/dialogs/dialog_frame';
import { getDefaultLocale } from '../l10n/default_locale';
import { getLangOrFallback, type SupportedLanguage } from '../l10n/supported_languages';
import { CalyraColors, FontFamilies, brandGradient } from '../theme/calyra_theme';
import { CalyraDate, CalyraDateTime } from './calyra_date';

/** One calendar day, Gregorian. */
interface Day {
  year: number;
  month: number; // 1–12
  day: number;
}

const dayKey = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;
const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
const monthKey = (year: number, month: number) => year * 12 + (month - 1);
const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
/** 0 = Sunday, the first column of the grid. */
const weekdayOfFirst = (year: number, month: number) => new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
const weekdayOf = (d: Day) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();

/** The day `days` calendar days after `d` (before, when negative). */
function addDays(d: Day, days: number): Day {
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The same day `months` months later, on the month's last day when it has fewer days. */
function addMonths(d: Day, months: number): Day {
  const key = monthKey(d.year, d.month) + months;
  const year = Math.floor(key / 12);
  const month = (key % 12) + 1;
  return { year, month, day: Math.min(d.day, daysInMonth(year, month)) };
}

function clampDay(value: Day, first: Day, last: Day): Day {
  if (dayKey(value) < dayKey(first)) return first;
  if (dayKey(value) > dayKey(last)) return last;
  return value;
}

const BUDDHIST_ERA_OFFSET = 543;

/** The years added to a Gregorian year in the picker's labels: 543 exactly while the language is "th". */
export function currentEraOffset(locale: string = getDefaultLocale()): number {
  return locale === 'th' ? BUDDHIST_ERA_OFFSET : 0;
}

/** The picker's language: the locale itself when it is exactly "en", "id" or "th", else "en". */
export function pickerLanguage(locale: string = getDefaultLocale()): SupportedLanguage {
  return getLangOrFallback(locale);
}

// The dialog's own labels, like the toolkit's localisations of its date picker.
const pickerTexts: Record<
  SupportedLanguage,
  { help: string; cancel: string; ok: string; previous: string; next: string; chooseYear: string }
> = {
  en: { help: 'Select date', cancel: 'Cancel', ok: 'OK', previous: 'Previous month', next: 'Next month', chooseYear: 'Select year' },
  id: {
    help: 'Pilih tanggal',
    cancel: 'Batal',
    ok: 'Oke',
    previous: 'Bulan sebelumnya',
    next: 'Bulan berikutnya',
    chooseYear: 'Pilih tahun',
  },
  th: { help: 'เลือกวันที่', cancel: 'ยกเลิก', ok: 'ตกลง', previous: 'เดือนที่แล้ว', next: 'เดือนหน้า', chooseYear: 'เลือกปี' },
};

function formatter(language: SupportedLanguage, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // Gregorian month and weekday names; the year number is added by the picker in its era.
  return new Intl.DateTimeFormat(language, { ...options, calendar: 'gregory', numberingSystem: 'latn', timeZone: 'UTC' });
}

const utcNoon = (d: Day) => new Date(Date.UTC(d.year, d.month - 1, d.day, 12));

// Every text of the dialog is drawn in the bundled faces (Thai included); buttons do not
// inherit the font by themselves.
const pickerFont = { fontFamily: FontFamilies.regular, '& button': { fontFamily: 'inherit' } } as const;

export interface CultureCalendarDatePickerDialogProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** Years added to the Gregorian year in every label (543 for the Buddhist era). */
  eraOffset: number;
  language: SupportedLanguage;
  /** The picked day at local midnight, or null when the dialog was dismissed. */
  onClose: (result: Date | null) => void;
}

/** The dialog's card. Escape, Cancel, the back action and a tap outside all pick nothing. */
export function CultureCalendarDatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  eraOffset,
  language,
  onClose,
}: CultureCalendarDatePickerDialogProps) {
  const first = useMemo(() => dayOf(firstDate), [firstDate]);
  const last = useMemo(() => dayOf(lastDate), [lastDate]);
  const [selected, setSelected] = useState<Day>(() => clampDay(dayOf(initialDate), first, last));
  const [shown, setShown] = useState(() => ({ year: selected.year, month: selected.month }));
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const texts = pickerTexts[language];
  const titleId = useId();
  const monthLabelId = useId();
  const monthName = useMemo(() => formatter(language, { month: 'long' }), [language]);
  const headerDate = useMemo(() => formatter(language, { weekday: 'short', day: 'numeric', month: 'short' }), [language]);
  const weekdayName = useMemo(() => formatter(language, { weekday: 'narrow' }), [language]);
  const weekdayLongName = useMemo(() => formatter(language, { weekday: 'long' }), [language]);
  const fullDate = useMemo(() => formatter(language, { weekday: 'long', day: 'numeric', month: 'long' }), [language]);
  const today = dayOf(new Date(Date.now()));
  const yearList = useRef<HTMLDivElement | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  // Set when a key moved the day, so that the focus follows it into the re-drawn grid.
  const moveFocus = useRef(false);

  useEffect(() => {
    if (mode !== 'year') return;
    const current = yearList.current?.querySelector<HTMLElement>('[data-selected="true"]');
    current?.scrollIntoView?.({ block: 'center' });
    current?.focus({ preventScroll: true });
  }, [mode]);

  useEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    grid.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus();
  }, [selected]);

  const era = (year: number) => year + eraOffset;
  const canGoBack = monthKey(shown.year, shown.month) > monthKey(first.year, first.month);
  const canGoForward = monthKey(shown.year, shown.month) < monthKey(last.year, last.month);
  const moveMonth = (delta: number) => {
    const key = monthKey(shown.year, shown.month) + delta;
    setShown({ year: Math.floor(key / 12), month: (key % 12) + 1 });
  };
  const pick = (day: Day) => {
    const target = clampDay(day, first, last);
    setSelected(target);
    setShown({ year: target.year, month: target.month });
  };
  const pickYear = (year: number) => {
    pick({ year, month: selected.month, day: Math.min(selected.day, daysInMonth(year, selected.month)) });
    setMode('day');
  };
  const confirm = () => onClose(new CalyraDate(selected.year, selected.month, selected.day).toNonLocalized());

  // Arrow keys move the chosen day, Home and End to the ends of its week, Page Up and Page Down
  // by a month; the focus goes with it.
  const onGridKeyDown = (event: KeyboardEvent) => {
    const weekday = weekdayOf(selected);
    const moves: Record<string, () => Day> = {
      ArrowLeft: () => addDays(selected, -1),
      ArrowRight: () => addDays(selected, 1),
      ArrowUp: () => addDays(selected, -7),
      ArrowDown: () => addDays(selected, 7),
      Home: () => addDays(selected, -weekday),
      End: () => addDays(selected, 6 - weekday),
      PageUp: () => addMonths(selected, -1),
      PageDown: () => addMonths(selected, 1),
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    moveFocus.current = true;
    pick(move());
  };

  const leading = weekdayOfFirst(shown.year, shown.month);
  const count = daysInMonth(shown.year, shown.month);
  const cells: Array<Day | null> = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: count }, (_, i) => ({ year: shown.year, month: shown.month, day: i + 1 })),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
  // Sunday-first weekday names, taken from a week that starts on a Sunday (4 January 1970).
  const weekDates = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(1970, 0, 4 + i, 12)));
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);
  // The shown month holds the chosen day, or else its first selectable day takes the Tab stop.
  const shownHoldsSelected = selected.year === shown.year && selected.month === shown.month;

  return (
    <DialogFrame
      titleId={titleId}
      testId="date-picker"
      lang={language}
      sx={{
        ...pickerFont,
        color: CalyraColors.darkBlue,
        background: CalyraColors.white,
        borderRadius: '16px',
        margin: '16px',
        width: 'calc(100vw - 32px)',
        maxWidth: 360,
        maxHeight: 'calc(100dvh - 32px)',
        overflowX: 'hidden',
        overflowY: 'auto',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <Box sx={{ background: brandGradient, color: CalyraColors.white, padding: '16px 20px' }}>
        <Box component="h2" id={titleId} sx={{ margin: 0, fontSize: 13, fontWeight: 600, opacity: 0.9 }}>
          {texts.help}
        </Box>
        <ButtonBase
          onClick={() => setMode('year')}
          aria-label={`${texts.chooseYear} ${era(selected.year)}`}
          sx={{
            marginTop: '6px',
            fontSize: 16,
            fontWeight: 700,
            color: CalyraColors.white,
            opacity: mode === 'year' ? 1 : 0.85,
            minHeight: 32,
            borderRadius: '6px',
          }}
        >
          {era(selected.year)}
        </ButtonBase>
        <Box data-testid="date-picker-headline" aria-live="polite" sx={{ fontSize: 28, fontWeight: 800, lineHeight: 1.25 }}>
          {headerDate.format(utcNoon(selected))}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 0 16px' }}>
        <ButtonBase
          onClick={() => setMode(mode === 'day' ? 'year' : 'day')}
          aria-label={`${monthName.format(utcNoon({ ...shown, day: 1 }))} ${era(shown.year)}, ${texts.chooseYear}`}
          aria-expanded={mode === 'year'}
          data-testid="date-picker-month"
          sx={{
            minHeight: 44,
            paddingX: '8px',
            borderRadius: '8px',
            fontSize: 16,
            fontWeight: 700,
            color: CalyraColors.darkBlue,
            gap: '4px',
          }}
        >
          <span id={monthLabelId}>{`${monthName.format(utcNoon({ ...shown, day: 1 }))} ${era(shown.year)}`}</span>
          <ChevronDown size={18} aria-hidden style={{ transform: mode === 'year' ? 'rotate(180deg)' : undefined }} />
        </ButtonBase>
        {mode === 'day' ? (
          <Box sx={{ display: 'flex' }}>
            <IconButton aria-label={texts.previous} disabled={!canGoBack} onClick={() => moveMonth(-1)} sx={{ width: 44, height: 44 }}>
              <ChevronLeft size={22} aria-hidden />
            </IconButton>
            <IconButton aria-label={texts.next} disabled={!canGoForward} onClick={() => moveMonth(1)} sx={{ width: 44, height: 44 }}>
              <ChevronRight size={22} aria-hidden />
            </IconButton>
          </Box>
        ) : null}
      </Box>

      {mode === 'day' ? (
        <Box
          ref={grid}
          role="grid"
          aria-labelledby={monthLabelId}
          onKeyDown={onGridKeyDown}
          sx={{ padding: '0 12px 4px', minHeight: 32 + 6 * 46 }}
        >
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
            {weekDates.map((date, i) => (
              <Box
                key={i}
                role="columnheader"
                aria-label={weekdayLongName.format(date)}
                sx={{ height: 32, lineHeight: '32px', fontSize: 13, color: CalyraColors.secondaryGrey, fontWeight: 600 }}
              >
                {weekdayName.format(date)}
              </Box>
            ))}
          </Box>
          {weeks.map((week, row) => (
            <Box key={row} role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginTop: '2px' }}>
              {week.map((cell, column) => {
                if (!cell) return <Box key={`blank-${column}`} role="gridcell" />;
                const key = dayKey(cell);
                const disabled = key < dayKey(first) || key > dayKey(last);
                const isSelected = key === dayKey(selected);
                const isToday = key === dayKey(today);
                const tabStop = shownHoldsSelected ? isSelected : key === dayKey(clampDay({ ...shown, day: 1 }, first, last));
                return (
                  <Box key={key} sx={{ display: 'flex', justifyContent: 'center' }} role="presentation">
                    <ButtonBase
                      component="div"
                      role="gridcell"
                      aria-selected={isSelected}
                      aria-current={isToday ? 'date' : undefined}
                      aria-label={`${fullDate.format(utcNoon(cell))} ${era(cell.year)}`}
                      tabIndex={tabStop ? 0 : -1}
                      data-autofocus={isSelected ? '' : undefined}
                      disabled={disabled}
                      onClick={() => pick(cell)}
                      sx={{
                        width: 44,
                        height: 44,
                        borderRadius: '50%',
                        fontSize: 15,
                        fontWeight: isSelected || isToday ? 800 : 500,
                        fontFamily: FontFamilies.regular,
                        color: disabled
                          ? CalyraColors.disabledFill
                          : isSelected
                            ? CalyraColors.white
                            : isToday
                              ? CalyraColors.brandBlue
                              : CalyraColors.darkBlue,
                        backgroundColor: isSelected ? CalyraColors.brandBlue : 'transparent',
                        border: isToday && !isSelected ? `1px solid ${CalyraColors.brandBlue}` : '1px solid transparent',
                        '&.Mui-focusVisible': { outline: `2px solid ${CalyraColors.darkBlue}`, outlineOffset: '2px' },
                      }}
                    >
                      {cell.day}
                    </ButtonBase>
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      ) : (
        <Box
          ref={yearList}
          role="listbox"
          aria-label={texts.chooseYear}
          sx={{
            height: 6 * 46 + 32,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: '4px 12px',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            alignContent: 'start',
            gap: '6px',
          }}
        >
          {years.map((year) => {
            const isSelected = year === selected.year;
            return (
              <ButtonBase
                key={year}
                role="option"
                aria-selected={isSelected}
                data-selected={isSelected}
                tabIndex={isSelected ? 0 : -1}
                onClick={() => pickYear(year)}
                sx={{
                  height: 44,
                  borderRadius: '22px',
                  fontSize: 16,
                  fontWeight: isSelected ? 800 : 500,
                  fontFamily: FontFamilies.regular,
                  color: isSelected ? CalyraColors.white : CalyraColors.darkBlue,
                  backgroundColor: isSelected ? CalyraColors.brandBlue : 'transparent',
                }}
              >
                {era(year)}
              </ButtonBase>
            );
          })}
        </Box>
      )}

      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px', padding: '4px 12px 12px' }}>
        <Button variant="text" onClick={() => onClose(null)} sx={{ minHeight: 44, fontWeight: 700, fontSize: 15 }}>
          {texts.cancel}
        </Button>
        <Button variant="text" data-testid="date-picker-ok" onClick={confirm} sx={{ minHeight: 44, fontWeight: 700, fontSize: 15 }}>
          {texts.ok}
        </Button>
      </Box>
    </DialogFrame>
  );
}

function requireDate(value: Date | null | undefined, what: string): Date {
  if (value === null || value === undefined) throw new TypeError(`Missing value: ${what}`);
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new TypeError(`Not a date: ${what}`);
  return value;
}

function nonLocalized(value: Date): Date {
  return value instanceof CalyraDateTime ? value.toNonLocalized() : new Date(value.getTime());
}

/** What opens the picker: the app's navigator, which stacks it as one of its dialogs. */
export interface DatePickerHost {
  showDialog<T>(options: {
    builder: (close: (result?: T) => void) => ReactNode;
    barrier?: boolean;
    barrierDismissible?: boolean;
  }): Promise<T | undefined>;
}

export class CultureCalendarDatePicker {
  /**
   * Opens the picker over the navigator's current page and completes with the picked day (a
   * plain Date at local midnight, Gregorian year) or null when it is dismissed, including by
   * the back action or by the page below it going away.
   */
  static async show(navigator: DatePickerHost, first: CalyraDateTime, initial: CalyraDateTime, last: CalyraDateTime): Promise<Date | null> {
    const firstDate = nonLocalized(requireDate(first, 'firstDate'));
    const initialDate = nonLocalized(requireDate(initial, 'initialDate'));
    const lastDate = nonLocalized(requireDate(last, 'lastDate'));
    if (dayKey(dayOf(firstDate)) > dayKey(dayOf(lastDate))) {
      throw new RangeError('The first selectable date lies after the last one');
    }
    if (navigator === null || navigator === undefined) throw new TypeError('Missing value: navigator');
    const eraOffset = currentEraOffset();
    const language = pickerLanguage();
    const picked = await navigator.showDialog<Date>({
      barrier: true,
      barrierDismissible: true,
      builder: (close) => (
        <CultureCalendarDatePickerDialog
          firstDate={firstDate}
          initialDate={initialDate}
          lastDate={lastDate}
          eraOffset={eraOffset}
          language={language}
          onClose={(result) => (result === null ? close() : close(result))}
        />
      ),
    });
    return picked ?? null;
  }
}
