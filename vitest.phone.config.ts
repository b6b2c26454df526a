import { defineConfig } from 'vitest/config';

// The native projects as a phone build leaves them: `npm run phone` runs these after its sync,
// so they are not part of the unit tests, which run before any phone build.
export default defineConfig({
  test: {
    name: 'phone',
    include: ['tests/phone/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
