/*
 * Draws a movable SVG map and answers place searches and reverse geocoding from a fixed list of
 * addresses. The map's state is a centre in degrees and a zoom; panning, fitting, dragging and the
 * wheel change it, and a redraw followed by a report of the visible box comes after each. The
 * search turns typed text into suggestions and hands the picked ones to its listeners. The two
 * meet in the adapter, where the search reads the latest map's centre through a callback until it
 * is given bounds of its own. Both gather clean-up functions that destroy runs once.
 */
import {
  GeocodedAddress,
  LatLng,
  LatLngBox,
  MapOptions,
  MapPolygon,
  MapsAdapter,
  MapView,
  PlaceHit,
  PlaceSearch,
  PolygonStyle,
} from './maps.adapter';
import { boxCenter, polygonContains, project, unproject, visibleBox, zoomToFit } from './map-geometry';
import { LOCAL_ADDRESSES, LocalSuggestion, addressLabel, localAddressesAt, searchLocalPlaces } from './local-places';

const SVG = 'http://www.w3.org/2000/svg';
const MIN_ZOOM = 3;
const MAX_ZOOM = 18;
/** A single address is shown at street level, with its neighbourhood around it. */
const MAX_FIT_ZOOM = 16;
/** Pointer travel, in pixels, below which a press is a tap and not a drag. */
const DRAG_SLOP = 3;
/** A geocoder answers over the network; so does this one, a moment later. */
const GEOCODE_DELAY_MS = 60;

function svg<K extends keyof SVGElementTagNameMap>(name: K, attributes: Record<string, string | number> = {}): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) {
    element.setAttribute(key, String(value));
  }
  return element;
}

/**
 * The map where the maps SDK is absent: a drawn map of our own with the
 * served zones, streets as a light grid and the known addresses, moved by
 * dragging; search and reverse geocoding over the known addresses.
 */
export class LocalMapsAdapter extends MapsAdapter {
  /** The last map made, whose visible box the search leans to until told otherwise. */
  private lastMap: LocalMapView | null = null;

  async createMap(host: HTMLElement, options: MapOptions): Promise<MapView> {
    this.lastMap = new LocalMapView(host, options);
    return this.lastMap;
  }

  async createPlaceSearch(input: HTMLInputElement): Promise<PlaceSearch> {
    // The centre is asked for at each search, not captured here, so the box may be made before the
    // map; until a map exists the callback gives null.
    return new LocalPlaceSearch(input, () => this.lastMap?.center() ?? null);
  }

  /**
   * The lookup runs when the timer fires. A point with no known address or city in reach resolves
   * to an empty array, not to a rejection.
   */
  reverseGeocode(point: LatLng): Promise<GeocodedAddress[]> {
    return new Promise((resolve) => setTimeout(() => resolve(localAddressesAt(point)), GEOCODE_DELAY_MS));
  }
}

/**
 * The corners stay in degrees because the path's pixels hold for one centre, zoom and window size
 * only; each render works them out again.
 */
interface DrawnPolygon {
  corners: LatLng[];
  style: PolygonStyle;
  path: SVGPathElement;
}

export class LocalMapView implements MapView {
  private readonly root: SVGSVGElement;
  private readonly streets: SVGGElement;
  private readonly zones: SVGGElement;
  private readonly places: SVGGElement;
  private readonly polygons: DrawnPolygon[] = [];
  private readonly dragEndListeners: (() => void)[] = [];
  private readonly boundsListeners: ((box: LatLngBox) => void)[] = [];
  private readonly cleanups: (() => void)[] = [];
  private centerPoint: LatLng;
  private zoom: number;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: MapOptions,
  ) {
    // Copied, so that a caller who later changes its options object does not move the map without
    // a redraw.
    this.centerPoint = { ...options.center };
    this.zoom = options.zoom;
    this.root = svg('svg', { class: 'local-map', role: 'img', 'aria-label': 'Map' });
    // With touch-action left at auto, the browser would take a finger's drag for scrolling and
    // cancel the pointer, so an interactive map turns it off.
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      background: '#eef1e8',
      touchAction: options.interactive ? 'none' : 'auto',
      cursor: options.interactive ? 'grab' : 'default',
      userSelect: 'none',
    });
    this.streets = svg('g', { class: 'local-map-streets' });
    this.zones = svg('g', { class: 'local-map-zones' });
    this.places = svg('g', { class: 'local-map-places' });
    // SVG paints in document order: the zones lie over the streets, and the address marks over
    // both.
    this.root.append(this.streets, this.zones, this.places);
    host.appendChild(this.root);
    if (options.interactive) {
      this.listenToPointer();
      this.listenToWheel();
    }
    this.listenToResize();
    this.render();
  }

  center(): LatLng {
    return { ...this.centerPoint };
  }

  /**
   * Keeps the zoom and tells the bounds listeners, but not the drag-end listeners, which hear of
   * the user's own drags alone.
   */
  panTo(point: LatLng): void {
    this.centerPoint = { ...point };
    this.changed();
  }

  /**
   * The zoom is chosen first from the window's size, then the centre is set halfway in the
   * projection. A box around one point fits at any zoom and so gets the upper limit, 16.
   */
  fitBox(box: LatLngBox): LatLng {
    const { width, height } = this.size();
    this.zoom = zoomToFit(box, width, height, { min: MIN_ZOOM, max: MAX_FIT_ZOOM });
    this.centerPoint = boxCenter(box);
    this.changed();
    return this.center();
  }

  addPolygon(corners: LatLng[], style: PolygonStyle): MapPolygon {
    const path = svg('path', {
      class: 'local-map-zone',
      fill: style.fillColor,
      'fill-opacity': style.fillOpacity,
      stroke: style.strokeColor,
      'stroke-opacity': style.strokeOpacity,
      'stroke-width': style.strokeWeight,
      'stroke-linejoin': 'round',
    });
    // The outline drawn and the one tested by contains are this same copy, so later edits to the
    // caller's array affect neither. The test works in degrees and does not depend on the zoom or
    // the window.
    const drawn: DrawnPolygon = { corners: corners.map((c) => ({ ...c })), style, path };
    this.polygons.push(drawn);
    this.zones.appendChild(path);
    this.render();
    return { contains: (point) => polygonContains(drawn.corners, point) };
  }

  onDragEnd(listener: () => void): void {
    this.dragEndListeners.push(listener);
  }

  onBoundsChanged(listener: (box: LatLngBox) => void): void {
    this.boundsListeners.push(listener);
  }

  destroy(): void {
    // Splicing empties the array as it hands the functions over, so a second destroy finds nothing
    // left to undo.
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    this.dragEndListeners.length = 0;
    this.boundsListeners.length = 0;
    this.root.remove();
  }

  private size(): { width: number; height: number } {
    // A host that is not laid out measures 0; one pixel instead keeps the visible box from
    // shrinking to a single point.
    return { width: this.host.clientWidth || 1, height: this.host.clientHeight || 1 };
  }

  /**
   * Whatever alters the centre, the zoom or the window must end here, or the drawing and the
   * listeners' box fall behind. The redraw comes first, so listeners run with the map already up
   * to date.
   */
  private changed(): void {
    this.render();
    const { width, height } = this.size();
    const box = visibleBox(this.centerPoint, this.zoom, width, height);
    this.boundsListeners.forEach((listener) => listener(box));
  }

  /** Window pixel of a position. */
  private pixel(point: LatLng): { x: number; y: number } {
    const { width, height } = this.size();
    const c = project(this.centerPoint, this.zoom);
    const p = project(point, this.zoom);
    // The centre lands in the middle of the window and other points keep their projected distance
    // from it. In a 390 by 600 window at zoom 14, a point 0.01 degrees east of the centre is 116.5
    // pixels to its right, at x 311.5, y 300. Points out of view give coordinates outside the
    // window.
    return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
  }

  private render(): void {
    this.renderStreets();
    for (const polygon of this.polygons) {
      // Filtering comes before numbering, so the first corner that remains gets the M a path must
      // start with, even when the first one given was dropped.
      const d = polygon.corners
        .filter((c) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude))
        .map((c, i) => {
          const p = this.pixel(c);
          return `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`;
        })
        .join(' ');
      // With no usable corner the path is emptied, since a lone Z is not valid path data.
      polygon.path.setAttribute('d', d ? `${d} Z` : '');
    }
    this.renderPlaces();
  }

  /** A grid of light streets, a wider avenue every fourth, fixed to the ground so that it moves with the map. */
  private renderStreets(): void {
    const { width, height } = this.size();
    const box = visibleBox(this.centerPoint, this.zoom, width, height);
    // The step doubles with each zoom level out, which keeps the spacing on screen constant: 0.005
    // degrees at zoom 14 and 0.01 at zoom 13 are both about 58 pixels between the north-south
    // lines.
    const step = 0.005 * 2 ** (14 - this.zoom);
    const lines: SVGLineElement[] = [];
    const line = (x1: number, y1: number, x2: number, y2: number, major: boolean) =>
      lines.push(
        svg('line', {
          x1: x1.toFixed(1),
          y1: y1.toFixed(1),
          x2: x2.toFixed(1),
          y2: y2.toFixed(1),
          stroke: '#ffffff',
          'stroke-width': major ? 6 : 2.5,
          'stroke-linecap': 'round',
        }),
      );
    // Lines are numbered from longitude 0, not from the window's edge, so an avenue stays an
    // avenue while the map moves. With the west edge at 55.172 and a step of 0.005, i starts at
    // 11034, just left of the window, and the first avenue is 11036, at 55.18.
    for (let i = Math.floor(box.west / step); i * step <= box.east; i++) {
      const x = this.pixel({ latitude: this.centerPoint.latitude, longitude: i * step }).x;
      line(x, 0, x, height, i % 4 === 0);
    }
    for (let i = Math.floor(box.south / step); i * step <= box.north; i++) {
      // In this projection y depends on latitude alone, so any longitude would do here; the
      // vertical lines above use the same property for x.
      const y = this.pixel({ latitude: i * step, longitude: this.centerPoint.longitude }).y;
      line(0, y, width, y, i % 4 === 0);
    }
    this.streets.replaceChildren(...lines);
  }

  private renderPlaces(): void {
    // Zoomed out this far the labels would crowd together, so the marks of an earlier render are
    // cleared and none are drawn.
    if (this.zoom < 13) {
      this.places.replaceChildren();
      return;
    }
    const { width, height } = this.size();
    const marks: SVGElement[] = [];
    for (const address of LOCAL_ADDRESSES) {
      const p = this.pixel(address);
      // The margin is wide at the sides because a label runs on to the right of its dot: a dot
      // just left of the window may still have text inside it.
      if (p.x < -120 || p.y < -20 || p.x > width + 120 || p.y > height + 20) {
        continue;
      }
      marks.push(svg('circle', { cx: p.x.toFixed(1), cy: p.y.toFixed(1), r: 4, fill: '#9aa39a' }));
      const label = svg('text', {
        x: (p.x + 8).toFixed(1),
        y: (p.y + 4).toFixed(1),
        fill: '#6b746b',
        'font-size': 11,
        'font-family': 'inherit',
      });
      label.textContent = addressLabel(address).split(',')[0];
      marks.push(label);
    }
    this.places.replaceChildren(...marks);
  }

  private listenToPointer(): void {
    let drag: { id: number; x: number; y: number; from: { x: number; y: number }; moved: boolean } | null = null;
    const down = (event: PointerEvent) => {
      // Only the primary button or first touch starts a drag, and a second finger cannot take over
      // one in progress.
      if (event.button !== 0 || drag) {
        return;
      }
      // The centre's world pixel is kept from the moment of the press. Moves are measured from
      // there and not from the previous event, so rounding does not add up along the way.
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, from: project(this.centerPoint, this.zoom), moved: false };
      // Capture keeps the move and up events coming when the pointer leaves the map. The optional
      // call lets the drag work where the method does not exist.
      this.root.setPointerCapture?.(event.pointerId);
      this.root.style.cursor = 'grabbing';
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) {
        return;
      }
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      // Once set, this stays set, so a drag that returns to its start still counts. A travel of 2
      // by 2 pixels is 2.8 and still a tap; 3 by 0 is a drag.
      drag.moved ||= Math.hypot(dx, dy) >= DRAG_SLOP;
      if (drag.moved) {
        // The ground follows the pointer, so the centre goes the other way: 100 pixels to the
        // right at zoom 14 moves it about 0.0086 degrees west.
        this.centerPoint = unproject({ x: drag.from.x - dx, y: drag.from.y - dy }, this.zoom);
        this.changed();
      }
    };
    // Serves a cancelled pointer too, so an interrupted drag also ends and is reported. The last
    // move has already set the centre; a mere tap reports nothing.
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) {
        return;
      }
      const moved = drag.moved;
      drag = null;
      this.root.style.cursor = 'grab';
      if (moved) {
        this.dragEndListeners.forEach((listener) => listener());
      }
    };
    this.root.addEventListener('pointerdown', down);
    this.root.addEventListener('pointermove', move);
    this.root.addEventListener('pointerup', up);
    this.root.addEventListener('pointercancel', up);
    this.cleanups.push(() => {
      this.root.removeEventListener('pointerdown', down);
      this.root.removeEventListener('pointermove', move);
      this.root.removeEventListener('pointerup', up);
      this.root.removeEventListener('pointercancel', up);
    });
  }

  /** The wheel zooms one step at a time about the centre, which stays the chosen point. */
  private listenToWheel(): void {
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, this.zoom + (event.deltaY < 0 ? 1 : -1)));
      // At either limit the zoom does not change, and neither a redraw nor a bounds report
      // follows.
      if (zoom !== this.zoom) {
        this.zoom = zoom;
        this.changed();
      }
    };
    // The listener must not be passive, or its preventDefault would be ignored and the page would
    // scroll under the map.
    this.root.addEventListener('wheel', wheel, { passive: false });
    this.cleanups.push(() => this.root.removeEventListener('wheel', wheel));
  }

  private listenToResize(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    // The observer also calls back once soon after observing a host that has a size, so listeners
    // added right after creation receive a first box.
    const observer = new ResizeObserver(() => this.changed());
    observer.observe(this.host);
    this.cleanups.push(() => observer.disconnect());
  }
}

const SUGGESTIONS_STYLE_ID = 'local-place-suggestions-style';
const SUGGESTIONS_STYLE = `
.local-place-suggestions { position: fixed; z-index: 40000; margin: 0; padding: 4px 0; list-style: none;
  background: #fff; border-radius: 12px; box-shadow: 0 6px 24px rgba(0, 0, 0, 0.18); font-size: 14px; overflow: hidden; }
.local-place-suggestions[hidden] { display: none; }
.local-place-suggestion { padding: 11px 16px; color: #222428; cursor: pointer; line-height: 1.3; }
.local-place-suggestion[aria-selected='true'], .local-place-suggestion:hover { background: #eef4ee; }
`;

function ensureSuggestionStyles(): void {
  // One style element serves all search boxes; the id keeps a second box from adding it again.
  if (!document.getElementById(SUGGESTIONS_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = SUGGESTIONS_STYLE_ID;
    style.textContent = SUGGESTIONS_STYLE;
    document.head.appendChild(style);
  }
}

/**
 * Gives each list its own id, as the ARIA attributes on the input refer to the list and its
 * options by id.
 */
let listCounter = 0;

/**
 * The search box over the known places: suggestions under the input while
 * the user types, picked by tap, click or the arrow keys and Enter; Enter
 * with none highlighted sends every suggestion, as a search box does.
 */
export class LocalPlaceSearch implements PlaceSearch {
  private readonly list: HTMLUListElement;
  private readonly listeners: ((places: PlaceHit[]) => void)[] = [];
  private readonly cleanups: (() => void)[] = [];
  private suggestions: LocalSuggestion[] = [];
  private highlighted = -1;
  private bounds: LatLngBox | null = null;

  constructor(
    private readonly input: HTMLInputElement,
    private readonly mapCenter: () => LatLng | null,
  ) {
    ensureSuggestionStyles();
    this.list = document.createElement('ul');
    this.list.className = 'local-place-suggestions';
    this.list.id = `local-place-suggestions-${++listCounter}`;
    this.list.setAttribute('role', 'listbox');
    this.list.hidden = true;
    // Placed on the body, the list is not clipped by the containers around the input; its position
    // is taken from the input's rectangle instead.
    document.body.appendChild(this.list);
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-controls', this.list.id);
    input.setAttribute('aria-expanded', 'false');
    input.setAttribute('autocomplete', 'off');

    const typed = () => this.suggest();
    const key = (event: KeyboardEvent) => this.onKey(event);
    const left = () => this.close();
    input.addEventListener('input', typed);
    input.addEventListener('keydown', key);
    input.addEventListener('blur', left);
    this.cleanups.push(() => {
      input.removeEventListener('input', typed);
      input.removeEventListener('keydown', key);
      input.removeEventListener('blur', left);
    });
    // The user may have started typing while the map was still loading.
    if (input.value.trim() !== '' && document.activeElement === input) {
      this.suggest();
    }
  }

  setBounds(box: LatLngBox): void {
    this.bounds = { ...box };
  }

  onPlacesChanged(listener: (places: PlaceHit[]) => void): void {
    this.listeners.push(listener);
  }

  destroy(): void {
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    this.listeners.length = 0;
    this.list.remove();
  }

  private near(): LatLng | null {
    // Null, with neither bounds nor a map, leaves the matches in listed order, cities before
    // addresses.
    return this.bounds ? boxCenter(this.bounds) : this.mapCenter();
  }

  private suggest(): void {
    this.suggestions = searchLocalPlaces(this.input.value, this.near());
    this.highlighted = -1;
    this.renderList();
  }

  /**
   * Rebuilds the options from the suggestions and the highlight, so a change to either must be
   * followed by this call to keep the list and the ARIA state in step.
   */
  private renderList(): void {
    const items = this.suggestions.map((suggestion, index) => {
      const item = document.createElement('li');
      item.className = 'local-place-suggestion';
      item.id = `${this.list.id}-${index}`;
      item.setAttribute('role', 'option');
      item.setAttribute('aria-selected', String(index === this.highlighted));
      item.textContent = suggestion.label;
      // Taken on press, before the input's blur closes the list.
      item.addEventListener('pointerdown', (event) => {
        event.preventDefault();
        this.pick([suggestion]);
      });
      return item;
    });
    this.list.replaceChildren(...items);
    const open = items.length > 0;
    this.list.hidden = !open;
    this.input.setAttribute('aria-expanded', String(open));
    // Focus stays in the input while the arrows move the highlight; this attribute tells assistive
    // technology which option is meant.
    if (this.highlighted >= 0) {
      this.input.setAttribute('aria-activedescendant', `${this.list.id}-${this.highlighted}`);
    } else {
      this.input.removeAttribute('aria-activedescendant');
    }
    if (open) {
      const rect = this.input.getBoundingClientRect();
      Object.assign(this.list.style, { top: `${rect.bottom + 6}px`, left: `${rect.left}px`, width: `${rect.width}px` });
    }
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (this.suggestions.length > 0) {
        event.preventDefault();
        const step = event.key === 'ArrowDown' ? 1 : -1;
        // Adding the length keeps the remainder from going negative. With three suggestions, down
        // from 2 gives 6 % 3 = 0, and up from 0 gives 2 % 3 = 2.
        this.highlighted = (this.highlighted + step + this.suggestions.length) % this.suggestions.length;
        this.renderList();
      }
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // Searched afresh because Escape or a blur empties the stored suggestions while the text
      // remains. If nothing matches, the listeners receive an empty array.
      const suggestions = searchLocalPlaces(this.input.value, this.near());
      this.pick(this.highlighted >= 0 ? [this.suggestions[this.highlighted]] : suggestions);
    } else if (event.key === 'Escape') {
      this.close();
    }
  }

  private pick(suggestions: LocalSuggestion[]): void {
    // A sole match fills the input: Enter on "hessa" writes "27 Hessa Street, Al Barsha, Dubai",
    // while "marina" has two matches and stays as typed. Setting the value from code fires no
    // input event, so no new search starts.
    if (suggestions.length === 1) {
      this.input.value = suggestions[0].label;
    }
    this.close();
    // The search is done: a phone's keyboard goes away and the map shows whole.
    this.input.blur();
    // Copied because a city's viewport is the very object in the shared city list, which a
    // listener could otherwise alter.
    const places: PlaceHit[] = suggestions.map((s) => ({
      location: { ...s.location },
      ...(s.viewport ? { viewport: { ...s.viewport } } : {}),
    }));
    this.listeners.forEach((listener) => listener(places));
  }

  private close(): void {
    this.suggestions = [];
    this.highlighted = -1;
    this.renderList();
  }
}
