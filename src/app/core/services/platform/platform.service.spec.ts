import { Platform } from '@ionic/angular';
import { PlatformService } from './platform.service';

function fakePlatform(tests: string[], width: number): Platform {
  return { is: (name: string) => tests.includes(name), width: () => width } as unknown as Platform;
}

describe('PlatformService', () => {
  it.each([
    // situation, platform tests, width, isMobileApp, isMobile, isDesktop, device type
    ['phone browser, 700 px', ['mobile', 'mobileweb', 'android'], 700, false, true, false, 'Android'],
    ['iPhone browser, 390 px', ['mobile', 'mobileweb', 'ios'], 390, false, true, false, 'iOS'],
    ['native shell rotated to 800 px', ['mobile', 'android'], 800, true, false, true, 'Android'],
    ['native shell, 390 px', ['mobile', 'ios'], 390, true, true, false, 'iOS'],
    ['desktop browser, 500 px', ['desktop'], 500, false, false, true, 'Webapp'],
    ['desktop browser, 1280 px', ['desktop'], 1280, false, false, true, 'Webapp'],
  ])('%s', (_name, tests, width, app, mobile, desktop, device) => {
    const service = new PlatformService(fakePlatform(tests as string[], width as number));
    expect(service.isMobileApp()).toBe(app);
    expect(service.isMobile()).toBe(mobile);
    expect(service.isDesktop()).toBe(desktop);
    expect(service.getDeviceType()).toBe(device);
  });
});
