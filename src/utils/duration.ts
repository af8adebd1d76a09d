// A span of time, counted in milliseconds. Days here are always 24 hours; calendar-day
// arithmetic lives in the date types, which read `inDays` / `inMilliseconds`.

export interface DurationParts {
  /**
   * Parts may be negative or exceed the next unit, as they are simply added up; one left out
   * counts as zero.
   */
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
}

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

export class Duration {
  static readonly millisecondsPerSecond = MS_PER_SECOND;
  static readonly millisecondsPerMinute = MS_PER_MINUTE;
  static readonly millisecondsPerHour = MS_PER_HOUR;
  static readonly millisecondsPerDay = MS_PER_DAY;
  static readonly zero = new Duration({});

  /**
   * Finite and never -0; the constructor ensures both, and the methods that combine spans go
   * through it.
   */
  readonly #ms: number;

  constructor({ days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0 }: DurationParts = {}) {
    // For example, 1 day and 12 hours give 86,400,000 + 43,200,000 = 129,600,000.
    const total = days * MS_PER_DAY + hours * MS_PER_HOUR + minutes * MS_PER_MINUTE + seconds * MS_PER_SECOND + milliseconds;
    if (!Number.isFinite(total)) {
      throw new RangeError(`Invalid duration: ${JSON.stringify({ days, hours, minutes, seconds, milliseconds })}`);
    }
    // Normalise -0 so equal spans compare and print alike.
    this.#ms = total === 0 ? 0 : total;
  }

  // Whole units, truncated toward zero.
  get inDays(): number {
    // Truncating a small negative span gives -0, which `|| 0` turns into 0; the other unit getters
    // do the same.
    return Math.trunc(this.#ms / MS_PER_DAY) || 0;
  }

  get inHours(): number {
    return Math.trunc(this.#ms / MS_PER_HOUR) || 0;
  }

  get inMinutes(): number {
    return Math.trunc(this.#ms / MS_PER_MINUTE) || 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.#ms / MS_PER_SECOND) || 0;
  }

  get inMilliseconds(): number {
    return Math.trunc(this.#ms) || 0;
  }

  get isNegative(): boolean {
    return this.#ms < 0;
  }

  add(other: Duration): Duration {
    return new Duration({ milliseconds: this.#ms + other.#ms });
  }

  subtract(other: Duration): Duration {
    return new Duration({ milliseconds: this.#ms - other.#ms });
  }

  multiply(factor: number): Duration {
    // Rounds to a whole millisecond, halves upward: 3 ms times 0.5 gives 2, and -3 ms times 0.5
    // gives -1. A factor of NaN ends in the constructor's RangeError.
    return new Duration({ milliseconds: Math.round(this.#ms * factor) });
  }

  abs(): Duration {
    return new Duration({ milliseconds: Math.abs(this.#ms) });
  }

  negate(): Duration {
    return new Duration({ milliseconds: -this.#ms });
  }

  /** Negative, zero or positive, as for a sort comparator. */
  compareTo(other: Duration): number {
    return Math.sign(this.#ms - other.#ms);
  }

  equals(other: unknown): boolean {
    // Compares lengths and not the parts given, so 1 day equals 24 hours; a bare number is not
    // equal to a span.
    return other instanceof Duration && other.#ms === this.#ms;
  }

  valueOf(): number {
    // Lets `<` and `>` compare spans by length; `===` still compares object identity, so use
    // `equals` for that.
    return this.#ms;
  }

  /** "H:MM:SS.mmm000", like the platform's duration text (hours not wrapped into days). */
  toString(): string {
    const sign = this.#ms < 0 ? '-' : '';
    // Each unit is taken out before the next: 3,723,004 ms leaves 123,004 after 1 hour, 3,004
    // after 2 minutes and 4 after 3 seconds, printed as 1:02:03.004000.
    let rest = Math.abs(Math.trunc(this.#ms));
    const hours = Math.floor(rest / MS_PER_HOUR);
    rest -= hours * MS_PER_HOUR;
    const minutes = Math.floor(rest / MS_PER_MINUTE);
    rest -= minutes * MS_PER_MINUTE;
    const seconds = Math.floor(rest / MS_PER_SECOND);
    const millis = rest - seconds * MS_PER_SECOND;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(millis).padStart(3, '0')}000`;
  }
}

export function isDuration(value: unknown): value is Duration {
  return value instanceof Duration;
}
