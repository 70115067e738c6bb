import { EventEmitter } from '@angular/core';

/** What `ModalService.createModal` gives back: the modal's id and the emitter that closes it. */
export interface ModalHandle {
  id: string;
  /** The emitter the modal component holds as `onDismissEvent`; it fires after the modal has been dismissed. */
  onDismiss: EventEmitter<void>;
  /** Settles once the modal has closed, however it was closed (its own event, a backdrop tap, Escape, the back button). */
  closed: Promise<void>;
}
