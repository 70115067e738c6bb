// The state of the UI kit's controls as the user meets them.
import type { Locator } from '@playwright/test';

import { expect } from '../fixtures/test';

/** An Ionic button's disabled state, as the user meets it. */
export async function expectDisabled(button: Locator, disabled: boolean) {
  if (disabled) {
    await expect(button).toHaveAttribute('aria-disabled', 'true');
  } else {
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  }
}
