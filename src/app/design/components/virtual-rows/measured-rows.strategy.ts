import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** Rows kept in the page beyond each edge of the visible area, in pixels: at least the first figure, refilled up to the second. */
export const MIN_BUFFER_PX = 300;
export const MAX_BUFFER_PX = 700;

/**
 * Rows drawn anew in one frame at most. A jump far into the list (the scroll
 * bar dragged, a fling) needs a whole page of new rows; drawn at once, that is
 * one long task on a phone, during which the list does not move at all. The
 * rows in view come first, the rows beyond the edges in the frames after.
 */
export const NEW_ROWS_PER_FRAME = 3;

/**
 * A frame that takes at least this many rows out of the page draws none:
 * taking a row out costs the kit about as much as drawing one, and a jump
 * takes out every row of the page at once.
 */
export const ROWS_OUT_ALONE = 2 * NEW_ROWS_PER_FRAME;

/** Runs a callback at the next frame; gives a way to cancel it. */
export type FrameScheduler = (callback: () => void) => () => void;

/** The browser's own next frame. */
export const nextFrame: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

function rowsIn(range: ListRange): number {
  return Math.max(0, range.end - range.start);
}

/** Rows of `target` that `current` does not hold. */
export function newRows(current: ListRange, target: ListRange): number {
  const overlap = Math.max(0, Math.min(current.end, target.end) - Math.max(current.start, target.start));
  return rowsIn(target) - overlap;
}

/**
 * The range to draw now on the way from `current` to `target`, adding at most
 * `budget` rows: the rows of `current` that `target` keeps, grown first over
 * the rows in view (below, then above), then over the rows past the edges.
 * Rows kept but not touching the view are dropped: drawing the gap between
 * them and the view first would leave the view empty the longest.
 */
export function nextRange(current: ListRange, target: ListRange, visible: ListRange, budget: number): ListRange {
  if (newRows(current, target) <= budget) {
    return target;
  }
  const inView = {
    start: Math.max(target.start, Math.min(visible.start, target.end)),
    end: Math.min(target.end, Math.max(visible.end, target.start)),
  };
  let start = Math.max(current.start, target.start);
  let end = Math.min(current.end, target.end);
  if (end <= start || end < inView.start || start > inView.end) {
    start = end = inView.start;
  }
  let left = budget;
  const take = (wanted: number) => {
    const taken = Math.max(0, Math.min(wanted, left));
    left -= taken;
    return taken;
  };
  end += take(inView.end - end);
  start -= take(start - inView.start);
  end += take(target.end - end);
  start -= take(start - target.start);
  return { start, end };
}

/** The kit's parts that take their size only once their own code has run (they are marked "hydrated" then). */
const KIT_PARTS_NOT_READY = ['ion-item', 'ion-item-sliding', 'ion-item-options', 'ion-label', 'ion-button', 'ion-icon']
  .map((tag) => `${tag}:not(.hydrated)`)
  .join(', ');

/** A row is measured once every part of the kit in it is ready: before, it shows shorter than it will be. */
export function isReady(row: Element): boolean {
  return !(row.localName.startsWith('ion-') && !row.classList.contains('hydrated')) && row.querySelector(KIT_PARTS_NOT_READY) === null;
}

/**
 * Offsets of rows whose heights are learnt as they are shown. A row not yet
 * shown counts with the estimate: the page's own figure until rows have been
 * measured, then the mean of the first rows measured. It stays fixed from
 * then on: an estimate that followed every measurement would move every row
 * not yet shown, and with them the list under the user's eyes.
 */
export class RowOffsets {
  private sizes: number[] = [];
  private measured: boolean[] = [];
  /** starts[i] is the offset of row i; starts[length] is the whole height. */
  private starts = new Float64Array(1);
  /** The mean of the first rows measured, once there are some. */
  private learnt?: number;

  constructor(private given: number) {}

  get length(): number {
    return this.sizes.length;
  }

  get total(): number {
    return this.starts[this.sizes.length];
  }

  /** What a row not yet shown counts with. */
  get estimate(): number {
    return this.learnt ?? this.given;
  }

  /** The page's figure for rows not yet shown, used until rows have been measured. */
  setEstimate(estimate: number): void {
    if (estimate > 0) {
      this.given = estimate;
      this.refill();
    }
  }

  /** A list of another length: rows measured before keep their heights while they are still there. */
  resize(length: number): void {
    const keep = Math.min(length, this.sizes.length);
    this.measured = [...this.measured.slice(0, keep), ...new Array<boolean>(length - keep).fill(false)];
    this.sizes = [...this.sizes.slice(0, keep), ...new Array<number>(length - keep).fill(0)];
    this.refill();
  }

  /** Forgets every measurement (the rows now stand for other items). */
  forget(): void {
    this.measured.fill(false);
    this.refill();
  }

  start(index: number): number {
    return this.starts[Math.max(0, Math.min(index, this.sizes.length))];
  }

  size(index: number): number {
    return this.sizes[index];
  }

  /** The row that holds the offset (the last row for an offset past the end). */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.sizes.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.starts[mid] <= offset) {
        low = mid;
      } else {
        high = mid - 1;
      }
    }
    return Math.max(0, low);
  }

  /**
   * Takes the heights of rows `first`… as shown (0 for a row not ready to
   * be measured). Returns by how much row `anchor` moved: the rows above it,
   * measured or counted, grew or shrank.
   */
  record(first: number, heights: number[], anchor: number): number {
    const before = this.start(anchor);
    let changed = false;
    heights.forEach((height, i) => {
      const index = first + i;
      if (index >= this.sizes.length || !(height > 0)) {
        return;
      }
      if (!this.measured[index] || Math.abs(height - this.sizes[index]) > 0.5) {
        changed = true;
      }
      this.measured[index] = true;
      this.sizes[index] = height;
    });
    const seen = heights.filter((height) => height > 0);
    if (this.learnt === undefined && seen.length > 0) {
      this.learnt = seen.reduce((sum, height) => sum + height, 0) / seen.length;
    }
    if (changed) {
      this.refill();
    }
    return this.start(anchor) - before;
  }

  /** Counts the rows not yet shown with the estimate, then sums the offsets. */
  private refill(): void {
    const estimate = this.estimate;
    const starts = new Float64Array(this.sizes.length + 1);
    for (let i = 0; i < this.sizes.length; i++) {
      if (!this.measured[i]) {
        this.sizes[i] = estimate;
      }
      starts[i + 1] = starts[i] + this.sizes[i];
    }
    this.starts = starts;
  }
}

/**
 * Renders only the rows near the visible part of the list, for rows whose
 * heights may differ: each row is measured once shown, and a row that turns
 * out taller or shorter than counted above the first visible one moves the
 * scroll position with it, so that what is on screen stays put.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index$ = new Subject<number>();
  readonly scrolledIndexChange = this.index$.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private rows: RowOffsets;
  private observer?: ResizeObserver;
  /** Rows drawn anew since the last frame began. */
  private drawnThisFrame = 0;
  /** The rows in the page are on their way to the range wanted, a few a frame. */
  private growing = false;
  private cancelFrame?: () => void;

  constructor(
    estimate: number,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {
    this.rows = new RowOffsets(estimate);
  }

  setEstimate(estimate: number): void {
    this.rows.setEstimate(estimate);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.observer?.disconnect();
    this.index$.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    if (!this.viewport) {
      return;
    }
    this.rows.resize(this.viewport.getDataLength());
    this.viewport.setTotalContentSize(this.rows.total);
    this.updateRange();
  }

  /** The rows now stand for other items (a segment switched, a list read again): they are measured afresh. */
  onDataChanged(): void {
    this.rows.forget();
    this.onDataLengthChanged();
  }

  onContentRendered(): void {
    // The rows' size watch reports every row newly in the page once the browser has laid it
    // out, before it is painted: measuring there costs no layout of its own. Measuring here,
    // right after the rows were put in, would make the browser lay the page out early.
    if (!this.watchRows()) {
      this.measure();
    }
  }

  onRenderedOffsetChanged(): void {
    // The offset is set from the measured rows themselves.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.rows.start(index) + this.viewport.measureViewportOffset(), behavior);
  }

  /** Measures the rows in the page and, when they differ from what was counted, places the list again. */
  measure(): void {
    const viewport = this.viewport;
    const wrapper = this.wrapper();
    if (!viewport || !wrapper) {
      return;
    }
    const range = viewport.getRenderedRange();
    const rows = Array.from(wrapper.children).slice(0, range.end - range.start);
    const ready = rows.map(isReady);
    // Rows just drawn wait for the kit's parts to run before they have a height: reading the
    // page's layout now would only make the browser lay it out early, and teach nothing.
    // The rows' size watch measures them once they are ready.
    if (!ready.includes(true)) {
      return;
    }
    const heights = rows.map((row, i) => (ready[i] ? row.getBoundingClientRect().height : 0));
    const offset = viewport.measureScrollOffset();
    const anchor = offset > 0 ? this.rows.indexAt(offset) : 0;
    const moved = this.rows.record(range.start, heights, anchor);
    viewport.setTotalContentSize(this.rows.total);
    if (moved !== 0) {
      // Keeps the first visible row where the user sees it.
      viewport.scrollToOffset(offset + moved + viewport.measureViewportOffset());
    }
    this.updateRange();
  }

  private wrapper(): Element | null {
    return this.viewport?.getElementRef().nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper') ?? null;
  }

  /**
   * Rows change height after they are first drawn (the kit's items take
   * their size once their own parts are ready, pictures arrive): every row
   * in the page is measured again whenever one of them changes size. Each
   * row is watched afresh after every drawing, so that the watch also reports
   * a row that the list reused for another item at the same size. Returns
   * false where there is no size watch.
   */
  private watchRows(): boolean {
    if (typeof ResizeObserver === 'undefined') {
      return false;
    }
    const observer = (this.observer ??= new ResizeObserver(() => this.measure()));
    observer.disconnect();
    for (const row of Array.from(this.wrapper()?.children ?? [])) {
      observer.observe(row);
    }
    return true;
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const length = this.rows.length;
    if (length === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      return;
    }
    const offset = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const current = viewport.getRenderedRange();
    const top = this.rows.start(current.start);
    const bottom = this.rows.start(current.end);
    // The rows in the page are kept while they reach far enough past both edges and not much farther.
    const covers =
      current.end > current.start &&
      current.end <= length &&
      (current.start === 0 || top <= offset - MIN_BUFFER_PX) &&
      (current.end === length || bottom >= offset + size + MIN_BUFFER_PX) &&
      top >= offset - 2 * MAX_BUFFER_PX &&
      bottom <= offset + size + 2 * MAX_BUFFER_PX;
    // Rows drawn part of the way to their full margins go on to them, even once they cover the least one.
    const target =
      covers && !this.growing
        ? current
        : {
            start: this.rows.indexAt(Math.max(0, offset - MAX_BUFFER_PX)),
            end: Math.min(length, this.rows.indexAt(offset + size + MAX_BUFFER_PX) + 1),
          };
    const visible = { start: this.rows.indexAt(offset), end: Math.min(length, this.rows.indexAt(offset + size) + 1) };
    // What stays of the rows in the page, before any is drawn.
    const kept = nextRange(current, target, visible, 0);
    const range =
      newRows(kept, current) >= ROWS_OUT_ALONE ? kept : nextRange(current, target, visible, NEW_ROWS_PER_FRAME - this.drawnThisFrame);
    const drawn = newRows(current, range);
    this.drawnThisFrame += drawn;
    this.growing = range.start !== target.start || range.end !== target.end;
    if (drawn > 0 || this.growing) {
      this.continueNextFrame();
    }
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.rows.start(range.start));
    this.index$.next(this.rows.indexAt(offset));
  }

  /** The next frame starts a new count of rows drawn, and goes on towards the rows wanted. */
  private continueNextFrame(): void {
    this.cancelFrame ??= this.schedule(() => {
      this.cancelFrame = undefined;
      this.drawnThisFrame = 0;
      this.updateRange();
    });
  }
}
