/*
 * Passes the shared SERVER_TESTS settings to Vitest with nothing changed.
 */
import { defineConfig } from 'vitest/config';
import { SERVER_TESTS } from '../../vitest.config.ts';

export default defineConfig(SERVER_TESTS);
