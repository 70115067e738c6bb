import { defineConfig } from 'vitest/config';

// Ionic ships untranspiled ESM that imports its own CSS-less web components;
// Vitest must inline it so that the Angular compiler's output can resolve it.
export default defineConfig({
  test: {
    server: {
      deps: { inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/, /@stencil\/core/] },
    },
  },
});
