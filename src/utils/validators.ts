// Text validators for form fields and the number dialog. Each holds the (already localised)
// message to show; `validate` gives null for a valid text, else that message.

export class Validator {
  constructor(
    readonly errorMessage: string,
    readonly regExp: RegExp | null,
  ) {}

  validate(text: string): string | null {
    if (this.regExp === null) return null;
    // A global or sticky pattern remembers where its last match ended; every text is checked from its start.
    this.regExp.lastIndex = 0;
    return this.regExp.test(text) ? null : this.errorMessage;
  }
}

// Kept as the literal text of the pattern; the escaped quotes are not valid in unicode mode,
// so it is compiled without the `u` flag.
export const emailPattern = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

export const numberPattern = String.raw`^\s*(?:\d+|\d*\.\d+)?\s*$`;

export class EmailValidator extends Validator {
  constructor(errorMessage: string) {
    super(errorMessage, new RegExp(emailPattern));
  }
}

/** At least one letter somewhere in the text, of any script: names are not only Latin. */
export class LettersOnlyValidator extends Validator {
  constructor(errorMessage: string) {
    super(errorMessage, /\p{L}/u);
  }
}

/** Empty, blank, or one unsigned decimal number with optional blanks around it. */
export class NumberOnlyValidator extends Validator {
  constructor(errorMessage: string) {
    super(errorMessage, new RegExp(numberPattern));
  }
}

/** The text is not empty; a text of blanks counts as given. */
export class NotNullValidator extends Validator {
  constructor(errorMessage: string) {
    super(errorMessage, null);
  }

  override validate(text: string): string | null {
    return text.length > 0 ? null : this.errorMessage;
  }
}

export enum Comparison {
  EQ = 'Comparison.EQ',
  LT = 'Comparison.LT',
  LTE = 'Comparison.LTE',
  GT = 'Comparison.GT',
  GTE = 'Comparison.GTE',
}

// A decimal number with optional sign, fraction and exponent, blanks around it allowed.
const floatText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export class RangeValidator extends Validator {
  constructor(
    readonly limit: number,
    readonly comparison: Comparison,
    errorMessage: string,
  ) {
    super(errorMessage, null);
  }

  override validate(text: string): string | null {
    return this._isValid(text) ? null : this.errorMessage;
  }

  // A text that is not a number (also an empty or blank one) is out of every range: the
  // dialogs close only on texts every test passed, and the caller turns that text into a number.
  private _isValid(text: string): boolean {
    if (!floatText.test(text)) return false;
    const value = Number(text.trim());
    if (Number.isNaN(value)) return false;
    switch (this.comparison) {
      case Comparison.EQ:
        return value === this.limit;
      case Comparison.LT:
        return value < this.limit;
      case Comparison.LTE:
        return value <= this.limit;
      case Comparison.GT:
        return value > this.limit;
      case Comparison.GTE:
        return value >= this.limit;
    }
  }
}
