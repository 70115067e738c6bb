import { Component, ElementRef, Input, OnChanges, OnInit, SimpleChanges, ViewChild } from '@angular/core';

import { themeColourOr } from '../../utils/safe-values';
import { SlidingOption } from './sliding-option';

/** Flex self-alignment keywords a column accepts. */
const ALIGNMENTS = ['auto', 'start', 'end', 'center', 'baseline', 'stretch', 'flex-start', 'flex-end', 'self-start', 'self-end'];

function alignment(value: string | null | undefined): string | null {
  return value && ALIGNMENTS.includes(value) ? value : null;
}

/**
 * A rounded card row with a start, a middle and an end column (content with
 * position="start", the default content, position="end"). Given `options`,
 * the row slides open onto one button per option. A list that reuses its
 * rows names each row's item by `rowKey`: a row given another item closes
 * first, so that no item shows the options another one was swiped open on.
 */
@Component({
  selector: 'design-item',
  templateUrl: './item.component.html',
  styleUrls: ['./item.component.scss'],
  standalone: false,
})
export class DesignItemComponent implements OnInit, OnChanges {
  @Input() startAlign?: string;
  @Input() contentAlign?: string;
  @Input() endAlign?: string;
  /** "small" or "large"; any other value is the normal size. */
  @Input() size?: string;
  @Input() hasPadding = true;
  @Input() options?: SlidingOption[] | null;
  /** The identity of the row's item, for lists that reuse their rows. */
  @Input() rowKey?: unknown;

  /** The column alignments, fixed when the row is initialised. */
  startAlignment: string | null = null;
  contentAlignment: string | null = null;
  endAlignment: string | null = null;

  @ViewChild('sliding', { read: ElementRef }) private sliding?: ElementRef<HTMLIonItemSlidingElement>;
  @ViewChild('slidingItem', { read: ElementRef }) private slidingItem?: ElementRef<HTMLElement>;

  ngOnChanges(changes: SimpleChanges): void {
    const key = changes['rowKey'];
    if (key && !key.firstChange && key.previousValue !== key.currentValue) {
      this.closeAtOnce();
    }
  }

  ngOnInit(): void {
    this.startAlignment = alignment(this.startAlign);
    this.contentAlignment = alignment(this.contentAlign);
    this.endAlignment = alignment(this.endAlign);
  }

  get isSliding(): boolean {
    return Array.isArray(this.options);
  }

  get sizeClass(): string {
    return this.size === 'small' || this.size === 'large' ? `design-item-${this.size}` : 'design-item-normal';
  }

  optionColour(option: SlidingOption): string {
    return themeColourOr(option.color, 'medium');
  }

  /**
   * Closes a row that is open (or closing) without the kit's slide: the row
   * shows another item from now on, which must not be seen sliding shut.
   */
  private closeAtOnce(): void {
    const sliding = this.sliding?.nativeElement;
    const item = this.slidingItem?.nativeElement;
    // The kit moves the item aside while the row is open: a row in place has nothing to close.
    if (!sliding || !item || !item.style.transform) {
      return;
    }
    void sliding.close().then(() => {
      item.style.transition = 'none';
      // The closed place is taken before the slide is given back.
      void getComputedStyle(item).transform;
      item.style.transition = '';
    });
  }

  /** The option's own action only: the tap must not also reach the row's handler. */
  onOptionClick(event: Event, option: SlidingOption): void {
    event.stopPropagation();
    option.onClick();
  }
}
