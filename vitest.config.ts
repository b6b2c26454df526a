import { defineConfig } from 'vitest/config';
import { searchIndex } from './tools/searchIndex.ts';

// Screen code runs against happy-dom; the enquiry receiver runs in plain Node.
export default defineConfig({
  test: {
    projects: [
      {
        // The search screen imports its index as the build makes it.
        plugins: [searchIndex()],
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tests/unit/**/*.test.ts'],
          environment: 'happy-dom',
          // Tests that parse a whole page meet its stylesheet links; no test reads a style.
          environmentOptions: {
            happyDOM: {
              settings: { disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true },
            },
          },
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['server/testing/compile.ts'],
        },
      },
    ],
  },
});
