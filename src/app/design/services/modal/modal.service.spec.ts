/*
 * Runs the modal service against a fake UI kit controller, so that opening, listing and closing
 * can be checked without a real overlay. The fake's create adds to `created` in call order, and
 * the tests read options and call counts from there. A fake closes through `dismiss`, which the
 * service calls, or through `closeByKit`, which leaves the `dismiss` count alone; both settle the
 * same did-dismiss promise.
 */
import { Component, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ModalService } from './modal.service';

/**
 * Handed over as a class and never built here: the fake create just records it, so the emitters
 * under test are the ones the service makes.
 */
@Component({ template: '', standalone: false })
class SomeModalComponent {
  onDismissEvent = new EventEmitter<void>();
}

interface FakeModal {
  options: Record<string, any>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  onDidDismiss: () => Promise<unknown>;
  /** The UI kit closes the modal on its own (a backdrop tap). */
  closeByKit: () => void;
}

describe('ModalService', () => {
  let service: ModalService;
  let created: FakeModal[];
  // Kept in a variable so that a single test can make the next create call reject.
  let create: ReturnType<typeof vi.fn>;
  /** What a modal's present does; by default nothing beyond being counted. */
  let onPresent: (modal: FakeModal) => void;

  beforeEach(() => {
    created = [];
    onPresent = () => undefined;
    create = vi.fn(async (options: Record<string, any>) => {
      // The promise runs its executor at once, so `closed` is assigned before the fake is built;
      // the `!` tells the compiler as much.
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const modal: FakeModal = {
        options,
        present: vi.fn(async () => onPresent(modal)),
        // As the UI kit does: a dismissal ends in the modal's did-dismiss.
        dismiss: vi.fn(async () => {
          closed();
          return true;
        }),
        onDidDismiss: () => didDismiss,
        closeByKit: () => closed(),
      };
      created.push(modal);
      return modal;
    });
    // Must come before the inject, which builds the test injector. The service is made anew for
    // each test, so its list starts empty.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
    service = TestBed.inject(ModalService);
  });

  it('creates and presents the modal with a fresh id, the component, "custom-modal" and its own emitter', async () => {
    const first = await service.createModal(SomeModalComponent);
    const second = await service.createModal(SomeModalComponent);

    expect(first.id).not.toBe(second.id);
    expect(created.map((modal) => modal.options['id'])).toEqual([first.id, second.id]);
    for (const [index, handle] of [first, second].entries()) {
      const { options, present } = created[index];
      expect(options['component']).toBe(SomeModalComponent);
      expect(options['cssClass']).toBe('custom-modal');
      expect(options['componentProps']).toEqual({ onDismissEvent: handle.onDismiss });
      expect(present).toHaveBeenCalledTimes(1);
    }
  });

  it("keeps the caller's other options but not its id, class or component properties", async () => {
    // The service spreads these options first and then writes its own id, class and component
    // properties over them; `backdropDismiss` has no such counterpart and survives.
    await service.createModal(SomeModalComponent, {
      id: 'fixed',
      cssClass: ['mine'],
      componentProps: { onDismissEvent: 'theirs', extra: 1 },
      backdropDismiss: false,
    });
    const { options } = created[0];
    expect(options['id']).not.toBe('fixed');
    expect(options['cssClass']).toBe('custom-modal');
    // The component properties are replaced as a whole, not merged, so `extra` is gone too.
    expect(Object.keys(options['componentProps'])).toEqual(['onDismissEvent']);
    expect(options['componentProps'].onDismissEvent).toBeInstanceOf(EventEmitter);
    expect(options['backdropDismiss']).toBe(false);
  });

  it('closes only the modal whose emitter fired, before the caller hears of it', async () => {
    const first = await service.createModal(SomeModalComponent);
    const second = await service.createModal(SomeModalComponent);
    const dismissedWhenCallerRan: boolean[] = [];
    // The service subscribed inside `createModal`, ahead of this subscriber, and the emitter calls
    // its subscribers in that order, so the dismiss count is already 1 when this runs.
    second.onDismiss.subscribe(() => dismissedWhenCallerRan.push(created[1].dismiss.mock.calls.length === 1));

    second.onDismiss.emit();

    expect(created[1].dismiss).toHaveBeenCalledTimes(1);
    expect(created[0].dismiss).not.toHaveBeenCalled();
    expect(dismissedWhenCallerRan).toEqual([true]);

    // The first is still listed: removing it by id dismisses it.
    service.removeModal(first.id);
    expect(created[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second emit dismisses nothing more, while the caller hears it again', async () => {
    const handle = await service.createModal(SomeModalComponent);
    const heard = vi.fn();
    handle.onDismiss.subscribe(heard);

    // The first emit unlists the modal and ends the service's own subscription; the second reaches
    // just the caller's, which gives one dismissal and two calls of `heard`.
    handle.onDismiss.emit();
    handle.onDismiss.emit();

    expect(created[0].dismiss).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(2);
    service.removeModal(handle.id);
    expect(created[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('unlists a modal the UI kit closed by itself, without telling the caller', async () => {
    const closedByKit = await service.createModal(SomeModalComponent);
    const stillOpen = await service.createModal(SomeModalComponent);
    const heard = vi.fn();
    closedByKit.onDismiss.subscribe(heard);

    created[0].closeByKit();
    // The service unlists the modal in a promise callback, so a zero timer lets pending callbacks
    // run before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(heard).not.toHaveBeenCalled();
    // The cast reaches the private list, to show that one entry went and the other stayed.
    expect((service as unknown as { modals: { id: string }[] }).modals.map((entry) => entry.id)).toEqual([stillOpen.id]);
    // Its emitter no longer reaches the service: nothing is dismissed again.
    closedByKit.onDismiss.emit();
    expect(created[0].dismiss).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('settles `closed` however the modal goes: its own event or the UI kit', async () => {
    const byEvent = await service.createModal(SomeModalComponent);
    const byKit = await service.createModal(SomeModalComponent);
    const settled: string[] = [];
    void byEvent.closed.then(() => settled.push('event'));
    void byKit.closed.then(() => settled.push('kit'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still pending after a full timer turn: `closed` must not settle while the modals are open.
    expect(settled).toEqual([]);

    // Goes the long way round: the emit makes the service call `dismiss`, which settles the fake's
    // did-dismiss promise and with it `closed`.
    byEvent.onDismiss.emit();
    created[1].closeByKit();
    await Promise.all([byEvent.closed, byKit.closed]);

    // Sorted because the order in which the two settle is not part of the check.
    expect(settled.sort()).toEqual(['event', 'kit']);
  });

  it('ignores an id it does not hold', async () => {
    await service.createModal(SomeModalComponent);
    service.removeModal('no-such-modal');
    expect(created[0].dismiss).not.toHaveBeenCalled();
  });

  it('finds its entry when the component closes itself while being presented', async () => {
    // The emit happens inside the `present` call itself. It works because the service subscribes
    // and lists the entry before presenting; in the other order the emit would find no listener
    // and the dismiss count would stay 0.
    onPresent = (modal) => modal.options['componentProps'].onDismissEvent.emit();
    await service.createModal(SomeModalComponent);
    expect(created[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('fails, listing and presenting nothing, when the UI kit cannot create the modal', async () => {
    // Replaces the fake's create for one call, so nothing is pushed to `created`; in the service
    // the awaited rejection leaves `createModal` before anything is listed or presented.
    create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.createModal(SomeModalComponent)).rejects.toThrow('no overlay');
    expect(created).toEqual([]);
  });
});
