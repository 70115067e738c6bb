import type { Provider } from '@angular/core';

import { ToastRequest, ToastService } from '../services/toast/toast.service';

/** What a fake toast hands to the page that keeps it: a dismiss that is counted. */
export interface FakeToastElement {
  dismissals: number;
  dismiss(): Promise<boolean>;
}

/**
 * Stands in for `ToastService` in page tests: keeps every toast a page asked
 * for, in order, as the page asked for it. What the service makes of a request
 * (its position, its failures) is the service's own test.
 */
export class FakeToasts {
  readonly shown: ToastRequest[] = [];
  /** The last toast handed to a caller's `beforePresent`. */
  readonly element: FakeToastElement = {
    dismissals: 0,
    dismiss: async () => (this.element.dismissals++, true),
  };

  readonly provider: Provider = { provide: ToastService, useValue: this };

  /** The texts shown, in order. */
  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }

  async show(request: ToastRequest, beforePresent?: (toast: HTMLIonToastElement) => boolean): Promise<boolean> {
    if (beforePresent && !beforePresent(this.element as unknown as HTMLIonToastElement)) {
      return false;
    }
    this.shown.push(request);
    return true;
  }

  /** The fake as the service type, for pages built without the injector. */
  asService(): ToastService {
    return this as unknown as ToastService;
  }
}
