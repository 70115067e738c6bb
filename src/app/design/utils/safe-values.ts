/*
 * Guards for values that reach the view from the backend or from a screen's
 * inputs: a colour, a picture address, a percentage. Each gives back a value
 * that is safe to bind, or a fallback.
 */

/** Colour names of the app's theme (the UI kit's set plus white). */
export const THEME_COLOURS: readonly string[] = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
  'white',
];

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export function isThemeColour(value: unknown): value is string {
  return typeof value === 'string' && THEME_COLOURS.includes(value);
}

export function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value);
}

/** A theme colour name as given, anything else as the fallback name. */
export function themeColourOr(value: unknown, fallback: string): string {
  return isThemeColour(value) ? value : fallback;
}

/**
 * A CSS colour for a background: a hex colour as it is, a theme colour name
 * as the theme's variable; anything else is ignored (null).
 */
export function cssColour(value: unknown): string | null {
  if (isHexColour(value)) {
    return value;
  }
  if (isThemeColour(value)) {
    return value === 'white' ? 'var(--ion-color-white, #ffffff)' : `var(--ion-color-${value})`;
  }
  return null;
}

const APP_PICTURE = /^\/?assets\/[\w\-./]+$/;

/**
 * A picture address that may be shown: an http(s) address, or one of the
 * app's own pictures under assets/. Anything else (other schemes, paths
 * climbing out of assets/) gives null and no picture is shown.
 */
export function safePictureSrc(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  if (text === '') {
    return null;
  }
  if (APP_PICTURE.test(text) && !text.split('/').includes('..')) {
    return text;
  }
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A percentage from a number or a numeric text, clamped to 0–100; anything else reads as 0. */
export function toPercent(value: unknown): number {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    number = Number(value.trim());
  } else {
    number = NaN;
  }
  if (!Number.isFinite(number)) {
    return 0;
  }
  return Math.min(100, Math.max(0, number));
}
