/*
 * Checks the sign-up step that takes a phone number, asks whether it is free and, if so, has a
 * code sent to it. The fakes keep each check and code request open until the test resolves it, so
 * the state can be read between the stages. Outcomes are read from localStorage, the submit
 * counter, the toasts, window.alert and the loader's held tickets. Fake timers start inside the
 * tests that measure the overlay, after the component has been set up on real ones.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { FakeAuth, FakeFirebase, flush, result } from '../testing/signup-fakes';
import { ToastRequest } from '../../../../design/services/toast/toast.service';
import { FakeToasts } from '../../../../design/testing/fake-toasts';
import { CODE_REQUEST_HOLD_MS, PHONE_USED_MESSAGE, SignupCodeRequestComponent } from './code-request.component';
import { SignupCodeRequestModule } from './code-request.module';

const NUMBER = '+971 50 765 4321';

describe('SignupCodeRequestComponent', () => {
  let fixture: ComponentFixture<SignupCodeRequestComponent>;
  let step: SignupCodeRequestComponent;
  let auth: FakeAuth;
  let firebase: FakeFirebase;
  let loader: LoadingService;
  let toasts: ToastRequest[];
  let submitted: number;
  let forms: FormGroup[];
  let alert: ReturnType<typeof vi.spyOn>;

  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';

  beforeEach(async () => {
    auth = new FakeAuth();
    firebase = new FakeFirebase();
    const recorder = new FakeToasts();
    toasts = recorder.shown;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), SignupCodeRequestModule],
      providers: [{ provide: AuthService, useValue: auth }, { provide: FirebaseService, useValue: firebase }, recorder.provider],
    });
    loader = TestBed.inject(LoadingService);
    localStorage.clear();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SignupCodeRequestComponent);
    step = fixture.componentInstance;
    submitted = 0;
    forms = [];
    // Listeners go on before ionicReady: exactly one form is expected in forms, and one handed
    // over earlier would be missed.
    step.onSubmitEvent.subscribe(() => submitted++);
    step.onInitFormEvent.subscribe((form) => forms.push(form));
    await ionicReady(fixture, 'ion-modal', 'ion-button');
  });

  afterEach(() => {
    // Real timers have to be back before the next setup, which waits for the components to load
    // and could stall on a frozen clock.
    vi.useRealTimers();
    alert.mockRestore();
    localStorage.clear();
  });

  /** The phone field as the design kit reports a typed number. */
  function typeNumber(internationalNumber: string | null): void {
    step.phoneControl.setValue(internationalNumber ? { internationalNumber, isoCode: 'ae', dialCode: '+971' } : null);
  }

  it('listens for the code and hands over its form, with the country "ae" and no number', () => {
    expect(firebase.listens).toBe(1);
    expect(forms).toEqual([step.codeRequestForm]);
    expect(step.phoneControl.value).toEqual({ isoCode: 'ae' });
  });

  it('an empty number asks nothing and shows "Phone is required." only after a press', () => {
    fixture.detectChanges();
    expect(text()).not.toContain('Phone is required.');
    step.onSubmit();
    fixture.detectChanges();
    expect(text()).toContain('Phone is required.');
    expect(auth.phoneChecks).toEqual([]);
    expect(loader.held).toEqual([]);
  });

  // An absent sent means that no code may be requested, and an absent toast or alerted that none
  // may show. toast lists just the fields that matter in its case.
  type Case = {
    name: string;
    check: ReturnType<typeof result>;
    sent?: ReturnType<typeof result>;
    stored: string | null;
    moved: boolean;
    toast?: Partial<ToastRequest>;
    alerted?: string;
  };
  // A check that succeeds answers with text, not a boolean: 'false' is a free number and 'true' a
  // used one. As a non-empty string 'false' is truthy in JavaScript, so a plain truth test would
  // take every number as used.
  const cases: Case[] = [
    {
      name: 'a free number whose code went out',
      check: result(true, 'false'),
      sent: result(true),
      stored: JSON.stringify(NUMBER),
      moved: true,
    },
    {
      name: 'a number already used',
      check: result(true, 'true'),
      stored: null,
      moved: false,
      toast: { message: PHONE_USED_MESSAGE, color: 'danger', duration: 3000, icon: 'swap-horizontal-outline' },
    },
    {
      name: 'a check that failed',
      check: result(false, false, environment.defaultErrorMessage),
      stored: null,
      moved: false,
      toast: { message: environment.defaultErrorMessage, color: 'danger' },
    },
    {
      name: 'a free number whose code was refused',
      check: result(true, 'false'),
      sent: result(false, null, 'We have blocked all requests from this device.'),
      stored: null,
      moved: false,
      alerted: 'We have blocked all requests from this device.',
    },
  ];

  it.each(cases)('$name', async ({ check, sent, stored, moved, toast, alerted }) => {
    // Has to come before onSubmit, or the overlay's hold would be timed by the real clock and the
    // advances below couldn't reach its end.
    vi.useFakeTimers();
    typeNumber(NUMBER);
    step.onSubmit();
    expect(loader.held).toHaveLength(1);
    expect(auth.phoneChecks.map((c) => c.phone)).toEqual([NUMBER]);

    auth.phoneChecks[0].answer.resolve(check);
    // Advancing by 0 leaves the clock where it is but lets the promise callbacks run, so the
    // component can act on the answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(firebase.sends.map((s) => s.phone)).toEqual(sent ? [NUMBER] : []);
    if (sent) {
      firebase.sends[0].answer.resolve(sent);
    }
    await vi.advanceTimersByTimeAsync(0);

    // The stored value is JSON, quotes included, and is expected only when the code went out; a
    // free number whose code was refused leaves null.
    expect(localStorage.getItem('internationalNumber')).toBe(stored);
    expect(submitted).toBe(moved ? 1 : 0);
    expect(toasts).toEqual(toast ? [expect.objectContaining(toast)] : []);
    expect(alert.mock.calls).toEqual(alerted ? [[alerted]] : []);
    expect(step.phoneControl.value?.internationalNumber).toBe(NUMBER);

    // The overlay outlasts the outcome by two seconds, over whatever step shows next.
    await vi.advanceTimersByTimeAsync(CODE_REQUEST_HOLD_MS - 1);
    expect(loader.held).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.held).toEqual([]);
  });

  it('a step left before the answers stores nothing and moves nowhere, yet the overlay still goes', async () => {
    vi.useFakeTimers();
    typeNumber(NUMBER);
    step.onSubmit();
    // The check is still unanswered when the component goes. Its late answer says the number is
    // free, yet no code may be requested, while the ticket taken at submit must still be released
    // or the overlay would stay up.
    fixture.destroy();
    auth.phoneChecks[0].answer.resolve(result(true, 'false'));
    await vi.advanceTimersByTimeAsync(0);
    expect(firebase.sends).toEqual([]);
    expect(localStorage.getItem('internationalNumber')).toBeNull();
    expect(submitted).toBe(0);
    await vi.advanceTimersByTimeAsync(CODE_REQUEST_HOLD_MS);
    expect(loader.held).toEqual([]);
  });

  it('the number goes to the check and the code request with its blanks', async () => {
    // The helper labels this number 'ae' and '+971' all the same, so what is sent on has to be the
    // internationalNumber text as it stands.
    typeNumber('+44 20 7946 0958');
    step.onSubmit();
    auth.phoneChecks[0].answer.resolve(result(true, 'false'));
    await flush();
    expect(auth.phoneChecks[0].phone).toBe('+44 20 7946 0958');
    expect(firebase.sends[0].phone).toBe('+44 20 7946 0958');
  });
});
