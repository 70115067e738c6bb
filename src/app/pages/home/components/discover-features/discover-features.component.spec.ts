/*
 * Exercises the discover-features sheet through its rendered template and checks the order of its
 * side effects. Each test first calls open, which builds a fresh test bed with a given course
 * reply and user, then taps elements and compares the whole log with the expected sequence. Since
 * the fakes share one log, a report sent too early or a surplus dismiss event fails the
 * comparison. Promise chains run on real timers, so a test has to let them settle before it looks
 * at the log or the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { BeginnerCourseModel } from '../../../../core/records/beginner-course.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { UserLevelModalComponent } from '../../../account/components/user-level-modal/user-level-modal.component';
import { BagRequirementsComponent } from '../../../recycle/bag-requirements/bag-requirements.component';
import { OnboardingService } from '../../../recycle/onboarding-recycling/onboarding.service';
import { EnvironmentalImpactModalComponent } from '../environmental-impact-modal/environmental-impact-modal.component';
import { CourseActivity } from './discover-steps';
import { DiscoverFeaturesComponent } from './discover-features.component';
import { DiscoverFeaturesModule } from './discover-features.module';

/**
 * Partial, so a row names just the activities that matter to it; one left out is expected to show
 * as not done.
 */
type Flags = Partial<Record<CourseActivity, boolean>>;

/** The sheets an activity may open, by the name the log gives them. */
const SHEETS = new Map<unknown, string>([
  [BagRequirementsComponent, 'bag rules'],
  [UserLevelModalComponent, 'user level'],
  [EnvironmentalImpactModalComponent, 'impact'],
]);

/**
 * The sheet with fakes around it that write what happens, in order, to one
 * log: sheets opened and closed, reports sent, navigations, the dismiss event.
 */
describe('DiscoverFeaturesComponent', () => {
  // These are assigned by open, not by a beforeEach, so a test that has not called it yet has no
  // sheet and no log to work with.
  let fixture: ComponentFixture<DiscoverFeaturesComponent>;
  let log: string[];
  /** Closes the last sheet opened through the modal service, as its user would. */
  let closeOpenedSheet: () => void;
  // The fakes read this flag and the next at the moment they are called. A test sets them after
  // open, which puts both back to false.
  let reportFails: boolean;
  let desktop: boolean;

  const root = () => fixture.nativeElement as HTMLElement;
  /** Lets the promise chains run (the follow-up sheets load on demand), then draws. */
  const settle = async () => {
    // Five timer turns of 20 ms, about 100 ms in all, because a chain may need several turns when
    // code is imported on the way. Fake timers would leave this waiting for ever.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
  };

  // An object of flags gives a course, null gives a reply without one, and 'fails' makes the
  // course request reject.
  async function open(
    flags: Flags | null | 'fails',
    user: Record<string, unknown> | null = { firstName: 'Sami', completionPercentage: 80 },
  ) {
    // A test may call open twice, and a test bed that has already created a component refuses new
    // configuration until it is reset.
    TestBed.resetTestingModule();
    log = [];
    reportFails = false;
    desktop = false;
    const content = {
      getBeginnerCourseAsync: vi.fn(async () => {
        if (flags === 'fails') throw new Error('offline');
        return flags ? new BeginnerCourseModel().fromApi(flags) : null;
      }),
      updateBeginnersCourseAsync: vi.fn(async (name: string) => {
        // Logged before the refusal is thrown, so a failed report still shows up as an attempt.
        log.push(`report ${name}`);
        if (reportFails) throw new Error('refused');
      }),
    };
    const modalService = {
      createModal: vi.fn(async (component: unknown) => {
        // A component outside the map gets a name no test expects, so opening the wrong sheet
        // breaks the log comparison.
        log.push(`open ${SHEETS.get(component) ?? 'an unknown sheet'}`);
        let close!: () => void;
        // The promise's executor runs synchronously, so close is already assigned when the
        // function below is stored.
        const closed = new Promise<void>((resolve) => (close = resolve));
        // Each opened sheet replaces this function. It logs before it resolves, so "sheet closed"
        // comes ahead of whatever the component does in response.
        closeOpenedSheet = () => {
          log.push('sheet closed');
          close();
        };
        // With onDismiss null, the end of a sheet can be noticed through the closed promise alone.
        return { id: 'm', onDismiss: null, closed };
      }),
    };
    TestBed.configureTestingModule({
      imports: [DiscoverFeaturesModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: AuthService, useValue: { getUser: async () => user } },
        { provide: ContentService, useValue: content },
        { provide: ModalService, useValue: modalService },
        { provide: OnboardingService, useValue: { presentModal: async () => void log.push('education') } },
        { provide: PlatformService, useValue: { isDesktop: () => desktop } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => void log.push(`go ${url}`) } },
      ],
    });
    fixture = TestBed.createComponent(DiscoverFeaturesComponent);
    // Subscribed before the first change detection, so a dismiss event sent during initialisation
    // would be logged as well.
    fixture.componentInstance.onDismissEvent.subscribe(() => log.push('dismiss event'));
    fixture.detectChanges();
    await settle();
  }

  const tap = async (label: string) => {
    const card = Array.from(root().querySelectorAll<HTMLElement>('.discover-stepper-card')).find((c) => c.textContent?.includes(label));
    // When no card carries the label, the click throws and the test fails here rather than passing
    // without a tap.
    card!.click();
    await settle();
  };

  // Columns after the case name are the flags, the completion percentage, whether the profile goal
  // shows, the step as text, and whether the course goal shows. The last row keeps the goals
  // apart: with four activities done and a profile at 99, the course goal goes and the profile
  // goal stays.
  it.each<[string, Flags, unknown, boolean, string, boolean]>([
    ['nothing done, profile at 80', {}, 80, true, '0', true],
    ['three done, profile as the text "100"', { discover: true, learn: true, impact: true }, '100', false, '3', true],
    ['all done, profile at 100', { discover: true, learn: true, impact: true, gamification: true }, 100, false, '4', false],
    ['all done, profile at 99', { discover: true, learn: true, impact: true, gamification: true }, 99, true, '4', false],
  ])('%s', async (_case, flags, percentage, completion, step, course) => {
    await open(flags, { firstName: 'Sami', completionPercentage: percentage });
    const c = fixture.componentInstance;
    expect([c.showCompletion, c.step, c.showCourse]).toEqual([completion, step, course]);
    // A missing row reads as null, so for a finished course this checks that the row is absent.
    expect(root().querySelector('.discover-goal-course .discover-item-text')?.textContent?.trim() ?? null).toBe(
      course ? `Complete KORVAT beginner's course (${step}/4)` : null,
    );
    // Ticks are compared by position, which also fixes the order of the four cards; they stay in
    // place once the course is complete.
    expect(Array.from(root().querySelectorAll('.discover-stepper-check')).map((el) => el.classList.contains('is-done'))).toEqual(
      ['discover', 'learn', 'impact', 'gamification'].map((name) => flags[name as CourseActivity] === true),
    );
  });

  it.each<[string, Flags | null | 'fails']>([
    ['no course in the reply', null],
    ['a failed course request', 'fails'],
  ])('with %s, the greeting and the profile goal show, no course row and no activity', async (_case, flags) => {
    await open(flags);
    expect(root().querySelector('.discover-hello')?.textContent?.trim()).toBe('Hello, Sami');
    expect(root().querySelector('.discover-goal-profile')).not.toBeNull();
    expect(root().querySelector('.discover-goal-course')).toBeNull();
    expect(root().querySelectorAll('.discover-stepper-card')).toHaveLength(0);
  });

  // The last two columns are the log while the sheet is open and what closing it adds. An activity
  // already done adds neither a report nor a dismiss event.
  it.each<[string, string, boolean, string[], string[]]>([
    ['Learn how to recycle', 'learn', false, ['open bag rules'], ['sheet closed', 'report learn', 'dismiss event']],
    ['Learn how to recycle', 'learn', true, ['open bag rules'], ['sheet closed']],
    [
      'Which type of recycler are you?',
      'gamification',
      false,
      ['open user level'],
      ['sheet closed', 'report gamification', 'dismiss event'],
    ],
    ['Which type of recycler are you?', 'gamification', true, ['open user level'], ['sheet closed']],
  ])('"%s" (%s done: %s) opens its sheet and reports only once that sheet has closed', async (label, name, done, whileOpen, afterClose) => {
    // The computed key sets the flag of the activity under test, so one body serves both learn and
    // gamification.
    await open({ discover: true, [name]: done });
    await tap(label);
    // Checked before closing: a report sent on opening would already be in the log.
    expect(log).toEqual(whileOpen);
    closeOpenedSheet();
    await settle();
    expect(log).toEqual([...whileOpen, ...afterClose]);
  });

  it('a failed "learn" report ends the activity: no dismiss event', async () => {
    await open({ discover: true });
    reportFails = true;
    await tap('Learn how to recycle');
    closeOpenedSheet();
    await settle();
    // The sheet was opened and the report attempted, but the refusal stops the sequence before the
    // dismiss event.
    expect(log).toEqual(['open bag rules', 'sheet closed', 'report learn']);
  });

  // This activity reports first, then dismisses, then shows its result: the impact sheet on a
  // phone, the home tab on a desktop. Done already, it skips the report and still goes on; a
  // failing report stops everything after it.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['a phone, not done', false, false, false, ['report impact', 'dismiss event', 'open impact']],
    ['a desktop, not done', true, false, false, ['report impact', 'dismiss event', 'go /tabs/home']],
    ['a phone, done', false, true, false, ['dismiss event', 'open impact']],
    ['a phone, the report failing', false, false, true, ['report impact']],
    ['a desktop, the report failing', true, false, true, ['report impact']],
  ])('"Measure your impact" on %s', async (_case, isDesktop, done, fails, expected) => {
    await open({ discover: true, impact: done });
    desktop = isDesktop;
    reportFails = fails;
    await tap('Measure your impact');
    // The impact sheet's code loads on demand: wait for it rather than for a fixed time.
    await vi.waitFor(() => expect(log).toEqual(expected));
  });

  it('"Discover KORVAT" opens the education at once and reports nothing', async () => {
    // Discover is deliberately not done here, so the missing report is not explained by the
    // activity being complete.
    await open({ discover: false });
    await tap('Discover KORVAT');
    expect(log).toEqual(['education', 'dismiss event']);
  });

  it('a second tap while the first activity is under way does nothing', async () => {
    await open({ discover: true });
    const cards = root().querySelectorAll<HTMLElement>('.discover-stepper-card');
    // Cards 1 and 3 are learn and gamification. Both clicks happen in the same turn, so the first
    // has to block the second before any of its promises resolve; the bag rules are never closed,
    // which keeps the first activity under way.
    cards[1].click();
    cards[3].click();
    await settle();
    expect(log).toEqual(['open bag rules']);
  });

  it('"Strengthen your profile" leads to the profile editing screen; the close button and "I will do it later" only dismiss', async () => {
    await open({ discover: true });
    (root().querySelector('.discover-goal-profile') as HTMLElement).click();
    await settle();
    // The order counts: navigation is requested before the sheet asks to be dismissed.
    expect(log).toEqual(['go /profile/edit', 'dismiss event']);

    // Opening again starts a new log, so the entries from the profile goal are not counted below.
    await open({ discover: true });
    (root().querySelector('app-modal-layout .modal-close-button') as HTMLElement).click();
    await settle();
    // The dismiss event is merely logged here, so the sheet stays drawn after the close button and
    // this second control can be tapped in the same fixture.
    (root().querySelector('.discover-later') as HTMLElement).click();
    await settle();
    expect(log).toEqual(['dismiss event', 'dismiss event']);
  });
});
