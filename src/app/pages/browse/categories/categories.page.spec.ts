import { RouterTestingHarness } from '@angular/router/testing';

import { RoutedPage, routedPage } from '../../../design/testing/routed-page';
import { BrowsePageModule } from '../browse.module';
import { BrowsePage } from '../browse.page';
import { CategoriesPage } from './categories.page';

/** The browse tab's own routes, with the real layout service deciding the tab bar. */
describe('CategoriesPage under the browse tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  beforeEach(async () => {
    ({ harness, tabsShown, open } = await routedPage('tabs/browse', BrowsePageModule));
  });

  it.each([
    ['the help root', '/tabs/browse/categories'],
    ['a category', '/tabs/browse/categories/support'],
    ['an answer', '/tabs/browse/categories/support/support-1'],
  ])('opens %s as the help page, with the tab bar', async (_level, url) => {
    await open('/tabs/browse', BrowsePage);
    await open(url, CategoriesPage);
    expect(harness.routeNativeElement?.textContent).toContain('Help');
    expect(tabsShown).toEqual([true, true]);
  });
});
