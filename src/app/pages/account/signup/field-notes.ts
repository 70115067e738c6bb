/**
 * Ids for the notes under a step's fields, new for each step shown. Each
 * input names its note as its description from the start (the UI kit hands
 * aria attributes to the native input only once, when it loads), so a screen
 * reader reads a note whenever it shows.
 */
export function fieldNoteIds<K extends string>(step: string, fields: readonly K[]): Record<K, string> {
  const tag = Math.random().toString(36).slice(2, 10);
  return Object.fromEntries(fields.map((field) => [field, `${step}-${field}-note-${tag}`])) as Record<K, string>;
}
