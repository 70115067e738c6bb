/*
 * Drives the real renewal page through its rendered form and checks what reaches the account
 * service, the toasts, the router and the loading tickets. Helpers send field events and submits,
 * wait for the screen to settle and read the result back from the DOM. The auth fake, the stored
 * values and the toast recorder are rebuilt before each test, while the form, its validators and
 * the loading service are the real ones. Order matters when filling the form: the password fields
 * exist only after the code field has been typed in, so the code goes first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { ApiRequestError } from '../../../core/api/api-response';
import { OperationResult } from '../../../core/records/operation-result';
import { ConfirmPasswordResetModel } from '../../../core/records/password-requests.model';
import { AuthService, AuthState, AuthStateFields, StoredUser } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { StorageService } from '../../../core/services/storage/storage.service';
import { kitLoaded } from '../../../design/testing/kit-host';
import { RenewPasswordPageModule } from './renew-password.module';
import { RenewPasswordPage } from './renew-password.page';
import { FakeToasts } from '../../../design/testing/fake-toasts';

const ACCOUNT = 'reset@korvat.test';
const CODE = '123456';
/**
 * Fits the password rule. The failing samples below each drop one part of it: 'renewed#pass1' has
 * no capital letter, 'Renewedpass1' no special character, and 'Ren#ew1' is 7 characters long.
 */
const GOOD = 'Renewed#pass1';
const PENDING = 'PasswordResetRequiredException';
const NORMAL_TEXT = 'Please enter the confirmation code you received by email.';
const REFUSED_TEXT = 'An error occured. Please contact your KORVAT administrator.';

function result<T>(isSucceeded: boolean, message = ''): OperationResult<T> {
  return Object.assign(new OperationResult<T>(), { isSucceeded, message });
}

/** The sign-in state as the real service keeps it: `isAuth` follows the user and the pending exceptions. */
class FakeAuth {
  readonly authState$ = new BehaviorSubject<AuthState>({
    user: null,
    isAuth: false,
    korvatLevel: '',
    rewardPoints: 0,
    exceptions: [PENDING],
  });
  /**
   * Neither mock has a default answer: an unprepared call returns undefined, and the page would
   * then fail on reading isSucceeded. A test that leads to a call sets the outcome first.
   */
  readonly confirmPasswordResetAsync = vi.fn<(request: ConfirmPasswordResetModel) => Promise<OperationResult>>();
  readonly requestPasswordResetCodeAsync = vi.fn<(email: string | null) => Promise<OperationResult>>();

  setAuthState(updater: (fields: AuthStateFields) => AuthStateFields): void {
    // isAuth is taken out before the updater sees the state and worked out again after it, so no
    // updater can set it directly. The exceptions array is copied, which keeps an updater that
    // edits it in place from altering the state already published. With a user stored, exceptions
    // [PENDING] gives isAuth false and [] gives true.
    const { isAuth: _, ...fields } = this.authState$.value;
    const next = updater({ ...fields, exceptions: [...fields.exceptions] });
    this.authState$.next({ ...next, isAuth: !!next.user && next.exceptions.length === 0 });
  }

  /** What a successful renewal reply leaves behind: the user stored, the reset still pending. */
  signedInWithResetPending(): void {
    const user: StoredUser = { email: ACCOUNT, token: 'jwt' };
    this.setAuthState((fields) => ({ ...fields, user }));
  }

  getUser = async () => this.authState$.value.user;
}

describe('RenewPasswordPage', () => {
  let fixture: ComponentFixture<RenewPasswordPage>;
  let page: RenewPasswordPage;
  let auth: FakeAuth;
  let stored: Record<string, unknown>;
  let toasts: FakeToasts;
  let navigate: ReturnType<typeof vi.spyOn>;
  let loader: LoadingService;

  const root = () => fixture.nativeElement as HTMLElement;
  const input = (placeholder: string) => root().querySelector<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`);
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
  const notes = () => Array.from(root().querySelectorAll('.field-note')).map((n) => n.textContent?.trim());
  const footer = () => root().querySelector('ion-footer');
  const changeButton = () => root().querySelector('ion-button.submit-button') as HTMLIonButtonElement;
  const resendButton = () =>
    Array.from(root().querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Resend code') as HTMLElement;

  // One pass isn't enough, because rendering can start promises or timers whose results need
  // another render. Each of the four rounds renders, waits for Angular to be stable and yields one
  // macrotask; then the UI kit is awaited, and a last render shows what that changed.
  async function settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await kitLoaded(root());
    fixture.detectChanges();
  }

  /** Types into a field as the user does: the UI kit reports each change by its input event. */
  async function type(placeholder: string, value: string): Promise<void> {
    const field = input(placeholder);
    if (!field) throw new Error(`no field "${placeholder}" on screen`);
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }

  // The code must come first, since typing it is what brings the two password fields on screen.
  // The confirmation defaults to the password given, so fillAll(CODE, 'x') would confirm 'x'.
  async function fillAll(code = CODE, password = GOOD, confirmation = password): Promise<void> {
    await type('Confirmation code', code);
    await type('New password', password);
    await type('Confirm new password', confirmation);
  }

  /** Submits the form as the footer button or the Enter key does. */
  async function submit(): Promise<void> {
    // Dispatching the event on the form goes past the disabled button, which lets tests submit an
    // invalid or busy form and reach the page's own guards.
    root().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
  }

  beforeEach(async () => {
    auth = new FakeAuth();
    // The storage fake reads this variable at each call, so a test can swap the whole object after
    // the page has been created. An absent key comes back as null.
    stored = { username: ACCOUNT };
    toasts = new FakeToasts();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), RenewPasswordPageModule],
      providers: [
        provideRouter([]),
        {
          provide: PlatformService,
          useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => true, getDeviceType: () => 'Android' },
        },
        { provide: AuthService, useValue: auth },
        { provide: StorageService, useValue: { get: async (key: string) => stored[key] ?? null } },
        { provide: BaseApiService, useValue: {} },
        { provide: NavigationService, useValue: { linkTo: vi.fn(), back: vi.fn() } },
        toasts.provider,
      ],
    });
    // Has to be in place before a test submits: the router has no routes, so a real navigation to
    // 'tabs/home' would be rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    loader = TestBed.inject(LoadingService);
    fixture = TestBed.createComponent(RenewPasswordPage);
    page = fixture.componentInstance;
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the form as the user fills it', () => {
    it('shows only the instruction, the code field and "Resend code" until the code field is typed in', async () => {
      expect(text('[data-testid=instruction]')).toBe(NORMAL_TEXT);
      expect(input('Confirmation code')).not.toBeNull();
      expect(resendButton()).toBeDefined();
      expect(input('New password')).toBeNull();
      expect(input('Confirm new password')).toBeNull();
      expect(changeButton().disabled).toBe(true);

      // One character makes the code control dirty, and that alone opens the password block; the
      // code's length plays no part.
      await type('Confirmation code', '1');
      expect(text('[data-testid=password-block]')).toContain('Then, enter a new password and confirm it.');
      expect(text('[data-testid=password-block]')).toContain(
        'The password must be more than 8 characters including at least a capital letter, a number and a special character.',
      );
      expect(input('New password')).not.toBeNull();
      expect(input('Confirm new password')).not.toBeNull();
      expect(notes()).toEqual([]);
    });

    // The code needs just one character, as 'x' shows, while the password has to meet the rule and
    // the confirmation has to equal it. The third row has a capital, a digit and a special
    // character, so its length is what makes it fail.
    it.each<[string, string, string, string, boolean]>([
      ['an empty code', '', GOOD, GOOD, false],
      ['a new password without a special character', CODE, 'Renewedpass1', 'Renewedpass1', false],
      ['a new password of 7 characters', CODE, 'Ren#ew1', 'Ren#ew1', false],
      ['a confirmation that differs', CODE, GOOD, GOOD + 'x', false],
      ['any code with a fitting, confirmed password', 'x', GOOD, GOOD, true],
    ])('"Change password" with %s: enabled %s', async (_case, code, password, confirmation, enabled) => {
      // The code is typed last so that an empty one has still been changed (the password block shows).
      await type('Confirmation code', 'typed');
      // These two fields are on screen only once the code control is dirty, so the throwaway
      // 'typed' has to come before them; type() throws on a field that isn't rendered.
      await type('New password', password);
      await type('Confirm new password', confirmation);
      await type('Confirmation code', code);
      expect(changeButton().disabled).toBe(!enabled);
    });

    // Each row lists typing steps and the notes left after the last one. In the row that changes
    // the password late, 'Renewed#pass12' still fits the rule but the confirmation holds
    // 'Renewed#pass1', so the single note belongs to the confirmation: changing one field has to
    // recheck the other.
    it.each<[string, Array<[string, string]>, string[]]>([
      [
        'a code typed then erased',
        [
          ['Confirmation code', '1'],
          ['Confirmation code', ''],
        ],
        ['The field is required.'],
      ],
      [
        'a new password that fails the rule',
        [
          ['Confirmation code', CODE],
          ['New password', 'renewed#pass1'],
        ],
        ["The password doesn't fit requirements."],
      ],
      [
        'a new password typed then erased',
        [
          ['Confirmation code', CODE],
          ['New password', 'a'],
          ['New password', ''],
        ],
        ['The field is required.'],
      ],
      [
        'a confirmation typed then erased',
        [
          ['Confirmation code', CODE],
          ['New password', GOOD],
          ['Confirm new password', 'a'],
          ['Confirm new password', ''],
        ],
        ['The field is required.'],
      ],
      [
        'a confirmation that differs',
        [
          ['Confirmation code', CODE],
          ['New password', GOOD],
          ['Confirm new password', 'Renewed#pass2'],
        ],
        ["The field doesn't match the password."],
      ],
      [
        'the new password changed after a matching confirmation',
        [
          ['Confirmation code', CODE],
          ['New password', GOOD],
          ['Confirm new password', GOOD],
          ['New password', GOOD + '2'],
        ],
        ["The field doesn't match the password."],
      ],
      [
        'every field right',
        [
          ['Confirmation code', CODE],
          ['New password', GOOD],
          ['Confirm new password', GOOD],
        ],
        [],
      ],
    ])('notes after %s', async (_case, steps, expected) => {
      for (const [field, value] of steps) {
        await type(field, value);
      }
      expect(notes()).toEqual(expected);
    });
  });

  describe('renewal', () => {
    it('sends the code, the new password, the stored account and the device type, then clears the reset and opens home', async () => {
      // -1 marks a call that hasn't happened, so a skipped mock can't be mistaken for one that saw
      // no tickets.
      let ticketsDuringCall = -1;
      // The reply stores the user but leaves the reset pending, so isAuth is still false when the
      // call returns. The page then empties the exceptions, isAuth turns true, and home opens;
      // without that step the user would be signed in yet stay on this page.
      auth.confirmPasswordResetAsync.mockImplementation(async () => {
        ticketsDuringCall = loader.held.length;
        auth.signedInWithResetPending();
        return result(true);
      });
      await fillAll();
      await submit();

      expect(auth.confirmPasswordResetAsync).toHaveBeenCalledTimes(1);
      const request = auth.confirmPasswordResetAsync.mock.calls[0][0];
      expect(request).toBeInstanceOf(ConfirmPasswordResetModel);
      // No push token rides along with this request.
      expect(request.toApi()).toEqual({ username: ACCOUNT, password: GOOD, confirmation_code: CODE, device_type: 'Android' });
      expect(ticketsDuringCall).toBe(1);
      expect(loader.held).toEqual([]);
      expect(auth.authState$.value).toMatchObject({ exceptions: [], isAuth: true });
      expect(navigate).toHaveBeenCalledWith('tabs/home');
      expect(toasts.shown).toEqual([]);
    });

    it('with no account stored on the device the request names none, and the refusal follows', async () => {
      stored = {};
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      auth.confirmPasswordResetAsync.mockRejectedValue(new ApiRequestError({ status: 400, data: { code: 400, result: null } }));
      await fillAll();
      await submit();
      expect(auth.confirmPasswordResetAsync.mock.calls[0][0].username).toBeNull();
      expect(text('[data-testid=instruction]')).toBe(REFUSED_TEXT);
    });

    // The rows hold functions because the table is built before beforeEach creates auth, so the
    // mock can't be prepared until the test runs. The first row resolves with isSucceeded false
    // and takes the page's else branch; the other two reject and go through its catch block. Both
    // paths end in onSubmitError, hence one set of expectations.
    const refusals: Array<[string, () => void]> = [
      ['a reply without a user', () => auth.confirmPasswordResetAsync.mockResolvedValue(result(false))],
      [
        'a refused request',
        () =>
          auth.confirmPasswordResetAsync.mockRejectedValue(
            new ApiRequestError({
              status: 400,
              data: { code: 400, result: null, message: { error_type: 'CodeMismatchException', error_message: 'Invalid code' } },
            }),
          ),
      ],
      ['a network failure', () => auth.confirmPasswordResetAsync.mockRejectedValue(new ApiRequestError(undefined, 'Network failure'))],
    ];

    it.each(refusals)(
      '%s: the error instruction, "Refused", the code emptied, the passwords kept, the ticket released',
      async (_case, arrange) => {
        arrange();
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await fillAll();
        await submit();

        expect(text('[data-testid=instruction]')).toBe(REFUSED_TEXT);
        expect(root().querySelector('[data-testid=instruction]')!.classList).toContain('is-refused');
        expect(toasts.shown).toEqual([
          {
            message: 'Refused',
            icon: 'alert-circle-outline',
            color: 'danger',
            duration: 6500,
            above: footer(),
          },
        ]);
        // reset('') empties the code and makes it pristine again. That hides the password block
        // and keeps the required note away, although the form is invalid and the button is off.
        // The password controls keep their values while their inputs are gone.
        expect(page.errorControl.code.value).toBe('');
        expect(page.errorControl.code.pristine).toBe(true);
        expect(input('New password')).toBeNull();
        expect(notes()).toEqual([]);
        expect(changeButton().disabled).toBe(true);
        expect(loader.held).toEqual([]);
        expect(page.isBusy).toBe(false);
        expect(navigate).not.toHaveBeenCalled();
        expect(auth.authState$.value.exceptions).toEqual([PENDING]);
        // Whatever was logged names neither the password nor the code.
        for (const call of warn.mock.calls) {
          // The string check matters as much as the contents: an error object in the log could
          // carry the request without the two searches noticing. The first row logs nothing and so
          // has nothing to check here.
          for (const part of call) {
            expect(typeof part).toBe('string');
            expect(part).not.toContain(GOOD);
            expect(part).not.toContain(CODE);
          }
        }

        // The first character of a new code brings the passwords back as they were.
        await type('Confirmation code', '6');
        expect(input('New password')!.value).toBe(GOOD);
        expect(input('Confirm new password')!.value).toBe(GOOD);
        expect(changeButton().disabled).toBe(false);
      },
    );

    it('the next submission shows the normal instruction again, even one that goes no further', async () => {
      auth.confirmPasswordResetAsync.mockResolvedValue(result(false));
      await fillAll();
      await submit();
      expect(text('[data-testid=instruction]')).toBe(REFUSED_TEXT);

      // The code is empty now: the form is invalid and nothing is sent.
      await submit();
      // submitForm clears the refusal before it tests validity, so the old error goes even when
      // the submission ends there. The one call counted below is the first submission.
      expect(text('[data-testid=instruction]')).toBe(NORMAL_TEXT);
      expect(auth.confirmPasswordResetAsync).toHaveBeenCalledTimes(1);
    });

    it('a second submission while a renewal is under way sends nothing more', async () => {
      let answer!: (value: OperationResult) => void;
      auth.confirmPasswordResetAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await fillAll();
      await submit();
      expect(changeButton().disabled).toBe(true);
      // The form is still valid here, since the code is emptied only on a refusal, so isBusy is
      // the guard that stops this second submission.
      await submit();
      answer(result(false));
      await settle();
      expect(auth.confirmPasswordResetAsync).toHaveBeenCalledTimes(1);
      expect(loader.held).toEqual([]);
    });
  });

  describe('"Resend code"', () => {
    it.each<[string, OperationResult, Record<string, unknown>]>([
      ['succeeds', result(true), { message: 'We sent you another code by email.', icon: 'mail-outline', color: 'success', duration: 3000 }],
      [
        'fails',
        result(false, 'An error occured. Please contact Go-Korvat administrator.'),
        {
          message: 'An error occured. Please contact Go-Korvat administrator.',
          icon: 'mail-outline',
          color: 'danger',
          duration: 3000,
        },
      ],
    ])('asks again for the stored account and, when the request %s, says so', async (_case, outcome, toast) => {
      let ticketsDuringCall = -1;
      auth.requestPasswordResetCodeAsync.mockImplementation(async () => {
        ticketsDuringCall = loader.held.length;
        return outcome;
      });
      resendButton().click();
      await settle();
      expect(auth.requestPasswordResetCodeAsync).toHaveBeenCalledWith(ACCOUNT);
      // 0 means the call ran with no ticket held, which is what lets the button be pressed during
      // a renewal; -1 would mean it didn't run.
      expect(ticketsDuringCall).toBe(0);
      expect(toasts.shown).toEqual([{ ...toast, above: footer() }]);
      expect(text('[data-testid=instruction]')).toBe(NORMAL_TEXT);
    });
  });
});
