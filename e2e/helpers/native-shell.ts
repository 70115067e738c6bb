// For screens that exist only in the phone app.
import { test as base, type NativeShell } from '../fixtures/test';

/** `test` with every test in the emulated native shell, named in the test or not. */
export const shellTest = base.extend<{ shell: NativeShell }>({
  shell: [async ({ nativeShell }, use) => use(nativeShell), { auto: true }],
});

/** The signed-in user the app keeps in the phone's secure storage, or null. */
export async function storedUser(shell: NativeShell): Promise<Record<string, unknown> | null> {
  const text = await shell.secureText('auth-user');
  return text === null ? null : JSON.parse(text);
}
