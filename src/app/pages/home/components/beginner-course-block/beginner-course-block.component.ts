import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AuthService } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { courseProgress } from './course-progress';

/**
 * The beginner course at a glance: how many of its steps are done and how
 * many points are still to be earned. A tap opens the discover-features sheet.
 */
@Component({
  selector: 'app-beginner-course-block',
  templateUrl: './beginner-course-block.component.html',
  styleUrls: ['./beginner-course-block.component.scss'],
  standalone: false,
})
export class BeginnerCourseBlockComponent implements OnInit {
  step?: string;
  /** Set with the step by the course's progress, never read from a module constant here: a bundle that loads the discover sheet lazily may not have set that up yet. */
  count?: string;
  pointsAvailable = '1000';
  showCourse = false;
  courseCompleted = false;

  /** Only the latest load may write: loads started close together finish in any order. */
  private run = 0;
  private opening = false;

  constructor(
    private auth: AuthService,
    private content: ContentService,
    private modalService: ModalService,
    private router: Router,
    private destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // A step done on another screen shows at the next navigation.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.load());
    void this.load();
  }

  /** Reads the stored user and the course; without either the block keeps what it shows. */
  async load(): Promise<void> {
    const run = ++this.run;
    try {
      const user = await this.auth.getUser();
      if (!user) {
        return;
      }
      const course = await this.content.getBeginnerCourseAsync();
      if (!course || run !== this.run) {
        return;
      }
      Object.assign(this, courseProgress(course, user.completionPercentage));
    } catch {
      console.warn('beginner course: the course could not be read');
    }
  }

  async openDiscoverFeatures(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const { DiscoverFeaturesComponent } = await import('../discover-features/discover-features.component');
      const handle = await this.modalService.createModal(DiscoverFeaturesComponent);
      let reported = false;
      handle.onDismiss.subscribe(() => {
        reported = true;
        void this.load();
      });
      // Closed without its own event (backdrop, back gesture, Escape): a step may have been done all the same.
      void handle.closed.then(() => {
        if (!reported) {
          void this.load();
        }
      });
    } catch {
      console.warn('beginner course: the discover sheet could not be opened');
    } finally {
      this.opening = false;
    }
  }
}
