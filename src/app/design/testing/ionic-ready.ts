import { ComponentFixture } from '@angular/core/testing';

/** Lets the UI kit's elements of a fixture finish loading before a test reads or clicks them. */
export async function ionicReady(fixture: ComponentFixture<unknown>, ...tags: string[]): Promise<void> {
  fixture.detectChanges();
  await Promise.all(tags.map((tag) => customElements.whenDefined(tag)));
  const root = fixture.nativeElement as HTMLElement;
  const elements = tags.flatMap((tag) => Array.from(root.querySelectorAll(tag)));
  await Promise.all(elements.map((element) => (element as unknown as { componentOnReady(): Promise<unknown> }).componentOnReady()));
  fixture.detectChanges();
  await fixture.whenStable();
}

/** Waits for the UI kit's deferred re-render (it writes classes on the next frame). */
export async function nextFrames(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve, 50));
  fixture.detectChanges();
}

/** jsdom has no matchMedia; the UI kit's sheets ask it about reduced motion and the viewport. */
export function stubMatchMedia(): void {
  if (typeof window.matchMedia === 'function') {
    return;
  }
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
