// Screenshot rows of the failures that screens show when the backend did not
// take a change, for scripts/screen-routes.ts.
import type { Page } from '@playwright/test';

import { Backend } from '../e2e/fixtures/backend';
import type { ScreenRoute } from './screen-routes';

const REFUSED = {
  code: 400,
  result: null,
  message: { error_type: 'InvalidParameterException', error_message: 'This voucher can no longer be changed.' },
};

/** The voucher's "Mark as used" switch put back after the backend refused the change, with its message. */
async function voucherMarkRefused(page: Page): Promise<void> {
  await new Backend().fail({ path: 'producer/consumeVoucherCode', method: 'POST', status: 200, body: REFUSED, times: 1 });
  await page.locator('app-vouchers-details ion-toggle').click();
  await page.locator('ion-toast.ion-color-danger').waitFor();
  await page.waitForTimeout(400);
}

/** A redemption whose reply was lost: the message, and "Redeem" back once the figures have been read again. */
async function redemptionLost(page: Page): Promise<void> {
  await new Backend().fail({ path: 'producer/getACouponCode', method: 'GET', status: 500, times: 1 });
  await page.locator('app-rewards-product .product-redeem').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();
  await page.locator('ion-toast.ion-color-danger').waitFor();
  await page.waitForTimeout(400);
}

export const RELIABILITY_SCREEN_ROUTES: ScreenRoute[] = [
  { name: 'vouchers-details-mark-refused', path: '/tabs/vouchers/details/2', signedInAs: 'ina@korvat.test', prepare: voucherMarkRefused },
  { name: 'rewards-product-reply-lost', path: '/tabs/rewards/product/1', signedInAs: 'ina@korvat.test', prepare: redemptionLost },
];
