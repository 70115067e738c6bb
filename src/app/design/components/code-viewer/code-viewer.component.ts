import { Component, Inject, Input } from '@angular/core';

import { CLIPBOARD_WRITE, ClipboardWrite } from './clipboard';
import { ToastService } from '../../services/toast/toast.service';

export const COPIED_TOAST_TEXT = 'Copied to clipboard';

/** A code (voucher, referral) with a button that copies it. */
@Component({
  selector: 'app-code-viewer',
  templateUrl: './code-viewer.component.html',
  styleUrls: ['./code-viewer.component.scss'],
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
  standalone: false,
})
export class CodeViewerComponent {
  @Input() title?: string;
  @Input() code?: string | null;

  constructor(
    @Inject(CLIPBOARD_WRITE) private writeToClipboard: ClipboardWrite,
    private toasts: ToastService,
  ) {}

  async copy(): Promise<void> {
    const code = this.code;
    if (!code) {
      return;
    }
    try {
      await this.writeToClipboard(code);
    } catch {
      // No clipboard access (a browser without permission): nothing to tell.
      return;
    }
    await this.toasts.show({ message: COPIED_TOAST_TEXT, color: 'success', icon: 'copy-outline', duration: 1500 });
  }
}
