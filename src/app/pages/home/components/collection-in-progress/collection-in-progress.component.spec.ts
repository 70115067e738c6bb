/*
 * Renders the collection card inside a small host component, clicks its elements and checks what
 * was navigated to or opened. The router and the modal service are mocks, while the route lookup
 * and the card's template are the app's own. Records travel from the host's field through the
 * input binding into the card, so the tests change the host's model and run change detection to
 * see a new state.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ModalService } from '../../../../design/services/modal/modal.service';
import { BagRequirementsComponent } from '../../../recycle/bag-requirements/bag-requirements.component';
import { CollectionInProgressModel } from '../../statistics/statistics.model';
import { CollectionInProgressModule } from './collection-in-progress.module';

/**
 * The default is a collection still under way: it has a collector but no collected time, weight or
 * points yet.
 */
const record = (overrides: Partial<CollectionInProgressModel> = {}): CollectionInProgressModel => ({
  collectionId: 41,
  productType: 'BAG',
  bookingDate: '2024-03-05',
  bookingTime: '7 AM - 10 AM',
  collectorName: 'Omar K.',
  collectorPhoto: null,
  collectionStatus: 'ON_THE_WAY',
  collectedTime: null,
  numberOfBags: '2 bags',
  collectionPoints: null,
  collectionWeight: null,
  ...overrides,
});

/**
 * The template binding is what makes Angular call ngOnChanges; assigning collectionModel straight
 * on the card's instance would leave its derived state as it was.
 */
@Component({
  template: `<app-collection-in-progress [collectionModel]="model"></app-collection-in-progress>`,
  imports: [CollectionInProgressModule],
})
class HostComponent {
  model: CollectionInProgressModel = record();
}

describe('CollectionInProgressComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  // A function rather than a constant, because each test gets a new fixture and the element has to
  // be looked up at the time of use.
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    navigate = vi.fn(async () => true);
    // openRequirements waits for this promise and uses nothing from the handle, so a bare stub is
    // enough.
    createModal = vi.fn(async () => ({ id: 'm', onDismiss: { subscribe: () => undefined } }));
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: Router, useValue: { navigate } },
        { provide: ModalService, useValue: { createModal } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    // The first change detection sets the input and draws the card; before it there is nothing to
    // click.
    fixture.detectChanges();
  });

  it("opens the detail of the record's collection on a tap anywhere else on the card", () => {
    // The click bubbles up to the card's host listener, which finds no "other-target" element
    // around the title and opens the detail.
    (el().querySelector('.collection-card-title') as HTMLElement).click();
    // The numeric id 41 is expected as the text "41", a path segment separate from the route's
    // address.
    expect(navigate).toHaveBeenCalledWith(['/tabs/collections/detail', '41']);
  });

  it('opens the bag rules from the requirements button and leaves the detail closed', async () => {
    // The search for "other-target" starts at the clicked element itself, so a click right on this
    // span is already left alone by the card's listener.
    (el().querySelector('.collection-card-button span.other-target') as HTMLElement).click();
    // The bag rules component is imported on demand before createModal is called, so the call
    // comes some time after the click.
    await vi.waitFor(() => expect(createModal).toHaveBeenCalledTimes(1));
    expect(createModal.mock.calls[0]).toEqual([BagRequirementsComponent]);
    // The card's listener navigates synchronously during the click, so a wrong navigation would
    // already have been recorded here.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('forgets a former collector when a later record has none', () => {
    expect(el().querySelector('.collection-card-collector-name')?.textContent?.trim()).toBe('Omar K.');
    // A new object is needed: changing a field of the current record keeps the same reference, and
    // ngOnChanges would not run.
    fixture.componentInstance.model = record({ collectorName: null });
    fixture.detectChanges();
    expect(el().querySelector('.collection-card-collector')).toBeNull();
    expect(el().querySelector('.collection-card-no-collector')).not.toBeNull();
  });

  it('shows the chips and "See more details" once completed', () => {
    fixture.componentInstance.model = record({ collectionStatus: 'COMPLETED', collectionWeight: 12.5, collectionPoints: 50 });
    fixture.detectChanges();
    expect(el().querySelector('.collection-card-weight')?.textContent?.trim()).toBe('12.5kg');
    expect(el().querySelector('.collection-card-weight img')?.getAttribute('alt')).toBe('collection-weight');
    expect(el().querySelector('.collection-card-points img')?.getAttribute('alt')).toBe('korvat-reward-points');
    expect(el().querySelector('.collection-card-button')?.textContent?.trim()).toBe('See more details');
    // On a completed collection this button leads to the detail, where the one under way opens the
    // bag rules.
    (el().querySelector('.collection-card-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/tabs/collections/detail', '41']);
  });
});
