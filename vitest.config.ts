import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { catalogueSlices } from './tools/catalogueSlices.ts';
import { searchIndex } from './tools/searchIndex.ts';

// Screen code runs against happy-dom; the enquiry receiver runs in plain Node. The mutation
// runs (tools/mutate/) take each project on its own.

export const APP_TESTS: TestProjectInlineConfiguration = {
  // The search screen imports its index as the build makes it, the finders their catalogues.
  plugins: [searchIndex(), catalogueSlices()],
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
};

export const SERVER_TESTS: TestProjectInlineConfiguration = {
  test: {
    name: 'server',
    include: ['server/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['server/testing/compile.ts'],
  },
};

export default defineConfig({ test: { projects: [APP_TESTS, SERVER_TESTS] } });
