/*
 * Drives the contact page from the router down to the HTTP request: tests type into the native
 * text area, press Send and answer the feedback request by hand. `setUp` reads nothing from its
 * caller but the shared `desktop` and `user` variables, so a test that needs other values assigns
 * them before calling it. The helpers wait for pending work and run change detection before the
 * page is read, because sending and its outcome are asynchronous.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { StoredUser } from '../../../core/services/auth/auth.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { webPageProviders } from '../../../core/testing/web-page';
import { kitLoaded } from '../../../design/testing/kit-host';
import { ContactPageModule } from './contact.module';
import { ContactPage } from './contact.page';
import { FakeToasts } from '../../../design/testing/fake-toasts';

const FEEDBACK_URL = `${environment.korvatApiUrl}producer/addFeedback`;
/**
 * Exactly 20 characters, the shortest message accepted; cutting off the last one gives the
 * 19-character case.
 */
const TWENTY = 'Bags were left again';

/**
 * A plain target for the routes the page may navigate to, so those navigations succeed and the
 * resulting URL can be checked.
 */
@Component({ template: 'elsewhere', standalone: true })
class ElsewherePage {}

/** The contact page at "contact" over the real content service, with the backend behind HttpTestingController. */
describe('ContactPage', () => {
  let harness: RouterTestingHarness;
  let page: ContactPage;
  let http: HttpTestingController;
  let loader: LoadingService;
  let toasts: FakeToasts;
  let desktop: boolean;
  let user: StoredUser | null;

  // Builds a new page for the current `desktop` and `user`. Both are handed over as functions, so
  // they are read when asked for, not copied here.
  async function setUp(): Promise<void> {
    toasts = new FakeToasts();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'contact', loadChildren: () => ContactPageModule },
          { path: 'tabs/home', component: ElsewherePage },
          { path: 'tabs/browse', component: ElsewherePage },
          { path: '', component: ElsewherePage, pathMatch: 'full' },
        ]),
        ...webPageProviders(
          () => desktop,
          () => user,
        ),
        toasts.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(LoadingService);
    harness = await RouterTestingHarness.create();
    // Passing the class makes the harness fail unless the contact page is what the route
    // activated.
    page = await harness.navigateByUrl('/contact', ContactPage);
    await kitReady();
  }

  // Outer hooks run before those of nested groups, so these defaults are in place when a group
  // calls `setUp` in its own `beforeEach`.
  beforeEach(() => {
    desktop = false;
    user = { id: 4, token: 'jwt-4' };
  });

  // Fails a test that leaves a request unanswered, which also catches a send the test did not
  // expect.
  afterEach(() => http.verify());

  const root = () => harness.routeNativeElement as HTMLElement;
  // Null once the footer is gone, as after an accepted message.
  const sendButton = () => root().querySelector('ion-footer ion-button') as HTMLIonButtonElement | null;
  const note = () => root().querySelector('.field-note');
  // A zero timer fires after the promise callbacks already queued, which lets a chain of resolved
  // promises run on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The first change detection puts the page's elements in place before the wait for them; the
  // second brings the bindings up to date afterwards.
  async function kitReady(): Promise<void> {
    harness.detectChanges();
    await kitLoaded(root());
    harness.detectChanges();
  }

  /** Types into the native text area, as the keyboard would. */
  async function type(text: string): Promise<void> {
    const area = root().querySelector('ion-textarea textarea') as HTMLTextAreaElement;
    area.value = text;
    // Setting `value` from script fires no event, so without this one the form would never learn
    // of the text.
    area.dispatchEvent(new Event('input', { bubbles: true }));
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // Leaves the request open, so a test can look at the page during the send before it answers.
  async function pressSend(): Promise<void> {
    sendButton()!.click();
    await flush();
    harness.detectChanges();
  }

  /** Answers the one feedback request and lets the page finish with the reply. */
  async function answer(body: object | null, status = 200): Promise<void> {
    await flush();
    // `expectOne` fails on no request as well as on two, so each use also proves that a single
    // send took place.
    const req = http.expectOne(FEEDBACK_URL);
    if (status === 200) {
      req.flush(body);
    } else {
      // The testing controller demands a status text with any status other than 200.
      req.flush(body, { status, statusText: 'Refused' });
    }
    await harness.fixture.whenStable();
    await flush();
    harness.detectChanges();
  }

  describe('message rules', () => {
    beforeEach(setUp);

    // Both bounds are inclusive: 20 and 500 pass, 19 and 501 do not. The 501-character text can be
    // entered because `maxlength` limits typing, not a value set from script, so this case reaches
    // the form's own check.
    it.each([
      ['empty', false, ''],
      ['19 characters', false, TWENTY.slice(0, 19)],
      ['20 characters', true, TWENTY],
      ['500 characters', true, 'x'.repeat(500)],
      ['501 characters', false, 'x'.repeat(501)],
    ])('%s: Send enabled is %s', async (_case, enabled, text) => {
      await type(text);
      expect(page.canSubmit).toBe(enabled);
      expect(sendButton()!.disabled).toBe(!enabled);
    });

    it('starts empty, with Send disabled and no note, and lets no more than 500 characters be typed', () => {
      const area = root().querySelector('ion-textarea textarea') as HTMLTextAreaElement;
      expect(area.value).toBe('');
      expect(area.maxLength).toBe(500);
      expect(area.getAttribute('placeholder')).toBe('Write your message here');
      expect(sendButton()!.disabled).toBe(true);
      expect(note()).toBeNull();
    });

    it('shows the note only after a submission, for as long as the message fails a check', async () => {
      await type('Too short');
      expect(note()).toBeNull();

      // Called directly because Send is disabled for a short text and a click would not submit.
      await page.onSubmit();
      harness.detectChanges();
      expect(note()?.textContent?.trim()).toBe('The message is too short.');

      await type(TWENTY);
      expect(note()).toBeNull();
      // The note comes back without another submission: having submitted once is remembered, and
      // from then on only the message's validity decides.
      await type('');
      expect(note()?.textContent?.trim()).toBe('The message is too short.');
      // Nothing was sent for the invalid submission.
      http.expectNone(FEEDBACK_URL);
    });
  });

  describe('sending', () => {
    beforeEach(setUp);

    it('posts the text as content with the bearer, confirms with a toast and goes to the home tab', async () => {
      await type(TWENTY);
      await pressSend();
      // One loader is held while the reply is awaited; the end of the test checks that it was
      // released.
      expect(loader.held.length).toBe(1);

      await flush();
      const req = http.expectOne(FEEDBACK_URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-4');
      // The body is compared as a string, since the page hands over JSON text and not an object.
      expect(req.request.body).toBe(JSON.stringify({ content: TWENTY }));
      req.flush({ code: 200, result: { id: 9 }, message: 'Thank you for your message' });
      await harness.fixture.whenStable();
      await flush();
      harness.detectChanges();

      expect(toasts.shown).toEqual([
        expect.objectContaining({ message: 'The message is sent.', color: 'success', duration: 3500, icon: 'mail-outline' }),
      ]);
      // The footer is gone by then: the confirmation stands at the bottom edge.
      expect(toasts.shown[0].above).toBeUndefined();
      expect(TestBed.inject(Router).url).toBe('/tabs/home');
      expect(page.isSent).toBe(true);
      expect(loader.held).toEqual([]);
    });

    it('hides the heading, the form and the footer once the message is accepted', async () => {
      const router = TestBed.inject(Router);
      // With navigation replaced, the page stays on screen after the success and its sent state
      // can be inspected; a real navigation would put the home route in its place.
      vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      await type(TWENTY);
      await pressSend();
      await answer({ code: 200, result: { id: 9 } });
      expect(router.navigateByUrl).toHaveBeenCalledWith('tabs/home');
      expect(root().textContent).not.toContain('Send a message');
      expect(root().querySelector('ion-textarea')).toBeNull();
      expect(sendButton()).toBeNull();
    });

    // Three of the five cases arrive with HTTP status 200, so transport success is not enough: the
    // body needs code 200 and a result as well.
    it.each<[string, object | null, number]>([
      [
        'a refusal in the body',
        { code: 400, message: { error_type: 'InvalidParameterException', error_message: 'content is required.' } },
        200,
      ],
      ['a body code other than 200', { code: 201, result: { id: 9 } }, 200],
      ['a reply without result', { code: 200 }, 200],
      ['an HTTP refusal', { code: 400, message: { error_type: 'InternalErrorException', error_message: 'The request failed.' } }, 400],
      ['a server error', { code: 500, message: 'down' }, 500],
    ])('after %s: the default error toast, the text kept, Send enabled, no navigation', async (_case, body, status) => {
      await type(TWENTY);
      await pressSend();
      await answer(body, status);

      expect(toasts.shown).toEqual([
        expect.objectContaining({
          message: environment.defaultErrorMessage,
          color: 'danger',
          duration: 6500,
          icon: 'alert-circle-outline',
          // Above the footer, clear of "Send".
          above: root().querySelector('ion-footer'),
        }),
      ]);
      expect(page.isSent).toBe(false);
      // The text is checked in the form and in the native element, so that neither is cleared and
      // the user can send again without retyping.
      expect(page.contactForm.controls.message.value).toBe(TWENTY);
      expect((root().querySelector('ion-textarea textarea') as HTMLTextAreaElement).value).toBe(TWENTY);
      expect(sendButton()!.disabled).toBe(false);
      expect(loader.held).toEqual([]);
      expect(TestBed.inject(Router).url).toBe('/contact');
    });

    it('sends once for a second press while the first send is under way, and again after a failure', async () => {
      await type(TWENTY);
      await pressSend();
      expect(sendButton()!.disabled).toBe(true);
      // Goes past the disabled button to reach the method's own guard. A second request would make
      // the `expectOne` in `answer` fail.
      await page.onSubmit();
      await answer({ code: 400, message: { error_type: 'X', error_message: 'no' } });

      // The failure must have ended the sending state, or this press would send nothing and the
      // second `answer` would find no request.
      await pressSend();
      await answer({ code: 200, result: { id: 10 } });
      expect(toasts.shown.map((t) => t['color'])).toEqual(['danger', 'success']);
    });
  });

  it('sends nothing and tells the failure when no user is stored', async () => {
    // Set before `setUp`, replacing the default user from the outer hook.
    user = null;
    await setUp();
    await type(TWENTY);
    await pressSend();
    await harness.fixture.whenStable();
    http.expectNone(FEEDBACK_URL);
    expect(toasts.shown.map((t) => t['message'])).toEqual([environment.defaultErrorMessage]);
    expect(loader.held).toEqual([]);
  });

  describe('back', () => {
    // The contact page is the first one the router opened, so there is nothing to go back to and
    // the fallback for the platform applies.
    it.each([
      ['a phone', '/', false],
      ['desktop', '/tabs/browse', true],
    ])('with no history on %s goes to %s', async (_platform, target, onDesktop) => {
      desktop = onDesktop;
      await setUp();
      page.navBack();
      await harness.fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe(target);
    });

    it('shows the page title with its back arrow on desktop only', async () => {
      desktop = true;
      await setUp();
      expect(root().querySelector('design-page-title h1')?.textContent?.trim()).toBe('Ask a question');
      expect(root().querySelector('design-page-title .design-page-title-back')).not.toBeNull();
    });
  });
});
