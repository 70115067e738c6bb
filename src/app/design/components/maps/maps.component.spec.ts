/*
 * Runs the map component against a fake adapter that records the options of each map made and
 * counts the maps destroyed. The tests check that one map is made from the first inputs, and that
 * it is released whether it arrives before or after the component is destroyed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MapOptions, MapsAdapter, MapView } from '../../../core/platform/maps/maps.adapter';
import { DesignMapsComponent } from './maps.component';
import { DesignMapsModule } from './maps.module';

describe('DesignMapsComponent', () => {
  let fixture: ComponentFixture<DesignMapsComponent>;
  let made: MapOptions[];
  let destroyed: number;

  beforeEach(() => {
    made = [];
    destroyed = 0;
    const maps = {
      createMap: async (_host: HTMLElement, options: MapOptions) => {
        made.push(options);
        return { destroy: () => destroyed++, panTo: () => undefined } as unknown as MapView;
      },
    };
    TestBed.configureTestingModule({ imports: [DesignMapsModule], providers: [{ provide: MapsAdapter, useValue: maps }] });
    fixture = TestBed.createComponent(DesignMapsComponent);
  });

  it('shows a still map of the place at zoom 15 unless told, made once', async () => {
    fixture.componentRef.setInput('latitude', 25.15);
    fixture.componentRef.setInput('longitude', 55.2);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentRef.setInput('latitude', 24.5);
    fixture.detectChanges();
    await fixture.whenStable();
    // One entry, still at 25.15: ngAfterViewInit runs once, so the later latitude of 24.5 makes no
    // second map.
    expect(made).toEqual([{ center: { latitude: 25.15, longitude: 55.2 }, zoom: 15, interactive: false }]);
    const pin = (fixture.nativeElement as HTMLElement).querySelector('img.design-maps-pin') as HTMLImageElement;
    expect([pin.getAttribute('src'), pin.width, pin.height]).toEqual(['assets/app/icons/pin.svg', 46, 58]);
    fixture.destroy();
    expect(destroyed).toBe(1);
  });

  it('lets go of a map that comes after the component has gone', async () => {
    fixture.componentRef.setInput('zoom', 12);
    fixture.detectChanges();
    // Destroys the component while createMap's promise is still pending, so ngOnDestroy has no map
    // to release and only sets its flag.
    fixture.destroy();
    // A timer fires after the pending promise callbacks, by which time ngAfterViewInit has resumed
    // and destroyed the late map.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made[0].zoom).toBe(12);
    expect(destroyed).toBe(1);
  });
});
