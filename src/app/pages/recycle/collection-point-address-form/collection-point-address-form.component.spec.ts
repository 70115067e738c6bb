import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

import { ApiRequestError } from '../../../core/api/api-response';
import { PlaceModel } from '../../../core/records/place.model';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { UserService } from '../../../core/services/user/user.service';
import { DesignSearchableSelectComponent } from '../../../design/components/searchable-select/searchable-select.component';
import { ionicReady, stubMatchMedia } from '../../../design/testing/ionic-ready';
import { AddressForm } from './collection-point-address';
import { CollectionPointAddressFormModule } from './collection-point-address-form.module';

/**
 * The name Al Barsha appears in both regions, under ids 1 and 7, so a lookup by name alone would
 * be ambiguous. The tests rely on the region name being what the form compares with a place's
 * city.
 */
const AREAS = [
  { id: 1, name: 'Al Barsha', region_id: 1, region_name: 'Dubai' },
  { id: 2, name: 'Al Quoz', region_id: 1, region_name: 'Dubai' },
  { id: 6, name: 'Al Reem Island', region_id: 2, region_name: 'Abu Dhabi' },
  { id: 7, name: 'Al Barsha', region_id: 2, region_name: 'Abu Dhabi' },
];

@Component({
  template: `<app-collection-point-address-form
    [place]="place"
    [isSubmitted]="submitted"
    (formRefEvent)="forms.push($event)"
  ></app-collection-point-address-form>`,
  imports: [CollectionPointAddressFormModule],
})
class HostComponent {
  place = new PlaceModel();
  submitted = false;
  /**
   * Collects emissions in a list, so that render can check for exactly one rather than just the
   * latest.
   */
  forms: AddressForm[] = [];
}

class FakeApi {
  areasFail = false;
  async globalGetApiRequest(path: string, anonymous?: boolean) {
    // Pins the request itself: the area list is fetched from this path with the anonymous flag
    // set.
    expect([path, anonymous]).toEqual(['areas', true]);
    if (this.areasFail) {
      throw new ApiRequestError();
    }
    return { status: 200, data: { code: 200, result: AREAS } };
  }
}

/**
 * Object.assign returns the PlaceModel it filled, so the component gets a real model and its
 * writes to areaId are visible to the test that kept the reference.
 */
const geocoded = (fields: Partial<PlaceModel>) => Object.assign(new PlaceModel(), fields);

describe('CollectionPointAddressFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let api: FakeApi;
  let business: boolean;

  const root = () => fixture.nativeElement as HTMLElement;
  const form = () => host.forms[0];
  const notes = () => Array.from(root().querySelectorAll('.field-note')).map((note) => note.textContent?.trim());
  // Fetches the component instance rather than its element, which lets tests read the options
  // offered and emit a selection without driving the picker's own interface.
  const select = () =>
    fixture.debugElement.query(By.directive(DesignSearchableSelectComponent)).componentInstance as DesignSearchableSelectComponent;

  async function render(place: PlaceModel, options: { business?: boolean; areasFail?: boolean } = {}) {
    // Both answers and the place must be set before the first change detection, because that runs
    // ngOnInit, which reads the place and starts both tasks.
    business = options.business ?? false;
    api.areasFail = options.areasFail ?? false;
    host.place = place;
    fixture.detectChanges();
    await vi.waitFor(() => expect(host.forms).toHaveLength(1));
    // The form's emission says nothing about the areas, which load separately. A zero timeout lets
    // the pending promise callbacks run first, so the list and a matched area are in place before
    // the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await ionicReady(fixture, 'ion-input');
  }

  beforeEach(() => {
    stubMatchMedia();
    api = new FakeApi();
    // A failed area load is reported with console.warn; the spy keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: BaseApiService, useValue: api },
        { provide: UserService, useValue: { isBusiness: async () => business } },
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it('asks a business for its office number, prefilled from the map and required', async () => {
    await render(geocoded({ street: 'Hessa Street', flatNo: '27', city: 'Dubai' }), { business: true });
    expect((root().querySelector('[data-field="officeNo"] ion-input') as HTMLIonInputElement).placeholder).toBe('Office No.');
    expect(form().getRawValue().officeNo).toBe('27');
    // Emptying the prefilled value is what makes the required rule fail; with 27 still in it the
    // control would be valid.
    form().controls.officeNo.setValue('');
    host.submitted = true;
    fixture.detectChanges();
    expect(notes()).toContain('Office No. is required');
  });

  it('asks an individual for an optional flat number, empty for a new point', async () => {
    // The same place as in the business test, but with no id and no business account, so the
    // geocoded 27 is dropped instead of being taken for a flat number.
    await render(geocoded({ street: 'Hessa Street', flatNo: '27', city: 'Dubai' }));
    expect((root().querySelector('[data-field="officeNo"] ion-input') as HTMLIonInputElement).placeholder).toBe('Apt No.');
    expect(form().getRawValue().officeNo).toBe('');
    host.submitted = true;
    fixture.detectChanges();
    expect(notes()).not.toContain('Office No. is required');
    expect(form().controls.officeNo.valid).toBe(true);
  });

  it('keeps the saved flat number of a point being edited', async () => {
    // The id of 4 marks a saved point, which is why flat 9 survives for an individual. No area
    // name is given, so no match overwrites area 2.
    await render(geocoded({ id: 4, street: 'Al Quoz Street', flatNo: '9', buildingName: 'Sunrise Villas', nickname: 'Home', areaId: 2 }));
    expect(form().getRawValue()).toMatchObject({
      officeNo: '9',
      building: 'Sunrise Villas',
      street: 'Al Quoz Street',
      nickname: 'Home',
      area: 2,
    });
  });

  it('hides every field error until the host submits, then names each empty required field', async () => {
    await render(geocoded({}), { areasFail: true });
    expect(notes()).toEqual([]);
    host.submitted = true;
    fixture.detectChanges();
    // The office number is missing from the list because it is optional for an individual. The
    // exact comparison also fixes the order of the notes.
    expect(notes()).toEqual(['Building Name is required', 'Street Name is required', 'Area is required.', 'Address nickname is required']);
    expect(form().valid).toBe(false);
  });

  it('offers the areas of the place’s city, and chooses the one the map named', async () => {
    const place = geocoded({ street: 'Shams Boulevard', city: 'Abu Dhabi', areaName: 'Al Barsha' });
    await render(place);
    // The city filter runs before the name match: Abu Dhabi leaves 6 and 7, and Al Barsha among
    // those is 7. Matching over the full list would have found 1 first.
    expect(select().data!.map((area) => area['id'])).toEqual([6, 7]);
    expect(place.areaId).toBe(7);
    expect(form().getRawValue().area).toBe(7);
  });

  it('offers every area to a place in a city no area belongs to, choosing none', async () => {
    const place = geocoded({ city: 'Muscat', areaName: 'Qurum' });
    await render(place);
    // No area has the city Muscat, so the filter falls back to the full list rather than leaving
    // the user nothing to pick.
    expect(select().data!.map((area) => area['id'])).toEqual([1, 2, 6, 7]);
    expect(place.areaId).toBeUndefined();
    expect(form().controls.area.valid).toBe(false);
  });

  it('takes the area the user picks into the form and the place', async () => {
    const place = geocoded({ city: 'Dubai' });
    await render(place);
    select().selectionChanged.emit({ selection: [{ id: 2, name: 'Al Quoz' }] });
    expect(place.areaId).toBe(2);
    expect(form().getRawValue().area).toBe(2);
    // An empty selection has no first id, so the control goes back to null and the required rule
    // fails again.
    select().selectionChanged.emit({ selection: [] });
    expect(form().controls.area.valid).toBe(false);
  });

  it('passes the area rule without the list when the place already had an area', async () => {
    await render(geocoded({ areaId: 1 }), { areasFail: true });
    // The control takes its first value from the place's areaId, so it is valid even though the
    // failed load leaves no options.
    expect(select().data).toEqual([]);
    expect(form().controls.area.valid).toBe(true);
  });

  it('heads the form with the place it was given, whatever is typed', async () => {
    await render(geocoded({ street: 'Hessa Street', buildingName: 'Tower', flatNo: '27', areaName: 'Al Barsha' }), { business: true });
    const header = () => [
      root().querySelector('.address-form-title')?.textContent,
      root().querySelector('.address-form-area')?.textContent,
    ];
    expect(header()).toEqual(['Hessa Street, Tower, 27', 'Al Barsha']);
    // The header is computed once in ngOnInit from the place, so a change to the street control
    // must leave it as it was.
    form().controls.street.setValue('Another Street');
    fixture.detectChanges();
    expect(header()).toEqual(['Hessa Street, Tower, 27', 'Al Barsha']);
  });

  it('heads a place the map could not name with "Unknown address" and "my area"', async () => {
    await render(geocoded({ city: 'Dubai' }));
    expect(root().querySelector('.address-form-title')?.textContent).toBe('Unknown address');
    expect(root().querySelector('.address-form-area')?.textContent).toBe('my area');
  });
});
