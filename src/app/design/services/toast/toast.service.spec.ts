/*
 * Checks which options the toast service hands to the UI kit, what it answers, and what it logs
 * when a toast fails. Each test supplies its own create function through `serviceOver`, so it
 * decides whether making or presenting the toast works. The results are read from the resolved
 * boolean and from the mock calls.
 */
import type { ToastController } from '@ionic/angular';

import { TOAST_FAILURE_LINE, ToastRequest, ToastService } from './toast.service';

describe('ToastService', () => {
  const footer = document.createElement('ion-footer');

  // Builds the service by its constructor, without Angular's injector; the cast is needed because
  // the controller here has nothing but `create`.
  function serviceOver(create: (options: unknown) => Promise<unknown>) {
    const controller = { create: vi.fn(create) };
    return { service: new ToastService(controller as unknown as ToastController), create: controller.create };
  }

  // A row holds a title, the request and the options expected from it. A duration of 0 must be
  // passed on as it is, while a null `above` gives no anchor and `failureLine` stays out of the
  // options.
  it.each<[string, ToastRequest, Record<string, unknown>]>([
    [
      'a confirmation with its icon',
      { message: 'Saved', color: 'success', duration: 3000, icon: 'checkmark-outline' },
      { message: 'Saved', position: 'bottom', color: 'success', duration: 3000, icon: 'checkmark-outline' },
    ],
    [
      'a failure without icon, in its own style class',
      { message: 'Failed', color: 'danger', duration: 4000, cssClass: 'some-toast' },
      { message: 'Failed', position: 'bottom', color: 'danger', duration: 4000, cssClass: 'some-toast' },
    ],
    [
      'a lasting warning',
      { message: 'Wait', color: 'warning', duration: 0 },
      { message: 'Wait', position: 'bottom', color: 'warning', duration: 0 },
    ],
    [
      'above the phone footer',
      { message: 'Sent', color: 'success', duration: 6500, icon: 'mail-outline', above: footer },
      { message: 'Sent', position: 'bottom', color: 'success', duration: 6500, icon: 'mail-outline', positionAnchor: footer },
    ],
    [
      'no footer on this layout: at the bottom edge',
      { message: 'Sent', color: 'success', duration: 6500, above: null, failureLine: 'page: not shown' },
      { message: 'Sent', position: 'bottom', color: 'success', duration: 6500 },
    ],
  ])('%s', async (_case, request, options) => {
    const present = vi.fn(async () => undefined);
    const { service, create } = serviceOver(async () => ({ present }));
    await expect(service.show(request)).resolves.toBe(true);
    expect(create).toHaveBeenCalledExactlyOnceWith(options);
    expect(present).toHaveBeenCalledTimes(1);
  });

  describe('a toast that cannot be shown', () => {
    let warn: ReturnType<typeof vi.spyOn>;
    // Renewed for each row, so the recorded calls start empty, and silenced to keep the expected
    // warnings out of the test output.
    beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
    afterEach(() => warn.mockRestore());

    // One row rejects at create and the other at present; a single catch in the service has to
    // cover both. The errors carry the same marker text as the messages, so a leak from either
    // would show.
    it.each([
      ['cannot be made', () => Promise.reject(new Error('no overlay host for Secret#Pass1'))],
      ['cannot be presented', async () => ({ present: () => Promise.reject(new Error('detached Secret#Pass1')) })],
    ])('resolves false, never rejects, when it %s, and logs only a fixed line', async (_case, create) => {
      const { service } = serviceOver(create);
      await expect(service.show({ message: 'Wrong password Secret#Pass1', color: 'danger', duration: 6500 })).resolves.toBe(false);
      await expect(
        service.show({ message: 'Secret#Pass1', color: 'danger', duration: 6500, failureLine: 'login: the message could not be shown' }),
      ).resolves.toBe(false);
      // Compares the full list of calls with their arguments, so an error passed along as a second
      // argument would fail here. The request without a `failureLine` gets the default line, the
      // other its own.
      expect(warn.mock.calls).toEqual([[TOAST_FAILURE_LINE], ['login: the message could not be shown']]);
    });
  });

  it('hands the toast made to the caller before it shows, and drops it unshown when the caller no longer wants it', async () => {
    const present = vi.fn(async () => undefined);
    const toast = { present };
    const { service } = serviceOver(async () => toast);
    const seen: unknown[] = [];
    // The comma expression records the toast and then answers true, which lets the service go on
    // to present it.
    await expect(service.show({ message: 'Wait', color: 'warning', duration: 0 }, (made) => (seen.push(made), true))).resolves.toBe(true);
    expect(seen).toEqual([toast]);
    expect(present).toHaveBeenCalledTimes(1);

    await expect(service.show({ message: 'Wait', color: 'warning', duration: 0 }, () => false)).resolves.toBe(false);
    // Both calls share one `present` mock, so a count still at 1 means that the refused toast was
    // never presented.
    expect(present).toHaveBeenCalledTimes(1);
  });
});
