import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { StoredUser } from '../../../core/services/auth/auth.service';
import { OUTSIDE_WINDOW } from '../../../core/services/navigation/navigation.service';
import { webPageProviders } from '../../../core/testing/web-page';
import { kitLoaded } from '../../../design/testing/kit-host';
import { TermsAndConditionsPageModule } from './terms-and-conditions.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

const TERMS_URL = `${environment.korvatApiUrl}producer/getArdaneInformation`;

/**
 * Ordinary formatting followed by four ways to run script: a script element, a click handler, a
 * `javascript:` address and an image error handler. Each would set the same window flag, so one
 * check covers them all.
 */
const TERMS =
  '<h2>Terms</h2>' +
  '<p>Bags are <strong>sorted</strong>.</p>' +
  '<ul><li>Plastic</li><li>Paper</li></ul>' +
  '<p><a href="https://www.korvat.example/privacy">Privacy</a> and <a href="mailto:care@korvat.example">mail us</a></p>' +
  '<script>window.__termsRan = true</script>' +
  '<p id="trap" onclick="window.__termsRan = true"><a href="javascript:window.__termsRan = true">Trap</a></p>' +
  '<img src="x" onerror="window.__termsRan = true">';

/**
 * Fills the routes that going back may lead to, so those navigations succeed without loading the
 * real pages.
 */
@Component({ template: 'elsewhere', standalone: true })
class ElsewherePage {}

/** The terms page at "terms-and-conditions" over the real content service. */
describe('TermsAndConditionsPage', () => {
  let harness: RouterTestingHarness;
  let page: TermsAndConditionsPage;
  let http: HttpTestingController;
  let desktop: boolean;
  let opened: string[];
  let assigned: string[];

  beforeEach(async () => {
    desktop = false;
    opened = [];
    assigned = [];
    // The flag lives on the window, which outlasts a single test.
    delete (window as unknown as Record<string, unknown>)['__termsRan'];
  });

  // Fails a test that left a request unanswered or caused a second one. `http` is assigned in
  // `open()`, so each test has to call that first.
  afterEach(() => http.verify());

  async function open(): Promise<void> {
    const user: StoredUser = { id: 4, token: 'jwt-4' };
    // Platform and user are passed as functions, so they are read when a service asks and not when
    // the providers are listed.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'terms-and-conditions', loadChildren: () => TermsAndConditionsPageModule },
          { path: 'tabs/browse', component: ElsewherePage },
          { path: '', component: ElsewherePage, pathMatch: 'full' },
        ]),
        ...webPageProviders(
          () => desktop,
          () => user,
        ),
        {
          provide: OUTSIDE_WINDOW,
          useValue: { open: (url: string) => opened.push(url), location: { assign: (url: string) => assigned.push(url) } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl('/terms-and-conditions', TermsAndConditionsPage);
    // The UI kit's elements finish loading before the test goes on (and before it ends).
    await kitLoaded(root());
  }

  /** Answers the page's one read of the terms. */
  async function reply(body: object, status = 200): Promise<void> {
    // `expectOne` does not wait. This timer turn lets the page's asynchronous read get as far as
    // sending its request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const req = http.expectOne(TERMS_URL);
    expect(req.request.method).toBe('GET');
    // The token is that of the user stored in `open()`, which shows that the read goes out with
    // the signed-in user's credentials.
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-4');
    // Any status other than 200 is given explicitly; with 500, `HttpClient` reports an error and
    // the page's `catch` branch runs.
    req.flush(body, status === 200 ? undefined : { status, statusText: 'Failed' });
    // The reply passes through several promises before `pageContent` is set; only the change
    // detection at the end puts it into the DOM.
    await harness.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    harness.detectChanges();
  }

  // Both lookups are functions because the harness exists only after `open()` and the article
  // appears only after a reply.
  const root = () => harness.routeNativeElement as HTMLElement;
  const article = () => root().querySelector('article.terms-text');

  it('shows the terms as formatted text, without anything that could run', async () => {
    await open();
    // Without content there is no article element at all, not an empty one.
    expect(article()).toBeNull();
    await reply({ code: 200, result: { term_and_conditions: TERMS } });

    const text = article()!;
    expect(text.querySelector('h2')?.textContent).toBe('Terms');
    expect(text.querySelector('p strong')?.textContent).toBe('sorted');
    expect(Array.from(text.querySelectorAll('li')).map((li) => li.textContent)).toEqual(['Plastic', 'Paper']);
    expect(text.querySelector('a[href="https://www.korvat.example/privacy"]')?.textContent).toBe('Privacy');

    expect(text.querySelector('script')).toBeNull();
    expect(text.innerHTML).not.toMatch(/onclick|onerror/);
    expect(text.querySelector('a[href^="javascript:"]')).toBeNull();
    // The sanitiser may remove the paragraph's id along with its handler, hence the optional
    // click; the flag below is checked either way.
    (text.querySelector('#trap') as HTMLElement | null)?.click();
    expect((window as unknown as Record<string, unknown>)['__termsRan']).toBeUndefined();
  });

  // An empty text, a missing field and an HTTP error must all end in the same state: `pageContent`
  // is still an empty string and no article is rendered.
  it.each<[string, object, number]>([
    ['an empty text', { code: 200, result: { term_and_conditions: '' } }, 200],
    ['a reply without terms', { code: 200, result: {} }, 200],
    ['a failed read', { code: 500, message: 'down' }, 500],
  ])('after %s shows the title only', async (_case, body, status) => {
    desktop = true;
    await open();
    await reply(body, status);
    expect(page.pageContent).toBe('');
    expect(article()).toBeNull();
    expect(root().querySelector('design-page-title h1')?.textContent?.trim()).toBe('Terms & Conditions');
  });

  describe('links in the terms', () => {
    beforeEach(async () => {
      await open();
      await reply({ code: 200, result: { term_and_conditions: TERMS } });
    });

    it.each([
      ['a web address', 'Privacy', ['https://www.korvat.example/privacy']],
      ['a mail address', 'mail us', ['mailto:care@korvat.example']],
      ['a neutralised script address', 'Trap', []],
    ])('%s opens outside the app only when its scheme is safe', async (_case, label, toTab) => {
      // Found by its text, since the sanitiser rewrites the address of the "Trap" link and a
      // lookup by `href` would miss it.
      const link = Array.from(article()!.querySelectorAll('a')).find((a) => a.textContent === label)!;
      // `bubbles` lets a listener on an enclosing element receive the click, and without
      // `cancelable` the `defaultPrevented` check could never become true.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      await harness.fixture.whenStable();

      // Holds for the neutralised link too: its click is cancelled although nothing is opened for
      // it.
      expect(click.defaultPrevented).toBe(true);
      expect(opened).toEqual(toTab);
      // The app itself is never replaced by the link.
      expect(assigned).toEqual([]);
      expect(TestBed.inject(Router).url).toBe('/terms-and-conditions');
    });

    it('leaves clicks on plain text alone', () => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The `strong` element lies outside any link, so the page must neither cancel the click nor
      // open anything.
      article()!.querySelector('strong')!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(false);
      expect(opened).toEqual([]);
    });
  });

  // The harness goes straight to the terms, so there is no earlier page to return to. The page
  // offers the browse address as a fallback, which is where desktop ends up, while a phone goes to
  // the root.
  it.each([
    ['a phone', '/', false],
    ['desktop', '/tabs/browse', true],
  ])('goes back, with no history on %s, to %s', async (_platform, target, onDesktop) => {
    desktop = onDesktop;
    await open();
    await reply({ code: 200, result: { term_and_conditions: TERMS } });
    page.navBack();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(target);
  });
});
