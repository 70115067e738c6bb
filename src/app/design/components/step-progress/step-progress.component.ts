import { Component, Input } from '@angular/core';

/** Where the user is in a sequence of steps: "Step 2/3", centred. */
@Component({
  selector: 'design-step-progress',
  templateUrl: './step-progress.component.html',
  styleUrls: ['./step-progress.component.scss'],
  standalone: false,
})
export class DesignStepProgressComponent {
  @Input() step?: number | null;
  @Input() count?: number | null;
}
