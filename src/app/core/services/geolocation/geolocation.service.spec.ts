/*
 * Drives the geolocation service with a mocked device plugin, so that permission states, readings,
 * failures and their timing are scripted by each test. The default mocks grant the permission and
 * return one fixed reading; a test overrides just what it is about. The distance maths is checked
 * with plain numbers, and the smoothed distance runs on fake timers, where a script sets when each
 * device read comes back and the clock is advanced to the moment of the answer.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionStatus, Position } from '@capacitor/geolocation';

import { GEOLOCATION_PLUGIN, GeolocationPlugin, GeolocationService } from './geolocation.service';

/**
 * Partial, because a device may report no `location` state at all, a case the service treats apart
 * from a denial.
 */
type Check = () => Promise<Partial<PermissionStatus>>;

describe('GeolocationService', () => {
  let service: GeolocationService;
  let plugin: {
    checkPermissions: ReturnType<typeof vi.fn>;
    requestPermissions: ReturnType<typeof vi.fn>;
    getCurrentPosition: ReturnType<typeof vi.fn>;
  };

  const granted: Check = async () => ({ location: 'granted', coarseLocation: 'granted' });

  // `altitudeAccuracy` is left out on purpose; the cast allows it, and the service has to turn the
  // gap into null.
  const reading = (latitude: number, longitude: number, extra: Partial<Position['coords']> = {}): Position => ({
    timestamp: 0,
    coords: { latitude, longitude, accuracy: 12, altitude: null, heading: null, speed: null, ...extra } as Position['coords'],
  });

  beforeEach(() => {
    plugin = {
      checkPermissions: vi.fn(granted),
      requestPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
      getCurrentPosition: vi.fn(async () => reading(25.2, 55.3)),
    };
    // The token has to be overridden before the service is injected, as the service takes its
    // plugin at construction.
    TestBed.configureTestingModule({
      providers: [{ provide: GEOLOCATION_PLUGIN, useValue: plugin as unknown as GeolocationPlugin }],
    });
    service = TestBed.inject(GeolocationService);
  });

  describe('checkPermissions', () => {
    const none: Check = async () => ({});
    const denied: Check = async () => ({ location: 'denied' });
    const broken: Check = async () => {
      throw new Error('Permissions API not available');
    };

    // Columns: case, answers of successive checks, expected result, expected permission requests.
    // Just a final "denied" gives false; no state, even twice, gives true. A request is made only
    // if the first check yields no state, so "prompt" needs none.
    it.each<[string, Check[], boolean, number]>([
      ['granted', [granted], true, 0],
      ['still to be asked', [async () => ({ location: 'prompt' })], true, 0],
      ['to be asked with a rationale', [async () => ({ location: 'prompt-with-rationale' })], true, 0],
      ['denied', [denied], false, 0],
      ['no state, then denied after the request', [none, denied], false, 1],
      ['no state, then granted after the request', [none, granted], true, 1],
      ['no state twice', [none, none], true, 1],
      ['a check that cannot run, twice', [broken, broken], true, 1],
    ])('%s gives %s (requests: %i)', async (_case, checks, expected, requests) => {
      // Queues one answer per check. A further check would fall back to the default "granted", and
      // the call count below would expose it.
      checks.forEach((check) => plugin.checkPermissions.mockImplementationOnce(check));
      expect(await service.checkPermissions()).toBe(expected);
      expect(plugin.checkPermissions).toHaveBeenCalledTimes(checks.length);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(requests);
    });

    it('asks once and checks once more when the request itself fails, never looping', async () => {
      // A lasting mock, not a queued one: the state stays unknown however often it is asked, so
      // code that repeated until it got an answer would never finish.
      plugin.checkPermissions.mockImplementation(async () => ({}));
      plugin.requestPermissions.mockRejectedValue(new Error('Not implemented on web.'));
      expect(await service.checkPermissions()).toBe(true);
      expect(plugin.checkPermissions).toHaveBeenCalledTimes(2);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    });
  });

  describe('getCurrentGeolocation', () => {
    it('checks the permission, then reads with high accuracy, 5000 ms time-out and no cached reading', async () => {
      plugin.getCurrentPosition.mockResolvedValueOnce(reading(25.1, 55.2, { altitude: 7, speed: 1.5 }));
      const coords = await service.getCurrentGeolocation();
      // Vitest numbers calls across all mocks, so the order of two different mocks can be
      // compared.
      expect(plugin.checkPermissions.mock.invocationCallOrder[0]).toBeLessThan(plugin.getCurrentPosition.mock.invocationCallOrder[0]);
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
      // The null `altitudeAccuracy` comes from a field the reading lacks; `toEqual` would not
      // accept undefined in its place.
      expect(coords).toEqual({
        accuracy: 12,
        latitude: 25.1,
        longitude: 55.2,
        altitude: 7,
        altitudeAccuracy: null,
        heading: null,
        speed: 1.5,
      });
    });

    // Given options replace the defaults and are not merged with them: no `maximumAge: 0` is added
    // here.
    it('passes given options as they are', async () => {
      await service.getCurrentGeolocation({ enableHighAccuracy: false, timeout: 800 });
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 800 });
    });

    // A denied permission alone doesn't stop the read; null comes from the read being refused. NaN
    // needs its own case because such a reading has coordinates and would otherwise spoil an
    // average.
    it.each<[string, () => void]>([
      [
        'the permission is denied and the read refused',
        () => {
          plugin.checkPermissions.mockResolvedValue({ location: 'denied' });
          plugin.getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'));
        },
      ],
      ['the read times out', () => plugin.getCurrentPosition.mockRejectedValue(new Error('Timeout expired'))],
      ['the reading has no coordinates', () => plugin.getCurrentPosition.mockResolvedValue({ timestamp: 1 })],
      ['the reading is not a number', () => plugin.getCurrentPosition.mockResolvedValue(reading(NaN, 55))],
    ])('gives null when %s', async (_case, arrange) => {
      arrange();
      expect(await service.getCurrentGeolocation()).toBeNull();
    });

    // Both checks and the request fail, so the state stays unknown, which counts as permitted, and
    // the default reading at latitude 25.2 comes through.
    it('still reads when the permission check cannot run', async () => {
      plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
      plugin.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
      expect((await service.getCurrentGeolocation())?.latitude).toBe(25.2);
    });
  });

  describe('distanceBetweenTwoPoints', () => {
    // The last number is the count of digits for `toBeCloseTo`, so 2 allows a difference below
    // 0.005. One degree of latitude is 6371 × π / 180 ≈ 111.195 km. A degree of longitude shrinks
    // with the cosine of the latitude: 1.11195 × cos(25.156607°) ≈ 1.0065 km for 0.01 degree.
    it.each([
      ['one degree of latitude on a meridian', [25, 55, 26, 55], 111.19, 2],
      ['a point to itself', [25.156607, 55.193073, 25.156607, 55.193073], 0, 10],
      ['0.01 degree of longitude at 25.156607', [25.156607, 55.193073, 25.156607, 55.203073], 1.006, 3],
    ])('%s', (_case, [lat1, lng1, lat2, lng2], km, digits) => {
      expect(service.distanceBetweenTwoPoints(lat1, lng1, lat2, lng2)).toBeCloseTo(km, digits);
    });
  });

  describe('computeAveragePosition', () => {
    it('takes the mean latitude and longitude, as a record of its own', () => {
      // Accuracy 30 and speed 2 are set so that copying them from an input would show; the mean
      // carries accuracy 1 and null speed instead.
      const a = { ...service.getDefaultGeolocation(), latitude: 25.1, longitude: 55.1, accuracy: 30, speed: 2 };
      const b = { ...a, latitude: 25.3, longitude: 55.4 };
      const mean = service.computeAveragePosition([a, b]);
      expect(mean.latitude).toBeCloseTo(25.2, 10);
      expect(mean.longitude).toBeCloseTo(55.25, 10);
      expect(mean).toMatchObject({ accuracy: 1, altitude: null, altitudeAccuracy: null, heading: null, speed: null });
    });

    it('of one position gives its coordinates with accuracy 1', () => {
      const only = { ...service.getDefaultGeolocation(), latitude: 1.5, longitude: 2.5, accuracy: 40 };
      expect(service.computeAveragePosition([only])).toMatchObject({ latitude: 1.5, longitude: 2.5, accuracy: 1 });
    });

    // Zero divided by zero samples gives NaN. The smoothed distance relies on this to tell "no
    // reading" from "at the point".
    it('of no position is not a number', () => {
      const mean = service.computeAveragePosition([]);
      expect(mean.latitude).toBeNaN();
      expect(mean.longitude).toBeNaN();
    });
  });

  it('gives the fixed default position as a fresh record each time', () => {
    const first = service.getDefaultGeolocation();
    expect(first).toEqual({
      accuracy: 1,
      latitude: 25.156607,
      longitude: 55.193073,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    });
    // Changing the first record must not reach the next caller, as it would if one shared object
    // were handed out.
    first.latitude = 0;
    expect(service.getDefaultGeolocation().latitude).toBe(25.156607);
  });

  describe('getDistanceBetweenCurrentLocationAndAPoint', () => {
    const box = { latitude: 25.2, longitude: 55.3 };

    /** One scripted device read: resolves with a reading or fails, after a delay in ms. */
    type Scripted = { after: number; at?: [number, number] };
    // Start of each read in ms since the script was set, refilled by each `script` call.
    let started: number[];

    // Has to run once the fake timers are on, since `t0` and the delays use the mocked clock.
    // Reads take the steps in the order they start; a step without `at` rejects, which the service
    // turns into null and so into no sample.
    const script = (reads: Scripted[]) => {
      const t0 = Date.now();
      started = [];
      let call = 0;
      plugin.getCurrentPosition.mockImplementation(() => {
        const step = reads[call++];
        started.push(Date.now() - t0);
        return new Promise((resolve, reject) =>
          setTimeout(() => (step.at ? resolve(reading(...step.at)) : reject(new Error('Timeout expired'))), step.after),
        );
      });
    };

    /** Runs the call and reports whether it has settled by each moment (ms). */
    const run = async (until: number) => {
      let distance: number | undefined;
      void service.getDistanceBetweenCurrentLocationAndAPoint(box.latitude, box.longitude).then((d) => (distance = d));
      // Stops 1 ms short, then takes the last step, so that `early` is still undefined if the
      // promise settles exactly at `until`. The async variant is needed because each read awaits
      // the permission check before it reaches the plugin, and those promises must run between
      // timers.
      await vi.advanceTimersByTimeAsync(until - 1);
      const early = distance;
      await vi.advanceTimersByTimeAsync(1);
      return { early, distance };
    };

    // Runs after the outer setup. Real timers are put back so that tests outside this block don't
    // inherit a stopped clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('starts five reads one second apart and averages, at 4 s, only the readings back by then', async () => {
      script([
        { after: 100, at: [25.21, 55.31] }, // back at 0.1 s: counts
        { after: 300 }, // fails: no sample
        { after: 900, at: [25.23, 55.29] }, // back at 2.9 s: counts
        { after: 1500, at: [40, 10] }, // back at 4.5 s: too late
        { after: 0, at: [40, 10] }, // started at the tick itself: never counts
      ]);
      const { early, distance } = await run(4000);
      expect(started).toEqual([0, 1000, 2000, 3000, 4000]);
      expect(early).toBeUndefined();
      // The two samples that count average to (25.21 + 25.23) / 2 = 25.22 and (55.31 + 55.29) / 2
      // = 55.30. That is 0.02 degree of latitude from the box, about 2.2 km; a single (40, 10)
      // reading let in would move it far away.
      expect(distance).toBeCloseTo(service.distanceBetweenTwoPoints(25.22, 55.3, box.latitude, box.longitude), 10);
      expect(distance).toBeGreaterThan(0.5);
      await vi.advanceTimersByTimeAsync(2000); // late readings change nothing and start nothing
      expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(5);
    });

    // The divisor is the number of samples, not of reads started: reads three and four come back
    // at 6 s and 7 s, so the mean longitude is (55.3 + 55.32) / 2 = 55.31. Dividing by five would
    // land far off.
    it('averages only the first two reads when the others are still out at 4 s', async () => {
      script([
        { after: 10, at: [25.2, 55.3] },
        { after: 10, at: [25.2, 55.32] },
        { after: 4000, at: [0, 0] },
        { after: 4000, at: [0, 0] },
        { after: 10, at: [0, 0] },
      ]);
      const { distance } = await run(4000);
      expect(distance).toBeCloseTo(service.distanceBetweenTwoPoints(25.2, 55.31, box.latitude, box.longitude), 10);
    });

    it('gives no distance (NaN, never 0) when no read succeeded, so no proximity test passes', async () => {
      // The fifth read lands on the box at once, but it starts at the 4 s tick and so never counts.
      script([{ after: 50 }, { after: 50 }, { after: 50 }, { after: 50 }, { after: 0, at: [box.latitude, box.longitude] }]);
      const { distance } = await run(4000);
      expect(distance).toBeNaN();
      // Any comparison with NaN is false, whereas a distance of 0 would pass for standing at the
      // box.
      expect((distance as number) <= 0.2).toBe(false);
    });

    // The counterpart of the NaN case: 0 is a genuine result. Four readings are back by 4 s, the
    // fifth at 4.005 s is late, and `toBe` wants exactly 0, so averaging equal positions must not
    // drift.
    it('counts a reading at the box itself as distance 0', async () => {
      script(Array.from({ length: 5 }, () => ({ after: 5, at: [box.latitude, box.longitude] as [number, number] })));
      const { distance } = await run(4000);
      expect(distance).toBe(0);
    });
  });
});
