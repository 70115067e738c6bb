import { Component } from '@angular/core';

@Component({
  selector: 'app-onboarding-collection-point',
  templateUrl: './onboarding-collection-point.page.html',
  styleUrls: ['./onboarding-collection-point.page.scss'],
  standalone: false,
})
export class OnboardingCollectionPointPage {}
