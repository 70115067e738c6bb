import { Component, ElementRef, EventEmitter, OnInit, Output, Type } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { appAddress } from '../../../../core/services/navigation/route-address';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { OnboardingService } from '../../../recycle/onboarding-recycling/onboarding.service';
import { isProfileComplete } from '../beginner-course-block/course-progress';
import { ACTIVITY_COUNT, activitiesDone, CourseActivity, DiscoverStep, discoverSteps } from './discover-steps';

/** The profile editing screen, which has no registry entry of its own. */
export const EDIT_PROFILE_PATH = 'profile/edit';
/** Points that each of the two goals (a complete profile, the whole course) earns. */
export const GOAL_POINTS = '500';

/**
 * The beginner's course in one sheet: a greeting, the two goals still open
 * and the four activities. Each activity closes the sheet and opens its
 * screen; the activities the user had not done yet are reported to the
 * backend, those that open a sheet of their own once that sheet has closed.
 */
@Component({
  selector: 'app-discover-features',
  templateUrl: './discover-features.component.html',
  styleUrls: ['./discover-features.component.scss'],
  standalone: false,
})
export class DiscoverFeaturesComponent implements OnInit {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();

  readonly count = ACTIVITY_COUNT;
  readonly goalPoints = GOAL_POINTS;

  userName = '';
  showCompletion = false;
  step = '';
  showCourse = false;
  discoveringSteps: DiscoverStep[] = [];

  /** An activity has been chosen: the sheet is on its way out, further taps do nothing. */
  private leaving = false;

  constructor(
    private auth: AuthService,
    private content: ContentService,
    private modalService: ModalService,
    private onboarding: OnboardingService,
    private platform: PlatformService,
    private routes: RoutesService,
    private router: Router,
    private host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  /** Once, when the sheet opens; without the course only the greeting and the profile goal show. */
  async load(): Promise<void> {
    const user = await this.auth.getUser().catch(() => null);
    this.userName = typeof user?.firstName === 'string' ? user.firstName : '';
    this.showCompletion = !isProfileComplete(user?.completionPercentage);

    let course;
    try {
      course = await this.content.getBeginnerCourseAsync();
    } catch {
      console.warn('discover features: the beginner course could not be read');
      return;
    }
    if (!course) {
      return;
    }
    this.step = activitiesDone(course);
    this.showCourse = this.step !== this.count;
    this.discoveringSteps = discoverSteps(course, (activity, done) => void this.runActivity(activity, done));
  }

  /** The close button and "I will do it later". */
  async dismiss(): Promise<void> {
    await this.closeSheet('cancel');
    this.onDismissEvent.emit();
  }

  async onCompleteProfile(): Promise<void> {
    if (!this.begin()) {
      return;
    }
    await this.router.navigateByUrl(appAddress(EDIT_PROFILE_PATH));
    this.onDismissEvent.emit();
    await this.closeSheet();
  }

  async runActivity(activity: CourseActivity, done: boolean): Promise<void> {
    if (!this.begin()) {
      return;
    }
    await this.closeSheet();
    try {
      switch (activity) {
        case 'discover':
          await this.onboarding.presentModal();
          this.onDismissEvent.emit();
          return;
        case 'learn': {
          const { BagRequirementsComponent } = await import('../../../recycle/bag-requirements/bag-requirements.component');
          await this.openAndReport(BagRequirementsComponent, 'learn', done);
          return;
        }
        case 'impact':
          await this.measureImpact(done);
          return;
        case 'gamification': {
          const { UserLevelModalComponent } = await import('../../../account/components/user-level-modal/user-level-modal.component');
          await this.openAndReport(UserLevelModalComponent, 'gamification', done);
          return;
        }
      }
    } catch {
      // A report or a screen that failed ends the activity there, without a message.
      console.warn('discover features: the activity could not be completed');
    }
  }

  /**
   * Opens the activity's own sheet; an activity not done yet is reported
   * once that sheet has closed, however the user closed it.
   */
  private async openAndReport(component: Type<unknown>, activity: CourseActivity, done: boolean): Promise<void> {
    const handle = await this.modalService.createModal(component);
    if (done) {
      return;
    }
    await handle.closed;
    await this.content.updateBeginnersCourseAsync(activity);
    this.onDismissEvent.emit();
  }

  /** Reported before anything opens: the dashboard on a desktop, the impact sheet on a phone. */
  private async measureImpact(done: boolean): Promise<void> {
    if (!done) {
      await this.content.updateBeginnersCourseAsync('impact');
    }
    this.onDismissEvent.emit();
    if (this.platform.isDesktop()) {
      await this.router.navigateByUrl(appAddress(this.routes.getRoute('dashboard').nav));
      return;
    }
    const { EnvironmentalImpactModalComponent } = await import('../environmental-impact-modal/environmental-impact-modal.component');
    await this.modalService.createModal(EnvironmentalImpactModalComponent);
  }

  private begin(): boolean {
    if (this.leaving) {
      return false;
    }
    this.leaving = true;
    return true;
  }

  /** Closes this sheet (the modal that holds it) before the next screen opens. */
  private async closeSheet(role?: string): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    if (modal) {
      await modal.dismiss(undefined, role);
    }
  }
}
