// The date-picker dialog of the app. Years read in the era of the app's language (Buddhist
// while it is Thai, exactly as the date types read them); the bounds, the starting day and the
// result are plain Gregorian values, so callers never see a Buddhist year.
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { getDefaultLocale } from '../l10n/default_locale';
import { getLangOrFallback, type SupportedLanguage } from '../l10n/supported_languages';
import { CalyraColors, FontFamilies, brandGradient, calyraTheme } from '../theme/calyra_theme';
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

function clampDay(value: Day, first: Day, last: Day): Day {
  if (dayKey(value) < dayKey(first)) return first;
  if (dayKey(value) > dayKey(last)) return last;
  return value;
}

/** The years the date types add to a Gregorian year in the language in force (543 in Thai). */
export function currentEraOffset(): number {
  return new CalyraDateTime(2000, 1, 1).year - 2000;
}

/** The picker's language: "en", "id" or "th" by the language part of the current locale. */
export function pickerLanguage(locale: string = getDefaultLocale()): SupportedLanguage {
  return getLangOrFallback(locale.split(/[_-]/)[0]?.toLowerCase());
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

export interface CultureCalendarDatePickerDialogProps {
  open: boolean;
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** Years added to the Gregorian year in every label (543 for the Buddhist era). */
  eraOffset: number;
  language: SupportedLanguage;
  /** The picked day at local midnight, or null when the dialog was dismissed. */
  onClose: (result: Date | null) => void;
}

/** The dialog itself, for screens that hold it in their own tree. */
export function CultureCalendarDatePickerDialog({
  open,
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
  const monthName = useMemo(() => formatter(language, { month: 'long' }), [language]);
  const headerDate = useMemo(() => formatter(language, { weekday: 'short', day: 'numeric', month: 'short' }), [language]);
  const weekdayName = useMemo(() => formatter(language, { weekday: 'narrow' }), [language]);
  const fullDate = useMemo(() => formatter(language, { weekday: 'long', day: 'numeric', month: 'long' }), [language]);
  const today = dayOf(new Date(Date.now()));
  const yearList = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (mode !== 'year') return;
    const current = yearList.current?.querySelector<HTMLElement>('[data-selected="true"]');
    current?.scrollIntoView?.({ block: 'center' });
  }, [mode]);

  const era = (year: number) => year + eraOffset;
  const canGoBack = monthKey(shown.year, shown.month) > monthKey(first.year, first.month);
  const canGoForward = monthKey(shown.year, shown.month) < monthKey(last.year, last.month);
  const moveMonth = (delta: number) => {
    const key = monthKey(shown.year, shown.month) + delta;
    setShown({ year: Math.floor(key / 12), month: (key % 12) + 1 });
  };
  const pickYear = (year: number) => {
    const target = clampDay({ year, month: selected.month, day: Math.min(selected.day, daysInMonth(year, selected.month)) }, first, last);
    setSelected(target);
    setShown({ year: target.year, month: target.month });
    setMode('day');
  };
  const confirm = () => onClose(new CalyraDate(selected.year, selected.month, selected.day).toNonLocalized());

  const leading = weekdayOfFirst(shown.year, shown.month);
  const count = daysInMonth(shown.year, shown.month);
  const cells: Array<Day | null> = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: count }, (_, i) => ({ year: shown.year, month: shown.month, day: i + 1 })),
  ];
  // Sunday-first weekday names, taken from a week that starts on a Sunday (4 January 1970).
  const weekdays = Array.from({ length: 7 }, (_, i) => weekdayName.format(new Date(Date.UTC(1970, 0, 4 + i, 12))));
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);

  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      aria-label={texts.help}
      data-testid="date-picker"
      sx={{
        '& .MuiDialog-container, & .MuiPaper-root': { outline: 'none' },
        '& .MuiPaper-root': { borderRadius: '16px', margin: '16px', width: 'calc(100% - 32px)', maxWidth: 360, overflow: 'hidden' },
      }}
    >
      <div lang={language} style={{ fontFamily: FontFamilies.regular, color: CalyraColors.darkBlue }}>
        <div style={{ background: brandGradient, color: CalyraColors.white, padding: '16px 20px' }}>
          <div style={{ fontSize: 13, fontWeight: 600, opacity: 0.9 }}>{texts.help}</div>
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
          <div data-testid="date-picker-headline" style={{ fontSize: 28, fontWeight: 800, lineHeight: 1.25 }}>
            {headerDate.format(utcNoon(selected))}
          </div>
        </div>

        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 0 16px' }}>
          <ButtonBase
            onClick={() => setMode(mode === 'day' ? 'year' : 'day')}
            aria-label={texts.chooseYear}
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
            <span>{`${monthName.format(utcNoon({ ...shown, day: 1 }))} ${era(shown.year)}`}</span>
            <ChevronDown size={18} aria-hidden style={{ transform: mode === 'year' ? 'rotate(180deg)' : undefined }} />
          </ButtonBase>
          {mode === 'day' ? (
            <div style={{ display: 'flex' }}>
              <IconButton aria-label={texts.previous} disabled={!canGoBack} onClick={() => moveMonth(-1)} sx={{ width: 44, height: 44 }}>
                <ChevronLeft size={22} aria-hidden />
              </IconButton>
              <IconButton aria-label={texts.next} disabled={!canGoForward} onClick={() => moveMonth(1)} sx={{ width: 44, height: 44 }}>
                <ChevronRight size={22} aria-hidden />
              </IconButton>
            </div>
          ) : null}
        </div>

        {mode === 'day' ? (
          <div style={{ padding: '0 12px 4px' }}>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(7, 1fr)',
                textAlign: 'center',
                fontSize: 13,
                color: CalyraColors.secondaryGrey,
                fontWeight: 600,
              }}
              aria-hidden
            >
              {weekdays.map((name, i) => (
                <div key={i} style={{ height: 32, lineHeight: '32px' }}>
                  {name}
                </div>
              ))}
            </div>
            <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 2, minHeight: 6 * 46 }}>
              {cells.map((cell, i) => {
                if (!cell) return <div key={`blank-${i}`} />;
                const key = dayKey(cell);
                const disabled = key < dayKey(first) || key > dayKey(last);
                const isSelected = key === dayKey(selected);
                const isToday = key === dayKey(today);
                return (
                  <div key={key} style={{ display: 'flex', justifyContent: 'center' }}>
                    <ButtonBase
                      role="gridcell"
                      aria-selected={isSelected}
                      aria-label={`${fullDate.format(utcNoon(cell))} ${era(cell.year)}`}
                      disabled={disabled}
                      onClick={() => setSelected(cell)}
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
                      }}
                    >
                      {cell.day}
                    </ButtonBase>
                  </div>
                );
              })}
            </div>
          </div>
        ) : (
          <div
            ref={yearList}
            role="listbox"
            aria-label={texts.chooseYear}
            style={{
              height: 6 * 46 + 32,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              padding: '4px 12px',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              alignContent: 'start',
              gap: 6,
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
          </div>
        )}

        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, padding: '4px 12px 12px' }}>
          <Button variant="text" onClick={() => onClose(null)} sx={{ minHeight: 44, fontWeight: 700, fontSize: 15 }}>
            {texts.cancel}
          </Button>
          <Button variant="text" onClick={confirm} sx={{ minHeight: 44, fontWeight: 700, fontSize: 15 }}>
            {texts.ok}
          </Button>
        </div>
      </div>
    </Dialog>
  );
}

function requireDate(value: Date | null | undefined, what: string): Date {
  if (value === null || value === undefined) throw new TypeError(`Missing value: ${what}`);
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new TypeError(`Not a date: ${what}`);
  return value;
}

/** Where the dialog is mounted: the element given as the first argument, or the page body. */
type PickerHost = HTMLElement | null | undefined | object;

function nonLocalized(value: Date): Date {
  return value instanceof CalyraDateTime ? value.toNonLocalized() : new Date(value.getTime());
}

export class CultureCalendarDatePicker {
  /**
   * Opens the picker and completes with the picked day (a plain Date at local midnight, Gregorian
   * year) or null when it is dismissed. The host may be left out:
   * `show(first, initial, last)` or `show(host, first, initial, last)`.
   */
  static show(first: CalyraDateTime, initial: CalyraDateTime, last: CalyraDateTime): Promise<Date | null>;
  static show(host: PickerHost, first: CalyraDateTime, initial: CalyraDateTime, last: CalyraDateTime): Promise<Date | null>;
  static async show(...args: unknown[]): Promise<Date | null> {
    const [host, ...dates] = args.length >= 4 ? args : [undefined, ...args];
    const firstDate = nonLocalized(requireDate(dates[0] as Date | null | undefined, 'firstDate'));
    const initialDate = nonLocalized(requireDate(dates[1] as Date | null | undefined, 'initialDate'));
    const lastDate = nonLocalized(requireDate(dates[2] as Date | null | undefined, 'lastDate'));
    if (dayKey(dayOf(firstDate)) > dayKey(dayOf(lastDate))) {
      throw new RangeError('The first selectable date lies after the last one');
    }
    const eraOffset = currentEraOffset();
    const language = pickerLanguage();
    const parent = host instanceof HTMLElement ? host : document.body;
    const container = document.createElement('div');
    container.dataset.datePickerHost = '';
    parent.appendChild(container);
    const root = createRoot(container);

    return new Promise<Date | null>((resolve) => {
      let settled = false;
      const render = (open: boolean) =>
        root.render(
          <ThemeProvider theme={calyraTheme}>
            <CultureCalendarDatePickerDialog
              open={open}
              firstDate={firstDate}
              initialDate={initialDate}
              lastDate={lastDate}
              eraOffset={eraOffset}
              language={language}
              onClose={finish}
            />
          </ThemeProvider>,
        );
      function finish(result: Date | null) {
        if (settled) return;
        settled = true;
        resolve(result);
        render(false);
        // Let the closing transition run before the dialog leaves the page.
        setTimeout(() => {
          root.unmount();
          container.remove();
        }, 300);
      }
      render(true);
    });
  }
}
