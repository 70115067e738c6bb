/*
 * Tests the course block with its real module and stubbed services, then the courseProgress
 * calculation by itself. The stubs read the shared user and flags variables at each call, so a
 * test changes those, triggers a new read through a router event or the closing sheet, and settles
 * before looking at the DOM. The setup already performs one read, so call counts start from one.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { BeginnerCourseModel } from '../../../../core/records/beginner-course.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { DiscoverFeaturesComponent } from '../discover-features/discover-features.component';
import { BeginnerCourseBlockComponent } from './beginner-course-block.component';
import { BeginnerCourseBlockModule } from './beginner-course-block.module';
import { courseProgress } from './course-progress';

describe('BeginnerCourseBlockComponent', () => {
  let fixture: ComponentFixture<BeginnerCourseBlockComponent>;
  let events: Subject<unknown>;
  let user: { completionPercentage?: number | string } | null;
  let flags: Record<string, boolean> | null;
  let getCourse: ReturnType<typeof vi.fn>;
  let dismiss: EventEmitter<void>;
  let createModal: ReturnType<typeof vi.fn>;
  let closeSheet: () => void;
  const el = () => fixture.nativeElement as HTMLElement;

  // Lets pending work finish, then waits one more task for promise chains that continue after it,
  // and only then redraws. Checking the DOM without this would show the earlier state.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  // Template line breaks and indentation are collapsed to single spaces; null means the label is
  // not rendered.
  const label = () => el().querySelector('.course-block-label')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const score = () => el().querySelector('design-score')?.textContent?.trim() ?? null;

  beforeEach(async () => {
    // A plain Subject replays nothing, so only events sent after the component has subscribed can
    // reach it.
    events = new Subject();
    user = { completionPercentage: 80 };
    flags = { discover: true, learn: true, impact: false, gamification: false };
    // Builds a new model from the current flags at each call; null flags stand for a course that
    // could not be read.
    getCourse = vi.fn(async () => (flags ? new BeginnerCourseModel().fromApi(flags) : null));
    dismiss = new EventEmitter<void>();
    // The sheet has two separate end signals, the onDismiss event and this promise, so tests can
    // fire either or both. A promise runs its callback at once, so closeSheet is set before the
    // sheet is ever created.
    const closed = new Promise<void>((resolve) => (closeSheet = resolve));
    createModal = vi.fn(async () => ({ id: 'discover-sheet', onDismiss: dismiss, closed }));
    TestBed.configureTestingModule({
      imports: [BeginnerCourseBlockModule],
      providers: [
        { provide: AuthService, useValue: { getUser: async () => user } },
        { provide: ContentService, useValue: { getBeginnerCourseAsync: getCourse } },
        { provide: ModalService, useValue: { createModal } },
        { provide: Router, useValue: { events } },
      ],
    });
    fixture = TestBed.createComponent(BeginnerCourseBlockComponent);
    fixture.detectChanges();
    await settle();
  });

  it('shows the steps done and the points left', () => {
    // Discover and learn are set, giving 2 of 4. The unfinished course and the profile at 80 leave
    // 500 points each, so 1000 in all.
    expect(label()).toBe('KORVAT beginner’s course (2/4)');
    expect(score()).toBe('1000');
  });

  it('reads the course again at the start of every navigation, and only then', async () => {
    flags = { discover: true, learn: true, impact: true, gamification: true };
    // The flags have already changed, yet the count stays at the one read from the setup: the end
    // of a navigation triggers nothing.
    events.next(new NavigationEnd(1, '/tabs/home', '/tabs/home'));
    await settle();
    expect(getCourse).toHaveBeenCalledTimes(1);

    events.next(new NavigationStart(2, '/tabs/browse'));
    await settle();
    expect(getCourse).toHaveBeenCalledTimes(2);
    // With all four steps done the counter disappears from the label, and the 500 points left
    // belong to the profile, still at 80.
    expect(label()).toBe('KORVAT beginner’s course');
    expect(score()).toBe('500');
  });

  // The 2/4 comes from the setup's read. Neither the missing course nor the missing user may
  // replace it or blank the block.
  it('keeps what it shows when the user or the course cannot be read', async () => {
    flags = null;
    events.next(new NavigationStart(2, '/tabs/browse'));
    await settle();
    user = null;
    events.next(new NavigationStart(3, '/tabs/home'));
    await settle();
    expect(label()).toBe('KORVAT beginner’s course (2/4)');
  });

  it('hides itself once the profile and the course are both complete', async () => {
    // The percentage may arrive as text, and "100" must count as complete just like the number.
    // Both parts have to be complete: at 80 the block would stay visible.
    user = { completionPercentage: '100' };
    flags = { discover: true, learn: true, impact: true, gamification: true };
    events.next(new NavigationStart(2, '/tabs/home'));
    await settle();
    expect(el().querySelector('.course-block')).toBeNull();
  });

  it('opens the discover-features sheet and reads the course again when it reports its dismissal', async () => {
    (el().querySelector('.course-block') as HTMLElement).click();
    // The click opens the sheet asynchronously, so the expectation is retried until the call has
    // happened.
    await vi.waitFor(() => expect(createModal).toHaveBeenCalledWith(DiscoverFeaturesComponent));
    // Changed before the event is emitted, because the read it triggers takes the flags as they
    // are then.
    flags = { discover: true, learn: true, impact: true, gamification: false };
    dismiss.emit();
    await settle();
    expect(label()).toBe('KORVAT beginner’s course (3/4)');
  });

  it('also reads the course again when the sheet is closed without its event, once', async () => {
    (el().querySelector('.course-block') as HTMLElement).click();
    await vi.waitFor(() => expect(createModal).toHaveBeenCalled());
    await settle();
    // Counted just before closing, so only reads caused by the closing itself are compared.
    const reads = getCourse.mock.calls.length;
    closeSheet();
    await settle();
    expect(getCourse.mock.calls.length).toBe(reads + 1);
  });

  it('reads once, not twice, when the sheet closes through its own event', async () => {
    (el().querySelector('.course-block') as HTMLElement).click();
    await vi.waitFor(() => expect(createModal).toHaveBeenCalled());
    await settle();
    const reads = getCourse.mock.calls.length;
    // Both end signals fire, as in a normal dismissal, and together they may cause only one read.
    dismiss.emit();
    closeSheet();
    await settle();
    expect(getCourse.mock.calls.length).toBe(reads + 1);
  });
});

/**
 * Sets the first "done" flags in a fixed order: course(2) has discover and learn true, impact and
 * gamification false.
 */
const course = (done: number) =>
  new BeginnerCourseModel().fromApi({ discover: done > 0, learn: done > 1, impact: done > 2, gamification: done > 3 });

describe('courseProgress', () => {
  // Points depend on two halves of 500, one for the profile and one for the whole course. Single
  // steps earn nothing: a full profile with 1 step leaves 500, and 80 with 2 steps leaves 1000.
  // The block is hidden only when no points are left, and an undefined percentage counts as
  // incomplete.
  it.each([
    [100, 4, { step: '4', pointsAvailable: '0', showCourse: false, courseCompleted: true }],
    ['100', 4, { step: '4', pointsAvailable: '0', showCourse: false, courseCompleted: true }],
    [80, 2, { step: '2', pointsAvailable: '1000', showCourse: true, courseCompleted: false }],
    [80, 4, { step: '4', pointsAvailable: '500', showCourse: true, courseCompleted: true }],
    [100, 1, { step: '1', pointsAvailable: '500', showCourse: true, courseCompleted: false }],
    [undefined, 0, { step: '0', pointsAvailable: '1000', showCourse: true, courseCompleted: false }],
  ])('profile at %j with %i steps done', (completion, done, expected) => {
    expect(courseProgress(course(done), completion)).toEqual({ ...expected, count: '4' });
  });

  // "yes" and 1 are truthy but not the boolean true, so only impact counts and the step is "1".
  it('counts only flags that are really set', () => {
    const odd = new BeginnerCourseModel().fromApi({ discover: 'yes', learn: 1, impact: true, gamification: null });
    expect(courseProgress(odd, 100).step).toBe('1');
  });
});
