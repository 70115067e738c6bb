import { afterNextRender, Directive, inject, Injector, Input, NgZone, OnChanges, SimpleChanges } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';

import { MeasuredRowsStrategy, nextFrame } from './measured-rows.strategy';

/** The height a row counts with before any has been measured, when the list names none. */
const DEFAULT_ROW_PX = 64;

/**
 * The strategy goes on drawing at the next frame outside Angular's zone: the
 * viewport runs the change detection of the rows it draws by itself, and the
 * frames that draw nothing would each check the whole app for nothing.
 */
function createStrategy(): MeasuredRowsStrategy {
  const zone = inject(NgZone);
  return new MeasuredRowsStrategy(DEFAULT_ROW_PX, (callback) => zone.runOutsideAngular(() => nextFrame(callback)));
}

/**
 * On a `cdk-virtual-scroll-viewport`: rows of any height, measured as they
 * are shown. `designVirtualRows` is the height a row counts with before any
 * has been measured (the list's usual row, gap included); `rowsOf` is the
 * list shown, so that a new list is measured afresh even at the same length.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[designVirtualRows]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: createStrategy }],
  standalone: false,
})
export class DesignVirtualRowsDirective implements OnChanges {
  @Input() designVirtualRows?: number | string;
  @Input() rowsOf?: readonly unknown[] | null;

  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as MeasuredRowsStrategy;
  private readonly injector = inject(Injector);

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['designVirtualRows']) {
      this.strategy.setEstimate(Number(this.designVirtualRows));
    }
    const rows = changes['rowsOf'];
    if (rows && !rows.firstChange) {
      this.strategy.onDataChanged();
      // Once the new rows are in the page.
      afterNextRender(() => this.strategy.measure(), { injector: this.injector });
    }
  }
}
