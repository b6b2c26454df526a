import { defineConfig } from 'vitest/config';
import { searchIndex } from './tools/searchIndex';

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
