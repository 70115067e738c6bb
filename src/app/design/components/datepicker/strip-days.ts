/** Days the strip shows: today and the seven after it. */
export const CALENDAR_LENGTH = 8;

export const DEFAULT_LOCALE = 'en-US';

/** One column of the date strip. */
export interface StripDay {
  /** Short weekday name, e.g. "Mon". */
  weekday: string;
  /** Day of the month, e.g. "12". */
  day: string;
  /** Short month name, e.g. "May". */
  month: string;
  /** The local calendar date, YYYY-MM-DD: one per calendar day. */
  key: string;
  /** The whole date, read out by screen readers, e.g. "Monday, May 12". */
  label: string;
  /** The offered instant that falls on this local day; none when the day offers nothing. */
  ref?: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of an instant, YYYY-MM-DD, from its local fields (never through UTC). */
export function calendarKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !isNaN(value.getTime());
}

/** A formatter of the locale, or of "en-US" when the locale cannot be used. */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat(DEFAULT_LOCALE, options);
  }
}

/**
 * The strip's days: local midnight of `today` and of each following day
 * (months and years roll over), each holding the offered instant of that
 * local calendar day (the last one given wins) or none.
 */
export function buildStripDays(
  today: Date,
  offered: readonly unknown[] | null | undefined,
  locale: string = DEFAULT_LOCALE,
  length: number = CALENDAR_LENGTH,
): StripDay[] {
  const weekday = formatter(locale, { weekday: 'short' });
  const dayOfMonth = formatter(locale, { day: 'numeric' });
  const month = formatter(locale, { month: 'short' });
  const label = formatter(locale, { weekday: 'long', month: 'long', day: 'numeric' });

  const refs = new Map<string, Date>();
  for (const instant of offered ?? []) {
    if (isValidDate(instant)) {
      refs.set(calendarKey(instant), instant);
    }
  }

  return Array.from({ length }, (_, i) => {
    // Built from the calendar parts, so a daylight-saving change keeps each column on its own day.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    const key = calendarKey(date);
    const day: StripDay = {
      weekday: weekday.format(date),
      day: dayOfMonth.format(date),
      month: month.format(date),
      key,
      label: label.format(date),
    };
    const ref = refs.get(key);
    if (ref) {
      day.ref = ref;
    }
    return day;
  });
}

/** "Dec 19 - 26"; the last day's month is named only when it differs: "Dec 28 - Jan 4". */
export function rangeText(days: readonly StripDay[]): string {
  if (days.length === 0) {
    return '';
  }
  const first = days[0];
  const last = days[days.length - 1];
  const lastMonth = last.month !== first.month ? `${last.month} ` : '';
  return `${first.month} ${first.day} - ${lastMonth}${last.day}`;
}
