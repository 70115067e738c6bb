import { Component, Input, OnInit } from '@angular/core';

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
 * the row slides open onto one button per option.
 */
@Component({
  selector: 'design-item',
  templateUrl: './item.component.html',
  styleUrls: ['./item.component.scss'],
  standalone: false,
})
export class DesignItemComponent implements OnInit {
  @Input() startAlign?: string;
  @Input() contentAlign?: string;
  @Input() endAlign?: string;
  /** "small" or "large"; any other value is the normal size. */
  @Input() size?: string;
  @Input() hasPadding = true;
  @Input() options?: SlidingOption[] | null;

  /** The column alignments, fixed when the row is initialised. */
  startAlignment: string | null = null;
  contentAlignment: string | null = null;
  endAlignment: string | null = null;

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

  /** The option's own action only: the tap must not also reach the row's handler. */
  onOptionClick(event: Event, option: SlidingOption): void {
    event.stopPropagation();
    option.onClick();
  }
}
