import { Injectable } from '@angular/core';

/** Decides when the first-recycling education opens, and closes it. */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  init(): void {}

  async presentModal(): Promise<void> {}
}
