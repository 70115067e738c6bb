/*
 * Exercises the last sign-up step, which combines the passwords handed to it, the answers kept in
 * localStorage and a chosen place of living into one registration. The backend, Firebase, the
 * places and the device type are fakes, and a registration stays pending until the test resolves
 * or rejects it. The setup fills storage and sets the verified number before building the step;
 * tests that need other starting conditions change them, destroy the fixture and build it again.
 * Results are read from the recorded registrations, the toasts, the held overlay tickets and the
 * emitted events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { OperationResult } from '../../../../core/records/operation-result';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { FakeAuth, FakeFirebase, flush, result } from '../testing/signup-fakes';
import { ToastRequest } from '../../../../design/services/toast/toast.service';
import { FakeToasts } from '../../../../design/testing/fake-toasts';
import { SIGNUP_FAILED_MESSAGE, SignupFinalizeComponent } from './finalize.component';
import { SignupFinalizeModule } from './finalize.module';

/**
 * Both entries are equal, and the registration test expects them under the keys password and
 * confirm_password.
 */
const PASSWORDS = { password: 'Recycle#2024', confirmPassword: 'Recycle#2024' };

/** The available places as the backend nests them, deliberately out of order. */
const PLACES = [
  {
    id: 2,
    name: 'Oman',
    app_regions: [{ id: 3, name: 'Muscat', country_id: 2, areas: [{ id: 8, name: 'Qurum', region_id: 3 }] }],
  },
  {
    id: 1,
    name: 'United Arab Emirates',
    app_regions: [
      {
        id: 1,
        name: 'Dubai',
        country_id: 1,
        areas: [
          { id: 3, name: 'Dubai Marina', region_id: 1 },
          { id: 2, name: 'Al Quoz', region_id: 1 },
        ],
      },
      // A city whose own country id is the one that counts.
      { id: 2, name: 'Abu Dhabi', country_id: 1, areas: [{ id: 6, name: 'Al Reem Island', region_id: 2 }] },
    ],
  },
];

/**
 * The number is kept with blanks; without them it equals the verified +971507654321 of the setup,
 * which a registration needs in order to be sent.
 */
const IDENTITY = {
  firstName: 'Lina',
  lastName: 'Nour',
  email: 'lina@example.test',
  phoneNumber: '+971 50 765 4321',
  title: 'Mrs.',
  householdSize: '3-4',
  nationalityId: 3,
};

describe('SignupFinalizeComponent', () => {
  let fixture: ComponentFixture<SignupFinalizeComponent>;
  let step: SignupFinalizeComponent;
  let auth: FakeAuth;
  let firebase: FakeFirebase;
  // A plain object, so a test can swap the method and build the step again with another answer.
  let content: { getAvailableCountries: () => Promise<OperationResult<unknown>> };
  let loader: LoadingService;
  let toasts: ToastRequest[];
  let completions: number;
  let forms: FormGroup[];

  const names = (records: Array<{ name?: string }>) => records.map((record) => record.name);
  // Wraps one record the way the selection handlers receive it. The name must be in the given
  // list: the non-null assertion checks nothing at run time, and a miss would pass undefined on.
  const pick = (records: Array<{ name?: string }>, name: string) => ({ selection: [records.find((record) => record.name === name)!] });
  const notes = () => {
    // Change detection runs first, so the notes read below match the step's present state.
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.field-note')).map((note) => note.textContent?.trim());
  };

  // Kept apart from beforeEach so that a test can build a second step after changing storage,
  // places or the verified number. The counters start again with each call, so they speak only for
  // the latest step.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(SignupFinalizeComponent);
    step = fixture.componentInstance;
    // Set before ionicReady starts working with the fixture, so the passwords are in place from
    // the start.
    step.passwords = PASSWORDS;
    completions = 0;
    forms = [];
    step.onSubmitEvent.subscribe(() => completions++);
    // Subscribed before the step is brought up, since a form emitted earlier would be missed.
    step.onInitFormEvent.subscribe((form) => forms.push(form));
    await ionicReady(fixture, 'ion-input', 'ion-modal');
    // The places arrive through a promise; flushing lets it settle before the view is brought up
    // to date.
    await flush();
    fixture.detectChanges();
  }

  // The order matters: shownCities is empty until a country is chosen, and shownAreas until a city
  // is. The defaults come to country 1, city 1 and area 2.
  function choosePlace(country = 'United Arab Emirates', city = 'Dubai', area = 'Al Quoz'): void {
    step.countrySelectionChanged(pick(step.countries, country));
    step.citySelectionChanged(pick(step.shownCities, city));
    step.areaSelectionChanged(pick(step.shownAreas, area));
  }

  beforeEach(async () => {
    auth = new FakeAuth();
    firebase = new FakeFirebase();
    // Matches the kept number once its blanks are removed, so by default a registration can go
    // out.
    firebase.verifiedPhoneNumber = '+971507654321';
    content = { getAvailableCountries: async () => result(true, PLACES) };
    const recorder = new FakeToasts();
    toasts = recorder.shown;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), SignupFinalizeModule],
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: FirebaseService, useValue: firebase },
        { provide: ContentService, useValue: content },
        { provide: PlatformService, useValue: { getDeviceType: () => 'Android' } },
        recorder.provider,
      ],
    });
    loader = TestBed.inject(LoadingService);
    localStorage.clear();
    // Stored ahead of create(), so the step finds the answers whenever it reads them.
    localStorage.setItem('userIdentity', JSON.stringify(IDENTITY));
    await create();
  });

  // Keeps the stored identity from leaking into whatever runs next in the same environment.
  afterEach(() => localStorage.clear());

  it('hands over its form once the places have loaded, each list sorted by name, nothing chosen', () => {
    // One entry means the form was emitted once, and it is the step's own form.
    expect(forms).toEqual([step.finalizeForm]);
    expect(names(step.countries)).toEqual(['Oman', 'United Arab Emirates']);
    // The source order is Muscat, Dubai, Abu Dhabi, so this result takes both gathering across
    // countries and sorting.
    expect(names(step.cities)).toEqual(['Abu Dhabi', 'Dubai', 'Muscat']);
    expect(names(step.areas)).toEqual(['Al Quoz', 'Al Reem Island', 'Dubai Marina', 'Qurum']);
    expect([step.shownCities, step.shownAreas, step.isCityDisabled, step.isAreaDisabled]).toEqual([[], [], true, true]);
  });

  describe('place of living', () => {
    it('a country opens its own cities; a city its own areas', () => {
      step.countrySelectionChanged(pick(step.countries, 'United Arab Emirates'));
      expect(names(step.shownCities)).toEqual(['Abu Dhabi', 'Dubai']);
      expect([step.isCityDisabled, step.isAreaDisabled]).toEqual([false, true]);
      step.citySelectionChanged(pick(step.shownCities, 'Dubai'));
      expect(names(step.shownAreas)).toEqual(['Al Quoz', 'Dubai Marina']);
      expect(step.isAreaDisabled).toBe(false);
      // The city's id is the number 1 in the places, but the control holds it as text.
      expect(step.finalizeForm.controls.city.value).toBe('1');
    });

    it('another country unsets the city and the area; the card then notes both and sends nothing', () => {
      choosePlace();
      // Dubai and Al Quoz both lie in the country chosen before, so neither can stay under Oman.
      step.countrySelectionChanged(pick(step.countries, 'Oman'));
      expect([step.cityId, step.areaId, step.finalizeForm.controls.city.value, step.finalizeForm.controls.area.value]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect([step.shownAreas, step.isAreaDisabled]).toEqual([[], true]);
      step.onSubmit();
      // Two notes, for the city and the area; the country is chosen and gets none.
      expect(notes()).toEqual(['Field required', 'Field required']);
      expect(auth.registrations).toEqual([]);
      expect(loader.held).toEqual([]);
    });

    // Each row gives the first city, the second city and the area id left afterwards. Al Quoz is
    // area 2 of Dubai: choosing Dubai again keeps 2, while Abu Dhabi lists only Al Reem Island, so
    // the area becomes null.
    it.each([
      ['the area lies in the new city', 'Dubai', 'Dubai', 2],
      ['the area lies elsewhere', 'Dubai', 'Abu Dhabi', null],
    ])('another city keeps the area only when %s', (_case, first, second, area) => {
      choosePlace('United Arab Emirates', first, 'Al Quoz');
      step.citySelectionChanged(pick(step.shownCities, second));
      expect(step.areaId).toBe(area);
      expect(step.finalizeForm.controls.area.value).toBe(area);
    });

    it('places that cannot be read leave the selects empty and the step incomplete, with no message', async () => {
      content.getAvailableCountries = () => Promise.reject(new Error('status 502'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The step from beforeEach has already loaded its places, so only a new one meets the
      // rejected call.
      fixture.destroy();
      await create();
      expect([step.countries, step.cities, step.areas]).toEqual([[], [], []]);
      // The form is handed over even though loading failed.
      expect(forms).toHaveLength(1);
      expect(toasts).toEqual([]);
      warn.mockRestore();
    });
  });

  describe('registration', () => {
    it('sends the fourteen keys in order, the number with its blanks removed and the city id as text', async () => {
      step.finalizeForm.controls.referralCode.setValue('INA1');
      // Gives the ids expected below: area_id 2, region_id '1' as text and country_id 1.
      choosePlace();
      step.onSubmit();
      expect(loader.held).toHaveLength(1);
      const sent = auth.registrations[0].registration.toApi();
      // Comparing entries as a list checks the order of the keys as well as their values, which
      // comparing two objects would not.
      expect(Object.entries(sent)).toEqual([
        ['title', 'Mrs.'],
        ['last_name', 'Nour'],
        ['first_name', 'Lina'],
        ['password', PASSWORDS.password],
        ['confirm_password', PASSWORDS.confirmPassword],
        ['phone_number', '+971507654321'],
        ['email', 'lina@example.test'],
        ['refer_code', 'INA1'],
        ['area_id', 2],
        ['region_id', '1'],
        ['country_id', 1],
        ['nationality_id', 3],
        ['household_size', '3-4'],
        ['device_type', 'Android'],
      ]);
      // Until this answer the ticket is held; afterwards the step completes once and the overlay
      // goes.
      auth.registrations[0].answer.resolve(result(true));
      await flush();
      expect(completions).toBe(1);
      expect(loader.held).toEqual([]);
    });

    it('an empty referral code is sent as the empty text', () => {
      choosePlace();
      step.onSubmit();
      expect(auth.registrations[0].registration.referralCode).toBe('');
    });

    // Each row gives the refusal and the toast it leads to: a text in the answer is shown as it
    // is, and an empty one gives way to SIGNUP_FAILED_MESSAGE.
    it.each([
      [
        "the provider's words",
        result(false, null, 'An account with the given email already exists.'),
        'An account with the given email already exists.',
      ],
      ['no words at all', result(false, null, ''), SIGNUP_FAILED_MESSAGE],
    ])('a refusal with %s: the toast, the answers in place, the overlay gone', async (_case, answer, message) => {
      choosePlace();
      step.onSubmit();
      auth.registrations[0].answer.resolve(answer);
      await flush();
      expect(toasts).toEqual([expect.objectContaining({ message, color: 'danger', duration: 6500 })]);
      expect(completions).toBe(0);
      expect(loader.held).toEqual([]);
      // Al Quoz is still chosen, so the user can try again without filling in the place anew.
      expect(step.areaId).toBe(2);
    });

    it('a call that throws shows its own text and logs a fixed one', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      choosePlace();
      step.onSubmit();
      // The error text contains the password on purpose: the exact match on the warning below
      // shows that the log gets none of it.
      auth.registrations[0].answer.reject(new Error('Recycle#2024 rejected'));
      await flush();
      expect(toasts.map((t) => t.message)).toEqual(['Recycle#2024 rejected']);
      expect(warn.mock.calls).toEqual([['signup: the registration could not be sent']]);
      expect(loader.held).toEqual([]);
      warn.mockRestore();
    });

    it('a second tap while the registration runs sends nothing more', () => {
      choosePlace();
      step.onSubmit();
      // The first registration has not been answered yet, so this press meets one under way.
      step.onSubmit();
      expect(auth.registrations).toHaveLength(1);
    });

    // Each row gives the kept identity and the verified number. In the first, +971 50 111 2222
    // without blanks is +971501112222, which differs from +971507654321; in the second nothing was
    // verified, so even a complete identity is held back.
    it.each([
      ['a number other than the one verified', { ...IDENTITY, phoneNumber: '+971 50 111 2222' }, '+971507654321'],
      ['no number verified in this run', IDENTITY, ''],
      ['no kept answers at all', null, '+971507654321'],
      ['kept answers that are not a record', 'not json', '+971507654321'],
    ])('never sends with %s: the default message, nothing sent', async (_case, identity, verified) => {
      firebase.verifiedPhoneNumber = verified;
      if (identity === null) {
        localStorage.removeItem('userIdentity');
      } else {
        // Text goes in untouched, so 'not json' stays unparseable; a record is stored as JSON.
        localStorage.setItem('userIdentity', typeof identity === 'string' ? identity : JSON.stringify(identity));
      }
      fixture.destroy();
      // Builds the step anew under the changed storage and verified number. The place is then
      // chosen in full, so a missing field cannot be what stops the registration.
      await create();
      choosePlace();
      step.onSubmit();
      await flush();
      expect(auth.registrations).toEqual([]);
      expect(toasts.map((t) => t.message)).toEqual([environment.defaultErrorMessage]);
      expect(loader.held).toEqual([]);
    });
  });
});
