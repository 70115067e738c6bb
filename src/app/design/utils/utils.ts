import { localeDateText, localeTimeText } from '../../core/dates/date-formatters';
import { DatetimeFormat } from './datetime-format';
import { isDateOnlyText, readDateText } from './date-text';

const LOCALE = 'en-US';
const PHONE_PLACEHOLDER = '+971 2 XXX XXX';
const PHONE_GROUPS = /^(\+|)?(\d{3})(\d{1,2})(\d{3})(\d{4})$/;

/** Some ICU versions put a narrow no-break space before AM/PM; screens show a plain blank. */
function plainBlanks(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Stateless text helpers for backend values: dates in "en-US", phone numbers, names, sorts. */
export class Utils {
  /**
   * The "en-US" options of a format kind. A UTC text (trailing "Z") and a
   * date-only text (read as midnight UTC) are written in UTC, so that the
   * backend's day shows as that day wherever the phone is.
   */
  static getDatetimeFormatOptions(date: string, format: DatetimeFormat | string): Intl.DateTimeFormatOptions {
    let options: Intl.DateTimeFormatOptions;
    switch (format) {
      case DatetimeFormat.hours:
        options = { hour: 'numeric', minute: 'numeric', hour12: true };
        break;
      case DatetimeFormat.mediumDate:
        options = { month: 'short', day: 'numeric', year: 'numeric' };
        break;
      case DatetimeFormat.detailledDate:
        options = { month: 'long', day: 'numeric' };
        break;
      default:
        options = {};
    }
    const text = typeof date === 'string' ? date.trim() : '';
    if (text.endsWith('Z') || isDateOnlyText(text)) {
      options.timeZone = 'UTC';
    }
    return options;
  }

  /** The date in "en-US" with the kind's options; "" for no date, the text itself when it cannot be read. */
  static formatDateString(date: string, format: DatetimeFormat | string = DatetimeFormat.mediumDate): string {
    const value = readDateText(date);
    if (!value) {
      return typeof date === 'string' ? date : '';
    }
    return plainBlanks(localeDateText(value, LOCALE, Utils.getDatetimeFormatOptions(date, format)));
  }

  /** The time alone with AM or PM, as in 10:30 AM. */
  static formatAMPM(date: string): string {
    const value = readDateText(date);
    if (!value) {
      return typeof date === 'string' ? date : '';
    }
    return plainBlanks(localeTimeText(value, LOCALE, Utils.getDatetimeFormatOptions(date, DatetimeFormat.hours)));
  }

  /**
   * YYYY-MM-DDTHH:MM:SSZ from the value's local fields. The "Z" is a plain
   * letter: screens compare days with it, they never read it back as UTC.
   */
  static formatDateStringWithoutTimeOffset(value: Date): string {
    if (!(value instanceof Date) || isNaN(value.getTime())) {
      return '';
    }
    return (
      `${value.getFullYear()}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}` +
      `T${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}:${twoDigits(value.getSeconds())}Z`
    );
  }

  /** +CCC NN AAA BBBB (or +CCC N AAA BBBB); the placeholder when the number does not fit. */
  static formatPhoneNumber(phoneNumber: string | null | undefined): string {
    if (typeof phoneNumber !== 'string' || phoneNumber === '') {
      return PHONE_PLACEHOLDER;
    }
    const match = phoneNumber.match(PHONE_GROUPS);
    if (!match) {
      return PHONE_PLACEHOLDER;
    }
    return `+${match[2]} ${match[3]} ${match[4]} ${match[5]}`;
  }

  /** Each word capitalised, the rest lower case with its first underscore as a blank: ECO_WARRIOR reads Eco warrior. */
  static toTitleCase(text: string | null | undefined): string {
    if (typeof text !== 'string' || text === '') {
      return '';
    }
    return text.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.substring(1).toLowerCase().replace('_', ' '));
  }

  /** Sorts the list in place by `name`, by character codes (upper case first); returns the same list. */
  static filterAlphabetically<T extends { name?: string | null }>(list: T[]): T[] {
    return list.sort((a, b) => compareValues(a.name, b.name));
  }

  /** Sorts the list in place by one field, ascending or descending; equal values keep their order. */
  static sortChronologically<T>(list: T[], field: keyof T & string, descending = false): T[] {
    const direction = descending ? -1 : 1;
    return list.sort((a, b) => direction * compareValues(a[field], b[field]));
  }
}

function compareValues(a: unknown, b: unknown): number {
  // Mixed values compare as the language compares them (numbers, texts, dates).
  const left = a as number;
  const right = b as number;
  if (left < right) {
    return -1;
  }
  if (left > right) {
    return 1;
  }
  return 0;
}
