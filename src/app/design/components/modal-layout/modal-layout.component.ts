import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Platform } from '@ionic/angular';

import { canDisplayFooter } from '../footer-rule';

/**
 * The frame of every modal opened through `ModalService`: a header with an
 * optional title and a close button, the scrolled content, and the action
 * buttons (content with position="footer"), docked at the bottom on a wide
 * desktop or when the modal has no resting heights.
 */
@Component({
  selector: 'app-modal-layout',
  templateUrl: './modal-layout.component.html',
  styleUrls: ['./modal-layout.component.scss'],
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
  standalone: false,
})
export class ModalLayoutComponent {
  @Input() title?: string;
  /** "info" shows the header with the close button; any other value shows no header. */
  @Input() headerMode = 'info';
  /** Only whether it is absent or empty counts: it decides where the footer goes. */
  @Input() breakpoints?: number[] | null;

  @Output() dismissEvent = new EventEmitter<void>();

  constructor(private platform: Platform) {}

  /** Read on every view update, so a window resize moves the footer. */
  canDisplayFooter(): boolean {
    return canDisplayFooter(this.platform, this.breakpoints);
  }

  onClose(): void {
    this.dismissEvent.emit();
  }
}
