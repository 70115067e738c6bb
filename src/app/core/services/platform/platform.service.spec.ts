/*
 * Checks how the platform service tells the native shell, the phone and desktop layouts and the
 * device type apart. A fake platform supplies names and a width, while withMatchMedia installs or
 * removes the window's media-query function around each test. The service asks its query during
 * construction, so it is built inside the test body, after that hook has run. One group covers the
 * fallback to the width, the other the live query.
 */
import { Platform } from '@ionic/angular';
import { PlatformService } from './platform.service';

function fakePlatform(tests: string[], width: number): Platform {
  return { is: (name: string) => tests.includes(name), width: () => width } as unknown as Platform;
}

/** The window's own `matchMedia`, if another test left one, put aside around each case and given back after it. */
function withMatchMedia(matchMedia: (typeof window)['matchMedia'] | undefined): void {
  let saved: PropertyDescriptor | undefined;
  beforeEach(() => {
    // The descriptor restores an own property exactly as it was. It is undefined when the window
    // has none of its own, and then deleting the replacement is enough.
    saved = Object.getOwnPropertyDescriptor(window, 'matchMedia');
    if (matchMedia) {
      // Without configurable: true the delete in afterEach would throw in strict mode.
      Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true, writable: true });
    } else {
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
    if (saved) {
      Object.defineProperty(window, 'matchMedia', saved);
    }
  });
}

describe('PlatformService without media queries', () => {
  withMatchMedia(undefined);

  it.each([
    // situation, platform tests, width, isMobileApp, isMobile, isDesktop, device type
    ['phone browser, 700 px', ['mobile', 'mobileweb', 'android'], 700, false, true, false, 'Android'],
    ['iPhone browser, 390 px', ['mobile', 'mobileweb', 'ios'], 390, false, true, false, 'iOS'],
    ['native shell rotated to 800 px', ['mobile', 'android'], 800, true, false, true, 'Android'],
    ['native shell, 390 px', ['mobile', 'ios'], 390, true, true, false, 'iOS'],
    ['desktop browser, 500 px', ['desktop'], 500, false, false, true, 'Webapp'],
    ['desktop browser, 1280 px', ['desktop'], 1280, false, false, true, 'Webapp'],
  ])('%s', (_name, tests, width, app, mobile, desktop, device) => {
    // The native shell at 800 px is still an app, since 'mobile' comes without 'mobileweb', but
    // 800 < 720 is false, so it gets the desktop layout.
    const service = new PlatformService(fakePlatform(tests as string[], width as number));
    expect(service.isMobileApp()).toBe(app);
    expect(service.isMobile()).toBe(mobile);
    expect(service.isDesktop()).toBe(desktop);
    expect(service.getDeviceType()).toBe(device);
  });
});

describe('PlatformService in a browser', () => {
  let narrow = true;
  const asked: string[] = [];

  // A live answer, as the browser's: read at each question, never cached by the service.
  withMatchMedia(((query: string) => {
    asked.push(query);
    return {
      media: query,
      // A getter lets a later change of narrow reach the query object the service already holds.
      get matches() {
        return narrow;
      },
    };
  }) as unknown as (typeof window)['matchMedia']);

  beforeEach(() => {
    // The fake pushes into this same array, so it is emptied in place; leftovers would break the
    // exact list checked below.
    asked.length = 0;
  });

  it('asks the media query for the layout, never the window width, and follows it when it changes', () => {
    const platform = fakePlatform(['mobile', 'mobileweb'], 390);
    const width = vi.spyOn(platform, 'width');
    const service = new PlatformService(platform);
    // 720 - 0.02 gives 719.98, and the query is already asked before the first layout question.
    expect(asked).toEqual(['(max-width: 719.98px)']);
    narrow = true;
    expect([service.isMobile(), service.isDesktop()]).toEqual([true, false]);
    narrow = false;
    expect([service.isMobile(), service.isDesktop()]).toEqual([false, true]);
    expect(width).not.toHaveBeenCalled();
  });

  it('keeps a desktop browser on the desktop layout however narrow its window', () => {
    narrow = true;
    // The query matches, but with neither 'mobile' nor 'mobileweb' the touch test fails first.
    const service = new PlatformService(fakePlatform(['desktop'], 390));
    expect(service.isMobile()).toBe(false);
  });
});
