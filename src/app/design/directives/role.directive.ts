import { Directive, Input, TemplateRef, ViewContainerRef } from '@angular/core';

import { AuthService } from '../../core/services/auth/auth.service';
import { roleHolds } from './role-expression';

/**
 * Keeps its element only for users of a plan or an account type:
 * `*role="'premium'"`, `*role="'!business'"`. The stored user is read each
 * time the value is set, so the element appears a moment after the rest of
 * the view; a later sign-in or plan change shows only when the view is built again.
 */
@Directive({
  selector: 'ng-template[role]',
  standalone: false,
})
export class RoleDirective {
  /** Whether the element is currently shown. */
  hasView = false;

  /** Only the reading for the latest value may decide. */
  private run = 0;

  constructor(
    private templateRef: TemplateRef<unknown>,
    private viewContainer: ViewContainerRef,
    private auth: AuthService,
  ) {}

  @Input() set role(value: string) {
    void this.evaluate(value, ++this.run);
  }

  private async evaluate(value: string, run: number): Promise<void> {
    let holds: boolean;
    try {
      const user = await this.auth.getUser();
      holds = roleHolds(value, user ?? null);
    } catch {
      // Without the stored user the element stays absent.
      holds = false;
    }
    if (run !== this.run) {
      return;
    }
    if (holds && !this.hasView) {
      this.viewContainer.createEmbeddedView(this.templateRef);
      this.hasView = true;
    } else if (!holds && this.hasView) {
      this.viewContainer.clear();
      this.hasView = false;
    }
  }
}
