import { toValidDate } from './date-text';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The time left from `start` until `end`: "N months", "1 month", "N days",
 * "1 day", or "" when less than a day is left (or the dates cannot be read).
 * Months count calendar months only; the day of the month plays no part.
 */
export function formatDurationBetween(
  start: Date | string | number | null | undefined,
  end: Date | string | number | null | undefined,
): string {
  const from = toValidDate(start);
  const to = toValidDate(end);
  if (!from || !to) {
    return '';
  }
  const months = Math.max(0, 12 * (to.getFullYear() - from.getFullYear()) - from.getMonth() + to.getMonth());
  if (months > 1) {
    return `${months} months`;
  }
  if (months === 1) {
    return '1 month';
  }
  const days = (to.getTime() - from.getTime()) / DAY_MS;
  if (days >= 2) {
    return `${Math.floor(days)} days`;
  }
  if (days >= 1) {
    return '1 day';
  }
  return '';
}

/**
 * A backend date YYYY-MM-DD as DD/MM/YYYY. Anything after the day (a time)
 * stays with the day. An empty text gives ""; a text that is not three
 * dash-separated pieces is returned as it is.
 */
export function formatDateDmy(date: string | null | undefined): string {
  if (typeof date !== 'string' || date === '') {
    return '';
  }
  const pieces = date.split('-');
  if (pieces.length !== 3 || pieces.some((piece) => piece === '')) {
    return date;
  }
  return `${pieces[2]}/${pieces[1]}/${pieces[0]}`;
}
