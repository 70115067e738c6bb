import { BeginnerCourseModel } from '../../../../core/records/beginner-course.model';

/** The four activities of the beginner course. */
export const COURSE_STEPS = ['discover', 'learn', 'impact', 'gamification'] as const;
export const COURSE_STEP_COUNT = String(COURSE_STEPS.length);

export interface CourseProgress {
  /** Activities done, as text: "0" to "4". */
  step: string;
  /** Activities in all, as text. */
  count: string;
  /** Points still to be earned. */
  pointsAvailable: string;
  showCourse: boolean;
  courseCompleted: boolean;
}

/** Complete at 100, given as the number or as the text the backend sometimes sends. */
export function isProfileComplete(completionPercentage: unknown): boolean {
  return completionPercentage === 100 || completionPercentage === '100';
}

/** What the block shows for a course record and the profile's completion. */
export function courseProgress(course: BeginnerCourseModel, completionPercentage: unknown): CourseProgress {
  const step = String(COURSE_STEPS.filter((name) => course[name] === true).length);
  const courseCompleted = step === COURSE_STEP_COUNT;
  const profileComplete = isProfileComplete(completionPercentage);
  // Each of the two goals is worth 500 points.
  const left = Number(!courseCompleted) + Number(!profileComplete);
  return {
    step,
    count: COURSE_STEP_COUNT,
    pointsAvailable: String(left * 500),
    showCourse: left > 0,
    courseCompleted,
  };
}
