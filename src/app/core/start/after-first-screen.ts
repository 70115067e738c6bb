import { ApplicationRef } from '@angular/core';

/** How long work deferred past the first screen waits at most, should the app never settle (a poll, a stuck request). */
export const FIRST_SCREEN_LATEST_MS = 10_000;

/**
 * Settles once the app has first settled (the first page drawn and the
 * requests it started answered) and the browser has had a frame to paint it,
 * or after `latestMs` at the latest. Start-up work that no first screen needs
 * waits for this, so that its downloads and its script do not compete with
 * what the user is waiting to see. Never rejects.
 */
export function afterFirstScreen(appRef: ApplicationRef, latestMs = FIRST_SCREEN_LATEST_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = new Promise<void>((resolve) => (timer = setTimeout(resolve, latestMs)));
  return Promise.race([appRef.whenStable().catch(() => undefined), latest])
    .then(() => clearTimeout(timer))
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
