/*
 * Runs the code step in a TestBed with its real module and the injected LoadingService, while
 * Firebase and the toasts are replaced by recording fakes. Codes go in as input events on the
 * boxes, and each check or resend stays pending until the test settles its answer by hand. That
 * gap lets a test look at the overlay, the boxes and the calls both before and after the answer.
 * Outcomes are read from the loader's held tickets, the recorded toasts, the spied system dialog
 * and a count of the step's submit events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { FakeFirebase, flush, result } from '../testing/signup-fakes';
import { ToastRequest } from '../../../../design/services/toast/toast.service';
import { FakeToasts } from '../../../../design/testing/fake-toasts';
import { CODE_SENT_AGAIN_MESSAGE, INVALID_CODE_MESSAGE, SignupCodeValidationComponent } from './code-validation.component';
import { SignupCodeValidationModule } from './code-validation.module';

describe('SignupCodeValidationComponent', () => {
  let fixture: ComponentFixture<SignupCodeValidationComponent>;
  let step: SignupCodeValidationComponent;
  let firebase: FakeFirebase;
  let loader: LoadingService;
  let toasts: ToastRequest[];
  let submitted: number;
  let alert: ReturnType<typeof vi.spyOn>;

  const codeInput = () => (fixture.nativeElement as HTMLElement).querySelector('ion-input-otp') as HTMLIonInputOtpElement;

  /** The boxes report the whole code typed so far, as the UI kit does at each change or paste. */
  async function typed(value: string): Promise<void> {
    // onCodeChanged reads only detail.value, so a hand-made event carrying the full text is enough
    // to drive it.
    codeInput().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await flush();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    // New fakes for each test keep the recorded calls at index 0 and the counts free of earlier
    // tests.
    firebase = new FakeFirebase();
    const recorder = new FakeToasts();
    toasts = recorder.shown;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), SignupCodeValidationModule],
      providers: [{ provide: FirebaseService, useValue: firebase }, recorder.provider],
    });
    loader = TestBed.inject(LoadingService);
    // A refused resend ends in window.alert; the spy records its text and keeps a real dialog from
    // opening.
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SignupCodeValidationComponent);
    step = fixture.componentInstance;
    submitted = 0;
    // An EventEmitter does not replay, so the counter has to listen before any code is typed.
    step.onSubmitEvent.subscribe(() => submitted++);
    await ionicReady(fixture, 'ion-input-otp', 'ion-button');
  });

  afterEach(() => alert.mockRestore());

  it('gives six digit boxes that take digits only', () => {
    expect(codeInput().length).toBe(6);
    expect(codeInput().pattern).toBe('[0-9]');
  });

  it('checks the code as soon as six digits are there, a paste included, and never before', async () => {
    // Lengths 1, 2 and 5 all differ from CODE_LENGTH, so onCodeChanged stops short of onSubmit.
    for (const partial of ['1', '12', '12345']) {
      await typed(partial);
    }
    expect(firebase.verifications).toEqual([]);
    await typed('123456');
    expect(firebase.verifications.map((v) => v.code)).toEqual(['123456']);
    // The answer is still pending here, so the one ticket taken by onSubmit is still held.
    expect(loader.held).toHaveLength(1);
  });

  it('six characters that are not six digits are never checked', async () => {
    // The text is six characters long, so onSubmit does run; the blank fails the digits pattern
    // and it returns before a ticket is taken.
    await typed('12 456');
    expect(firebase.verifications).toEqual([]);
  });

  // Each row gives the answer, the expected count of submit events and the expected toasts. For a
  // wrong code the answer's own message is dropped in favour of INVALID_CODE_MESSAGE.
  it.each([
    ['a right code', result(true), 1, []],
    ['a wrong code', result(false, null, 'The verification code from SMS is invalid.'), 0, [INVALID_CODE_MESSAGE]],
  ])('%s: the overlay goes, the boxes are emptied, then the step moves on or says "Invalid code"', async (_case, answer, moves, shown) => {
    await typed('123456');
    firebase.verifications[0].answer.resolve(answer);
    await flush();
    fixture.detectChanges();
    expect(loader.held).toEqual([]);
    expect(step.code).toBe('');
    // The control is nonNullable, so reset() brings back the empty text and not null.
    expect(step.codeValidationForm.controls.code.value).toBe('');
    expect(codeInput().value).toBe('');
    expect(submitted).toBe(moves);
    expect(toasts.map((t) => t.message)).toEqual(shown);
    if (shown.length) {
      expect(toasts[0]).toMatchObject({ color: 'danger', duration: 6500 });
    }
  });

  it('a digit typed while the code is being checked starts no second check', async () => {
    await typed('123456');
    // 123457 is a complete, valid code too, so only the pending verification keeps onSubmit from
    // sending it.
    await typed('123457');
    expect(firebase.verifications).toHaveLength(1);
  });

  it('a check that answers after the step was left moves nowhere and leaves no overlay', async () => {
    await typed('123456');
    // Destroying the fixture ends the subscription, and finalize then gives the ticket back; the
    // late answer finds no subscriber, so nothing is emitted.
    fixture.destroy();
    firebase.verifications[0].answer.resolve(result(true));
    await flush();
    expect(submitted).toBe(0);
    expect(loader.held).toEqual([]);
  });

  describe('"Resend code"', () => {
    const resend = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).find(
        (button) => button.textContent?.trim() === 'Resend code',
      ) as HTMLElement;

    it('empties the boxes at once and asks a new code for the kept number, without the overlay', async () => {
      // Three digits fill some boxes without starting a check, so whatever is emptied later was
      // emptied by the resend.
      await typed('123');
      resend().click();
      await flush();
      fixture.detectChanges();
      expect(step.code).toBe('');
      expect(codeInput().value).toBe('');
      // The step holds no phone number itself and passes null.
      expect(firebase.sends.map((s) => s.phone)).toEqual([null]);
      // Read while the resend is still pending, so an overlay started by it would show up here.
      expect(loader.held).toEqual([]);
      firebase.sends[0].answer.resolve(result(true));
      await flush();
      expect(toasts).toEqual([expect.objectContaining({ message: CODE_SENT_AGAIN_MESSAGE, color: 'success', duration: 3000 })]);
      expect(alert).not.toHaveBeenCalled();
    });

    it('a refused resend shows the refusal in the system dialog', async () => {
      resend().click();
      await flush();
      // The refusal carries a text, so that text is shown and the default message is not used.
      firebase.sends[0].answer.resolve(result(false, null, 'phoneNumber must be provided.'));
      await flush();
      expect(alert.mock.calls).toEqual([['phoneNumber must be provided.']]);
      expect(toasts).toEqual([]);
    });
  });
});
