/** A backend date without a time, such as 2023-05-02. */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

export function isDateOnlyText(text: string): boolean {
  return DATE_ONLY.test(text.trim());
}

/**
 * Reads a backend date text: "YYYY-MM-DD hh:mm:ss" is local time, the same
 * with a trailing "Z" is UTC, and a date alone is midnight UTC.
 * Null for a missing, empty or unreadable text.
 */
export function readDateText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const date = new Date(text.trim().replace(' ', 'T'));
  return isNaN(date.getTime()) ? null : date;
}

/** A date value, a date text or a time stamp as a valid date, else null. */
export function toValidDate(value: Date | string | number | null | undefined): Date | null {
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? null : value;
  }
  if (typeof value === 'number') {
    const date = new Date(value);
    return isNaN(date.getTime()) ? null : date;
  }
  return readDateText(value);
}
