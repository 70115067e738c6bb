import { AfterViewInit, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonModal, Platform } from '@ionic/angular';

import { canDisplayFooter } from '../footer-rule';

/**
 * The inline bottom sheet for short questions and explanations. It stands
 * closed in the screen's view and opens from a trigger element, from
 * `isOpen`, or when the screen presents the sheet object received by `ref`.
 */
@Component({
  selector: 'design-modal-info',
  templateUrl: './modal-info.component.html',
  styleUrls: ['./modal-info.component.scss'],
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
  standalone: false,
})
export class DesignModalInfoComponent implements AfterViewInit {
  /** Id of an element of the screen whose click opens the sheet. */
  @Input() triggerName?: string;
  @Input() isOpen?: boolean;
  @Input() initialBreakpoint?: number;
  @Input() breakpoints?: number[] | null;
  @Input() title?: string;

  /** The sheet object, once the view is built: present, dismiss, and `isCmpOpen` for its open state. */
  @Output() ref = new EventEmitter<IonModal>();

  @ViewChild(IonModal) private sheet?: IonModal;

  constructor(private platform: Platform) {}

  /** On iOS the sheet always opens at full height and does not resize. */
  get sheetInitialBreakpoint(): number | undefined {
    return this.platform.is('ios') ? 1 : this.initialBreakpoint;
  }

  get sheetBreakpoints(): number[] | undefined {
    return this.platform.is('ios') ? [1] : (this.breakpoints ?? undefined);
  }

  /** Judged on the screen's own breakpoints, not those of the iOS rule. */
  canDisplayFooter(): boolean {
    return canDisplayFooter(this.platform, this.breakpoints);
  }

  ngAfterViewInit(): void {
    if (this.sheet) {
      this.ref.emit(this.sheet);
    }
  }

  close(): void {
    void this.sheet?.dismiss();
  }
}
