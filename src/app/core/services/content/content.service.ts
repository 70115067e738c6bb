import { Injectable } from '@angular/core';

import { ApiObject } from '../../api/api-model';
import { ApiHttpReply, ApiResponse } from '../../api/api-response';
import { isRecord } from '../../api/reply-values';
import { BeginnerCourseModel } from '../../records/beginner-course.model';
import { DashboardModel } from '../../records/dashboard.model';
import { KorvatLevelModel } from '../../records/korvat-level.model';
import { OperationResult } from '../../records/operation-result';
import { BaseApiService } from '../base-api/base-api.service';

/** The user's referral code and the link to share. */
export interface ReferralResult {
  code: string;
  link: string;
}

/**
 * Backend content that belongs to no other service: the beginner course, the
 * user's level, the referral, the dashboard figures, the terms, feedback and
 * the countries (with their cities and areas) in which the service runs.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  constructor(private baseApi: BaseApiService) {}

  async getBeginnerCourseAsync(): Promise<BeginnerCourseModel | null> {
    const result = await this.readResult('producer/getBeginnerCourse');
    return isRecord(result) ? new BeginnerCourseModel().fromApi(result) : null;
  }

  /** Reports one step of the course done ("learn", "impact" or "gamification"); the reply is not read. */
  async updateBeginnersCourseAsync(step: string): Promise<void> {
    await this.baseApi.globalPostApiRequest('producer/updateBeginnersCourse', { courses: [step] });
  }

  async getKorvatLevelAsync(): Promise<KorvatLevelModel | null> {
    const result = await this.readResult('producer/getKorvatLevel');
    return isRecord(result) ? new KorvatLevelModel().fromApi(result) : null;
  }

  /** The referral code and link when the backend confirms with body code 200. */
  async referFriend(): Promise<OperationResult<ReferralResult>> {
    return confirmed(await this.baseApi.globalPostApiRequest('producer/refer', null));
  }

  async getDashboadDataAsync(): Promise<DashboardModel | null> {
    const result = await this.readResult('producer/dashboard');
    return isRecord(result) ? new DashboardModel().fromApi(result) : null;
  }

  /** The terms and conditions as HTML; empty when the reply holds none. */
  async getArdaneInformationsAsync(): Promise<string> {
    const result = await this.readResult('producer/getArdaneInformation');
    const terms = isRecord(result) ? result['term_and_conditions'] : undefined;
    return typeof terms === 'string' ? terms : '';
  }

  /** Sends the contact form's message; succeeds when the backend confirms with body code 200. */
  async sendFeedBackAsync(message: string): Promise<OperationResult> {
    return confirmed(await this.baseApi.globalPostApiRequest('producer/addFeedback', { content: message }));
  }

  /**
   * The countries in which the service runs, each with its cities under
   * `app_regions` and each city with its `areas`, as the backend sends them.
   * Public: read without the bearer token, so the sign-up can use it.
   */
  async getAvailableCountries(): Promise<OperationResult<ApiObject[]>> {
    const reply = await this.baseApi.globalGetApiRequest('producer/getAvailableCountries', true);
    const outcome = new OperationResult<ApiObject[]>();
    if (reply.data?.code === 200 && Array.isArray(reply.data.result)) {
      outcome.isSucceeded = true;
      outcome.object = reply.data.result;
    }
    return outcome;
  }

  private async readResult(path: string): Promise<unknown> {
    const reply = await this.baseApi.globalGetApiRequest(path);
    return reply.data?.result;
  }
}

/** Succeeded, with the reply's result, only for body code 200 with a result; nothing sent is a failure. */
function confirmed<T>(reply: ApiHttpReply<ApiResponse> | null): OperationResult<T> {
  const outcome = new OperationResult<T>();
  if (reply?.data?.code === 200 && reply.data.result != null) {
    outcome.isSucceeded = true;
    outcome.object = reply.data.result;
  }
  return outcome;
}
