/*
 * Renders the bag-rules screen through its real module and compares its fixed text: the lead
 * sentence, six list items and two labels. It then presses the close button inside the modal frame
 * and counts what reaches a subscriber of the component's dismiss event.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ionicReady } from '../../../design/testing/ionic-ready';
import { BagRequirementsComponent } from './bag-requirements.component';
import { BagRequirementsModule } from './bag-requirements.module';

describe('BagRequirementsComponent', () => {
  it("shows the six rules and reports one dismissal per press of the frame's close button", async () => {
    TestBed.configureTestingModule({ imports: [BagRequirementsModule, IonicModule.forRoot({ mode: 'md', animated: false })] });
    const fixture = TestBed.createComponent(BagRequirementsComponent);
    await ionicReady(fixture, 'ion-button');
    const root = fixture.nativeElement as HTMLElement;
    const dismissed = vi.fn();
    // The emitter does not replay past values, so the subscription has to come before the first
    // press.
    fixture.componentInstance.onDismissEvent.subscribe(dismissed);

    expect(root.querySelector('.bag-rules-lead')?.textContent).toBe('Prior to the booking, please comply with the following KORVAT rules:');
    expect(root.querySelectorAll('.bag-rules-list > li')).toHaveLength(6);
    expect(Array.from(root.querySelectorAll('.bag-rules-kinds strong')).map((label) => label.textContent)).toEqual([
      'Plastic bottles & cans:',
      'Paper:',
    ]);

    const close = root.querySelector('app-modal-layout .modal-close-button') as HTMLElement;
    close.click();
    expect(dismissed).toHaveBeenCalledTimes(1);
    // Call counts add up, so 1 and then 2 show that a press emits once.
    close.click();
    expect(dismissed).toHaveBeenCalledTimes(2);
  });
});
