import { defineConfig, mergeConfig } from 'vitest/config';
import { APP_TESTS } from '../../vitest.config.ts';

// Instrumented code runs several times slower than the code itself: a test that takes a
// second gets a minute here, so that only a mutant that truly hangs counts as a time-out.
export default mergeConfig(defineConfig(APP_TESTS), {
  test: { testTimeout: 60_000, hookTimeout: 60_000 },
});
