/*
 * Swaps `navigator.share` for a stub in each test and checks that `BrowserShare` turns every
 * outcome into true or false, never a rejection.
 */
import { BrowserShare } from './share.adapter';

describe('BrowserShare', () => {
  // Undefined when `navigator` has no `share` property of its own, even if it inherits one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'share', original);
    } else {
      // Deleting the stub uncovers any inherited `share` again; setting it to undefined would keep
      // hiding it.
      delete (navigator as { share?: unknown }).share;
    }
  });

  // Without `configurable`, later tests could neither redefine the stub nor remove it.
  const give = (share: unknown) => Object.defineProperty(navigator, 'share', { value: share, configurable: true });

  it("hands the browser's sheet the address alone, without the native title", async () => {
    const share = vi.fn(async () => undefined);
    give(share);
    await expect(new BrowserShare().share({ url: 'https://korvat.example/invite/X', dialogTitle: 'Title' })).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ url: 'https://korvat.example/invite/X' });
  });

  it('answers false where the browser has no share facility', async () => {
    give(undefined);
    await expect(new BrowserShare().share({ url: 'https://korvat.example' })).resolves.toBe(false);
  });

  it('answers false, without failing, when the user cancels', async () => {
    give(async () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(new BrowserShare().share({ url: 'https://korvat.example' })).resolves.toBe(false);
  });
});
