/*
 * Drives the smart-box deposit step as a plain object, without rendering its template: open builds
 * it by hand, sets its inputs and calls ngOnInit. The photo, collection and loading services come
 * from the injector unreplaced, so confirming a deposit leads to an HTTP request that the testing
 * controller catches. The camera, its permission, the user and the toasts are replaced. All steps
 * opened in one test share the same PhotoService, which the test of a new visit depends on.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { BarcodeScannerAdapter } from '../../../../core/platform/barcode-scanner/barcode-scanner.adapter';
import { CameraCaptureAdapter } from '../../../../core/platform/photo/camera-capture.adapter';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { CollectionService } from '../../../../core/services/collection/collection.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PhotoService } from '../../../../core/services/photo/photo.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import type { RecycleFlowData, RecycleNav } from '../../recycle-flow';
import { CAMERA_ACCESS_MESSAGE } from '../deposit-toast';
import { RecycleQuorilComponent, TECHNICAL_ERROR_MESSAGE } from './quoril.component';
import { ToastService } from '../../../../design/services/toast/toast.service';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

const DEPOSIT = 'http://localhost:3100/api/producer/createANewQuorilRequest';
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * Resolves in a later task, once the promise callbacks already queued have run. Sending passes
 * through awaited calls before its request appears, so expectOne has to come after this.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A complete reply, with both the summary and the request record. The failure table removes one or
 * the other, and either loss makes the step treat the deposit as failed.
 */
const accepted = {
  data: {
    nbOfItems: 3,
    productType: 'ITEM',
    totalWeight: 0,
    rewardPoints: 0,
    dropOffLabel: 'SmartBox Park',
    collectionDate: '2026-05-02 10:15:00',
  },
  request: { id: 30 },
};

describe('RecycleQuorilComponent', () => {
  let http: HttpTestingController;
  let toasts: FakeToasts;
  // Read when the permission is asked for, so a test can change it after the step has been built.
  let cameraAllowed: boolean;
  let takePhoto: ReturnType<typeof vi.fn>;
  let photos: PhotoService;
  let loader: LoadingService;
  let nav: RecycleNav;
  let goNext: ReturnType<typeof vi.fn<() => void>>;
  let emitted: Array<Partial<RecycleFlowData> | void>;

  beforeEach(() => {
    toasts = new FakeToasts();
    cameraAllowed = true;
    // A mock rather than a plain function, so one call can be made to reject while the others
    // still give the picture.
    takePhoto = vi.fn(async () => PICTURE);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getUser: async () => ({ id: 1, token: 'jwt-1' }) } },
        { provide: BarcodeScannerAdapter, useValue: { ensureCameraPermission: async () => cameraAllowed } },
        { provide: CameraCaptureAdapter, useValue: { takePhoto } },
        toasts.provider,
        { provide: PlatformService, useValue: { isDesktop: () => false } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    photos = TestBed.inject(PhotoService);
    loader = TestBed.inject(LoadingService);
    goNext = vi.fn<() => void>();
    nav = { currentStep: 3, index: 3, count: 3, canBeCollected: true, goPrev: vi.fn(), goNext, loadStep: vi.fn() };
    emitted = [];
  });

  // Fails a test that leaves a request nobody expected, such as a second deposit.
  afterEach(() => http.verify());

  // Calls ngOnInit by hand, as Angular does not create this step. That call also clears the photo
  // held by the shared service, so a photo must be taken after open.
  function open(data: RecycleFlowData = { type: 'drop-off-quoril', wasteBoxId: 'QB-2001', wasteTypeLabel: 'Batteries' }) {
    const step = new RecycleQuorilComponent(
      photos,
      TestBed.inject(BarcodeScannerAdapter),
      TestBed.inject(CollectionService),
      loader,
      TestBed.inject(ToastService),
      TestBed.inject(PlatformService),
    );
    step.nav = nav;
    step.data = data;
    step.viewEvent.subscribe((e) => emitted.push(e));
    step.ngOnInit();
    return step;
  }

  it('keeps the count between 1 and 20', () => {
    const step = open();
    expect(step.quorilRequest.quantity).toBe(1);
    step.decrease();
    expect(step.quorilRequest.quantity).toBe(1);
    // From 1, the first 19 calls reach 20 and the remaining 6 change nothing.
    for (let i = 0; i < 25; i++) step.increase();
    expect(step.quorilRequest.quantity).toBe(20);
    step.decrease();
    expect(step.quorilRequest.quantity).toBe(19);
  });

  it('takes the photo once the camera may be used, and removes it again', async () => {
    const step = open();
    expect(step.wasteTypeLabel).toBe('Batteries');
    await step.takePictureAsync();
    expect(step.photo).toEqual({ dataUrl: PICTURE });
    // Clears the photo at once despite its name, so there is nothing to await.
    step.cancelPictureAsync();
    expect(step.photo).toBeNull();
  });

  // A refused permission returns before the camera is tried, and a failing camera ends in the
  // catch. Both show the same text, and neither touches the photo already held.
  it.each<[string, () => void]>([
    ['refused', () => (cameraAllowed = false)],
    ['failing', () => takePhoto.mockRejectedValueOnce(new Error('Unable to open camera'))],
  ])('with the camera %s, shows the camera text and keeps the earlier photo', async (_case, arrange) => {
    const step = open();
    await step.takePictureAsync();
    arrange();
    await step.takePictureAsync();
    expect(toasts.messages).toEqual([CAMERA_ACCESS_MESSAGE]);
    expect(step.photo).toEqual({ dataUrl: PICTURE });
  });

  it('a new visit starts without the photo of the last one, and closing drops it', async () => {
    const first = open();
    await first.takePictureAsync();
    first.ngOnDestroy();
    expect(photos.photo).toBeNull();

    // Puts a photo back after the first step has cleared it, so the next check proves that opening
    // a step clears it too, not just closing one.
    photos.photo = { dataUrl: PICTURE };
    const second = open();
    expect(second.photo).toBeNull();
    expect(second.quorilRequest.quantity).toBe(1);
  });

  it('sends box, count and the photo as text parts once, then goes on with the summary', async () => {
    const step = open();
    step.increase();
    step.increase();
    await step.takePictureAsync();
    const sending = step.onCollectionRecycle();
    // The first call sets isSending before its first await, so this one returns at the guard. Two
    // requests would make expectOne throw.
    void step.onCollectionRecycle();
    await flush();
    const req = http.expectOne(DEPOSIT);
    const form = req.request.body as FormData;
    // The full list of keys shows that nothing else from the request is sent.
    expect([...form.keys()]).toEqual(['boxId', 'quantity', 'photo']);
    expect(form.get('boxId')).toBe('QB-2001');
    // The starting count of 1 plus two increases, as text, because form data holds strings.
    expect(form.get('quantity')).toBe('3');
    expect(form.get('photo')).toBe(PICTURE);
    // One loader ticket is held while the request is open; the finally block gives it back on
    // success and failure alike.
    expect(loader.held).toHaveLength(1);

    req.flush(accepted);
    await sending;
    expect(emitted).toHaveLength(1);
    expect((emitted[0] as RecycleFlowData).dropOffCollection).toMatchObject({ nbOfItems: 3, dropOffLabel: 'SmartBox Park' });
    expect(goNext).toHaveBeenCalledTimes(1);
    expect(loader.held).toHaveLength(0);
  });

  it('sends nothing without a photo', async () => {
    const step = open();
    await step.onCollectionRecycle();
    // No flush is needed: without a photo the method returns at its first guard.
    http.expectNone(DEPOSIT);
  });

  // A reply with status 200 can fail as well, when either part is absent. The user sees the step's
  // own text in each case, not the server's message.
  it.each<[string, any, number]>([
    ['a reply without its request record', { data: accepted.data }, 200],
    ['a reply without the summary', { request: { id: 30 } }, 200],
    ['a refusal', { message: 'A photo of the items is required.' }, 400],
    ['a server failure', null, 500],
  ])('%s: the technical-error text, count and photo kept, and "Confirm" sends again', async (_case, body, status) => {
    const step = open();
    step.increase();
    await step.takePictureAsync();
    const first = step.onCollectionRecycle();
    await flush();
    http.expectOne(DEPOSIT).flush(body, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    await first;
    expect(toasts.messages).toEqual([TECHNICAL_ERROR_MESSAGE]);
    expect(goNext).not.toHaveBeenCalled();
    expect(step.quorilRequest.quantity).toBe(2);
    expect(step.photo).toEqual({ dataUrl: PICTURE });
    expect(loader.held).toHaveLength(0);

    // Works because isSending is reset after a failure, and because the count and photo were left
    // in place.
    const second = step.onCollectionRecycle();
    await flush();
    http.expectOne(DEPOSIT).flush(accepted);
    await second;
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('without the box of the flow, sends nothing and shows the technical-error text', async () => {
    // Without wasteBoxId the step stops before it takes a loader ticket or sends anything.
    const step = open({ type: 'drop-off-quoril', wasteTypeLabel: 'Batteries' });
    await step.takePictureAsync();
    await step.onCollectionRecycle();
    http.expectNone(DEPOSIT);
    expect(toasts.messages).toEqual([TECHNICAL_ERROR_MESSAGE]);
  });
});
