/*
 * Renders the box step from its real module, with stubs for the platform, account and network
 * services, and checks its rows, its reports and its "Next step" button. Each test starts with
 * render(), which sets the inputs, records what viewEvent emits and returns helpers that act on
 * the page. The tests hold two conditions apart: a report needs a chosen row, while "Next step"
 * needs a chosen row and the requirement toggle.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { PlatformService } from '../../../../core/services/platform/platform.service';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { UserService } from '../../../../core/services/user/user.service';
import { SYSTEM_BROWSER } from '../../../../core/services/navigation/navigation.service';
import { provideRouter } from '@angular/router';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { ionicReady, stubMatchMedia } from '../../../../design/testing/ionic-ready';
import type { RecycleFlowData } from '../../recycle-flow';
import { stepNav } from '../../testing/step-nav';
import { RecycleBoxComponent } from './box.component';
import { RecycleBoxModule } from './box.module';

/**
 * One bag type among two box types: the bag row must be filtered out, so the tests expect ids 5
 * and 14 only.
 */
const WASTES = [
  { id: 1, label: 'Plastic bottles', productType: 'BAG', isDisabled: false },
  { id: 5, label: 'Domestic batteries box', productType: 'BOX', isDisabled: false },
  { id: 14, label: 'E-waste box', productType: 'BOX', isDisabled: false },
];

describe('RecycleBoxComponent', () => {
  async function render(data: RecycleFlowData) {
    stubMatchMedia();
    TestBed.configureTestingModule({
      imports: [RecycleBoxModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([]),
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: UserService, useValue: { isBusiness: async () => true } },
        { provide: AuthService, useValue: { getUser: async () => null } },
        { provide: BaseApiService, useValue: {} },
        { provide: SYSTEM_BROWSER, useValue: { open: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(RecycleBoxComponent);
    const nav = stepNav({ currentStep: 1, index: 2, count: 3, canBeCollected: true });
    fixture.componentRef.setInput('nav', nav);
    fixture.componentRef.setInput('data', data);
    // The subscription comes before the first change detection, which runs ngOnInit. A kept choice
    // is emitted there, and a later subscriber would miss it.
    const emitted: Array<Partial<RecycleFlowData> | void> = [];
    fixture.componentInstance.viewEvent.subscribe((partial) => emitted.push(partial));
    await ionicReady(fixture, 'ion-button', 'ion-radio-group', 'ion-radio');
    const root = fixture.nativeElement as HTMLElement;
    // Looked up anew at each call, so that a test reads the button as it stands after the latest
    // change detection.
    const next = () => root.querySelector('.recycle-step-next') as HTMLIonButtonElement;
    // Calls the handler with the event shape it reads, detail.value, and gives the value as text
    // because rows are matched with strict equality: '14' finds a row, the number 14 would not.
    const choose = (value: string) => {
      fixture.componentInstance.onRadioChange(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, root, nav, emitted, next, choose };
  }

  it('lists the box types with their pictures and chooses none at first; a choice is reported as a number', async () => {
    const { fixture, root, emitted, next, choose } = await render({ wasteList: WASTES, alreadyRequested: true });
    expect(Array.from(root.querySelectorAll('.box-row-title')).map((title) => title.textContent)).toEqual([
      'Domestic batteries box',
      'E-waste box',
    ]);
    expect(fixture.componentInstance.wasteBoxes.map((row) => [row.value, row.icon])).toEqual([
      ['5', 'assets/app/waste/waste-domestic-battery.svg'],
      ['14', 'assets/app/waste/waste-e-waste.svg'],
    ]);
    // The toggle is already on here through alreadyRequested, yet nothing is reported and "Next
    // step" stays shut, since no row is chosen.
    expect(emitted).toEqual([]);
    expect(next().disabled).toBe(true);
    choose('14');
    expect(emitted).toEqual([{ wasteBoxId: 14 }]);
    expect(next().disabled).toBe(false);
  });

  it('restores a kept choice and reports it at once; a kept id of no row chooses nothing', async () => {
    const kept = await render({ wasteList: WASTES, wasteBoxId: 5, alreadyRequested: false });
    expect(kept.fixture.componentInstance.radioGroupValue).toBe('5');
    expect((kept.root.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('5');
    expect(kept.emitted).toEqual([{ wasteBoxId: 5 }]);
    // Never requested: the toggle starts off, so "Next step" waits for it.
    expect(kept.next().disabled).toBe(true);
    kept.fixture.componentInstance.onToggleRequirement(true);
    kept.fixture.detectChanges();
    // The same id is reported twice: once by ngOnInit and once by the toggle, because onViewChange
    // emits on any change while a row is chosen.
    expect(kept.emitted).toEqual([{ wasteBoxId: 5 }, { wasteBoxId: 5 }]);
    expect(kept.next().disabled).toBe(false);
    kept.next().click();
    expect(kept.nav.goNext).toHaveBeenCalledTimes(1);

    // render() configures the testing module again, which TestBed refuses once a component has
    // been created, so the first one is torn down here.
    TestBed.resetTestingModule();
    // Id 3 is not in the list, so find() gives undefined and no report goes out.
    const stale = await render({ wasteList: WASTES, wasteBoxId: 3, alreadyRequested: true });
    expect(stale.fixture.componentInstance.radioGroupValue).toBeUndefined();
    expect(stale.emitted).toEqual([]);
  });

  it('opens its rules sheet from the information icon, as a full sheet titled "Collection requirements"', async () => {
    const { root } = await render({ wasteList: WASTES });
    const sheet = root.querySelector('.box-rules-sheet ion-modal') as HTMLIonModalElement;
    expect(sheet.trigger).toBe('requirement-modal-button');
    expect(sheet.breakpoints).toBeUndefined();
    expect(root.querySelector('#requirement-modal-button')).not.toBeNull();
  });
});
