/*
 * Checks that showing a toast resolves true after one presentation and false when creating or
 * presenting it rejects. Each case supplies its own `create`, so a failure can be placed at either
 * stage.
 */
import type { ToastController } from '@ionic/angular';

import { showToast } from './toast';

describe('showToast', () => {
  // The mock records its arguments, which lets a test read the options after defaults were merged
  // in.
  const controller = (create: () => Promise<unknown>) =>
    ({ create: vi.fn(create) }) as unknown as ToastController & { create: ReturnType<typeof vi.fn> };

  it('shows the toast at the bottom unless told otherwise', async () => {
    const present = vi.fn(async () => undefined);
    const toasts = controller(async () => ({ present }));
    await expect(showToast(toasts, { message: 'Saved', color: 'success', duration: 3000 })).resolves.toBe(true);
    expect(toasts.create).toHaveBeenCalledWith({ position: 'bottom', message: 'Saved', color: 'success', duration: 3000 });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cannot be made', () => Promise.reject(new Error('no overlay host'))],
    ['cannot be presented', async () => ({ present: () => Promise.reject(new Error('detached')) })],
  ])('resolves false, never rejects, when the toast %s', async (_case, create) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(showToast(controller(create), { message: 'Password updated' })).resolves.toBe(false);
    // Serialising the recorded calls searches their arguments for the toast's text, which must
    // stay out of the console.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Password updated');
    warn.mockRestore();
  });
});
