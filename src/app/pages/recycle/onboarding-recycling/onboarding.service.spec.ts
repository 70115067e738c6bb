/*
 * Runs the real service against a fake modal controller, a fake storage and a first-time flag the
 * tests raise themselves. Each sheet the service creates lands in `sheets` and each stored pair in
 * `stored`, so the tests can tell creating a sheet from presenting it. Time is faked: delays pass
 * only when a test advances the clock, which also lets pending promises settle. The service is
 * injected anew for each test, with its constructor already listening to `modalEvent`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../../core/services/auth/auth.service';
import { StorageService } from '../../../core/services/storage/storage.service';
import { OnboardingRecyclingComponent } from './onboarding-recycling.component';
import { OnboardingService } from './onboarding.service';

/**
 * The part of an Ionic modal the service touches, plus the options it was created with.
 */
interface FakeSheet {
  options: Record<string, any>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  onDidDismiss: () => Promise<unknown>;
  /** The platform closes the sheet by itself (a back gesture). */
  closeByPlatform: () => void;
}

describe('OnboardingService', () => {
  let service: OnboardingService;
  let sheets: FakeSheet[];
  let firstTime: BehaviorSubject<boolean>;
  let stored: Array<[string, unknown]>;

  // Counts sheets that were ever presented, not those open now: a closed sheet still counts, which
  // is why a reopened education gives 2.
  const shown = () => sheets.filter((sheet) => sheet.present.mock.calls.length > 0).length;

  beforeEach(() => {
    // Must come before the service runs, since it uses both `setTimeout` and `Date.now()`. With
    // the clock standing still during the component import, the full delay is left when the timer
    // is set.
    vi.useFakeTimers();
    sheets = [];
    stored = [];
    firstTime = new BehaviorSubject(false);
    const create = vi.fn(async (options: Record<string, any>) => {
      // A promise runs its executor at once, so `closed` is assigned before the sheet can use it;
      // the `!` tells the compiler so.
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const sheet: FakeSheet = {
        options,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => {
          // Settles the same promise as a platform close, as a real dismissal would. The service
          // has already forgotten the sheet by then, so its second `forget` finds another or no
          // sheet and does nothing.
          closed();
          return true;
        }),
        onDidDismiss: () => didDismiss,
        closeByPlatform: () => closed(),
      };
      sheets.push(sheet);
      return sheet;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: AuthService, useValue: { firstTimeState$: firstTime } },
        { provide: StorageService, useValue: { set: vi.fn(async (key: string, value: unknown) => void stored.push([key, value])) } },
      ],
    });
    service = TestBed.inject(OnboardingService);
  });

  afterEach(() => vi.useRealTimers());

  it('creates the education sheet with the service emitter as its finish event and no backdrop close, then shows it after the delay', async () => {
    await service.presentModal(3000);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].options).toEqual({
      component: OnboardingRecyclingComponent,
      componentProps: { onboardingFinishEvent: service.modalEvent },
      backdropDismiss: false,
    });
    // One millisecond short of the delay and then the last one, which pins the wait to exactly
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(1);
  });

  it('gives one sheet for requests close together: while waiting and while shown', async () => {
    const first = service.presentModal(3000);
    // Asks for no delay, yet the first request's 3000 ms stands: the second returns early and
    // changes neither the sheet nor its timer.
    const second = service.presentModal();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(3000);
    await service.presentModal();
    expect(sheets).toHaveLength(1);
    expect(shown()).toBe(1);
  });

  it('"Complete education" closes the sheet and stores the seen mark; a later request opens a new one', async () => {
    await service.presentModal();
    // Even a delay of 0 goes through a timer, so the sheet counts as shown only after the clock
    // has been advanced.
    await vi.advanceTimersByTimeAsync(0);
    service.modalEvent.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets[0].dismiss).toHaveBeenCalledTimes(1);
    expect(stored).toEqual([['onboardingModalShown', true]]);

    await service.presentModal();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets).toHaveLength(2);
    expect(shown()).toBe(2);
  });

  it('does nothing on a finish while no sheet shows (still waiting, or none at all)', async () => {
    service.modalEvent.emit();
    await service.presentModal(3000);
    // The sheet exists here but its timer has not fired, so `dismissModal` stops at the `isShown`
    // check and stores no seen mark.
    service.modalEvent.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets[0].dismiss).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
  });

  it('opens again after the platform closed the sheet another way', async () => {
    await service.presentModal();
    await vi.advanceTimersByTimeAsync(0);
    sheets[0].closeByPlatform();
    // The service resets itself in a promise callback, which needs this turn to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isModalPresenting).toBe(false);
    await service.presentModal();
    expect(sheets).toHaveLength(2);
  });

  it('init: opens 3 s after the first-time flag, at once when it is already raised, and later raises open it again', async () => {
    service.init();
    // The subject replays its starting `false` on subscription, and only `true` asks for a sheet.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sheets).toHaveLength(0);

    firstTime.next(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(1);

    // A second dashboard while the sheet shows: nothing more.
    service.init();
    // The second `init` adds a subscription that receives the raised flag at once, but
    // `isModalPresenting` turns the request away.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sheets).toHaveLength(1);

    service.modalEvent.emit();
    await vi.advanceTimersByTimeAsync(0);
    // The flag is still raised, so this subscription asks again, and with the sheet gone the
    // request goes through after a new 3000 ms.
    service.init();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sheets).toHaveLength(2);
    expect(shown()).toBe(2);
  });

  it('cancels a pending delay when torn down', async () => {
    await service.presentModal(3000);
    // The sheet has been created by now; clearing its timer means it is never presented.
    service.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toBe(0);
  });
});
