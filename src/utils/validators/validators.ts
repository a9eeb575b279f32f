/**
 * Judges the text of a card form's fields without asking any server. The number and CVV checks
 * first drop everything but digits, while the date check compares against the device's clock.
 */
const EXPIRY = /^(\d{2})\/(\d{2})$/;

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  let double = false;
  // Runs from the right because the last digit must stay undoubled whatever the length.
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    let digit = digits.charCodeAt(i) - 48;
    if (double) {
      digit *= 2;
      // Same as adding the two digits: 8 doubles to 16, which counts as 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

/** Checks of the card form's fields; each takes the field's text. */
export class DValidators {
  static creditCardNumValidator(text: string): boolean {
    const digits = digitsOnly(text);
    return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits);
  }

  static creditCardCVVValidator(text: string): boolean {
    const digits = digitsOnly(text);
    return digits.length === 3 || digits.length === 4;
  }

  /** "MM/YY" (spaces ignored) of this month or later, in local time. */
  static creditCardDateValidator(text: string): boolean {
    const match = EXPIRY.exec(text.replace(/\s/g, ""));
    if (!match) return false;
    const month = Number(match[1]);
    const year = 2000 + Number(match[2]);
    // `Date` would roll month 13 over into the next January instead of failing.
    if (month < 1 || month > 12) return false;
    const now = new Date();
    // The current month began in the past, so the comparison below would refuse it.
    if (year === now.getFullYear() && month === now.getMonth() + 1) return true;
    return new Date(year, month - 1, 1).getTime() > now.getTime();
  }

  static creditCardHolderValidator(text: string): boolean {
    return text.trim().length >= 2;
  }
}
