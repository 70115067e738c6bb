import { Injectable } from '@angular/core';
import { StorageService } from '../storage/storage.service';

/** The stored sign-in record: the user's fields that have a value, plus the sign-in's access token. */
export interface StoredUser {
  id?: number;
  accountType?: string;
  lastName?: string;
  firstName?: string;
  phoneNumber?: string;
  company?: string;
  email?: string;
  plan?: string;
  requestsCompleted?: number;
  requestsAllowed?: number;
  photo?: string;
  completionPercentage?: number;
  rewardPoints?: number;
  status?: string;
  firstTime?: boolean;
  token?: string;
  accessToken?: string;
}

export const AUTH_USER_KEY = 'auth-user';

@Injectable({ providedIn: 'root' })
export class AuthService {
  constructor(private storage: StorageService) {}

  getUser(): Promise<StoredUser | null> {
    return this.storage.get<StoredUser>(AUTH_USER_KEY);
  }
}
