import { BeginnerCourseModel } from '../../../../core/records/beginner-course.model';

/** The four activities of the beginner course, by their backend flags. */
export type CourseActivity = 'discover' | 'learn' | 'impact' | 'gamification';

/** One activity row of the stepper. */
export interface DiscoverStep {
  /** Colour role of the icon. */
  color: string;
  iconSrc: string;
  label: string;
  /** The pill's text. */
  category: string;
  /** The backend's flag for the activity: done. */
  checked: boolean;
  onClick: () => void;
}

interface ActivityRow {
  activity: CourseActivity;
  label: string;
  category: string;
  iconSrc: string;
}

/** In the order the stepper shows them. */
export const DISCOVER_ACTIVITIES: readonly ActivityRow[] = [
  { activity: 'discover', label: 'Discover KORVAT', category: 'Onboarding', iconSrc: 'assets/app/icons/recycle.svg' },
  { activity: 'learn', label: 'Learn how to recycle', category: 'Information', iconSrc: 'assets/app/icons/recycling.svg' },
  { activity: 'impact', label: 'Measure your impact', category: 'Dashboard', iconSrc: 'assets/app/icons/dashboard.svg' },
  {
    activity: 'gamification',
    label: 'Which type of recycler are you?',
    category: 'Gamification',
    iconSrc: 'assets/app/icons/accessibility.svg',
  },
];

export const ACTIVITY_COUNT = String(DISCOVER_ACTIVITIES.length);

/** How many activities the backend counts as done, as text: "0" to "4". */
export function activitiesDone(course: BeginnerCourseModel): string {
  return String(DISCOVER_ACTIVITIES.filter(({ activity }) => course[activity] === true).length);
}

/**
 * The stepper's rows for a course record; each tap runs `action` with the
 * activity and whether it was done when the sheet read the course.
 */
export function discoverSteps(course: BeginnerCourseModel, action: (activity: CourseActivity, done: boolean) => void): DiscoverStep[] {
  return DISCOVER_ACTIVITIES.map(({ activity, label, category, iconSrc }) => {
    const checked = course[activity] === true;
    return { color: 'dark', iconSrc, label, category, checked, onClick: () => action(activity, checked) };
  });
}
