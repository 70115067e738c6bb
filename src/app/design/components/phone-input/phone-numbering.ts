import type * as Numbering from 'libphonenumber-js/min';

/** The numbering-plan library with its small metadata. */
export type PhoneNumbering = typeof Numbering;

/** The phone field's value; null while no number is typed. */
export interface PhoneNumberValue {
  dialCode: string;
  internationalNumber: string;
  isoCode: string;
  nationalNumber: string;
}

export interface PhoneCountry {
  /** Lower-case ISO 3166 code, as the field's value carries it. */
  isoCode: string;
  name: string;
  dialCode: string;
}

/** What the field shows and reports for a typed text under a country. */
export interface PhoneReading {
  isoCode: string;
  text: string;
  value: PhoneNumberValue | null;
}

/**
 * A loader that keeps what `load` fetched, but not a failed fetch: after a
 * failure (the network was down) the next call fetches again.
 */
export function keptOnceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) {
          loading = null;
        }
      });
    }
    return loading;
  };
}

/**
 * The library and its metadata come in their own chunk, fetched when the first
 * phone field is built: the design kit is part of the start-up bundle and most
 * screens never show a phone number. A field built after a failed fetch tries
 * the chunk again.
 */
export const loadPhoneNumbering: () => Promise<PhoneNumbering> = keptOnceLoaded(() => import('libphonenumber-js/min'));

export function supportedIso(lib: PhoneNumbering, isoCode: unknown): string | null {
  if (typeof isoCode !== 'string' || !isoCode) {
    return null;
  }
  const upper = isoCode.toUpperCase();
  return lib.isSupportedCountry(upper) ? upper.toLowerCase() : null;
}

function countryName(names: Intl.DisplayNames | null, isoCode: string): string {
  try {
    return names?.of(isoCode.toUpperCase()) ?? isoCode.toUpperCase();
  } catch {
    return isoCode.toUpperCase();
  }
}

/** Every country of the numbering plan: the preferred ones first in their given order, then the rest by name. */
export function phoneCountries(lib: PhoneNumbering, preferred: readonly string[]): { preferred: PhoneCountry[]; others: PhoneCountry[] } {
  const names = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : null;
  const all = lib.getCountries().map((code) => ({
    isoCode: code.toLowerCase(),
    name: countryName(names, code),
    dialCode: `+${lib.getCountryCallingCode(code)}`,
  }));
  const wanted = preferred.map((code) => String(code).toLowerCase());
  const first = wanted
    .map((code) => all.find((country) => country.isoCode === code))
    .filter((country): country is PhoneCountry => !!country);
  const others = all.filter((country) => !wanted.includes(country.isoCode)).sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return { preferred: first, others };
}

/** The country a calling code stands for: the current one when it shares the code, else the code's main country. */
function countryForCallingCode(lib: PhoneNumbering, callingCode: string, current: string): string {
  const upper = current.toUpperCase();
  if (lib.isSupportedCountry(upper) && lib.getCountryCallingCode(upper) === callingCode) {
    return current;
  }
  const metadata = new lib.Metadata() as unknown as { getCountryCodesForCallingCode?: (code: string) => string[] | undefined };
  const main = metadata.getCountryCodesForCallingCode?.(callingCode)?.[0];
  if (main) {
    return main.toLowerCase();
  }
  const first = lib.getCountries().find((code) => lib.getCountryCallingCode(code) === callingCode);
  return first ? first.toLowerCase() : current;
}

/** The national significant digits that a formatter has read, without any trunk prefix. */
function nationalDigitsRead(formatter: Numbering.AsYouType): string {
  return String(formatter.getNumber()?.nationalNumber ?? '');
}

function international(lib: PhoneNumbering, callingCode: string, nationalDigits: string): string {
  return nationalDigits ? new lib.AsYouType().input(`+${callingCode}${nationalDigits}`) : `+${callingCode}`;
}

/** The national part of an international form: what follows "+<calling code>". */
function nationalPart(internationalNumber: string, callingCode: string): string {
  const prefix = `+${callingCode}`;
  return internationalNumber.startsWith(prefix) ? internationalNumber.slice(prefix.length).trim() : internationalNumber;
}

/**
 * Reads what the user typed under the chosen country. A text starting with
 * "+" is an international number whose calling code picks the country;
 * anything else is a national number of the chosen country.
 */
export function readTyped(lib: PhoneNumbering, isoCode: string, typed: string): PhoneReading {
  const isInternational = typed.trimStart().startsWith('+');
  const digits = typed.replace(/\D/g, '');
  if (!digits) {
    return { isoCode, text: isInternational ? '+' : '', value: null };
  }

  if (isInternational) {
    const formatter = new lib.AsYouType();
    const text = formatter.input(typed);
    const callingCode = formatter.getCallingCode();
    if (!callingCode) {
      return { isoCode, text, value: { dialCode: '', internationalNumber: text, isoCode, nationalNumber: '' } };
    }
    const country = formatter.getCountry()?.toLowerCase() ?? countryForCallingCode(lib, callingCode, isoCode);
    return {
      isoCode: country,
      text,
      value: {
        dialCode: `+${callingCode}`,
        internationalNumber: text,
        isoCode: country,
        nationalNumber: nationalPart(text, callingCode),
      },
    };
  }

  const upper = isoCode.toUpperCase() as Numbering.CountryCode;
  const formatter = new lib.AsYouType(upper);
  const formatted = formatter.input(typed);
  const nationalDigits = nationalDigitsRead(formatter);
  const callingCode = lib.getCountryCallingCode(upper);
  const internationalNumber = international(lib, callingCode, nationalDigits);
  const nationalNumber = nationalPart(internationalNumber, callingCode);
  // Some plans group a national number only with its trunk prefix; without one,
  // show the grouping of the international form instead of bare digits.
  const text = /^\d+$/.test(formatted) && nationalDigits === digits ? nationalNumber : formatted;
  return {
    isoCode,
    text,
    value: { dialCode: `+${callingCode}`, internationalNumber, isoCode, nationalNumber },
  };
}

/** The national digits of a typed text, so that a number keeps its digits when the user picks another country. */
export function nationalDigitsOf(lib: PhoneNumbering, isoCode: string, typed: string): string {
  if (typed.trimStart().startsWith('+')) {
    const formatter = new lib.AsYouType();
    formatter.input(typed);
    return nationalDigitsRead(formatter);
  }
  return typed.replace(/\D/g, '');
}

/** Where the caret goes after reformatting: behind the same count of digits (and "+") as before. */
export function caretAfter(text: string, significantBefore: number): number {
  if (significantBefore <= 0) {
    return 0;
  }
  let seen = 0;
  for (let index = 0; index < text.length; index++) {
    if (/[\d+]/.test(text[index])) {
      seen++;
      if (seen === significantBefore) {
        return index + 1;
      }
    }
  }
  return text.length;
}

export function significantCount(text: string): number {
  return (text.match(/[\d+]/g) ?? []).length;
}
