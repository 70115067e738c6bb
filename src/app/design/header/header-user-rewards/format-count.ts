/**
 * A point count as the chip shows it: up to four characters unchanged,
 * longer counts as whole thousands rounded down followed by "k", with no
 * larger unit (a million reads 1000k). A text without a leading number is
 * shown as it is.
 */
export function formatCount(text: string | number | null | undefined): string {
  const value = text === null || text === undefined ? '' : String(text);
  if (value.length <= 4) {
    return value;
  }
  const leading = /^\s*([+-]?\d+)/.exec(value);
  if (!leading) {
    return value;
  }
  return `${Math.floor(Number(leading[1]) / 1000)}k`;
}

/** A points value of the sign-in state as decimal text, or null when it holds no count. */
export function pointsText(points: unknown): string | null {
  if (typeof points === 'number' && Number.isFinite(points)) {
    return String(points);
  }
  if (typeof points === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(points)) {
    return points.trim();
  }
  return null;
}
