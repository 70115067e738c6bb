const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs `body` with the process in another time zone, as a phone elsewhere would be. */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const saved = env['TZ'];
  env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (saved === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = saved;
    }
  }
}
