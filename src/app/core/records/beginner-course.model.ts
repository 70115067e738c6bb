import { ApiModel } from '../api/api-model';

/** The beginner course: each flag is true once the user has done that step. */
export class BeginnerCourseModel extends ApiModel {
  discover?: boolean;
  learn?: boolean;
  impact?: boolean;
  gamification?: boolean;

  constructor() {
    super({ discover: 'discover', learn: 'learn', impact: 'impact', gamification: 'gamification' });
  }
}
