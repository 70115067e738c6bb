import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { CountryModel, HouseholdSizeModel } from '../../../../core/records/geography.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { GeographyService } from '../../../../core/services/geography/geography.service';
import { passwordRuleText } from '../../../../design/validators/validators';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { FakeAuth, flush, result } from '../testing/signup-fakes';
import { ToastRequest } from '../../../../design/services/toast/toast.service';
import { FakeToasts } from '../../../../design/testing/fake-toasts';
import { EMAIL_USED_MESSAGE, SignupIdentityComponent } from './identity.component';
import { SignupIdentityModule } from './identity.module';

const PASSWORD = 'Recycle#2024';
const NUMBER = '+971 50 765 4321';

function sizes(...values: string[]): HouseholdSizeModel[] {
  return values.map((value) => new HouseholdSizeModel().fromApi({ id: value, name: value }));
}

function countries(...rows: Array<[number, string]>): CountryModel[] {
  return rows.map(([id, name]) => new CountryModel().fromApi({ id, name }));
}

describe('SignupIdentityComponent', () => {
  let fixture: ComponentFixture<SignupIdentityComponent>;
  let step: SignupIdentityComponent;
  let auth: FakeAuth;
  let geography: { getAllHouseholdSizesAsync: () => Promise<HouseholdSizeModel[]>; getAllCountriesAsync: () => Promise<CountryModel[]> };
  let toasts: ToastRequest[];
  let completions: unknown[];

  /** The notes under the fields, by field. */
  function notes(): Record<string, string> {
    fixture.detectChanges();
    const out: Record<string, string> = {};
    (fixture.nativeElement as HTMLElement).querySelectorAll('.field').forEach((field, index) => {
      const note = field.querySelector('.field-note')?.textContent?.trim();
      const name = field.getAttribute('data-field') ?? ['firstName', 'lastName', 'email', 'password', 'confirmPassword'][index];
      if (note) out[name] = note;
    });
    return out;
  }

  function fill(values: Partial<Record<'firstName' | 'lastName' | 'email' | 'password' | 'confirmPassword', string>> = {}): void {
    const all = {
      firstName: 'Lina',
      lastName: 'Nour',
      email: 'lina@example.test',
      password: PASSWORD,
      confirmPassword: PASSWORD,
      ...values,
    };
    for (const [name, value] of Object.entries(all)) {
      const control = step.identityForm.get(name)!;
      control.setValue(value);
      control.markAsDirty();
    }
    step.titleChanged({ selection: [step.titles[1]] });
    step.householdSizeChanged({ selection: [step.householdSizes[1]] });
    step.nationalityChanged({ selection: [step.nationalities[0]] });
  }

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(SignupIdentityComponent);
    step = fixture.componentInstance;
    completions = [];
    step.onSubmitEvent.subscribe((pair) => completions.push(pair));
    await ionicReady(fixture, 'ion-input', 'ion-modal', 'ion-button');
    await flush();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    auth = new FakeAuth();
    geography = {
      getAllHouseholdSizesAsync: async () => sizes('1-2', '3-4', '5-6'),
      // As received, unsorted.
      getAllCountriesAsync: async () => countries([6, 'United Kingdom'], [3, 'France'], [1, 'United Arab Emirates']),
    };
    const recorder = new FakeToasts();
    toasts = recorder.shown;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), SignupIdentityModule],
      providers: [{ provide: AuthService, useValue: auth }, { provide: GeographyService, useValue: geography }, recorder.provider],
    });
    localStorage.clear();
    localStorage.setItem('internationalNumber', JSON.stringify(NUMBER));
    await create();
  });

  afterEach(() => localStorage.clear());

  it('offers the three titles and the lists as received', () => {
    expect(step.titles.map((t) => [t.id, t.name])).toEqual([
      [1, 'Mr.'],
      [2, 'Mrs.'],
      [3, 'Miss'],
    ]);
    expect(step.householdSizes.map((s) => s.name)).toEqual(['1-2', '3-4', '5-6']);
    expect(step.nationalities.map((c) => c.name)).toEqual(['United Kingdom', 'France', 'United Arab Emirates']);
  });

  it('a list that cannot be read stays empty, and the step then cannot be completed', async () => {
    geography.getAllHouseholdSizesAsync = () => Promise.reject(new Error('status 500'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.destroy();
    await create();
    expect(step.householdSizes).toEqual([]);
    expect(step.nationalities).toHaveLength(3);
    fill();
    step.onSubmit();
    expect(auth.emailChecks).toEqual([]);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('500');
    warn.mockRestore();
  });

  describe('notes', () => {
    it('the password note does not wait for a press; the others do', () => {
      expect(notes()).toEqual({ password: 'The field is required.' });
      step.identityForm.controls.password.setValue('short');
      expect(notes()).toEqual({ password: "The field doesn't fit the pattern." });
      step.identityForm.controls.password.setValue(PASSWORD);
      expect(notes()).toEqual({});
      expect((fixture.nativeElement as HTMLElement).querySelector('.field-hint')?.textContent?.trim()).toBe(passwordRuleText);
    });

    it('a press with nothing typed shows every note and asks nothing', () => {
      step.onSubmit();
      expect(notes()).toEqual({
        firstName: 'The field is required.',
        lastName: 'The field is required.',
        email: 'The field is required.',
        password: 'The field is required.',
        confirmPassword: 'The field is required.',
        title: 'The field is required.',
        householdSize: 'The field is required.',
        nationality: 'The field is required.',
      });
      expect(auth.emailChecks).toEqual([]);
    });

    it('a malformed address keeps the step from completing, without a note of its own', () => {
      fill({ email: 'lina@' });
      step.onSubmit();
      expect(notes()).toEqual({});
      expect(auth.emailChecks).toEqual([]);
    });

    it('a password changed after its confirmation re-checks the confirmation', () => {
      fill();
      step.onSubmit();
      expect(notes()).toEqual({});
      step.identityForm.controls.password.setValue('Recycle#2025');
      expect(notes()).toEqual({ confirmPassword: "The field doesn't match the password." });
      step.identityForm.controls.confirmPassword.setValue('Recycle#2025');
      expect(notes()).toEqual({});
    });
  });

  describe('completion', () => {
    it('a free address: the answers kept without any password, the pair handed over in memory', async () => {
      fill();
      step.onSubmit();
      expect(auth.emailChecks.map((c) => c.email)).toEqual(['lina@example.test']);
      auth.emailChecks[0].answer.resolve(result(true, 'false'));
      await flush();
      expect(JSON.parse(localStorage.getItem('userIdentity')!)).toEqual({
        firstName: 'Lina',
        lastName: 'Nour',
        email: 'lina@example.test',
        phoneNumber: NUMBER,
        title: 'Mrs.',
        householdSize: '3-4',
        nationalityId: 6,
      });
      expect(localStorage.getItem('userIdentity')).not.toContain(PASSWORD);
      expect(completions).toEqual([{ password: PASSWORD, confirmPassword: PASSWORD }]);
    });

    it.each([
      ['an address already used', result(true, 'true'), EMAIL_USED_MESSAGE, 3000],
      ['a check that failed', result(false, false, environment.defaultErrorMessage), environment.defaultErrorMessage, 6500],
      ['an answer that is not the text "false"', result(true, false), EMAIL_USED_MESSAGE, 3000],
    ])('%s: the toast, the answers in place, nothing stored', async (_case, answer, message, duration) => {
      fill();
      step.onSubmit();
      auth.emailChecks[0].answer.resolve(answer);
      await flush();
      expect(toasts).toEqual([expect.objectContaining({ message, duration, color: 'danger' })]);
      expect(localStorage.getItem('userIdentity')).toBeNull();
      expect(completions).toEqual([]);
      expect(step.identityForm.controls.email.value).toBe('lina@example.test');
    });

    it('an answer that comes once the step was left stores nothing and hands nothing over', async () => {
      fill();
      step.onSubmit();
      fixture.destroy();
      auth.emailChecks[0].answer.resolve(result(true, 'false'));
      await flush();
      expect(localStorage.getItem('userIdentity')).toBeNull();
      expect(completions).toEqual([]);
    });
  });
});
