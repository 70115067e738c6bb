/*
 * Builds the prompt by hand, without a template, to check which store address each device type
 * opens and that the prompt closes after either button. The platform and navigation are fakes,
 * while the real route registry turns a store entry into its address.
 */
import { environment } from '../../../../environments/environment';
import type { NavigationService } from '../../../core/services/navigation/navigation.service';
import type { DeviceType, PlatformService } from '../../../core/services/platform/platform.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { RateTheAppComponent } from './rate-the-app.component';

describe('RateTheAppComponent', () => {
  let links: string[];
  let dismissed: number;

  function prompt(device: DeviceType): RateTheAppComponent {
    const platform = { getDeviceType: () => device } as PlatformService;
    // The comma expression records the address and then resolves to `true`.
    const navigation = { linkTo: async (address: string) => (links.push(address), true) } as unknown as NavigationService;
    const component = new RateTheAppComponent(platform, new RoutesService(), navigation);
    component.onDismissEvent.subscribe(() => dismissed++);
    return component;
  }

  beforeEach(() => {
    links = [];
    dismissed = 0;
  });

  it.each<[DeviceType, string[]]>([
    ['Android', [environment.androidStoreUri]],
    ['iOS', [environment.iosStoreUri]],
    ['Webapp', []],
  ])('"Review" on %s opens %j and closes the prompt', (device, expected) => {
    prompt(device).openMarket();
    expect(links).toEqual(expected);
    // Holds for `Webapp` too: it has no entry in `STORE_ROUTE_OF`, so no link opens, but the
    // dismiss event is still emitted once.
    expect(dismissed).toBe(1);
  });

  it('opens the iOS store through its own scheme', () => {
    expect(environment.iosStoreUri.startsWith('itms-apps://')).toBe(true);
  });

  it('"Not now" closes the prompt and opens nothing', () => {
    prompt('Android').close();
    expect(links).toEqual([]);
    expect(dismissed).toBe(1);
  });
});
