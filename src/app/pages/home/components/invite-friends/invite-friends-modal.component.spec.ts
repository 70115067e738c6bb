/*
 * Renders the invite sheet with the referral request, the platform check and the share adapter
 * replaced. The replacements read `referral`, `native` and `shared` when they are called, so a
 * test sets these before `open` and afterwards reads from `shared` what would have been shared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ShareAdapter, ShareRequest } from '../../../../core/platform/share/share.adapter';
import { OperationResult } from '../../../../core/records/operation-result';
import { ContentService, ReferralResult } from '../../../../core/services/content/content.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { InviteFriendsModalComponent } from './invite-friends-modal.component';
import { InviteFriendsModule } from './invite-friends.module';

describe('InviteFriendsModalComponent', () => {
  let fixture: ComponentFixture<InviteFriendsModalComponent>;
  let referral: (() => Promise<OperationResult<ReferralResult>>) | null;
  let native: boolean;
  let shared: ShareRequest[];
  const el = () => fixture.nativeElement as HTMLElement;

  // A null object makes an unsuccessful result. The sheet itself looks at `object` alone, not at
  // `isSucceeded`.
  const reply = (object: ReferralResult | null) => {
    const result = new OperationResult<ReferralResult>();
    result.isSucceeded = !!object;
    result.object = object;
    return result;
  };

  // The first detectChanges starts ngOnInit and its request, whenStable waits for the answer, and
  // the second draws it. Without the second the skeleton would still be on screen.
  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [InviteFriendsModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: ContentService, useValue: { referFriend: () => referral!() } },
        { provide: PlatformService, useValue: { isMobileApp: () => native } },
        {
          provide: ShareAdapter,
          useValue: {
            // Keeps the request for the test to compare and answers as if the user had shared.
            share: async (request: ShareRequest) => {
              shared.push(request);
              return true;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(InviteFriendsModalComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const shareButton = () => el().querySelector('.invite-sheet-share-button') as HTMLIonButtonElement;

  // Starting point of each test: the web, nothing shared yet and a complete referral. A test
  // changes just what differs.
  beforeEach(() => {
    native = false;
    shared = [];
    referral = async () => reply({ code: 'INA120', link: 'https://korvat.example/invite/INA120' });
  });

  it('shows the code once known and shares the link alone on the web', async () => {
    await open();
    expect(el().querySelector('app-code-viewer')?.textContent).toContain('INA120');
    expect(el().querySelector('.invite-sheet-skeleton')).toBeNull();
    await fixture.componentInstance.shareLink();
    expect(shared).toEqual([{ url: 'https://korvat.example/invite/INA120' }]);
  });

  it('gives the native sheet its title', async () => {
    native = true;
    await open();
    await fixture.componentInstance.shareLink();
    expect(shared).toEqual([{ url: 'https://korvat.example/invite/INA120', dialogTitle: 'Share your refer code with buddies' }]);
  });

  // Neither case sets the link: a null object skips the assignments, and a rejection is caught
  // inside ngOnInit, so `open` finishes normally in both.
  it.each([
    ['no result', async () => reply(null)],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('after %s keeps the skeleton and a share button that does nothing', async (_case, answer) => {
    referral = answer;
    await open();
    expect(el().querySelector('.invite-sheet-skeleton')).not.toBeNull();
    expect(el().querySelector('app-code-viewer')).toBeNull();
    expect(shareButton().disabled).toBe(true);
    // Called directly because a disabled button would not pass the tap on: this checks the
    // method's own guard against a missing link.
    await fixture.componentInstance.shareLink();
    expect(shared).toEqual([]);
  });

  it('closes through its dismiss event', async () => {
    await open();
    let closed = 0;
    fixture.componentInstance.onDismissEvent.subscribe(() => closed++);
    (el().querySelector('.modal-close-button') as HTMLElement).click();
    expect(closed).toBe(1);
  });
});
