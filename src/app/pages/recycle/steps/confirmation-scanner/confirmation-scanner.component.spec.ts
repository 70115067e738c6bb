/*
 * Checks the rendered summary of a finished deposit and the way its button ends the flow. Each
 * test builds a deposit record with collection, renders the component through show with a stubbed
 * nav, and reads the resulting DOM by CSS class. goNext is a mock shared by the suite and replaced
 * before each test, so its call count belongs to one test only.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { DropOffCollectionModel } from '../../../../core/records/drop-off.model';
import type { RecycleFlowData, RecycleFlowType } from '../../recycle-flow';
import { stepNav } from '../../testing/step-nav';
import { RecycleConfirmationScannerComponent } from './confirmation-scanner.component';
import { RecycleConfirmationScannerModule } from './confirmation-scanner.module';

function collection(fields: Partial<DropOffCollectionModel>): DropOffCollectionModel {
  // Starts from a real model instance, so fields a test leaves out keep the model's own defaults.
  return Object.assign(new DropOffCollectionModel(), fields);
}

describe('RecycleConfirmationScannerComponent', () => {
  let goNext: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    goNext = vi.fn<() => void>();
    TestBed.configureTestingModule({
      imports: [RecycleConfirmationScannerModule, IonicModule.forRoot({ mode: 'md', animated: false })],
    });
  });

  function show(type: RecycleFlowType, dropOffCollection: DropOffCollectionModel) {
    const fixture = TestBed.createComponent(RecycleConfirmationScannerComponent);
    const nav = stepNav({ currentStep: 2, index: 3, count: 3, canBeCollected: true, goNext });
    // Both inputs are set before the first detectChanges, so the first render already has them.
    fixture.componentRef.setInput('nav', nav);
    fixture.componentRef.setInput('data', { type, dropOffCollection } satisfies RecycleFlowData);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  // Null means the element is absent, while an empty element gives an empty string; the validation
  // note test relies on that difference.
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;

  it.each<[RecycleFlowType, boolean]>([
    ['drop-off', false],
    ['drop-off-quoril', true],
  ])('after a %s deposit the validation note shows: %s', (type, shown) => {
    // The weight is given in thousandths of the displayed unit: 9800 is expected as 9.8kg.
    const { root } = show(type, collection({ productType: 'BAG', nbOfItems: 3, totalWeight: 9800, rewardPoints: 39 }));
    expect(text(root, '.summary-validation')).toBe(shown ? 'Subject to validation after 24 hours' : null);
    expect(text(root, '.summary-items')).toBe('3  Bags');
    expect(text(root, '.summary-weight')).toBe('9.8kg');
    expect(text(root, '.summary-points')).toBe('39');
  });

  it("shows the place label's simple formatting and drops anything active in it", () => {
    // Mixes one harmless tag with an event-handler attribute and a script, so the test shows that
    // formatting survives while both active parts disappear.
    const label = 'Mall <b>West</b><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>';
    const { root } = show('drop-off', collection({ dropOffLabel: label, collectionDate: '2026-05-02 10:15:00Z' }));
    const place = root.querySelector('.summary-place') as HTMLElement;
    expect(place.querySelector('b')?.textContent).toBe('West');
    expect(place.querySelector('script')).toBeNull();
    expect(place.querySelector('[onerror]')).toBeNull();
    // The expected time keeps the 10:15 of the Z-marked input, with no shift to a local zone.
    expect(text(root, '.summary-date')).toBe('May 2, 2026 \u2022 10:15 AM');
  });

  it('"Okay" emits nothing of its own and ends the flow', () => {
    const { fixture, root } = show('drop-off', collection({ productType: 'ITEM', nbOfItems: 1 }));
    const events: unknown[] = [];
    fixture.componentInstance.viewEvent.subscribe((e) => events.push(e));
    (root.querySelector('ion-footer ion-button') as HTMLElement).click();
    // Calling emit without a value delivers undefined, so exactly one event without data is
    // expected here.
    expect(events).toEqual([undefined]);
    expect(goNext).toHaveBeenCalledTimes(1);
  });
});
