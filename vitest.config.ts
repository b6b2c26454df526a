import { defineConfig } from 'vitest/config';

// Screen code runs against happy-dom; the enquiry receiver runs in plain Node.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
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
