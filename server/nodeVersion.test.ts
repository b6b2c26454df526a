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
