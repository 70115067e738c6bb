import { afterNextRender, Directive, ElementRef, inject, Injector, OnDestroy, OnInit } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * On a `cdk-virtual-scroll-viewport`: the page's own `ion-content` scrolls
 * the list, so the rows scroll with the rest of the page (titles, segments,
 * hints above them) and Ionic keeps its scrolling (refresher, header, keyboard).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[designInContent]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: DesignInContentScrollableDirective }],
  standalone: false,
})
export class DesignInContentScrollableDirective extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = this.elementRef.nativeElement;
  /** The content's scroller once Ionic has made it; until then the content element stands in for it. */
  private scroller?: HTMLElement;
  private started = false;
  private gone = false;

  override ngOnInit(): void {
    if (!this.connect()) {
      afterNextRender(() => this.connect(), { injector: this.injector });
    }
  }

  override ngOnDestroy(): void {
    this.gone = true;
    super.ngOnDestroy();
  }

  override measureViewportSize(orientation: 'horizontal' | 'vertical'): number {
    const box = this.scroller ?? this.content() ?? this.host;
    const size = orientation === 'horizontal' ? box.clientWidth : box.clientHeight;
    // A content not laid out (hidden, or not drawn yet) shows at most a window's worth once it is.
    return size > 0 ? size : orientation === 'horizontal' ? window.innerWidth : window.innerHeight;
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    if (!this.scroller) {
      return (this.content() ?? this.host).getBoundingClientRect()[from];
    }
    return this.scroller.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }

  override measureScrollOffset(from: 'top' | 'left' | 'right' | 'bottom' | 'start' | 'end'): number {
    return this.scroller ? super.measureScrollOffset(from) : 0;
  }

  private content(): ScrollingContent | null {
    return this.host.closest('ion-content') as ScrollingContent | null;
  }

  /** Listens to the content's scroller as soon as it exists; false while the list is not in a page yet. */
  private connect(): boolean {
    const content = this.content();
    if (this.started || !content) {
      return this.started;
    }
    this.started = true;
    void content.getScrollElement().then((scroller) => {
      if (this.gone) {
        return;
      }
      this.scroller = scroller;
      this.elementRef = new ElementRef(scroller);
      this._scrollElement = scroller;
      super.ngOnInit();
      // The list places its rows again, now against the real scroller.
      scroller.dispatchEvent(new Event('scroll'));
    });
    return true;
  }
}
