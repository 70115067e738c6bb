/*
 * Checks LoadingService as a plain object, recording what isActive publishes while tickets are
 * started and ended, in overlap and out of turn.
 */
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  function track(service: LoadingService): boolean[] {
    const seen: boolean[] = [];
    service.isActive.subscribe((v) => seen.push(v));
    return seen;
  }

  it('stays active until the last of two overlapping tickets ends', () => {
    const loader = new LoadingService();
    const seen = track(loader);
    const a = loader.start();
    const b = loader.start();
    expect(a).not.toEqual(b);
    loader.end(a);
    expect(seen.at(-1)).toBe(true);
    loader.end(b);
    // The leading false is the current value replayed on subscribing; two starts and the first end
    // then publish true, the last end false.
    expect(seen).toEqual([false, true, true, true, false]);
  });

  it('ignores a ticket ended twice or never issued while another is held', () => {
    const loader = new LoadingService();
    const seen = track(loader);
    const a = loader.start();
    const c = loader.start();
    loader.end(a);
    loader.end(a);
    loader.end('never-issued');
    expect(loader.held).toEqual([c]);
    // every end publishes, even when the value does not change
    expect(seen).toEqual([false, true, true, true, true, true]);
  });
});
