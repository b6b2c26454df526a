import { defineConfig } from 'vitest/config';
import { APP_TESTS } from '../../vitest.config.ts';

export default defineConfig(APP_TESTS);
