import { defineConfig } from 'vitest/config';

// Ionic ships directory imports that Node's resolver rejects; inlining lets Vite resolve them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // A test's first import of a screen's or the framework's code (the date picker's elements, say)
    // takes longer than the default 5 s on a loaded machine.
    testTimeout: 15_000,
  },
});
