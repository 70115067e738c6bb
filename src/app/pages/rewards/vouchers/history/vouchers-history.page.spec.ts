/*
 * Drives the points history page through its lazy routes, with plain objects in place of the
 * services behind it. The page reads its lines once, in its constructor, so a test that needs
 * another reply or the desktop layout must set it before calling open. After that the tests switch
 * segments, let the view settle and read the drawn elements. The shared variables are filled anew
 * before each test, so no call count carries over.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { BalanceHistoryModel } from '../../../../core/records/reward.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { RewardsService } from '../../../../core/services/rewards/rewards.service';
import { VouchersPageModule } from '../vouchers.module';
import { VouchersHistoryPage } from './vouchers-history.page';
import { drawAllRows } from '../../../../design/testing/virtual-rows';

function line(id: number, name: string, isPositive: boolean, fields: Record<string, unknown> = {}): BalanceHistoryModel {
  return new BalanceHistoryModel().fromApi({ id, name, is_positive: isPositive, points: id * 10, creation_date: '2024-05-02', ...fields });
}

describe('VouchersHistoryPage', () => {
  let harness: RouterTestingHarness;
  let page: VouchersHistoryPage;
  let rewards: { getBalanceHistoryAsync: ReturnType<typeof vi.fn> };
  let desktop: boolean;

  const root = () => harness.routeNativeElement as HTMLElement;
  const titles = () => Array.from(root().querySelectorAll('.history-item-title')).map((el) => el.textContent?.trim());

  async function settle(): Promise<void> {
    // Passes root uncalled, so the element is looked up when the helper needs it.
    await drawAllRows(async () => {
      await harness.fixture.whenStable();
      harness.detectChanges();
    }, root);
  }

  async function open(): Promise<void> {
    // Naming the component makes the harness fail if the address leads to another page. The
    // variables page and root are usable only after this.
    page = await harness.navigateByUrl('/tabs/vouchers/history', VouchersHistoryPage);
    await settle();
  }

  beforeEach(async () => {
    desktop = false;
    rewards = {
      getBalanceHistoryAsync: vi.fn(async () => [
        line(1, 'Collection', true, { weight: 3.5, weight_name: 'kg' }),
        line(2, 'A coffee on us', false),
        line(3, 'Drop-off', true, { weight: 1.5, weight_name: 'kg', creation_date: null }),
        line(4, 'Points expired', false),
        // A collection the backend sent without its weight.
        line(5, 'Collection', true),
      ]),
    };
    // The two layout functions read the desktop variable when called, so a test can still flip it
    // after this setup.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'tabs/vouchers', loadChildren: () => VouchersPageModule }]),
        { provide: RewardsService, useValue: rewards },
        { provide: PlatformService, useValue: { isMobile: () => !desktop, isDesktop: () => desktop, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  it('lists every line in the reply order with icon, details and points; "Points earned" keeps the positive ones', async () => {
    await open();
    expect(page.segments).toEqual([
      { value: 'all', label: 'All' },
      { value: 'earned', label: 'Points earned' },
    ]);
    expect(titles()).toEqual(['Collection', 'A coffee on us', 'Drop-off', 'Points expired', 'Collection']);
    const rows = Array.from(root().querySelectorAll('design-history-item'));
    expect(rows.map((row) => row.querySelector('.history-item-thumbnail img')?.getAttribute('src'))).toEqual([
      'assets/app/icons/point-won.svg',
      'assets/app/icons/point-lost.svg',
      'assets/app/icons/point-won.svg',
      'assets/app/icons/point-lost.svg',
      'assets/app/icons/point-won.svg',
    ]);
    expect(rows.map((row) => row.querySelector('.history-item-details')?.textContent?.trim() ?? null)).toEqual([
      '02/05/2024 • 3.5 kg',
      '02/05/2024',
      null,
      '02/05/2024',
      '02/05/2024',
    ]);
    expect(rows.map((row) => row.querySelector('.history-item-points')?.textContent?.trim())).toEqual(['10', '20', '30', '40', '50']);

    page.onChangeSegment('earned');
    await settle();
    expect(titles()).toEqual(['Collection', 'Drop-off', 'Collection']);
    page.onChangeSegment('all');
    await settle();
    expect(titles()).toHaveLength(5);
    // Switching segments picks between rows already built, so it must not read again.
    expect(rewards.getBalanceHistoryAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no lines', () => rewards.getBalanceHistoryAsync.mockResolvedValue([])],
    ['a failed read', () => rewards.getBalanceHistoryAsync.mockRejectedValue(new Error('offline'))],
  ])('with %s shows the segment control and no rows in both segments', async (_case, arrange) => {
    // Must come before open, as the constructor starts the read. The table holds functions because
    // the rewards object does not exist yet when the table is built.
    arrange();
    await open();
    for (const segment of ['all', 'earned']) {
      page.onChangeSegment(segment);
      await settle();
      expect(root().querySelector('design-segment')).not.toBeNull();
      // A failed read returns before any list is assigned, so both row lists keep their initial
      // empty arrays.
      expect(root().querySelectorAll('design-history-item')).toHaveLength(0);
    }
  });

  it('titles the desktop line "Balance history"', async () => {
    desktop = true;
    await open();
    expect(root().querySelector('design-page-title')?.textContent?.trim()).toBe('Balance history');
  });
});
