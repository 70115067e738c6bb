/*
 * Renders the impact sheet through its own module and the real StatisticsService, with just the
 * backend call replaced, so the figures pass through the same conversion as in the app. Each test
 * first calls `open` with the reply it wants, which sets the shared fixture and spy, and then
 * `settle` where the outcome of that reply matters.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { DashboardModel } from '../../../../core/records/dashboard.model';
import { ContentService } from '../../../../core/services/content/content.service';
import { StatisticsService } from '../../statistics/statistics.service';
import { EnvironmentalImpactModalComponent } from './environmental-impact-modal.component';
import { EnvironmentalImpactModalModule } from './environmental-impact-modal.module';

/** A dashboard reply whose month figures differ from the all-time ones, so a mix-up shows. */
const REPLY = {
  user_current_month: { co2_reduced: 1.5, total_collection: 1, total_weight: 1, number_of_bag: 1 },
  user_all_times: {
    co2_reduced: 12.5,
    total_collection: 4,
    total_weight: 8.3,
    number_of_bag: 6,
    tree_planted: 0,
    computer_consumption: 62.5,
    tv_consumption: 100,
    ac_consumption: 11.3,
    time_driving_4x4: 40,
  },
};

describe('EnvironmentalImpactModalComponent', () => {
  let fixture: ComponentFixture<EnvironmentalImpactModalComponent>;
  let getDashboadDataAsync: ReturnType<typeof vi.fn>;
  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(root().querySelectorAll(selector)).map((el) => el.textContent?.trim());
  const skeletons = () => root().querySelectorAll('design-environment-grid ion-skeleton-text').length;

  // The first detectChanges runs ngOnInit, which starts the load without waiting for it. On return
  // the sheet therefore still shows its state from before the reply.
  async function open(answer: () => Promise<DashboardModel | null>): Promise<void> {
    getDashboadDataAsync = vi.fn(answer);
    TestBed.configureTestingModule({
      imports: [EnvironmentalImpactModalModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [StatisticsService, { provide: ContentService, useValue: { getDashboadDataAsync } }],
    });
    fixture = TestBed.createComponent(EnvironmentalImpactModalComponent);
    fixture.detectChanges();
  }

  /** Lets the replies' promise chains run, then draws. */
  async function settle(): Promise<void> {
    // A zero timeout fires after the promise callbacks already queued, and those they queue in
    // turn, so the load has finished before the redraw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  it('shows the skeleton until the reply, then the all-time figures, having asked once', async () => {
    // `resolve` is captured when the sheet asks for its figures, during `open`. The test then
    // decides when the reply comes and can look at the skeleton before it.
    let answer!: (model: DashboardModel) => void;
    await open(() => new Promise((resolve) => (answer = resolve)));
    expect(texts('.impact-sheet-title')).toEqual(['My environmental impact']);
    expect(skeletons()).toBe(3);

    answer(new DashboardModel().fromApi(REPLY));
    await settle();

    expect(skeletons()).toBe(0);
    expect(texts('.environment-grid-header-value')).toEqual(['12.5 kg']);
    expect(texts('.environment-grid-header-label')).toEqual(['of CO2 reduced']);
    expect(texts('.environment-grid-description')).toEqual([
      'Thanks to your environmental consciousness, you have saved the CO2 equivalent of',
    ]);
    // A count of zero trees is a figure to show, not a missing one.
    expect(texts('.environment-grid-main .environment-grid-value')).toEqual(['0']);
    // The order is the model's, not the reply's: driving (40 km) comes before air conditioning
    // (11.3 h), although the reply lists it last.
    expect(texts('.environment-grid-other .environment-grid-value')).toEqual(['62.5 h', '100 h', '40 km', '11.3 h']);
    expect(getDashboadDataAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<DashboardModel | null>]>([
    ['a reply without a result', async () => null],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('keeps the skeleton for good after %s, with no message', async (_case, answer) => {
    await open(answer);
    await settle();
    // Both cases leave load() before it assigns the model.
    expect(fixture.componentInstance.statsModel).toBeUndefined();
    expect(skeletons()).toBe(3);
    expect(root().querySelector('.environment-grid')).toBeNull();
  });

  it('its close button fires the dismiss event', async () => {
    await open(async () => null);
    const dismissed = vi.fn();
    fixture.componentInstance.onDismissEvent.subscribe(dismissed);
    (root().querySelector('app-modal-layout .modal-close-button') as HTMLElement).click();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
