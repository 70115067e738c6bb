/*
 * Renders the bag step with stubbed services and drives it as a user would, through the plus,
 * minus and next buttons. A local render helper configures the test module, sets the inputs, waits
 * for the rows and returns the fixture with small helpers for tapping and reading. Tests then
 * compare the rows shown, the button states and the list of emitted values, which begins with the
 * report made once the rows exist. Going on needs both enough bags and the requirement toggle, so
 * several tests vary one while holding the other.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AuthService } from '../../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { UserService } from '../../../../core/services/user/user.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { BagRequirementsComponent } from '../../bag-requirements/bag-requirements.component';
import type { RecycleFlowData } from '../../recycle-flow';
import { stepNav } from '../../testing/step-nav';
import { RecycleBagComponent } from './bag.component';
import { RecycleBagModule } from './bag.module';

/**
 * The locked type comes first and a box sits in the middle, so a correct list has to reorder and
 * filter: ids 1, 15, 2.
 */
const WASTES = [
  { id: 2, label: 'Paper', productType: 'BAG', isDisabled: true },
  { id: 1, label: 'Plastic bottles', productType: 'BAG', isDisabled: false },
  { id: 4, label: 'Paper box', productType: 'BOX', isDisabled: false },
  { id: 15, label: 'Glass', productType: 'BAG', isDisabled: false },
];

describe('RecycleBagComponent', () => {
  let createModal: ReturnType<typeof vi.fn>;
  let browse: Array<[string, string]>;
  let linkTo: ReturnType<typeof vi.fn>;

  // With accountType false, isBusiness rejects, which stands for a user whose account type can't
  // be read.
  async function render(data: RecycleFlowData, { business = false, accountType = true } = {}) {
    // The spies and the browse list are replaced on each render, so a test that renders twice
    // starts the second time with empty records.
    createModal = vi.fn(async () => ({ id: 'm', onDismiss: null }));
    browse = [];
    linkTo = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [RecycleBagModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: { isBusiness: async () => (accountType ? business : Promise.reject(new Error('no user'))) },
        },
        { provide: AuthService, useValue: { getUser: async () => null } },
        { provide: BaseApiService, useValue: {} },
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: ModalService, useValue: { createModal } },
        { provide: FirebaseService, useValue: { sendBrowseEvent: (target: string, area: string) => browse.push([target, area]) } },
        { provide: NavigationService, useValue: { linkTo } },
      ],
    });
    const fixture = TestBed.createComponent(RecycleBagComponent);
    const nav = stepNav({ currentStep: 1, index: 2, count: 3, canBeCollected: true });
    // setInput goes through Angular's input handling, so change hooks run and the view is marked
    // for checking, unlike a plain assignment on the instance.
    fixture.componentRef.setInput('nav', nav);
    fixture.componentRef.setInput('data', data);
    const emitted: Array<Partial<RecycleFlowData> | void> = [];
    // Subscribed before the first wait, so that the report sent when the rows are built is
    // captured too.
    fixture.componentInstance.viewEvent.subscribe((partial) => emitted.push(partial));
    await ionicReady(fixture, 'ion-button');
    // The account type arrives through a promise, so the fixture must settle and be checked again
    // before the rows are in the DOM; the second ionicReady then also waits for the toggle.
    await fixture.whenStable();
    fixture.detectChanges();
    await ionicReady(fixture, 'ion-button', 'ion-toggle');
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(root.querySelectorAll('.bag-row'));
    // The row is the position on screen, not the waste id: in these tests 0 is plastic bottles, 1
    // is glass and 2 the locked paper.
    const button = (row: number, which: 'plus' | 'minus') =>
      rows()[row].querySelector(`.design-input-number-${which}`) as HTMLIonButtonElement;
    // Waits for the fixture to settle after the click, so taps must be awaited one after another
    // for the totals to add up.
    const tap = async (element: HTMLElement) => {
      element.click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const next = () => root.querySelector('.recycle-step-next') as HTMLIonButtonElement;
    // Calls the component's handler with the opposite of its current state instead of clicking the
    // ion-toggle element.
    const toggle = () => {
      fixture.componentInstance.onToggleRequirement(!fixture.componentInstance.isRequirementChecked);
      fixture.detectChanges();
    };
    return { fixture, root, nav, emitted, rows, button, tap, next, toggle };
  }

  // Glass, id 15, is expected to show the default icon, while the other two have their own.
  it('lists the bag types, locked ones last and dimmed with both buttons off, followed by "Go Premium to unlock"', async () => {
    const { root, rows, button, emitted } = await render({ wasteList: WASTES, alreadyRequested: false });
    expect(rows().map((row) => row.querySelector('.bag-row-title')?.textContent)).toEqual(['Plastic bottles', 'Glass', 'Paper']);
    expect(rows().map((row) => (row.querySelector('.bag-row-icon') as HTMLImageElement).getAttribute('src'))).toEqual([
      'assets/app/waste/waste-plastic-bottles.svg',
      'assets/app/waste/waste-default-icon.svg',
      'assets/app/waste/waste-paper.svg',
    ]);
    expect(rows()[2].classList).toContain('is-locked');
    expect([button(2, 'plus').disabled, button(2, 'minus').disabled]).toEqual([true, true]);
    expect(root.querySelector('.bag-premium-text')?.textContent).toBe('Go Premium to unlock');
    // Reported once the rows are built, zeros and locked types included.
    expect(emitted).toEqual([
      {
        wastes: [
          { id: 1, quantity: 0 },
          { id: 15, quantity: 0 },
          { id: 2, quantity: 0 },
        ],
      },
    ]);
  });

  // Starting at 6 + 3, one tap on glass brings the total to 10 and turns off plus even on rows
  // below 10 themselves.
  it('caps the total at 10: at 6 and 4 every plus is off, one less opens them again; each tap is reported', async () => {
    const { rows, button, tap, emitted } = await render({
      wasteList: WASTES,
      wastes: [
        { id: 1, quantity: 6 },
        { id: 15, quantity: 3 },
      ],
      alreadyRequested: true,
    });
    await tap(button(1, 'plus'));
    expect(rows().map((row) => row.querySelector('.design-input-number-quantity')?.textContent)).toEqual(['6', '4', '0']);
    expect([button(0, 'plus').disabled, button(1, 'plus').disabled]).toEqual([true, true]);
    await tap(button(0, 'minus'));
    expect([button(0, 'plus').disabled, button(1, 'plus').disabled]).toEqual([false, false]);
    expect(emitted.at(-1)).toEqual({
      wastes: [
        { id: 1, quantity: 5 },
        { id: 15, quantity: 4 },
        { id: 2, quantity: 0 },
      ],
    });
    // Three reports: the initial one, the plus and the minus.
    expect(emitted).toHaveLength(3);
  });

  it.each([
    ['an individual', false, 1],
    ['a business', true, 2],
  ])('%s goes on from %s… bags once the toggle is on', async (_case, business, minimum) => {
    const { button, tap, next, toggle, nav, emitted } = await render({ wasteList: WASTES, alreadyRequested: false }, { business });
    // Adds one bag fewer than the minimum: none for an individual, one for a business. With the
    // toggle on, next must still be off, so the following tap is what opens it.
    for (let i = 1; i < minimum; i++) await tap(button(0, 'plus'));
    toggle();
    expect(next().disabled).toBe(true);
    await tap(button(0, 'plus'));
    expect(next().disabled).toBe(false);
    // A toggle change is reported too.
    toggle();
    expect(next().disabled).toBe(true);
    // One initial report, minimum - 1 taps in the loop, two toggles and one more tap make minimum
    // + 3: 4 for an individual, 5 for a business.
    expect(emitted.length).toBe(minimum + 3);
    // Next is off at this point, so the toggle has to go back on before the tap can count.
    toggle();
    await tap(next());
    expect(nav.goNext).toHaveBeenCalledTimes(1);
  });

  it('starts the toggle on for a user who has requested before', async () => {
    const { fixture } = await render({ wasteList: WASTES, alreadyRequested: true });
    expect(fixture.componentInstance.isRequirementChecked).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-toggle')?.checked).toBe(true);
  });

  it('opens the bag rules and the premium offer', async () => {
    const { root, tap } = await render({ wasteList: WASTES });
    await tap(root.querySelector('.recycle-requirement-info') as HTMLElement);
    expect(createModal).toHaveBeenCalledWith(BagRequirementsComponent);
    await tap(root.querySelector('.bag-premium') as HTMLElement);
    // The event is recorded as target, then area; a single entry also shows that opening the bag
    // rules sent none.
    expect(browse).toEqual([['premium_click', 'Premium']]);
    expect(linkTo).toHaveBeenCalledWith('https://www.korvat.example/offers/premium');
  });

  // alreadyRequested is true in both renders, so the toggle starts on and can't be the reason that
  // next is off.
  it('builds no row and cannot go on without the account type or without bag types', async () => {
    const noAccount = await render({ wasteList: WASTES, alreadyRequested: true }, { accountType: false });
    expect(noAccount.rows()).toHaveLength(0);
    expect(noAccount.next().disabled).toBe(true);
    // The test module can't be configured again once it has created a component, so it is reset
    // before the second render.
    TestBed.resetTestingModule();
    // WASTES[2] is the box, so the list isn't empty but holds no bag type.
    const noBags = await render({ wasteList: [WASTES[2]], alreadyRequested: true });
    expect(noBags.rows()).toHaveLength(0);
    expect(noBags.next().disabled).toBe(true);
  });
});
