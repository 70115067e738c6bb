// The collection-point map as a user works it in the browser tests: the
// app's local map layer stands in for the maps SDK (whose servers the tests
// cannot reach), with its own search suggestions and geocoder.
import { expect, type Locator, type Page } from '@playwright/test';

export const NOT_COVERED = "Our service doesn't cover this address yet.";
export const COVERED = 'Address covered.';

/** The collection-point map and its panel inside `scope` (a page or a step). */
export function collectionPointMap(page: Page, scope: Locator) {
  const map = scope.locator('app-collection-point-map');
  const panel = scope.locator('app-collection-point-location');
  return {
    map,
    canvas: map.locator('svg.local-map'),
    search: map.getByPlaceholder('Type in your address'),
    panel,
    address: panel.locator('.collection-point-location-address'),
    coverage: panel.locator('.collection-point-location-coverage'),
    specify: panel.getByRole('button', { name: 'Specify the collection point' }),

    /** Types into the search box and picks the suggestion that reads `label`. */
    async searchAndPick(text: string, label: string): Promise<void> {
      await this.search.fill(text);
      await page.locator('.local-place-suggestions:not([hidden]) .local-place-suggestion', { hasText: label }).click();
    },

    /** Drags the map by (dx, dy) pixels from its centre, and lets go. */
    async drag(dx: number, dy: number): Promise<void> {
      const box = await this.canvas.boundingBox();
      expect(box).not.toBeNull();
      const x = box!.x + box!.width / 2;
      const y = box!.y + box!.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
      await page.mouse.move(x + dx, y + dy, { steps: 4 });
      await page.mouse.up();
    },
  };
}

/** The address form inside `scope`. */
export function addressForm(scope: Locator) {
  const form = scope.locator('app-collection-point-address-form');
  // The UI kit briefly shows a disabled copy of a focused input while it scrolls it into view.
  const input = (field: string) => form.locator(`[data-field="${field}"] ion-input input:not([disabled])`);
  return {
    form,
    title: form.locator('.address-form-title'),
    area: form.locator('.address-form-area'),
    /** "Office No." for a business, "Apt No." for an individual. */
    officeNo: input('officeNo'),
    building: input('building'),
    street: input('street'),
    nickname: input('nickname'),
    extra: input('addInformation'),
    areaSelect: form.locator('design-searchable-select .searchable-select-text'),
    notes: form.locator('.field-note'),
  };
}
