import { Directive, Input, TemplateRef, ViewContainerRef } from '@angular/core';

import { PlatformService } from '../../core/services/platform/platform.service';

/**
 * Keeps its element only on one layout: `*platform="'desktop'"` or
 * `*platform="'mobile'"`. The layout does not change while the app runs
 * (a switch reloads the app), so the test runs once per value.
 */
@Directive({
  selector: 'ng-template[platform]',
  standalone: false,
})
export class PlatformDirective {
  /** Whether the element is currently shown. */
  hasView = false;

  constructor(
    private templateRef: TemplateRef<unknown>,
    private viewContainer: ViewContainerRef,
    private platformService: PlatformService,
  ) {}

  @Input() set platform(value: string) {
    const holds = value === 'desktop' ? this.platformService.isDesktop() : this.platformService.isMobile();
    if (holds && !this.hasView) {
      this.viewContainer.createEmbeddedView(this.templateRef);
      this.hasView = true;
    } else if (!holds && this.hasView) {
      this.viewContainer.clear();
      this.hasView = false;
    }
  }
}
