// For screens that exist only in the phone app.
import { test as base, type NativeShell } from '../fixtures/test';

/** `test` with every test in the emulated native shell, named in the test or not. */
export const shellTest = base.extend<{ shell: NativeShell }>({
  shell: [async ({ nativeShell }, use) => use(nativeShell), { auto: true }],
});
