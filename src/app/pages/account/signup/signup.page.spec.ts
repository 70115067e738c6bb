/*
 * Runs the sign-up page with its real header and step components, while the services behind them
 * are replaced by fakes. The tests move the flow by emitting the steps' own completion events, so
 * no phone number, code or account is ever processed. After an event the helpers run change
 * detection and read back which step is on screen and what the progress bar says. Leaving the flow
 * shows up in two spies: the router for the way forward after the last step, the navigation
 * service for the way back from the first.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AuthService } from '../../../core/services/auth/auth.service';
import { ContentService } from '../../../core/services/content/content.service';
import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { GeographyService } from '../../../core/services/geography/geography.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { SignupCodeRequestComponent } from './code-request/code-request.component';
import { SignupCodeValidationComponent } from './code-validation/code-validation.component';
import { SignupFinalizeComponent } from './finalize/finalize.component';
import { SignupIdentityComponent } from './identity/identity.component';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';
import { SignupStep } from './signup-steps';
import { FakeAuth, FakeFirebase, flush, result } from './testing/signup-fakes';
import { FakeToasts } from '../../../design/testing/fake-toasts';

/**
 * Keyed by `SignupStep`, so a step added to that type without a component here fails to compile.
 * The value type names just the two outputs that the steps have in common.
 */
const STEP_COMPONENTS: Record<
  SignupStep,
  Type<{ onSubmitEvent: { emit(value?: unknown): void }; onInitFormEvent: { emit(form: FormGroup): void } }>
> = {
  codeRequest: SignupCodeRequestComponent,
  codeValidation: SignupCodeValidationComponent,
  userIdentity: SignupIdentityComponent,
  finalize: SignupFinalizeComponent,
};

/**
 * Both fields match, as a completed identity step would deliver them. The value has no character
 * that JSON escapes, so the storage test can look for it literally in serialised calls.
 */
const PAIR = { password: 'Recycle#2024', confirmPassword: 'Recycle#2024' };

describe('SignupPage', () => {
  let fixture: ComponentFixture<SignupPage>;
  let page: SignupPage;
  let navigate: ReturnType<typeof vi.spyOn>;
  let back: ReturnType<typeof vi.fn>;

  /** The step component on screen; exactly one is. */
  function shown() {
    // An emitted completion only changes the page's fields; the old step is destroyed and the next
    // one created during this change detection.
    fixture.detectChanges();
    const found = (Object.keys(STEP_COMPONENTS) as SignupStep[])
      .map((step) => [step, fixture.debugElement.query(By.directive(STEP_COMPONENTS[step]))] as const)
      .filter(([, element]) => !!element);
    // Catches a page that shows no step as well as one that leaves the previous step beside the
    // new one; `found[0]` below relies on it.
    expect(found).toHaveLength(1);
    const [step, element] = found[0];
    return { step, instance: element.componentInstance };
  }

  function progressBar(): number {
    fixture.detectChanges();
    return (fixture.nativeElement.querySelector('app-signup-header ion-progress-bar') as HTMLIonProgressBarElement).value;
  }

  function goBack(): void {
    (fixture.nativeElement.querySelector('app-signup-header ion-button') as HTMLElement).click();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    back = vi.fn(async () => undefined);
    // `RoutesService` is not replaced, so the address checked after the last step comes from the
    // app's own route registry.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), SignupPageModule],
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: new FakeAuth() },
        { provide: FirebaseService, useValue: new FakeFirebase() },
        { provide: GeographyService, useValue: { getAllHouseholdSizesAsync: async () => [], getAllCountriesAsync: async () => [] } },
        { provide: ContentService, useValue: { getAvailableCountries: async () => result(true, []) } },
        { provide: PlatformService, useValue: { getDeviceType: () => 'Android', isMobileApp: () => true } },
        { provide: NavigationService, useValue: { back } },
        new FakeToasts().provider,
      ],
    });
    // With no routes configured, a real navigation to the onboarding address would be rejected.
    // The spy answers it and records the address.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(SignupPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Lets the work the first step starts on creation settle, so that it does not run into the
    // test body.
    await flush();
  });

  it('opens on the mobile number with the progress at 0.1 and the title', () => {
    expect(shown().step).toBe('codeRequest');
    expect(progressBar()).toBe(0.1);
    expect(fixture.nativeElement.querySelector('app-signup-header h1')?.textContent?.trim()).toBe('Sign up to KORVAT');
  });

  it('each completion shows the next step with its progress, and the last one leaves once for the onboarding', async () => {
    const seen: Array<[SignupStep, number]> = [];
    // One payload per step in order: only the third, the identity step's, carries anything.
    // `shown()` runs anew in each round because the previous step's instance is gone by then.
    for (const payload of [undefined, undefined, PAIR, undefined]) {
      const { step, instance } = shown();
      seen.push([step, progressBar()]);
      instance.onSubmitEvent.emit(payload);
    }
    // The last completion leaves through an async method that the page does not wait for.
    await flush();
    expect(seen).toEqual([
      ['codeRequest', 0.1],
      ['codeValidation', 0.3],
      ['userIdentity', 0.6],
      ['finalize', 0.9],
    ]);
    // One call with one argument: a second navigation or an added option would fail here too.
    expect(navigate.mock.calls).toEqual([['onboarding-collection-point']]);
    // Nothing of the answers stays with a page that may linger behind the next one.
    expect(page.passwords).toBeNull();
    // The form group is replaced on leaving, and the page's `finished` flag keeps a late
    // `onInitForm` from filling the new one.
    expect(Object.keys(page.signupForm.controls)).toEqual([]);
  });

  it("keeps the identity step's password pair in memory only and gives it to the last step", () => {
    // `localStorage` and `sessionStorage` both inherit `setItem` from this prototype, so one spy
    // sees writes to either.
    const storage = vi.spyOn(Storage.prototype, 'setItem');
    shown().instance.onSubmitEvent.emit();
    shown().instance.onSubmitEvent.emit();
    shown().instance.onSubmitEvent.emit(PAIR);
    const finalize = shown();
    expect(finalize.step).toBe('finalize');
    // Compared by value because the page builds its own object from the emitted pair instead of
    // keeping the reference.
    expect(finalize.instance.passwords).toEqual(PAIR);
    expect(JSON.stringify(storage.mock.calls)).not.toContain(PAIR.password);
    storage.mockRestore();
  });

  it('back goes one step back with its progress, starting the step afresh, and leaves from the first step', () => {
    shown().instance.onSubmitEvent.emit();
    shown().instance.onSubmitEvent.emit();
    const identity = shown().instance;
    shown().instance.onSubmitEvent.emit(PAIR);
    const seen: Array<[SignupStep, number]> = [];
    // From the last step, three steps back end on the first one: finalize to identity, to code
    // validation, to code request. None of them may leave the page.
    for (let i = 0; i < 3; i++) {
      goBack();
      seen.push([shown().step, progressBar()]);
    }
    expect(seen).toEqual([
      ['userIdentity', 0.6],
      ['codeValidation', 0.3],
      ['codeRequest', 0.1],
    ]);
    expect(back).not.toHaveBeenCalled();
    goBack();
    // A single call without arguments: the fourth tap finds no previous step and hands over to the
    // navigation service, with no fallback address.
    expect(back.mock.calls).toEqual([[]]);
    expect(identity).not.toBe(shown().instance);
    // The pair was already dropped by the first tap, which left the last step.
    expect(page.passwords).toBeNull();
  });

  it('a completion from a step no longer shown changes nothing', () => {
    const first = shown().instance;
    first.onSubmitEvent.emit();
    expect(shown().step).toBe('codeValidation');
    goBack();
    const again = shown();
    expect(again.step).toBe('codeRequest');
    // Same step, new instance: the component was created again, so nothing typed earlier survives
    // in it.
    expect(again.instance).not.toBe(first);
    // The left step's emitter is no longer heard.
    first.onSubmitEvent.emit();
    expect(shown().step).toBe('codeRequest');
    // Calls the handler directly to reach its own check, which the template's bindings would
    // otherwise hide. The step is compared before the pair is stored, so the passwords stay null
    // as well.
    page.onStepSubmit('userIdentity', PAIR);
    expect(shown().step).toBe('codeRequest');
    expect(page.passwords).toBeNull();
  });

  it("keeps each step's form under its name while the step is shown", () => {
    const request = shown().instance as SignupCodeRequestComponent;
    // Identity matters here: the page holds the step's own form object, so later edits in the step
    // are visible through `signupForm` without copying.
    expect(page.signupForm.get('codeRequest')).toBe(request.codeRequestForm);
    request.onSubmitEvent.emit();
    const validation = shown().instance as SignupCodeValidationComponent;
    expect(page.signupForm.get('codeValidation')).toBe(validation.codeValidationForm);
  });
});
