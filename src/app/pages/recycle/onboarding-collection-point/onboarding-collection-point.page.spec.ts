/*
 * Takes the onboarding page through its two steps, choosing a place on the map and then completing
 * the address, with the real child components and a fake API. The map itself never finishes
 * loading; reportMap emits from the map component instead, and toAddressForm builds on that to
 * reach the second step. Requests, navigations, toasts and calls to hide the tab bar are recorded
 * for the tests to check. The loading service is real, so the tests can also see that nothing is
 * left held after a save.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { ApiRequestError } from '../../../core/api/api-response';
import { MapsAdapter } from '../../../core/platform/maps/maps.adapter';
import { PlaceModel } from '../../../core/records/place.model';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { GEOLOCATION_PLUGIN } from '../../../core/services/geolocation/geolocation.service';
import { LayoutService } from '../../../core/services/layout/layout.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { UserService } from '../../../core/services/user/user.service';
import { stubMatchMedia } from '../../../design/testing/ionic-ready';
import { CollectionPointMapComponent } from '../collection-point-map/collection-point-map.component';
import { OnboardingCollectionPointPageModule } from './onboarding-collection-point.module';
import { OnboardingCollectionPointPage } from './onboarding-collection-point.page';
import { FakeToasts } from '../../../design/testing/fake-toasts';

/**
 * The row's name equals the areaName of COVERED, and its id is the area_id expected in the saved
 * point.
 */
const AREAS = [{ id: 1, name: 'Al Barsha', region_id: 1, region_name: 'Dubai' }];
const COVERED = Object.assign(new PlaceModel(), {
  street: 'Hessa Street',
  flatNo: '27',
  areaName: 'Al Barsha',
  city: 'Dubai',
  latitude: 25.1567,
  longitude: 55.193,
});

class FakeApi {
  posts: { path: string; body: unknown }[] = [];
  /**
   * What the save gets back: by default a reply naming the new point, or 'fail' for a request that
   * throws. Tests replace it before they submit.
   */
  addReply: { status: number; data: unknown } | 'fail' = { status: 200, data: { code: 200, result: { collection_point: { id: 12 } } } };
  async globalGetApiRequest(path: string) {
    return { status: 200, data: { code: 200, result: path === 'areas' ? AREAS : [] } };
  }
  async globalPostApiRequest(path: string, body: unknown) {
    // Recorded before the reply is chosen, so a failed save still shows up as one post.
    this.posts.push({ path, body });
    if (this.addReply === 'fail') throw new ApiRequestError();
    return this.addReply;
  }
}

describe('OnboardingCollectionPointPage', () => {
  let fixture: ComponentFixture<OnboardingCollectionPointPage>;
  let api: FakeApi;
  let toasts: FakeToasts;
  let hidden: number;
  let navigations: string[];

  const page = () => fixture.componentInstance;
  const root = () => fixture.nativeElement as HTMLElement;
  const back = () => root().querySelector('.onboarding-point-back') as HTMLElement;
  const progress = () => (root().querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value;
  const notes = () => Array.from(root().querySelectorAll('.field-note')).map((note) => note.textContent?.trim());
  // Emits from the map component found in the page, so it works only while the map step is drawn.
  // Each report carries a new copy of COVERED, which keeps changes made by one test away from the
  // next.
  const reportMap = (isAllowedAddress: boolean) => {
    const map = fixture.debugElement.query(By.directive(CollectionPointMapComponent)).componentInstance as CollectionPointMapComponent;
    map.onMapChangeEvent.emit({
      place: Object.assign(new PlaceModel(), COVERED),
      isAllowedAddress,
      authorizedAreas: [],
      geolocationCoordinates: COVERED as never,
    });
    fixture.detectChanges();
  };
  // Lets pending promises finish before drawing, so the view shows their results.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };

  // The covered report has to come first, since the button stays disabled until a place is
  // accepted. The form does not have to exist right after the click, so this polls for it and then
  // draws the step.
  async function toAddressForm() {
    reportMap(true);
    (root().querySelector('app-collection-point-location ion-button') as HTMLElement).click();
    fixture.detectChanges();
    await vi.waitFor(() => expect(page().collectionPointForm).not.toBeNull());
    await settle();
  }

  beforeEach(async () => {
    stubMatchMedia();
    api = new FakeApi();
    toasts = new FakeToasts();
    hidden = 0;
    navigations = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [OnboardingCollectionPointPageModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([]),
        { provide: BaseApiService, useValue: api },
        { provide: UserService, useValue: { isBusiness: async () => false } },
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false } },
        { provide: LayoutService, useValue: { hideTabs: () => hidden++ } },
        { provide: MapsAdapter, useValue: { createMap: () => new Promise(() => undefined) } },
        { provide: GEOLOCATION_PLUGIN, useValue: {} },
        toasts.provider,
      ],
    });
    // Records the target and answers true without navigating, so the page stays in place and a
    // test can carry on after a skip or a save.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (navigations.push(String(url)), true));
    fixture = TestBed.createComponent(OnboardingCollectionPointPage);
    // The page's own bindings are read: the kit's elements take them as properties before they have drawn,
    // so the tests do not wait on the kit loading its element code.
    fixture.detectChanges();
    await fixture.whenStable();
  });

  it('opens on the map with the bar at a quarter, no way back, the tab bar hidden', () => {
    expect(hidden).toBe(1);
    expect(page().step).toBe('step1');
    expect(progress()).toBe(0.25);
    expect(back().classList.contains('is-hidden')).toBe(true);
    expect((back() as HTMLIonButtonElement).disabled).toBe(true);
    expect(root().querySelector('.onboarding-point-heading')?.textContent).toBe('Move the map to choose the collection point');
    // No report has come from the map yet, so there is no place to continue with.
    expect((root().querySelector('app-collection-point-location ion-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('skips to the home tab, from either step, sending nothing', async () => {
    (root().querySelector('.onboarding-point-skip') as HTMLElement).click();
    // Possible after the first skip only because navigation is mocked and the page is still there.
    await toAddressForm();
    (root().querySelector('.onboarding-point-skip') as HTMLElement).click();
    expect(navigations).toEqual(['/tabs/home', '/tabs/home']);
    expect(api.posts).toEqual([]);
  });

  it('reaches the address form only from a covered place, and comes back to a new map', async () => {
    reportMap(false);
    // Called directly because the disabled button would swallow a click; this checks that the
    // method itself refuses an uncovered place.
    page().specifyCollectionPointRequest();
    fixture.detectChanges();
    expect(page().step).toBe('step1');
    await toAddressForm();
    expect(progress()).toBe(0.75);
    // The map is removed on the second step, so going back draws a new one and the next visit to
    // the form starts from a new report.
    expect(root().querySelector('app-collection-point-map')).toBeNull();
    back().click();
    fixture.detectChanges();
    expect(page().step).toBe('step1');
    expect(root().querySelector('app-collection-point-address-form')).toBeNull();
    expect(root().querySelector('app-collection-point-map')).not.toBeNull();
  });

  it('saves the point with the address typed and the map’s position, then goes home', async () => {
    await toAddressForm();
    page().collectionPointForm!.patchValue({ building: 'Barsha Heights', nickname: 'Home', addInformation: 'Gate code 42' });
    (root().querySelector('.onboarding-point-save') as HTMLElement).click();
    // The click does not hand back the save's promise, so the test polls until the navigation
    // shows that the save has ended.
    await vi.waitFor(() => expect(navigations).toEqual(['/tabs/home']));
    // Compares the whole list, so a second request or an additional field in the body would fail
    // the test.
    expect(api.posts).toEqual([
      {
        path: 'producer/addNewCollectionPoint',
        body: {
          address: 'Hessa Street',
          building_name: 'Barsha Heights',
          collection_point_name: 'Home',
          flat_no: '',
          latitude: 25.1567,
          longitude: 55.193,
          area_id: 1,
        },
      },
    ]);
    // Whatever loading state the save took must be released again, or the app would stay marked as
    // busy.
    expect(TestBed.inject(LoadingService).held).toEqual([]);
  });

  it('keeps the errors showing on a rebuilt form once "Save" has been pressed', async () => {
    await toAddressForm();
    page().collectionPointForm!.controls.nickname.setValue('');
    // Called directly, not by a click, so the test can wait for it. The invalid form stops the
    // save before any request.
    await page().onFormSubmit();
    fixture.detectChanges();
    expect(api.posts).toEqual([]);
    expect(notes()).toEqual(['Building Name is required', 'Address nickname is required']);
    back().click();
    fixture.detectChanges();
    await toAddressForm();
    // The form is new and "Save" was not pressed again, so the fact that it was pressed once has
    // to outlive the form.
    expect(notes()).toEqual(['Building Name is required', 'Address nickname is required']);
  });

  // A reply with status 200 but no collection_point counts as a failed save, just like a request
  // that throws.
  it.each([
    ['names no point', { status: 200, data: { code: 200, result: {} } }],
    ['fails', 'fail' as const],
  ])('stays on the form when the save %s, and says it failed', async (_name, reply) => {
    api.addReply = reply;
    await toAddressForm();
    page().collectionPointForm!.patchValue({ building: 'Barsha Heights', nickname: 'Home' });
    await page().onFormSubmit();
    fixture.detectChanges();
    // One post shows that the save was sent and not repeated after the failure.
    expect(api.posts).toHaveLength(1);
    expect(navigations).toEqual([]);
    expect(page().step).toBe('step2');
    // What was typed must survive a failed save, so the user can press "Save" again without
    // filling in the form anew.
    expect(page().collectionPointForm!.getRawValue().nickname).toBe('Home');
    expect(toasts.shown).toEqual([expect.objectContaining({ message: environment.defaultErrorMessage, color: 'danger' })]);
    // The loading state has to be released on the failing path too, otherwise the form could not
    // be used for another try.
    expect(TestBed.inject(LoadingService).held).toEqual([]);
  });
});
