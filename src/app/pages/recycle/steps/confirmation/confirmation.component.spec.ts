/*
 * Checks the confirmation step from its rendered sentence down to the request a cancellation
 * posts. `CollectionService` is the real one on top of a fake API, so `posts` holds what it would
 * send; platform, modals and toasts are fakes too. The fakes read variables that `beforeEach`
 * resets, and a test changes those before it creates the step. Screen tests render the template,
 * while the others build the component by hand through `create` and call its methods directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, IonModal } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { ApiHttpReply, ApiRequestError } from '../../../../core/api/api-response';
import { PlaceModel } from '../../../../core/records/place.model';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { CollectionService } from '../../../../core/services/collection/collection.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { BagRequirementsComponent } from '../../bag-requirements/bag-requirements.component';
import { ContactlessCollectionComponent } from '../../contactless-collection/contactless-collection.component';
import { RateTheAppComponent } from '../../rating-prompt/rate-the-app.component';
import type { RecycleFlowData, RecycleNav } from '../../recycle-flow';
import { RATING_PROMPT_DELAY_MS, RecycleConfirmationComponent } from './confirmation.component';
import { RecycleConfirmationModule } from './confirmation.module';
import { ToastService } from '../../../../design/services/toast/toast.service';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

/**
 * What the fake API does with a cancellation: an `Error` is thrown, a reply is returned, and a
 * promise is awaited first, which lets a test hold the request open.
 */
type Answer = ApiHttpReply | Error | Promise<ApiHttpReply>;

/**
 * Both flows carry a selected date, but the box booking has an empty `displayedDate`: its screen
 * is expected to promise 48-72 hours, not a day. The rating flag is off unless a test asks for it,
 * so other tests start no prompt timer.
 */
function flowData(type: 'bag' | 'box', displayRatingModal = false): RecycleFlowData {
  return {
    type,
    place: Object.assign(new PlaceModel(), { id: 1, nickname: 'Home' }),
    appointment: {
      requestId: 77,
      selectedDate: type === 'bag' ? '2024-05-12T12:00:00Z' : '2024-05-10T09:00:00Z',
      displayedDate: type === 'bag' ? 'May 12' : '',
      preferredTime: type === 'bag' ? '7 AM - 10 AM' : '9 AM - 5 PM',
      displayRatingModal,
    },
  };
}

describe('RecycleConfirmationComponent', () => {
  let posts: Array<{ path: string; body: unknown }>;
  let cancelAnswer: () => Answer;
  let modals: unknown[];
  let toasts: FakeToasts;
  let isDesktop: boolean;
  let nav: RecycleNav;
  let emitted: unknown[];

  const api = {
    globalPostApiRequest: async (path: string, body: unknown) => {
      // Recorded before the answer is awaited, so a request still in flight already counts. The
      // JSON round trip stores a copy in the form that would be sent, which later changes to the
      // body can't alter.
      posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
      const answer = await cancelAnswer();
      // Throwing here takes the place of a failed request, and the component has to absorb it in
      // its `catch`.
      if (answer instanceof Error) {
        throw answer;
      }
      return answer;
    },
  };

  beforeEach(() => {
    posts = [];
    // Cancelling succeeds by default; the failure and quick-tap tests replace this function before
    // they call the step.
    cancelAnswer = () => ({ status: 200, data: { code: 200, result: {}, message: 'Request cancelled' } });
    modals = [];
    toasts = new FakeToasts();
    emitted = [];
    // The component reads the platform once, in its constructor, so a test has to change this
    // before calling `create`.
    isDesktop = false;
    nav = { currentStep: 6, index: 3, count: 3, canBeCollected: true, goPrev: vi.fn(), goNext: vi.fn(), loadStep: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false }), RecycleConfirmationModule],
      providers: [
        { provide: BaseApiService, useValue: api },
        { provide: PlatformService, useValue: { isDesktop: () => isDesktop, isMobile: () => !isDesktop, isMobileApp: () => false } },
        {
          provide: ModalService,
          useValue: { createModal: async (component: unknown) => (modals.push(component), { id: `m${modals.length}`, onDismiss: null }) },
        },
        toasts.provider,
      ],
    });
  });

  // Runs after a failed test as well, so a fake clock can't leak into the next test, where real
  // waits would hang.
  afterEach(() => vi.useRealTimers());

  /** The step as the flow page makes it: inputs set at once, then started. */
  function create(data: RecycleFlowData): RecycleConfirmationComponent {
    const step = new RecycleConfirmationComponent(
      TestBed.inject(PlatformService),
      TestBed.inject(CollectionService),
      TestBed.inject(ModalService),
      TestBed.inject(ToastService),
    );
    step.nav = nav;
    step.data = data;
    step.viewEvent.subscribe((event) => emitted.push(event));
    // Started last because `ngOnInit` reads the rating flag from `data`; with the default empty
    // object no prompt would be scheduled.
    step.ngOnInit();
    return step;
  }

  describe('screen', () => {
    let fixture: ComponentFixture<RecycleConfirmationComponent>;
    const root = () => fixture.nativeElement as HTMLElement;
    /** The text a reader sees: a line break reads as a blank. */
    function text(selector: string): string | undefined {
      // Works on a clone, because replacing the line breaks in the live element would change the
      // screen under test.
      const element = root().querySelector(selector)?.cloneNode(true) as HTMLElement | undefined;
      element?.querySelectorAll('br').forEach((br) => br.replaceWith(' '));
      return element?.textContent?.replace(/\s+/g, ' ').trim();
    }

    async function render(data: RecycleFlowData): Promise<void> {
      fixture = TestBed.createComponent(RecycleConfirmationComponent);
      // Both inputs are set before the first rendering, since `ngOnInit` runs with it and reads
      // `data`.
      fixture.componentRef.setInput('nav', nav);
      fixture.componentRef.setInput('data', data);
      await ionicReady(fixture, 'ion-button');
    }

    // The box data holds May 10 and 9 AM - 5 PM, yet neither may appear: that flow shows the fixed
    // 48-72 hours instead of the appointment's values.
    it.each([
      ['bag', 'Expect a collector to arrive on May 12 at 7 AM - 10 AM to the collection point Home', 'May 12 at 7 AM - 10 AM'],
      ['box', 'Expect a collector to arrive within 48-72 hours to the collection point Home', '48-72 hours'],
    ] as const)('in the %s flow names when and where the collector comes', async (type, sentence, when) => {
      await render(flowData(type));
      expect(text('.confirmation-heading')).toBe('Your collection request is confirmed!');
      expect(text('.confirmation-text')).toBe(`Thank you for your request! ${sentence}`);
      expect(text('.confirmation-when')).toBe(when);
      expect(root().querySelector('app-recycle-header')).toBeNull();
    });

    it.each(['bag', 'box'] as const)('opens the contactless and bag rules sheets in the %s flow', async (type) => {
      await render(flowData(type));
      (root().querySelector('.confirmation-contactless') as HTMLElement).click();
      (root().querySelector('.confirmation-bags') as HTMLElement).click();
      await fixture.whenStable();
      // The order follows the clicks, because `openModal` calls `createModal` before its first
      // `await`.
      expect(modals).toEqual([ContactlessCollectionComponent, BagRequirementsComponent]);
    });

    it('puts the place’s name in as text, not as markup', async () => {
      const data = flowData('bag');
      // Were the name bound as HTML, the `img` would become an element; bound as text, the tag is
      // shown literally, character by character.
      data.place!.nickname = '<img src=x onerror=alert(1)>Home';
      await render(data);
      expect(root().querySelector('.confirmation-where img')).toBeNull();
      expect(text('.confirmation-where')).toBe('<img src=x onerror=alert(1)>Home');
    });
  });

  it('"Okay" signals the flow once and leaves it', () => {
    create(flowData('bag')).confirmCollection();
    // `emit()` without an argument delivers `undefined`, so this list means one signal with no
    // data attached.
    expect(emitted).toEqual([undefined]);
    expect(nav.goNext).toHaveBeenCalledTimes(1);
  });

  describe('cancelling', () => {
    it('cancels the request just made, closes the sheet and leaves the flow without a message', async () => {
      const step = create(flowData('bag'));
      const dismiss = vi.fn(async () => true);
      // No template is rendered here, so the sheet is set by hand; the component calls nothing on
      // it but `dismiss`.
      step.cancelSheet = { dismiss } as unknown as IonModal;
      await step.confirmCancelCollection();
      // The id comes from `appointment.requestId`, which the step passes through `Number`, and
      // goes out as `request_id`.
      expect(posts).toEqual([{ path: 'producer/cancelRequest', body: { request_id: 77 } }]);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(emitted).toEqual([undefined]);
      expect(nav.goNext).toHaveBeenCalledTimes(1);
      expect(toasts.shown.map(({ message, color }) => ({ message, color }))).toEqual([]);
    });

    // A refusal, a request without a reply and a reply with a status other than 200 must all end
    // alike: `cancelled` stays false, so the method shows the toast and returns before it reaches
    // the sheet, the event or the navigation.
    it.each<[string, () => Answer]>([
      [
        'refused',
        () => new ApiRequestError({ status: 400, data: { code: 400, result: null, message: 'Only an ongoing request can be cancelled.' } }),
      ],
      ['unanswered', () => new ApiRequestError(undefined, 'Request failed')],
      ['answered without a 200', () => ({ status: 202, data: { code: 202, result: null } })],
    ])('when %s, shows the default message and keeps the booking and the sheet', async (_case, answer) => {
      // Keeps the test output quiet, as the component logs a warning when the cancellation throws.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      cancelAnswer = answer;
      const step = create(flowData('bag'));
      const dismiss = vi.fn(async () => true);
      step.cancelSheet = { dismiss } as unknown as IonModal;
      await step.confirmCancelCollection();
      expect(toasts.shown.map(({ message, color }) => ({ message, color }))).toEqual([
        { message: environment.defaultErrorMessage, color: 'danger' },
      ]);
      expect(dismiss).not.toHaveBeenCalled();
      expect(emitted).toEqual([]);
      expect(nav.goNext).not.toHaveBeenCalled();
    });

    it('sends one cancellation for quick taps', async () => {
      // The promise's executor runs at once, so `release` is set before anyone calls it; the `!`
      // tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      cancelAnswer = async () => {
        await held;
        return { status: 200, data: { code: 200, result: {} } };
      };
      const step = create(flowData('box'));
      const first = step.confirmCancelCollection();
      // `isCancelling` is set before the first call reaches its `await`, so this one returns at
      // the guard without posting, although the first is still waiting for its answer.
      const second = step.confirmCancelCollection();
      release();
      await Promise.all([first, second]);
      expect(posts).toHaveLength(1);
      expect(nav.goNext).toHaveBeenCalledTimes(1);
    });
  });

  describe('rating prompt', () => {
    // Two conditions must hold together, a platform that is not a desktop and a flag that is true;
    // each of the last two rows breaks one of them.
    it.each([
      ['a phone, asked for', false, true, [RateTheAppComponent]],
      ['a phone, not asked for', false, false, []],
      ['a desktop, asked for', true, true, []],
    ])('on %s the prompt opens after the delay only when due', async (_case, desktop, flag, expected) => {
      // The clock has to be faked before `create`, because `ngOnInit` schedules the prompt and a
      // timer set on the real clock would not follow the advances below.
      vi.useFakeTimers();
      isDesktop = desktop;
      create(flowData('bag', flag));
      // With a delay of 2000 this stops at 1999 ms, where nothing may be open; the next
      // millisecond makes the prompt due.
      await vi.advanceTimersByTimeAsync(RATING_PROMPT_DELAY_MS - 1);
      expect(modals).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(modals).toEqual(expected);
      // A further minute shows that the prompt opens once and does not repeat.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(modals).toEqual(expected);
    });

    it('still opens 2 s after the confirmation when the user left the flow at once', async () => {
      vi.useFakeTimers();
      const step = create(flowData('box', true));
      // Leaving the flow does not clear the timer, so the prompt still comes up over the next
      // page.
      step.confirmCollection();
      await vi.advanceTimersByTimeAsync(RATING_PROMPT_DELAY_MS);
      expect(modals).toEqual([RateTheAppComponent]);
      // The fake modal service adds the component to `modals` before it builds the id, so the
      // first sheet is `m1`.
      expect(step.lastModalId).toBe('m1');
    });
  });
});
