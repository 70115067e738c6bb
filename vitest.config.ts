import { defineConfig } from 'vitest/config';

// Ionic ships untranspiled ESM that imports its own CSS-less web components;
// Vitest must inline it so that the Angular compiler's output can resolve it.
export default defineConfig({
  test: {
    // Page tests that load the UI kit's modules take a few seconds on a busy machine.
    testTimeout: 15_000,
    server: {
      deps: { inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/, /@stencil\/core/] },
    },
  },
});
