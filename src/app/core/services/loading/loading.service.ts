import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Counts busy operations by ticket. The busy overlay shows while any ticket
 * is held; ending an unknown or already ended ticket changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly queue: string[] = [];
  private readonly active = new BehaviorSubject<boolean>(false);

  /** Publishes after every start and end, even when the value stays the same. */
  readonly isActive: Observable<boolean> = this.active.asObservable();

  start(): string {
    const ticket = newTicket();
    this.queue.push(ticket);
    this.active.next(this.queue.length > 0);
    return ticket;
  }

  end(ticket: string): void {
    const index = this.queue.indexOf(ticket);
    if (index >= 0) {
      this.queue.splice(index, 1);
    }
    this.active.next(this.queue.length > 0);
  }

  /** Tickets still held, oldest first. */
  get held(): readonly string[] {
    return [...this.queue];
  }
}

let counter = 0;

function newTicket(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  counter += 1;
  return `ticket-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2)}`;
}
