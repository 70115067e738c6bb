/*
 * Drives the QR scanning step from its opening to the next step of the flow or an error toast. The
 * step is built by hand on a fake camera, with the HTTP backend and the geolocation plugin under
 * the test's control. A machine code claims a deposit, a smart-box code is looked up and its
 * distance measured, and other codes are refused. The order is ngOnInit, then scanAsync, then a
 * read through the listener that startScan received; before that there is no listener to call.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { BarcodeScannerAdapter, ScanListener } from '../../../../core/platform/barcode-scanner/barcode-scanner.adapter';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { CollectionService, DROP_OFF_TIMEOUT_MESSAGE } from '../../../../core/services/collection/collection.service';
import { GEOLOCATION_PLUGIN, GeolocationService } from '../../../../core/services/geolocation/geolocation.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { QuorilService } from '../../../../core/services/quoril/quoril.service';
import type { RecycleFlowData, RecycleNav } from '../../recycle-flow';
import { CAMERA_ACCESS_MESSAGE } from '../deposit-toast';
import {
  GET_CLOSER_MESSAGE,
  INVALID_QR_CODE_MESSAGE,
  RecycleScannerComponent,
  SCANNER_ACTIVE_CLASS,
  UNSUITABLE_BOX_MESSAGE,
} from './scanner.component';
import { ToastService } from '../../../../design/services/toast/toast.service';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

const BASE = 'http://localhost:3100/api/';
const CLAIM = BASE + 'producer/getRewardForDropOffRequest';
/**
 * Lets the queued promise callbacks run. Some tests call it twice in a row, as one answer can lead
 * to further awaited work.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The smart box of the lookups below, and positions at known distances from it. */
const BOX = { latitude: 25.1575, longitude: 55.1942 };
/**
 * One degree of latitude on a sphere of radius 6371 km, about 111.19 km.
 */
const KM_PER_DEGREE_LATITUDE = (6371 * Math.PI) / 180;
/**
 * Moves along the meridian, where the distance depends on latitude alone: 0.1 km is about 0.0009
 * degrees. A negative value goes south. The tests just either side of 0.2 km need the step's own
 * distance formula to agree closely with this one.
 */
const north = (km: number) => ({ latitude: BOX.latitude + km / KM_PER_DEGREE_LATITUDE, longitude: BOX.longitude });

/**
 * The device id can differ from the scanned one, so a test can tell which of the two the step
 * passes on.
 */
const boxReply = (deviceId = 'QB-2001') => ({
  dropOffLocation: {
    label: 'SmartBox Park',
    description: 'Batteries',
    device_id: deviceId,
    waste_type_id: 5,
    ...BOX,
    country_id: 1,
    region_id: 1,
  },
  wasteType: { label: 'Batteries' },
});

/**
 * The label holds markup on purpose: the test of the claim expects it to reach the flow data
 * unchanged.
 */
const claimReply = {
  data: {
    reward_points: { points: 36 },
    request_details: { number_of_units: 12, weight: 3600, created_at: '2026-05-02 10:15:00' },
    request: { id: 21, product_type: 'ITEM' },
  },
  dropOffLocation: { label: 'Mall <b>West</b>' },
};

/**
 * A camera under the test's control. It keeps the listener, so the test decides when a code is
 * read or the scan fails, and it counts starts and stops. Stopping does not drop the listener, so
 * a late read can still be delivered.
 */
class FakeScanner extends BarcodeScannerAdapter {
  permission = true;
  startFails = false;
  listener: ScanListener | null = null;
  starts = 0;
  stops = 0;

  async ensureCameraPermission(): Promise<boolean> {
    return this.permission;
  }

  async startScan(listener: ScanListener): Promise<void> {
    // Counted before the failure, so an attempt that throws is counted too, though it leaves no
    // listener behind.
    this.starts++;
    if (this.startFails) {
      throw new Error('camera in use');
    }
    this.listener = listener;
  }

  async stopScan(): Promise<void> {
    this.stops++;
  }
}

describe('RecycleScannerComponent', () => {
  let http: HttpTestingController;
  let scanner: FakeScanner;
  let toasts: FakeToasts;
  // Read at the moment the plugin is asked, so a test can move the user between readings. Null
  // makes the plugin throw, as it would without permission.
  let position: { latitude: number; longitude: number } | null;
  let backHandler: (() => void) | null;
  let backUnsubscribed: boolean;
  let step: RecycleScannerComponent;
  let emitted: Array<Partial<RecycleFlowData> | void>;
  let nav: RecycleNav & { goNext: ReturnType<typeof vi.fn<() => void>>; goPrev: ReturnType<typeof vi.fn<() => void>> };
  let loader: LoadingService;

  beforeEach(() => {
    scanner = new FakeScanner();
    toasts = new FakeToasts();
    // Within reach of the box unless a test moves it.
    position = north(0.1);
    backHandler = null;
    backUnsubscribed = false;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getUser: async () => ({ id: 1, token: 'jwt-1' }) } },
        { provide: BarcodeScannerAdapter, useValue: scanner },
        {
          provide: GEOLOCATION_PLUGIN,
          useValue: {
            checkPermissions: async () => ({ location: 'granted' }),
            requestPermissions: async () => ({ location: 'granted' }),
            getCurrentPosition: async () => {
              if (!position) throw new Error('Location permission was denied');
              return { timestamp: 0, coords: { ...position, accuracy: 5 } };
            },
          },
        },
        toasts.provider,
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                // Pins the priority with which the step registers for the back button; another
                // value fails as soon as it subscribes.
                expect(priority).toBe(10);
                // Kept so that a test can press the back button by calling it.
                backHandler = handler;
                return { unsubscribe: () => (backUnsubscribed = true) };
              },
            },
          },
        },
        { provide: PlatformService, useValue: { isDesktop: () => false } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(LoadingService);
    emitted = [];
    nav = {
      currentStep: 1,
      index: 2,
      count: 3,
      canBeCollected: true,
      goPrev: vi.fn<() => void>(),
      goNext: vi.fn<() => void>(),
      loadStep: vi.fn(),
    };
    // Built by hand instead of through createComponent, so no template is rendered and the tests
    // call ngOnInit and ngOnDestroy themselves.
    step = new RecycleScannerComponent(
      scanner,
      TestBed.inject(QuorilService),
      TestBed.inject(CollectionService),
      TestBed.inject(GeolocationService),
      loader,
      TestBed.inject(ToastService),
      TestBed.inject(Platform),
      TestBed.inject(NgZone),
      TestBed.inject(PlatformService),
    );
    step.nav = nav;
    step.viewEvent.subscribe((e) => emitted.push(e));
  });

  afterEach(() => {
    // Runs after tests that have already destroyed the step as well, so ngOnDestroy must bear a
    // second call.
    step.ngOnDestroy();
    http.verify();
    // The body is shared by all tests in this file, so a class left behind would make the next one
    // start with a hidden page.
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
  });

  const hidden = () => document.body.classList.contains(SCANNER_ACTIVE_CLASS);

  /** Opens the step, lets its first reading land, and starts a scan. */
  async function scanning(): Promise<void> {
    step.ngOnInit();
    await flush();
    await step.scanAsync();
    expect(step.isScanActive).toBe(true);
    expect(hidden()).toBe(true);
  }

  async function read(content: string): Promise<void> {
    // Needs a scan that has started, since the listener is null until then.
    scanner.listener!.read(content);
    await flush();
  }

  // Waits first because the request goes out after awaited calls, answers it, then waits twice so
  // that the step can act on the reply. It also checks that the lookup carries the user's token.
  async function lookUp(path: string, body: any, status = 200): Promise<void> {
    await flush();
    const req = http.expectOne(BASE + path);
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    await flush();
    await flush();
  }

  describe('scanning mode', () => {
    it('asks for the camera first; refused, it shows the camera text and never hides the page', async () => {
      scanner.permission = false;
      step.ngOnInit();
      await step.scanAsync();
      // The permission comes first: once refused, the camera is not started at all.
      expect(scanner.starts).toBe(0);
      expect(hidden()).toBe(false);
      expect(step.isScanActive).toBe(false);
      expect(toasts.messages).toEqual([CAMERA_ACCESS_MESSAGE]);
    });

    it.each<[string, (s: FakeScanner) => void]>([
      ['the camera cannot start', (s) => (s.startFails = true)],
      ['the scan fails on its way', () => undefined],
    ])('brings the page back with the camera text when %s', async (_case, arrange) => {
      arrange(scanner);
      step.ngOnInit();
      await step.scanAsync();
      // The first row fails inside scanAsync. The second has a running scan, so its failure has to
      // be delivered through the listener.
      if (!scanner.startFails) {
        scanner.listener!.failed();
        await flush();
      }
      expect(hidden()).toBe(false);
      expect(step.isScanActive).toBe(false);
      // Asks for at least one stop without fixing the number, as both kinds of failure share this
      // check.
      expect(scanner.stops).toBeGreaterThan(0);
      expect(toasts.messages).toEqual([CAMERA_ACCESS_MESSAGE]);
    });

    it('"Stop scan" and the device back button end the scan and stay on the step', async () => {
      await scanning();
      await step.stopScan();
      expect(hidden()).toBe(false);
      expect(step.isScanActive).toBe(false);

      await step.scanAsync();
      backHandler!();
      await flush();
      expect(hidden()).toBe(false);
      expect(step.isScanActive).toBe(false);
      // During a scan the back button ends the scan only; it does not also go to the previous
      // step.
      expect(nav.goPrev).not.toHaveBeenCalled();
      // One stop for each of the two scans.
      expect(scanner.stops).toBe(2);
    });

    it('leaving the step mid-scan stops the camera, shows the page and drops the back button', async () => {
      await scanning();
      step.ngOnDestroy();
      expect(hidden()).toBe(false);
      expect(scanner.stops).toBe(1);
      // A handler left registered would go on answering the back button after the step is gone.
      expect(backUnsubscribed).toBe(true);
    });
  });

  describe('invalid codes', () => {
    // The link names both smart-box keys in its query, yet it is refused because the text is not
    // JSON.
    it.each<[string, string]>([
      ['a link', 'https://korvat.example/box?type=quoril&iddevice=QB-2001'],
      ['null', 'null'],
      ['an array', '["quoril","QB-2001"]'],
      ['a number', '2001'],
      ['a machine code without its transaction', '{"iddevice":"RVM-1001"}'],
      ['a device id that climbs up', '{"iddevice":"..","transactioncode":"TX-1"}'],
      ['an object value', '{"iddevice":{"$gt":""},"transactioncode":"TX-1"}'],
      ['a slash in a value', '{"iddevice":"RVM-1001","transactioncode":"TX/1"}'],
      ['a query in a value', '{"iddevice":"RVM-1001?all","transactioncode":"TX-1"}'],
      ['a smart box that climbs up', '{"type":"..","iddevice":"QB-2001"}'],
      ['a smart box with a slash', '{"type":"quoril","iddevice":"QB/2001"}'],
    ])('%s sends nothing, shows the invalid-code text and shows the page again', async (_case, content) => {
      await scanning();
      await read(content);
      await flush();
      // Matches any request, so neither a lookup nor a claim may have been sent.
      http.expectNone(() => true);
      expect(hidden()).toBe(false);
      expect(step.isScanActive).toBe(false);
      expect(toasts.messages).toEqual([INVALID_QR_CODE_MESSAGE]);
      expect(emitted).toEqual([]);
    });
  });

  describe('machine path', () => {
    it('claims the deposit with the two values only, keeps the page hidden meanwhile, then goes on', async () => {
      await scanning();
      await read('{"iddevice":"RVM-1001","transactioncode":"TX-1001-B","points":9999}');
      await flush();
      const req = http.expectOne(CLAIM);
      // The body is compared as text, which shows that the "points" value in the code is not
      // passed on.
      expect(req.request.body).toBe('{"idDevice":"RVM-1001","transactionCode":"TX-1001-B"}');
      // The camera has already stopped, but the page stays hidden and the loader held until the
      // claim is answered.
      expect(hidden()).toBe(true);
      expect(loader.held).toHaveLength(1);
      expect(scanner.stops).toBe(1);

      req.flush(claimReply);
      await flush();
      await flush();
      expect(emitted).toHaveLength(1);
      expect((emitted[0] as RecycleFlowData).dropOffCollection).toMatchObject({
        rewardPoints: 36,
        nbOfItems: 12,
        totalWeight: 3600,
        dropOffLabel: 'Mall <b>West</b>',
        productType: 'ITEM',
      });
      expect(nav.goNext).toHaveBeenCalledTimes(1);
      expect(hidden()).toBe(false);
      expect(loader.held).toHaveLength(0);
    });

    // A refusal shows the message from its reply, status 408 shows the timeout text, and a failure
    // without a body falls back to the default message.
    it.each<[string, number, any, string]>([
      ['a refusal with its text', 400, { message: 'This deposit has already been claimed.' }, 'This deposit has already been claimed.'],
      ['a slow service', 408, {}, DROP_OFF_TIMEOUT_MESSAGE],
      ['a server failure', 500, null, environment.defaultErrorMessage],
    ])('%s: its text, the page back, still on the step', async (_case, status, body, message) => {
      await scanning();
      await read('{"iddevice":"RVM-1001","transactioncode":"TX-1001-Z"}');
      await flush();
      http.expectOne(CLAIM).flush(body, { status, statusText: 'Refused' });
      await flush();
      await flush();
      expect(toasts.messages).toEqual([message]);
      expect(hidden()).toBe(false);
      expect(nav.goNext).not.toHaveBeenCalled();
      expect(loader.held).toHaveLength(0);
    });

    it('takes one read per scan and starts no scan while a claim runs', async () => {
      await scanning();
      await read('{"iddevice":"RVM-1001","transactioncode":"TX-1"}');
      // A second code arrives on the same listener before the claim is answered, and a new scan is
      // asked for as well. Neither may take effect: starts stays at 1, and expectOne would throw
      // if TX-2 had been claimed too.
      scanner.listener!.read('{"iddevice":"RVM-1001","transactioncode":"TX-2"}');
      await step.scanAsync();
      await flush();
      expect(scanner.starts).toBe(1);
      http.expectOne(CLAIM).flush({ message: 'nope' }, { status: 400, statusText: 'Refused' });
      await flush();
      await flush();
    });
  });

  describe('smart-box path', () => {
    const SMART_BOX = '{"type":"quoril","iddevice":"QB-2001"}';
    const LOOKUP = 'producer/dropOff/quoril/QB-2001';

    it("within reach: shows the page at once, looks the box up and goes on with the lookup's device id", async () => {
      await scanning();
      await read('{"type":"quoril","iddevice":"QB-2001","extra":"x"}');
      // Unlike a machine's claim, the page is back before the lookup has been answered.
      expect(hidden()).toBe(false);
      await lookUp(LOOKUP, boxReply('QB-2001-REAL'));
      // The id comes from the lookup's reply, not from the code, and the extra value in the code
      // is dropped.
      expect(emitted).toEqual([{ type: 'drop-off-quoril', wasteBoxId: 'QB-2001-REAL', wasteTypeLabel: 'Batteries' }]);
      expect(nav.goNext).toHaveBeenCalledTimes(1);
      // One reading comes from opening the step and two come later, as the test of the mean
      // position also counts them.
      expect(step.geolocationPoints).toHaveLength(3);
    });

    // The two positions stand 0.1 m either side of the 0.2 km bound.
    it.each<[string, number, boolean]>([
      ['at 0.1999 km it goes on', 0.1999, true],
      ['at 0.2001 km it asks to get closer', 0.2001, false],
    ])('%s', async (_case, km, goesOn) => {
      position = north(km);
      await scanning();
      await read(SMART_BOX);
      await lookUp(LOOKUP, boxReply());
      expect(nav.goNext).toHaveBeenCalledTimes(goesOn ? 1 : 0);
      expect(step.showRetryGeolocationButton).toBe(!goesOn);
      expect(toasts.messages).toEqual(goesOn ? [] : [GET_CLOSER_MESSAGE]);
    });

    it('takes the bound itself as within reach', async () => {
      // Starts far away so that the lookup stores the box without moving on. The distance is then
      // set by hand, as a computed position may miss exactly 0.2 by a rounding error.
      position = north(5);
      await scanning();
      await read(SMART_BOX);
      await lookUp(LOOKUP, boxReply());
      expect(nav.goNext).not.toHaveBeenCalled();
      step.distanceFromTheBox = 0.2;
      await step.tryToGoNextForQuoril();
      expect(nav.goNext).toHaveBeenCalledTimes(1);
    });

    it('measures the mean position, not a mean of distances', async () => {
      // One reading 0.3 km north and two 0.3 km south: each is out of reach,
      // their mean position stands 0.1 km south of the box.
      position = north(0.3);
      step.ngOnInit();
      // Lets the first reading land in the north before the user is moved south; without it, that
      // reading could be taken at the new position.
      await flush();
      position = north(-0.3);
      await step.scanAsync();
      await read(SMART_BOX);
      await lookUp(LOOKUP, boxReply());
      // The mean offset is (0.3 - 0.3 - 0.3) / 3 = -0.1 km, so the distance is 0.1 and within
      // reach. A mean of the three distances would be 0.3 and would refuse the user.
      expect(step.distanceFromTheBox).toBeCloseTo(0.1, 6);
      expect(nav.goNext).toHaveBeenCalledTimes(1);
    });

    it.each<[string, number, unknown]>([
      ['an unknown box', 404, { message: 'This box is not known.' }],
      ['a reply without the box', 200, { wasteType: { label: 'Batteries' } }],
      ['a box without a device id', 200, { dropOffLocation: { label: 'Box', latitude: 1, longitude: 1 } }],
    ])('%s is not suitable: its text, and no move', async (_case, status, body) => {
      await scanning();
      await read(SMART_BOX);
      await lookUp(LOOKUP, body, status);
      expect(toasts.messages).toEqual([UNSUITABLE_BOX_MESSAGE]);
      expect(nav.goNext).not.toHaveBeenCalled();
      // The retry measures the position again, which cannot help when the box itself is
      // unsuitable, so it is not offered.
      expect(step.showRetryGeolocationButton).toBe(false);
    });

    describe('without location', () => {
      // With setTimeout faked, the flush helper would never resolve by itself. These tests advance
      // the clock instead, which also runs the waiting promise callbacks.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
      afterEach(() => vi.useRealTimers());

      it('asks to get closer, and a retry after moving near the box goes on with the last box located', async () => {
        position = null;
        step.ngOnInit();
        await step.scanAsync();
        scanner.listener!.read(SMART_BOX);
        await vi.advanceTimersByTimeAsync(0);
        // This box is stored although no position is known; its id must not turn up in the final
        // event.
        http.expectOne(BASE + LOOKUP).flush(boxReply('QB-OLD'));
        await vi.advanceTimersByTimeAsync(0);
        expect(toasts.messages).toEqual([GET_CLOSER_MESSAGE]);
        expect(step.showRetryGeolocationButton).toBe(true);

        // A second box, read while still without a fix, replaces the first.
        await step.scanAsync();
        scanner.listener!.read('{"type":"quoril","iddevice":"QB-2002"}');
        await vi.advanceTimersByTimeAsync(0);
        http.expectOne(BASE + 'producer/dropOff/quoril/QB-2002').flush(boxReply('QB-2002'));
        await vi.advanceTimersByTimeAsync(0);

        // Still refused: the retry says so again.
        const stillRefused = step.retryGeolocation();
        // The loader is held for as long as the retry is measuring.
        expect(loader.held).toHaveLength(1);
        // The retry waits on timers, and 4000 ms is enough for it to finish; awaiting it without
        // advancing the clock would hang.
        await vi.advanceTimersByTimeAsync(4000);
        await stillRefused;
        // One text for each of the two boxes and one for the failed retry.
        expect(toasts.messages).toEqual([GET_CLOSER_MESSAGE, GET_CLOSER_MESSAGE, GET_CLOSER_MESSAGE]);
        // Without any reading there is no mean position, so the distance is NaN. It must count as
        // out of reach, not as zero.
        expect(step.distanceFromTheBox).toBeNaN();
        expect(loader.held).toHaveLength(0);

        position = north(0.05);
        const retry = step.retryGeolocation();
        await vi.advanceTimersByTimeAsync(4000);
        await retry;
        // The readings have been emptied by the time the retry is over.
        expect(step.geolocationPoints).toHaveLength(0);
        // The retry reuses the box stored last and sends no new lookup; a further request would be
        // left open and fail the check after the test.
        expect(emitted).toEqual([{ type: 'drop-off-quoril', wasteBoxId: 'QB-2002', wasteTypeLabel: 'Batteries' }]);
        expect(nav.goNext).toHaveBeenCalledTimes(1);
      });
    });
  });
});
