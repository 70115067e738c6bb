/*
 * Exercises the local map and place search through the DOM they produce, with no maps SDK. Map
 * tests create a map in a host of fixed size, send pointer events to its SVG and read back the
 * centre and the reported events. Search tests type into an input and then pick a suggestion or
 * press Enter, collecting each reported list of places. Elements are found through document-wide
 * selectors, which is why the body is emptied after every test.
 */
import { LocalMapsAdapter } from './local-maps.adapter';
import { LatLngBox, PlaceHit } from './maps.adapter';

function host(width = 400, height = 600): HTMLElement {
  const element = document.createElement('div');
  // jsdom does no layout and reports 0 for these sizes, so they are defined by hand on the
  // element.
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  // Must be attached, or `document.querySelector` would not find the map's SVG.
  document.body.appendChild(element);
  return element;
}

function pointer(type: string, x: number, y: number): PointerEvent {
  // jsdom has no PointerEvent; a mouse event with the pointer's fields stands in.
  return Object.assign(new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true }), { pointerId: 1 }) as PointerEvent;
}

describe('LocalMapsAdapter', () => {
  // Without this, a map left over from an earlier test would be the first match for
  // `svg.local-map`.
  afterEach(() => document.body.replaceChildren());

  it('moves the centre with a drag, opposite to the hand, and reports the end of the drag once', async () => {
    const map = await new LocalMapsAdapter().createMap(host(), {
      center: { latitude: 25.15, longitude: 55.19 },
      zoom: 14,
      interactive: true,
    });
    const ends = vi.fn();
    const boxes: LatLngBox[] = [];
    map.onDragEnd(ends);
    map.onBoundsChanged((box) => boxes.push(box));
    const svg = document.querySelector('svg.local-map')!;
    svg.dispatchEvent(pointer('pointerdown', 200, 300));
    svg.dispatchEvent(pointer('pointermove', 150, 250));
    // Two moves make one drag: from 200, 300 to 100, 200 the hand goes 100 pixels left and 100 up.
    // The centre therefore shifts east and south, which means a higher longitude and a lower
    // latitude.
    svg.dispatchEvent(pointer('pointermove', 100, 200));
    svg.dispatchEvent(pointer('pointerup', 100, 200));
    // Dragged up and left: the map now shows what lay down and to the right.
    expect(map.center().latitude).toBeLessThan(25.15);
    expect(map.center().longitude).toBeGreaterThan(55.19);
    // Counted after both moves, so the end must be reported on release and not per movement.
    expect(ends).toHaveBeenCalledTimes(1);
    expect(boxes.length).toBeGreaterThan(0);
  });

  it('takes a press without movement for a tap: no drag end, the centre stays', async () => {
    const map = await new LocalMapsAdapter().createMap(host(), {
      center: { latitude: 25.15, longitude: 55.19 },
      zoom: 14,
      interactive: true,
    });
    const ends = vi.fn();
    map.onDragEnd(ends);
    const svg = document.querySelector('svg.local-map')!;
    svg.dispatchEvent(pointer('pointerdown', 200, 300));
    // One pixel each way is still a tap. The exact comparison of the centre below means that even
    // this small shift must not be applied.
    svg.dispatchEvent(pointer('pointermove', 201, 301));
    svg.dispatchEvent(pointer('pointerup', 201, 301));
    expect(ends).not.toHaveBeenCalled();
    expect(map.center()).toEqual({ latitude: 25.15, longitude: 55.19 });
  });

  it('does not move a still map', async () => {
    const map = await new LocalMapsAdapter().createMap(host(), {
      center: { latitude: 25.15, longitude: 55.19 },
      zoom: 15,
      interactive: false,
    });
    const svg = document.querySelector('svg.local-map')!;
    svg.dispatchEvent(pointer('pointerdown', 200, 300));
    // The same press and move that would drag an interactive map by 100 and 200 pixels.
    svg.dispatchEvent(pointer('pointermove', 100, 100));
    svg.dispatchEvent(pointer('pointerup', 100, 100));
    expect(map.center()).toEqual({ latitude: 25.15, longitude: 55.19 });
  });

  it('fits a box and centres on it', async () => {
    const map = await new LocalMapsAdapter().createMap(host(), {
      center: { latitude: 25.15, longitude: 55.19 },
      zoom: 14,
      interactive: true,
    });
    const center = map.fitBox({ north: 25.095, south: 25.07, east: 55.15, west: 55.125 });
    // Halfway between 25.07 and 25.095 is 25.0825, and between 55.125 and 55.15 it is 55.1375.
    // Latitude is allowed to differ by up to 0.0005, which leaves room for a centre that is not
    // the plain mean; longitude is held far tighter.
    expect(center.latitude).toBeCloseTo(25.0825, 3);
    expect(center.longitude).toBeCloseTo(55.1375, 6);
    expect(map.center()).toEqual(center);
  });

  it('offers suggestions while typing and reports the one picked, with its text put in the input', async () => {
    const adapter = new LocalMapsAdapter();
    const input = document.createElement('input');
    document.body.appendChild(input);
    const search = await adapter.createPlaceSearch(input);
    const picked: PlaceHit[][] = [];
    // Each report is kept as its own list, so the tests can tell one pick of several places from
    // several picks.
    search.onPlacesChanged((places) => picked.push(places));
    input.value = 'marina walk';
    input.dispatchEvent(new Event('input'));
    const options = Array.from(document.querySelectorAll('.local-place-suggestion'));
    // Lower-case text matches the capitalised address, and the longer 'marina walk' narrows the
    // two places that 'marina' finds in the next test down to one.
    expect(options.map((o) => o.textContent)).toEqual(['22 Marina Walk, Dubai Marina, Dubai']);
    // The pick is made on pointer down; no release or click is sent.
    options[0].dispatchEvent(pointer('pointerdown', 0, 0));
    // One report holding one place, with a location and no viewport.
    expect(picked).toEqual([[{ location: { latitude: 25.0805, longitude: 55.1403 } }]]);
    expect(input.value).toBe('22 Marina Walk, Dubai Marina, Dubai');
    // The list stays in the document after a pick and is merely hidden; `destroy` is what takes it
    // out.
    expect(document.querySelector<HTMLElement>('.local-place-suggestions')!.hidden).toBe(true);
  });

  it('sends every suggestion on Enter, and nothing found as an empty pick', async () => {
    const input = document.createElement('input');
    const search = await new LocalMapsAdapter().createPlaceSearch(input);
    const picked: PlaceHit[][] = [];
    search.onPlacesChanged((places) => picked.push(places));
    input.value = 'marina';
    // No 'input' event is sent before the key, so Enter has to work from the input's current value
    // and not from suggestions already shown.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    input.value = 'atlantis';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // 'marina' yields two places and 'atlantis' none; the second Enter still reaches the listener,
    // with an empty list.
    expect(picked.map((places) => places.length)).toEqual([2, 0]);
    search.destroy();
    expect(document.querySelector('.local-place-suggestions')).toBeNull();
  });

  it('offers suggestions at once for text typed before the search was bound', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    // Focus works on attached elements, so the input is added to the document first. The text is
    // set before the search exists and no event follows, so binding alone has to bring up the
    // suggestions.
    input.focus();
    input.value = 'hessa';
    await new LocalMapsAdapter().createPlaceSearch(input);
    expect(Array.from(document.querySelectorAll('.local-place-suggestion')).map((o) => o.textContent)).toEqual([
      '27 Hessa Street, Al Barsha, Dubai',
    ]);
  });
});
