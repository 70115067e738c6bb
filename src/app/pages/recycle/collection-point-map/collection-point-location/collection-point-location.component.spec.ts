import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { PlaceModel } from '../../../../core/records/place.model';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { CollectionPointMapModule } from '../collection-point-map.module';
import { CollectionPointLocationComponent } from './collection-point-location.component';

describe('CollectionPointLocationComponent', () => {
  let fixture: ComponentFixture<CollectionPointLocationComponent>;
  let mobile = true;

  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim() ?? null;
  const button = () => root().querySelector('ion-button') as HTMLIonButtonElement;

  // Configures the test module itself, so a second call within one test needs a reset first.
  async function render(inputs: { place?: PlaceModel | null; addressAuthorized?: boolean; isMapDrawingZones?: boolean }) {
    TestBed.configureTestingModule({
      imports: [CollectionPointMapModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [{ provide: PlatformService, useValue: { isMobile: () => mobile, isDesktop: () => !mobile } }],
    });
    fixture = TestBed.createComponent(CollectionPointLocationComponent);
    // Inputs left out of a case keep the component's defaults: no place, not authorised, no zones.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await ionicReady(fixture, 'ion-button');
  }

  // The address and the coverage are independent. A place with only a city reads as Unknown
  // address because the city is not part of the address line, and without zones there is no
  // coverage message at all. The button is disabled exactly in the cases where the address is not
  // authorised.
  it.each([
    ['before any report, with zones', { isMapDrawingZones: true }, 'Unknown address', "Our service doesn't cover this address yet.", true],
    [
      'a covered place, with zones',
      {
        place: Object.assign(new PlaceModel(), { street: 'Hessa Street', flatNo: '27', areaName: 'Al Barsha' }),
        addressAuthorized: true,
        isMapDrawingZones: true,
      },
      'Hessa Street, 27, Al Barsha',
      'Address covered.',
      false,
    ],
    [
      'a place outside the zones',
      { place: Object.assign(new PlaceModel(), { city: 'Abu Dhabi' }), addressAuthorized: false, isMapDrawingZones: true },
      'Unknown address',
      "Our service doesn't cover this address yet.",
      true,
    ],
    [
      'any place, without zones',
      { place: Object.assign(new PlaceModel(), { street: 'Marina Walk' }), addressAuthorized: true },
      'Marina Walk',
      null,
      false,
    ],
  ])('shows %s', async (_name, inputs, address, coverage, disabled) => {
    await render(inputs);
    expect(text('.collection-point-location-address')).toBe(address);
    expect(text('.collection-point-location-coverage')).toBe(coverage);
    expect(button().disabled).toBe(disabled);
  });

  it('asks the user to move the map on a phone only, and reports the button', async () => {
    await render({ addressAuthorized: true });
    const lines = Array.from(root().querySelectorAll('.collection-point-location-hint strong')).map((line) => line.textContent);
    expect(lines).toEqual(['Move the map to choose', 'the collection point']);
    const submits: unknown[] = [];
    fixture.componentInstance.onSubmitEvent.subscribe((value) => submits.push(value));
    button().click();
    // One press gives one emission, and it carries no value.
    expect(submits).toEqual([undefined]);
    fixture.destroy();
    // Angular refuses to configure a test module that has already created a component, so the
    // reset must come before the second render.
    TestBed.resetTestingModule();

    mobile = false;
    await render({ addressAuthorized: true });
    expect(text('.collection-point-location-hint')).toBeNull();
    mobile = true;
  });
});
