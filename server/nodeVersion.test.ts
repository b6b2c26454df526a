import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodeSupported } from './nodeVersion.js';

describe('the Node releases the project runs on', () => {
  it.each([
    ['v20.19.0', true],
    ['v20.20.2', true],
    ['v22.12.0', true],
    ['v24.1.0', true],
    ['v26.0.0', true],
    ['v20.18.3', false],
    ['v20.9.0', false],
    ['v21.7.3', false],
    ['v22.11.0', false],
    ['v18.20.4', false],
  ])('%s: %s', (version, supported) => {
    expect(nodeSupported(version)).toBe(supported);
  });
});

describe('the server code on an older Node', () => {
  // Modules are parsed before the first of them runs: an import attribute makes Node 20.10
  // warn, and Debian's Node 18.19 fail with a syntax error, before the version check can speak.
  it('imports nothing with attributes', () => {
    const root = resolve(import.meta.dirname);
    const withAttributes = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .filter((file) =>
        /from\s*['"][^'"]+['"]\s*with\s*\{/.test(readFileSync(join(root, file), 'utf8')),
      );
    expect(withAttributes).toEqual([]);
  });
});
