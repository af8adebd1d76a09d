// The day's basal body temperature (degrees Celsius, 34 to 42) and the day's free note.
import { useId, useState } from 'react';
import type { Log } from '../../models/log.model';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import './log_options.css';

export const minTemperature = 34;
export const maxTemperature = 42;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a temperature text stands for: null for an empty text, undefined for a text that
 * is not a decimal number with a point as separator.
 */
export function parseTemperature(text: string): number | null | undefined {
  if (text === '') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export function isTemperatureValid(value: number | null | undefined): boolean {
  return value === null || value === undefined || (value >= minTemperature && value <= maxTemperature);
}

/** A stored temperature as the field shows it: 37 → "37.0", 36.55 → "36.55". */
export function temperatureText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface LogInputTemperatureWidgetProps {
  onChanged: (valid: boolean, log: Log) => void;
  log: Log;
}

/**
 * The temperature field of the shown day. It starts from that day's log; the form gives each
 * day a field of its own, so neither text nor validity is carried to another day.
 */
export function LogInputTemperatureWidget({ onChanged, log }: LogInputTemperatureWidgetProps) {
  const loc = useAppLocalizations();
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [valid, setValid] = useState<boolean>(() => isTemperatureValid(log.temperature));
  const shown = typed ?? temperatureText(log.temperature);
  const id = useId();
  const helperId = `${id}-helper-text`;

  const onChange = (text: string) => {
    const value = parseTemperature(text);
    if (value === undefined) return; // not a number: the field keeps the last taken text
    const nowValid = isTemperatureValid(value);
    setTyped(text);
    setValid(nowValid);
    log.temperature = value;
    onChanged(nowValid, log);
  };

  return (
    <div className="log-temperature">
      <div className="log-temperature__field" onClick={() => onChanged(valid, log)}>
        <div className={valid ? 'log-temperature__box' : 'log-temperature__box log-temperature__box--error'}>
          <input
            id={id}
            className="log-temperature__input"
            type="text"
            value={shown}
            onChange={(event) => onChange(event.target.value)}
            inputMode="decimal"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            aria-label={loc.basalBodyTemperature}
            aria-invalid={!valid}
            aria-describedby={valid ? undefined : helperId}
            data-testid="temperature-input"
          />
        </div>
        {valid ? null : (
          <p id={helperId} className="log-temperature__error">
            {loc.temperatureErrorMessage(minTemperature, maxTemperature)}
          </p>
        )}
      </div>
      <span className="log-temperature__unit">{loc.temperatureUnit}</span>
    </div>
  );
}

export interface LogInputNotesProps {
  onChanged: (text: string) => void;
  log: Log;
}

/** The note of the shown day, in a 4-line field inside a white box. */
export function LogInputNotes({ onChanged, log }: LogInputNotesProps) {
  const loc = useAppLocalizations();
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const shown = typed ?? log.notes ?? '';

  const onChange = (text: string) => {
    log.notes = text;
    setTyped(text);
    onChanged(text);
  };

  return (
    <div className="log-notes">
      <h2 className="log-notes__title">{loc.logSymptomAndNotes}</h2>
      <div className="log-notes__box">
        <textarea
          className="log-notes__input"
          value={shown}
          rows={4}
          onChange={(event) => onChange(event.target.value)}
          onClick={(event) => onChanged(event.currentTarget.value)}
          autoCorrect="off"
          autoCapitalize="sentences"
          spellCheck={false}
          aria-label={loc.logSymptomAndNotes}
          data-testid="note-input"
        />
      </div>
    </div>
  );
}
