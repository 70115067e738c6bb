import { EventEmitter, Injectable, OnDestroy, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ModalOptions } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ModalHandle } from './modal-handle';

/** Style class every modal opened from code carries. */
export const CUSTOM_MODAL_CLASS = 'custom-modal';

interface ModalEntry {
  id: string;
  modal: HTMLIonModalElement;
  onDismiss: EventEmitter<void>;
  subscription: Subscription;
}

function newModalId(): string {
  return `modal-${crypto.randomUUID()}`;
}

/**
 * Opens every modal screen that code opens, in one way: each gets a fresh
 * id and its own dismiss emitter, handed to the component as
 * `onDismissEvent`. When the component emits it, the modal is dismissed and
 * forgotten before any subscriber of the caller runs.
 */
@Injectable({ providedIn: 'root' })
export class ModalService implements OnDestroy {
  private readonly modals: ModalEntry[] = [];

  constructor(private modalController: ModalController) {}

  async createModal(component: Type<unknown>, options: Partial<ModalOptions> = {}): Promise<ModalHandle> {
    const id = newModalId();
    const onDismiss = new EventEmitter<void>();
    const modal = await this.modalController.create({
      ...options,
      id,
      component,
      cssClass: CUSTOM_MODAL_CLASS,
      componentProps: { onDismissEvent: onDismiss },
    });
    // First subscriber: the modal is closed and unlisted before the caller hears of it.
    const subscription = onDismiss.subscribe(() => this.removeModal(id));
    this.modals.push({ id, modal, onDismiss, subscription });
    // Closed by the UI kit itself (backdrop, back button): unlist it quietly, so a
    // closed modal is not held for the rest of the run. The emitter does not fire;
    // a caller that must know of every close waits for `closed`.
    const closed = modal.onDidDismiss().then(
      () => this.forget(id),
      () => this.forget(id),
    );
    void modal.present();
    return { id, onDismiss, closed };
  }

  removeModal(id: string): void {
    const index = this.modals.findIndex((entry) => entry.id === id);
    if (index < 0) {
      return;
    }
    const [entry] = this.modals.splice(index, 1);
    entry.subscription.unsubscribe();
    void entry.modal.dismiss();
  }

  private forget(id: string): void {
    const index = this.modals.findIndex((entry) => entry.id === id);
    if (index >= 0) {
      this.modals.splice(index, 1)[0].subscription.unsubscribe();
    }
  }

  ngOnDestroy(): void {
    for (const entry of this.modals) {
      entry.subscription.unsubscribe();
    }
    this.modals.length = 0;
  }
}
