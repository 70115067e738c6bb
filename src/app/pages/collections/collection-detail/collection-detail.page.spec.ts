import { RouterTestingHarness } from '@angular/router/testing';

import { RoutedPage, routedPage } from '../../../design/testing/routed-page';
import { MyCollectionPageModule } from '../my-collection/my-collection.module';
import { MyCollectionPage } from '../my-collection/my-collection.page';
import { CollectionDetailPage } from './collection-detail.page';

/** The collections tab's own routes on a phone, with the real layout service deciding the tab bar. */
describe('CollectionDetailPage under the collections tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  beforeEach(async () => {
    ({ harness, tabsShown, open } = await routedPage('tabs/collections', MyCollectionPageModule));
  });

  it('opens the request named by the address, without the tab bar, while the list keeps it', async () => {
    await open('/tabs/collections', MyCollectionPage);
    const detail = await open('/tabs/collections/detail/17', CollectionDetailPage);
    expect(detail.requestId).toBe('17');
    expect(harness.routeNativeElement?.textContent).toContain('Request No: 17');
    await open('/tabs/collections', MyCollectionPage);
    expect(tabsShown).toEqual([true, false, true]);
  });
});
