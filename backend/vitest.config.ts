import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in backend's own tests, apart from the app's: plain Node, no DOM.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['backend/test/**/*.test.ts'],
  },
});
