/**
 * Building an `Intl.DateTimeFormat` costs tens of microseconds, as does every
 * `toLocaleDateString` call with options (it builds one each time); long lists
 * format thousands of dates. Formatters are kept per locale and options and
 * dropped when the phone's time zone changes, since each one keeps the zone it
 * was built in.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Reading the zone builds a formatter too, so it is read at most once a
 * second (no microtask or timer: those would wake change detection again)...
 */
const ZONE_READ_EVERY_MS = 1000;
let zone = '';
let zoneReadAt = Number.NEGATIVE_INFINITY;
/** ...and again at once when local offsets move, so that a change between two calls is still seen. */
const PROBES = [Date.UTC(2000, 0, 1), Date.UTC(2000, 6, 1), Date.UTC(2024, 0, 1), Date.UTC(2024, 6, 1)].map((time) => new Date(time));
let offsets = '';

function localOffsets(): string {
  return PROBES.map((probe) => probe.getTimezoneOffset()).join(',');
}

/** The phone's current time zone name; a change empties the formatter cache. */
export function currentTimeZone(): string {
  const now = Date.now();
  const offsetsNow = localOffsets();
  if (now - zoneReadAt >= ZONE_READ_EVERY_MS || now < zoneReadAt || offsetsNow !== offsets) {
    const read = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (read !== zone) {
      formatters.clear();
      zone = read;
    }
    offsets = offsetsNow;
    zoneReadAt = now;
  }
  return zone;
}

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  currentTimeZone();
  const key = locale + JSON.stringify(options);
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, found);
  }
  return found;
}

const DATE_FIELDS = ['weekday', 'year', 'month', 'day'] as const;
const TIME_FIELDS = ['dayPeriod', 'hour', 'minute', 'second', 'fractionalSecondDigits'] as const;

function hasAny(options: Intl.DateTimeFormatOptions, fields: readonly string[]): boolean {
  const record = options as Record<string, unknown>;
  return options.dateStyle !== undefined || options.timeStyle !== undefined || fields.some((field) => record[field] !== undefined);
}

/** The same text as `date.toLocaleDateString(locale, options)`: with no day field asked, the numeric day is added. */
export function localeDateText(date: Date, locale: string, options: Intl.DateTimeFormatOptions = {}): string {
  const full = hasAny(options, DATE_FIELDS) ? options : { ...options, year: 'numeric', month: 'numeric', day: 'numeric' };
  return formatter(locale, full as Intl.DateTimeFormatOptions).format(date);
}

/** The same text as `date.toLocaleTimeString(locale, options)`: with no time field asked, the numeric time is added. */
export function localeTimeText(date: Date, locale: string, options: Intl.DateTimeFormatOptions = {}): string {
  const full = hasAny(options, TIME_FIELDS) ? options : { ...options, hour: 'numeric', minute: 'numeric', second: 'numeric' };
  return formatter(locale, full as Intl.DateTimeFormatOptions).format(date);
}

/**
 * Loads a locale's date data and reads the time zone ahead of a list that
 * will write dates: the first formatter of a page costs over 100 ms on a
 * slow phone, which would otherwise fall in the task that draws the rows.
 */
export function prepareDateTexts(locale: string): void {
  localeDateText(new Date(0), locale);
}

/**
 * A text worked out on its first read and kept until the time zone changes:
 * rows read their date texts on every change detection pass.
 */
export function zoneMemo(compute: () => string): () => string {
  let shownIn: string | undefined;
  let text = '';
  return () => {
    const now = currentTimeZone();
    if (now !== shownIn) {
      text = compute();
      shownIn = now;
    }
    return text;
  };
}

interface ShownText {
  source: unknown;
  zone: string;
  text: string;
}

const shownTexts = new WeakMap<object, Map<string, ShownText>>();

/**
 * The text `compute` gives for `source`, kept beside `owner` (a record) under
 * `slot` and worked out again only when the source value or the time zone
 * changes. Nothing is added to the owner itself, so its JSON stays as it was.
 */
export function textOf<T>(owner: object, slot: string, source: T, compute: (source: T) => string): string {
  const zoneNow = currentTimeZone();
  let slots = shownTexts.get(owner);
  if (!slots) {
    slots = new Map();
    shownTexts.set(owner, slots);
  }
  const kept = slots.get(slot);
  if (kept && kept.zone === zoneNow && Object.is(kept.source, source)) {
    return kept.text;
  }
  const text = compute(source);
  slots.set(slot, { source, zone: zoneNow, text });
  return text;
}
