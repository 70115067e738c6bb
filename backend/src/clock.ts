// Date texts as the backend writes them: days as YYYY-MM-DD and instants as
// "YYYY-MM-DD HH:MM:SS", both on the server's local calendar (the app reads
// a stamp without a zone letter in the device's time zone).

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function stampText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The local midnight `days` days after the one of `from`. */
export function addDays(from: Date, days: number): Date {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  d.setDate(d.getDate() + days);
  return d;
}

/** A time of day (HH:MM) on the day `days` days after `from`. */
export function atTime(from: Date, days: number, time: string): Date {
  const d = addDays(from, days);
  const [h, m] = time.split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return d;
}

/** Reads "YYYY-MM-DD" strictly; null for anything else or an impossible day. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

export function sameMonth(stamp: string | null, now: Date): boolean {
  return !!stamp && stamp.startsWith(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-`);
}
