import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import {
  isReady,
  MAX_BUFFER_PX,
  MeasuredRowsStrategy,
  MIN_BUFFER_PX,
  NEW_ROWS_PER_FRAME,
  newRows,
  nextRange,
  RowOffsets,
} from './measured-rows.strategy';

describe('RowOffsets', () => {
  it('counts rows not yet shown with the given height, then with the mean of the first rows measured', () => {
    const rows = new RowOffsets(50);
    rows.resize(100);
    expect([rows.total, rows.start(10), rows.indexAt(0), rows.indexAt(49.9), rows.indexAt(50), rows.indexAt(1e9)]).toEqual([
      5000, 500, 0, 0, 1, 99,
    ]);

    rows.record(0, [60, 80], 0);
    // Two rows of 60 and 80: the other 98 count with 70.
    expect([rows.size(0), rows.size(1), rows.size(2), rows.total]).toEqual([60, 80, 70, 140 + 98 * 70]);

    // Rows measured later keep their own heights but leave the others where they were counted.
    rows.record(2, [200], 0);
    expect([rows.size(2), rows.size(3), rows.total]).toEqual([200, 70, 340 + 97 * 70]);
  });

  it.each([
    ['rows below the first visible one grow', 10, [100, 100], 0],
    ['the rows above it grow', 12, [100, 100], 100],
    ['a row above it shrinks', 11, [20, 50], -30],
    ['a row is not ready (no height)', 12, [0, 0], 0],
  ])('tells how far the first visible row moves when %s', (_case, anchor, heights, moved) => {
    const rows = new RowOffsets(50);
    rows.resize(40);
    // Ten rows measured at 50 first, so that the mean stays 50 whatever comes next.
    rows.record(0, new Array(10).fill(50), 0);
    expect(rows.record(10, heights, anchor)).toBe(moved);
  });

  it('keeps measured rows through a longer or shorter list and forgets them all on demand', () => {
    const rows = new RowOffsets(50);
    rows.resize(3);
    rows.record(0, [30, 30, 30], 0);
    rows.resize(5);
    expect([rows.size(0), rows.size(4)]).toEqual([30, 30]);
    rows.resize(2);
    expect(rows.total).toBe(60);
    rows.forget();
    // Counted again with what the first rows taught, not with the page's figure.
    expect([rows.total, rows.estimate]).toEqual([60, 30]);
  });
});

describe('isReady', () => {
  it.each([
    ['plain markup', '<div><p>Text</p></div>', true],
    ['kit parts that have run', '<div><ion-item class="hydrated"><ion-label class="hydrated">A</ion-label></ion-item></div>', true],
    ['a kit part still waiting for its code', '<div><ion-item class="hydrated"><ion-label>A</ion-label></ion-item></div>', false],
  ])('%s: %s', (_case, html, ready) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    expect(isReady(holder.firstElementChild!)).toBe(ready);
  });
});

/** Just enough of a viewport for the strategy: a scroll offset, a height, the rendered rows with their heights. */
class FakeViewport {
  range: ListRange = { start: 0, end: 0 };
  contentOffset = 0;
  total = 0;
  scrolledTo: number[] = [];
  readonly element = document.createElement('div');
  private readonly wrapper = document.createElement('div');

  constructor(
    public length: number,
    public offset: number,
    public size: number,
    /** The height each row turns out to have once shown. */
    private heightOf: (index: number) => number,
  ) {
    this.wrapper.className = 'cdk-virtual-scroll-content-wrapper';
    this.element.appendChild(this.wrapper);
  }

  getDataLength = () => this.length;
  getViewportSize = () => this.size;
  measureScrollOffset = () => this.offset;
  measureViewportOffset = () => 0;
  getRenderedRange = () => this.range;
  getElementRef = () => ({ nativeElement: this.element });
  setTotalContentSize = (total: number) => (this.total = total);
  setRenderedContentOffset = (offset: number) => (this.contentOffset = offset);
  scrollToOffset = (offset: number) => {
    this.scrolledTo.push(offset);
    this.offset = offset;
  };
  setRenderedRange = (range: ListRange) => {
    this.range = range;
    // Draws the rows of the range, each as tall as it really is.
    this.wrapper.replaceChildren(
      ...Array.from({ length: range.end - range.start }, (_, i) => {
        const row = document.createElement('div');
        const height = this.heightOf(range.start + i);
        row.getBoundingClientRect = () => ({ height }) as DOMRect;
        return row;
      }),
    );
  };
}

describe('nextRange', () => {
  const r = (start: number, end: number) => ({ start, end });
  it.each([
    ['takes the rows wanted at once when they are few enough', r(10, 30), r(12, 32), r(15, 25), 4, r(12, 32)],
    ['starts a jump at the first row in view and goes down', r(10, 30), r(500, 530), r(510, 520), 4, r(510, 514)],
    ['fills the rest of the view below before the rows above it', r(10, 30), r(18, 45), r(25, 35), 4, r(18, 34)],
    ['then the rows in view above the rows kept', r(30, 60), r(10, 50), r(20, 30), 4, r(26, 50)],
    ['then the rows past the edges, below first', r(10, 40), r(0, 50), r(20, 30), 4, r(10, 44)],
    ['drops kept rows that do not reach the view', r(100, 120), r(115, 150), r(130, 140), 4, r(130, 134)],
    ['keeps only what stays when nothing may be drawn', r(10, 30), r(20, 50), r(30, 40), 0, r(20, 30)],
  ])('%s', (_case, current, target, visible, budget, expected) => {
    const next = nextRange(current, target, visible, budget);
    expect(next).toEqual(expected);
    expect(newRows(current, next)).toBeLessThanOrEqual(budget);
    // Always a part of what is wanted.
    expect(next.start).toBeGreaterThanOrEqual(target.start);
    expect(next.end).toBeLessThanOrEqual(target.end);
  });
});

describe('MeasuredRowsStrategy', () => {
  /** Frames asked for by the strategy, run by the test. */
  let frames: (() => void)[];
  const runFrame = () => frames.splice(0).forEach((frame) => frame());
  /** Runs frames until the strategy asks for no more; returns how many it took. */
  const settle = () => {
    let count = 0;
    while (frames.length > 0 && count < 1000) {
      runFrame();
      count++;
    }
    return count;
  };
  beforeEach(() => (frames = []));

  const open = (viewport: FakeViewport, estimate: number) => {
    const strategy = new MeasuredRowsStrategy(estimate, (callback) => {
      frames.push(callback);
      return () => (frames = frames.filter((frame) => frame !== callback));
    });
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    settle();
    return strategy;
  };

  it('keeps only the rows near the visible part of 5,000 in the page, wherever the list is scrolled', () => {
    const viewport = new FakeViewport(5000, 0, 700, () => 73);
    const strategy = open(viewport, 73);
    expect(viewport.total).toBe(5000 * 73);
    expect(viewport.range).toEqual({ start: 0, end: Math.floor((700 + MAX_BUFFER_PX) / 73) + 1 });

    for (const offset of [100_000, 5000 * 73 - 700]) {
      viewport.offset = offset;
      strategy.onContentScrolled();
      settle();
      const { start, end } = viewport.range;
      expect(end - start).toBeLessThan(40);
      // The rows in the page reach past both edges of the visible part, and start where the first of them belongs.
      expect(start * 73).toBeLessThanOrEqual(offset - MIN_BUFFER_PX);
      expect(Math.min(end * 73, 5000 * 73)).toBeGreaterThanOrEqual(Math.min(offset + 700 + MIN_BUFFER_PX, 5000 * 73));
      expect(viewport.contentOffset).toBe(start * 73);
    }
  });

  it('leaves the rows in the page alone while a small scroll keeps them covering the view', () => {
    const viewport = new FakeViewport(5000, 10_000, 700, () => 73);
    const strategy = open(viewport, 73);
    const before = viewport.range;
    viewport.offset += 100;
    strategy.onContentScrolled();
    expect(viewport.range).toBe(before);
    expect(frames.length).toBe(0);
  });

  it('draws a jump far into the list a few rows a frame, the rows in view first, after a frame that only takes rows out', () => {
    const viewport = new FakeViewport(5000, 0, 700, () => 73);
    const strategy = open(viewport, 73);
    viewport.offset = 200_000;
    strategy.onContentScrolled();
    const firstInView = Math.floor(200_000 / 73);
    // The frame that takes the page's rows out draws none; the next starts at the first row in view.
    expect(viewport.range).toEqual({ start: firstInView, end: firstInView });
    runFrame();
    expect(viewport.range).toEqual({ start: firstInView, end: firstInView + NEW_ROWS_PER_FRAME });

    // Every frame adds at most its share of rows, until they reach past both edges of the view.
    let before = viewport.range;
    let count = 0;
    while (frames.length > 0) {
      runFrame();
      expect(newRows(before, viewport.range)).toBeLessThanOrEqual(NEW_ROWS_PER_FRAME);
      before = viewport.range;
      count++;
    }
    expect(count).toBeGreaterThan(3);
    // The same rows as drawn at once: out to the full margins.
    expect(viewport.range).toEqual({
      start: Math.floor((200_000 - MAX_BUFFER_PX) / 73),
      end: Math.floor((200_000 + 700 + MAX_BUFFER_PX) / 73) + 1,
    });
    // The rows in view came before the rows past the edges.
    expect(viewport.contentOffset).toBe(viewport.range.start * 73);
  });

  it('reads no layout while none of the rows drawn is ready to be measured', () => {
    const viewport = new FakeViewport(100, 0, 700, () => 73);
    const strategy = open(viewport, 73);
    const wrapper = viewport.element.firstElementChild!;
    const reads = vi.spyOn(viewport, 'measureScrollOffset');
    // Rows whose kit parts have not run yet.
    wrapper.replaceChildren(...Array.from({ length: 3 }, () => document.createElement('ion-item')));
    const measured = Array.from(wrapper.children).map((row) => vi.spyOn(row, 'getBoundingClientRect'));
    strategy.measure();
    expect([reads.mock.calls.length, ...measured.map((spy) => spy.mock.calls.length)]).toEqual([0, 0, 0, 0]);

    wrapper.firstElementChild!.classList.add('hydrated');
    strategy.measure();
    expect([measured[0].mock.calls.length, measured[1].mock.calls.length]).toEqual([1, 0]);
    expect(reads.mock.calls.length).toBeGreaterThan(0);
  });

  it('asks for no frame once detached', () => {
    const viewport = new FakeViewport(5000, 0, 700, () => 73);
    const strategy = open(viewport, 73);
    viewport.offset = 200_000;
    strategy.onContentScrolled();
    expect(frames.length).toBe(1);
    strategy.detach();
    expect(frames.length).toBe(0);
  });

  it('learns the heights of rows of two sizes and keeps the first visible row in place as the rows above it are measured', () => {
    // Every third row is a short one (a request with nothing to weigh yet).
    const heightOf = (index: number) => (index % 3 === 0 ? 104 : 123);
    const viewport = new FakeViewport(3000, 0, 700, heightOf);
    const strategy = open(viewport, 123);
    strategy.measure();
    settle();
    const shown = viewport.range;
    const measuredTotal = Array.from({ length: shown.end }, (_, i) => heightOf(i)).reduce((a, b) => a + b, 0);
    expect(viewport.total).toBeCloseTo(measuredTotal + ((3000 - shown.end) * measuredTotal) / shown.end, 6);

    // A jump deep into the list: the rows drawn above the first visible one turn out shorter or taller than counted.
    viewport.offset = 200_000;
    strategy.onContentScrolled();
    settle();
    const anchor = (strategy as unknown as { rows: RowOffsets }).rows.indexAt(200_000);
    const anchorTop = (strategy as unknown as { rows: RowOffsets }).rows.start(anchor);
    viewport.scrolledTo = [];
    strategy.measure();
    const rows = (strategy as unknown as { rows: RowOffsets }).rows;
    expect(viewport.scrolledTo.length).toBe(1);
    // The same row stands at the same distance from the top of the view.
    expect(rows.start(anchor) - viewport.offset).toBeCloseTo(anchorTop - 200_000, 6);
    expect(viewport.contentOffset).toBe(rows.start(viewport.range.start));
  });

  it('measures a new list afresh, even one of the same length', () => {
    let tall = false;
    const viewport = new FakeViewport(10, 0, 700, () => (tall ? 90 : 60));
    const strategy = open(viewport, 60);
    strategy.measure();
    expect(viewport.total).toBe(600);
    tall = true;
    strategy.onDataChanged();
    viewport.setRenderedRange({ ...viewport.range });
    strategy.measure();
    expect(viewport.total).toBe(900);
  });

  it('shows nothing for an empty list', () => {
    const viewport = new FakeViewport(0, 0, 700, () => 73);
    open(viewport, 73);
    expect([viewport.range, viewport.total]).toEqual([{ start: 0, end: 0 }, 0]);
  });
});
