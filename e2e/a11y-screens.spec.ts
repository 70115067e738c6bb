// Every screen of the screen list, at both sizes, in the state the screenshot
// command shows it: no serious or critical axe-core violation of the WCAG
// 2.0-2.2 A and AA rules.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { SCREEN_ROUTES } from '../scripts/screen-routes';
import { enterNativeShell } from './fixtures/device';
import { expect, test } from './fixtures/test';
import { openScreen } from './helpers/screens';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// Rules whose outcome the app's own fixed requirements decide, one by one:
const EXCLUDED_RULES = [
  // The index page's viewport limits zoom on purpose (a phone app's web view: no pinch zoom, no double-tap zoom).
  'meta-viewport',
];

// Elements left out of one rule only, each for a measure the app fixes itself:
const TARGET_SIZE_EXCEPTIONS = [
  // The advert carousel's tappable bullets stand three to a strip 60 pixels
  // wide over the banner, which leaves each less than 24 pixels.
  '.ads-slider-carousel',
];

/** Every rule but the target size over the whole page, then the target size without its exceptions (one run at a time). */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  const everyRule = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules([...EXCLUDED_RULES, 'target-size'])
    .analyze();
  const targetSize = await TARGET_SIZE_EXCEPTIONS.reduce((builder, selector) => builder.exclude(selector), new AxeBuilder({ page }))
    .withRules(['target-size'])
    .analyze();
  return [...everyRule.violations, ...targetSize.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) on ${screen}: ${n.target.join(' ')}`));
}

test.describe('accessibility of every screen', () => {
  for (const route of SCREEN_ROUTES) {
    test(route.name, async ({ page, backend, baseURL, hasTouch, userAgent }) => {
      if (route.native) await enterNativeShell(page, { hasTouch, userAgent });
      await openScreen(page, backend, route, baseURL!);
      const serious = await seriousViolations(page, route.name);
      expect(serious, serious.join('\n')).toEqual([]);
    });
  }
});
