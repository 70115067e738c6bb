// The app's toasts as the user meets them.
import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures/test';

/** The toast showing `text` (any toast without one). */
export function toast(page: Page, text?: string): Locator {
  return text === undefined ? page.locator('ion-toast') : page.locator('ion-toast', { hasText: text });
}

/** A toast with `text` comes up at the bottom of the screen in the colour of its kind. */
export async function expectToast(page: Page, text: string, color: 'danger' | 'success'): Promise<void> {
  const shown = toast(page, text);
  await expect(shown).toBeVisible();
  await expect(shown).toHaveClass(new RegExp(`ion-color-${color}`));
  await expect(shown.locator('.toast-wrapper')).toHaveClass(/toast-bottom/);
}
