/*
 * Loads the recycle tab's module under its real path and checks that the smart-box screen is
 * reachable as a child address. The shared helper supplies the router harness and the `open`
 * function.
 */
import { RouterTestingHarness } from '@angular/router/testing';

import { RoutedPage, routedPage } from '../../../design/testing/routed-page';
import { RecyclePageModule } from '../recycle/recycle.module';
import { RecyclePage } from '../recycle/recycle.page';
import { RecycleQuorilComponent } from './recycle-quoril.component';

/** The recycle tab's own routes. */
describe('RecycleQuorilComponent under the recycle tab', () => {
  let harness: RouterTestingHarness;
  let open: RoutedPage['open'];

  beforeEach(async () => {
    ({ harness, open } = await routedPage('tabs/recycle', RecyclePageModule));
  });

  it('shows the smart-box step at "quoril" beside the recycle flow', async () => {
    // The flow's own page is opened first, so the test covers both routes side by side in one
    // module.
    await open('/tabs/recycle', RecyclePage);
    await open('/tabs/recycle/quoril', RecycleQuorilComponent);
    expect(harness.routeNativeElement?.textContent).toContain('KORVAT SmartBox');
  });
});
