/*
 * Drives the password-change modal through its real form, template and validators, with only the
 * auth service and the toasts replaced. Tests fill the three controls, submit through the
 * component's method or form events, and then read the rendered notes, the recorded auth calls,
 * the toasts and the history of the loading state. The auth mocks are consulted at call time, so a
 * test can still change their answer after the modal has been created. The modal is rebuilt before
 * each test and taken out of the document afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule, IonInput } from '@ionic/angular';

import { ApiRequestError } from '../../../../core/api/api-response';
import { ChangePasswordModel } from '../../../../core/records/password-requests.model';
import { AuthService, StoredUser } from '../../../../core/services/auth/auth.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { EditPasswordModalComponent } from './edit-password-modal.component';
import { EditPasswordModalModule } from './edit-password-modal.module';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

/**
 * Both values meet every rule of the password pattern, so a test can swap one for the other and
 * break nothing but the match. In the second one the underscore is the special character.
 */
const GOOD = 'Recycle#2024';
const OTHER_GOOD = 'Sorted_bags9';
/**
 * The two tokens differ on purpose: the request must carry `accessToken`, and sending `token`
 * instead would fail the comparison.
 */
const SIGNED_IN: StoredUser = { id: 1, token: 'bearer-1', accessToken: 'access-of-the-sign-in' };

describe('EditPasswordModalComponent', () => {
  let fixture: ComponentFixture<EditPasswordModalComponent>;
  let modal: EditPasswordModalComponent;
  let auth: { getUser: ReturnType<typeof vi.fn>; changePasswordAsync: ReturnType<typeof vi.fn> };
  let toasts: FakeToasts;
  // Each value the loading service reports, in order. The first entry is the idle state found on
  // subscribing, so one complete request reads false, true, false.
  let busy: boolean[];
  let dismissed: number;

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives the texts of one field's notes in document order, and an empty list when none is drawn.
  // The field name plus "-notes" is the test id set in the component's field setups.
  const notes = (field: string) =>
    Array.from(root().querySelectorAll(`[data-testid="${field}-notes"] .field-note`)).map((note) => note.textContent?.trim());
  const submitButton = () => root().querySelector('[position=footer] ion-button') as HTMLIonButtonElement;

  // The order of the two new-password values does not matter: the confirmation judges itself when
  // set, and the new password's validator makes it judge again. The final pass brings button and
  // notes in line with the controls.
  function fill(password: string, newPassword: string, confirmPassword: string): void {
    const { controls } = modal.editPasswordForm;
    controls.password.setValue(password);
    controls.newPassword.setValue(newPassword);
    controls.confirmPassword.setValue(confirmPassword);
    fixture.detectChanges();
  }

  // Calls the handler directly, which also lets an invalid form be submitted although its button
  // is disabled. Awaiting it means the `finally` block has ended the loading state before anything
  // is checked.
  async function submit(): Promise<void> {
    await modal.onSubmitEditPasswordForm();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    // By default a user is signed in and the backend accepts the change; tests override only the
    // answer they are about.
    auth = { getUser: vi.fn(async () => SIGNED_IN), changePasswordAsync: vi.fn(async () => true) };
    toasts = new FakeToasts();
    TestBed.configureTestingModule({
      imports: [EditPasswordModalModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [{ provide: AuthService, useValue: auth }, toasts.provider],
    });
    busy = [];
    // Subscribed before the modal exists, so no change of the loading state it causes can be
    // missed.
    TestBed.inject(LoadingService).isActive.subscribe((active) => busy.push(active));
    fixture = TestBed.createComponent(EditPasswordModalComponent);
    // In the document, so that the footer button finds its form by id.
    document.body.appendChild(fixture.nativeElement);
    modal = fixture.componentInstance;
    dismissed = 0;
    modal.onDismissEvent.subscribe(() => dismissed++);
    await ionicReady(fixture, 'ion-input', 'ion-button');
  });

  // The setup put the element under the body by hand; removing it keeps an earlier modal's form
  // out of the next test's document.
  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  describe('rules and notes', () => {
    // Each new password that fails here breaks a single rule: "recycle#2024" lacks only the
    // capital, "Recycle2024" only the special character. "old" will do as the current password,
    // which is merely required.
    it.each<[string, boolean, [string, string, string]]>([
      ['an empty form', true, ['', '', '']],
      ['a new password without a capital letter', true, ['old', 'recycle#2024', 'recycle#2024']],
      ['a new password without a special character', true, ['old', 'Recycle2024', 'Recycle2024']],
      ['a confirmation that differs', true, ['old', GOOD, OTHER_GOOD]],
      ['every rule met', false, ['old', GOOD, GOOD]],
    ])('%s: button disabled is %s, and no note before the first submit', (_case, disabled, values) => {
      fill(...values);
      expect(submitButton().disabled).toBe(disabled);
      expect(root().querySelectorAll('.field-note')).toHaveLength(0);
    });

    // Two empty values are equal, so an empty form reports no mismatch, and the pattern check
    // passes over an empty value. "recycle" breaks several parts of the pattern but yields one
    // note, since the pattern is a single rule.
    it.each<[string, [string, string, string], Record<string, string[]>]>([
      [
        'everything empty: only "required", no mismatch',
        ['', '', ''],
        {
          password: ['The field is required.'],
          'new-password': ['The field is required.'],
          'confirm-password': ['The field is required.'],
        },
      ],
      [
        'an empty confirmation under a typed new password: both notes',
        ['old', GOOD, ''],
        { password: [], 'new-password': [], 'confirm-password': ['The field is required.', "The field doesn't match the password."] },
      ],
      [
        'a new password off the pattern',
        ['old', 'recycle', 'recycle'],
        { password: [], 'new-password': ["The password doesn't fit requirements."], 'confirm-password': [] },
      ],
      [
        'a confirmation that differs',
        ['', GOOD, OTHER_GOOD],
        { password: ['The field is required.'], 'new-password': [], 'confirm-password': ["The field doesn't match the password."] },
      ],
    ])('after a submit, %s', async (_case, values, expected) => {
      fill(...values);
      await submit();
      for (const [field, lines] of Object.entries(expected)) {
        expect(notes(field), field).toEqual(lines);
      }
      expect(auth.changePasswordAsync).not.toHaveBeenCalled();
      // An invalid form returns before the loader is started, so only idle values may have been
      // recorded.
      expect(busy.every((active) => !active)).toBe(true);
    });

    it('judges the confirmation again when the new password changes, and the notes follow the values', async () => {
      // The empty current password keeps the form invalid: the submit turns the notes on without
      // sending anything.
      fill('', GOOD, GOOD);
      await submit();
      expect(notes('confirm-password')).toEqual([]);
      // Only the new password is touched; the mismatch must reach the confirmation through the
      // reverse validator.
      modal.editPasswordForm.controls.newPassword.setValue(OTHER_GOOD);
      fixture.detectChanges();
      expect(modal.editPasswordForm.controls.confirmPassword.hasError('matching')).toBe(true);
      expect(notes('confirm-password')).toEqual(["The field doesn't match the password."]);
      modal.editPasswordForm.controls.password.setValue('old');
      fixture.detectChanges();
      expect(notes('password')).toEqual([]);
    });
  });

  describe('sending the change', () => {
    it('sends the sign-in access token with both passwords, then closes and says "Password updated"', async () => {
      const order: string[] = [];
      modal.onDismissEvent.subscribe(() => order.push('dismiss'));
      // The comma expression logs the call and then answers true, so `order` shows that the modal
      // closes after the request.
      auth.changePasswordAsync.mockImplementation(async () => (order.push('request'), true));
      fill('Korvat-demo-1', GOOD, GOOD);
      await submit();

      const request = auth.changePasswordAsync.mock.calls[0][0] as ChangePasswordModel;
      expect(request.toApi()).toEqual({ access_token: 'access-of-the-sign-in', previous_password: 'Korvat-demo-1', new_password: GOOD });
      expect(dismissed).toBe(1);
      expect(toasts.shown).toEqual([{ message: 'Password updated', color: 'success', icon: 'checkmark-done-outline', duration: 6500 }]);
      expect(order).toEqual(['request', 'dismiss']);
      expect(busy).toEqual([false, true, false]);
    });

    it('a refused change empties and focuses the current password, keeps the new one and says "Wrong password"', async () => {
      // The query returns the first input in the document, the current password, which is also the
      // field the component's `ViewChild` picks.
      const focus = vi.spyOn(fixture.debugElement.query(By.css('ion-input')).injector.get(IonInput), 'setFocus');
      // A refusal is a resolved false; a rejected promise takes the `catch` path and shows no
      // toast.
      auth.changePasswordAsync.mockResolvedValue(false);
      fill('not-it', GOOD, GOOD);
      await submit();

      const { controls } = modal.editPasswordForm;
      expect(controls.password.value).toBe('');
      expect([controls.newPassword.value, controls.confirmPassword.value]).toEqual([GOOD, GOOD]);
      expect(focus).toHaveBeenCalled();
      expect(toasts.shown).toEqual([{ message: 'Wrong password', color: 'danger', icon: 'alert-circle-outline', duration: 6500 }]);
      expect(dismissed).toBe(0);
      // Emptying the current password makes the form invalid again, and as the submitted state
      // stays set, its "required" note appears at once.
      expect(submitButton().disabled).toBe(true);
      expect(notes('password')).toEqual(['The field is required.']);
      expect(busy.at(-1)).toBe(false);
    });

    it('sends one change however often the form is submitted while it is on its way (Enter twice, then a tap)', async () => {
      let answer!: (accepted: boolean) => void;
      // Keeps the request pending until the test calls `answer`, which is assigned only once the
      // mock has been called.
      auth.changePasswordAsync.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
      fill('Korvat-demo-1', GOOD, GOOD);
      const form = root().querySelector('form') as HTMLFormElement;
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      // Lets `getUser` resolve and the request start; before that, `answer` is still undefined.
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
      expect(submitButton().disabled).toBe(true);
      // Stands for the tap. `isSending` was set before the first await, so this call returns at
      // once, as the second Enter did.
      modal.onSubmitEditPasswordForm();

      answer(false);
      await vi.waitFor(() => expect(busy.at(-1)).toBe(false));
      expect(auth.changePasswordAsync).toHaveBeenCalledTimes(1);
      expect(toasts.shown.map((toast) => toast['message'])).toEqual(['Wrong password']);
      expect(busy).toEqual([false, true, false]);

      // Once answered, the next submission goes out again.
      auth.changePasswordAsync.mockResolvedValue(true);
      // The refusal emptied the current password, so the form has to be filled again before it can
      // be sent.
      fill('Korvat-demo-1', GOOD, GOOD);
      await submit();
      expect(auth.changePasswordAsync).toHaveBeenCalledTimes(2);
    });

    // The arrangements are functions because the table is built before `beforeEach` has created
    // `auth`.
    it.each<[string, () => void]>([
      [
        'an error status',
        () => auth.changePasswordAsync.mockRejectedValue(new ApiRequestError({ status: 403, data: { code: 403, result: null } })),
      ],
      ['no reply', () => auth.changePasswordAsync.mockRejectedValue(new ApiRequestError(undefined, 'Network failure'))],
      ['no stored user', () => auth.getUser.mockResolvedValue(null)],
    ])('%s: a fixed warning only, no toast, the modal stays with its values', async (_case, arrange) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      arrange();
      fill('Korvat-demo-1', GOOD, GOOD);
      await submit();

      expect(warn).toHaveBeenCalledTimes(1);
      const logged = warn.mock.calls.flat().map(String).join(' ');
      // "[object" catches a plain object handed to the log, which `String` would turn into
      // "[object Object]".
      for (const secret of ['Korvat-demo-1', GOOD, 'access-of-the-sign-in', 'bearer-1', '[object']) {
        expect(logged).not.toContain(secret);
      }
      expect(toasts.shown).toEqual([]);
      expect(dismissed).toBe(0);
      expect(modal.editPasswordForm.getRawValue()).toEqual({ password: 'Korvat-demo-1', newPassword: GOOD, confirmPassword: GOOD });
      expect(busy.at(-1)).toBe(false);
      warn.mockRestore();
    });
  });
});
