/*
 * Checks the step progress without a host component: `setInput` fills both inputs before the first
 * `detectChanges`, so a step of 2 and a count of 3 are rendered together as `Step 2/3`.
 */
import { TestBed } from '@angular/core/testing';

import { DesignStepProgressComponent } from './step-progress.component';
import { DesignStepProgressModule } from './step-progress.module';

describe('DesignStepProgressComponent', () => {
  it('reads "Step" followed by the step, "/" and the count', () => {
    TestBed.configureTestingModule({ imports: [DesignStepProgressModule] });
    const fixture = TestBed.createComponent(DesignStepProgressComponent);
    fixture.componentRef.setInput('step', 2);
    fixture.componentRef.setInput('count', 3);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('Step 2/3');
  });
});
