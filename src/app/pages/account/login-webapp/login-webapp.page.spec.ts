/*
 * Drives the web sign-in page through its attempts by moving a fake clock. The page is constructed
 * directly over fakes, without Angular, so each test calls ngOnInit and ngOnDestroy itself. A test
 * decides between two attempts when a user becomes stored, then counts sign-in starts, warnings
 * and reads of the stored user.
 */
import { Router } from '@angular/router';

import { AuthService, StoredUser } from '../../../core/services/auth/auth.service';
import { AuthWebAppService } from '../../../core/services/auth-web-app/auth-web-app.service';
import { FakeToasts } from '../../../design/testing/fake-toasts';
import { LoginWebAppPage } from './login-webapp.page';

/** The page over a stored user that a test can set, a sign-in service and a toast kit that record what they were asked. */
function pageOverFakes() {
  let stored: StoredUser | null = null;
  // Reads the variable at each call, so a signIn() made after the page was built is seen by the
  // next attempt.
  const getUser = vi.fn(async () => stored);
  const startSignIn = vi.fn();
  const navigateByUrl = vi.fn(async () => true);
  const toasts = new FakeToasts();
  const page = new LoginWebAppPage(
    { getUser } as unknown as AuthService,
    { login: startSignIn } as unknown as AuthWebAppService,
    toasts.asService(),
    { navigateByUrl } as unknown as Router,
  );
  return {
    page,
    getUser,
    startSignIn,
    navigateByUrl,
    toasts,
    signIn: () => void (stored = { id: 7, token: 'jwt-7' }),
  };
}

describe('LoginWebAppPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Lets `seconds` pass, with every timer and promise that falls due on the way. */
  const wait = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

  it('makes no attempt in its first 5 seconds, then one every 5 seconds while nobody is stored', async () => {
    const { page, getUser, startSignIn } = pageOverFakes();
    page.ngOnInit();
    await wait(4.9);
    expect(getUser).not.toHaveBeenCalled();
    await wait(0.1);
    expect(startSignIn).toHaveBeenCalledTimes(1);
    await wait(15);
    // The attempts fell at 5, 10, 15 and 20 seconds.
    expect(startSignIn).toHaveBeenCalledTimes(4);
    expect(page.tryingCount).toBe(4);
    page.ngOnDestroy();
  });

  it('shows the lasting warning once, at the sixth attempt, and goes on trying', async () => {
    const { page, toasts, startSignIn } = pageOverFakes();
    page.ngOnInit();
    // Five attempts have run by now. The counter equals the limit of 5 only when the sixth begins,
    // at 30 seconds, and that is when the warning goes up.
    await wait(25);
    expect(toasts.shown).toEqual([]);
    await wait(5);
    expect(toasts.shown).toEqual([expect.objectContaining({ message: "Something doesn't work...", color: 'warning', duration: 0 })]);
    expect(page.isToastOpen).toBe(true);
    await wait(30);
    expect(toasts.shown).toHaveLength(1);
    expect(toasts.element.dismissals).toBe(0);
    expect(startSignIn).toHaveBeenCalledTimes(12);
    page.ngOnDestroy();
  });

  it.each([
    ['before the sixth attempt: no warning ever shows', 3, 0],
    ['at the sixth attempt: the warning it just raised is taken down', 6, 1],
    ['after the sixth attempt: the warning is taken down', 8, 1],
  ])('opens the app when a user is stored %s', async (_case, attempt, warnings) => {
    const { page, toasts, getUser, startSignIn, navigateByUrl, signIn } = pageOverFakes();
    page.ngOnInit();
    // For attempt 6 this waits 25 seconds, so five attempts find nobody; the user is stored before
    // the next 5 seconds bring the sixth.
    await wait(5 * (attempt - 1));
    signIn();
    await wait(5);
    expect(navigateByUrl).toHaveBeenCalledWith('/');
    // The attempt that finds the user starts no sign-in, hence one fewer than the attempts made.
    expect(startSignIn).toHaveBeenCalledTimes(attempt - 1);
    expect(toasts.shown).toHaveLength(warnings);
    expect(toasts.element.dismissals).toBe(warnings);
    expect(page.isToastOpen).toBe(false);

    // The timer has stopped.
    const reads = getUser.mock.calls.length;
    await wait(20);
    expect(getUser.mock.calls.length).toBe(reads);
  });

  it('stops trying when it is left', async () => {
    const { page, getUser } = pageOverFakes();
    page.ngOnInit();
    await wait(10);
    page.ngOnDestroy();
    await wait(30);
    // The reads at 5 and 10 seconds; the 30 seconds after leaving add none.
    expect(getUser).toHaveBeenCalledTimes(2);
  });
});
