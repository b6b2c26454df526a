import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_FILES, writeNativeFiles } from './nativeProjects';
import { phoneReceiver } from './receiverOrigin';

/** The clear-text rules of a network security configuration: the base and each domain's. */
function cleartextRules(xml: string) {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  return {
    base: doc.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'),
    domains: [...doc.querySelectorAll('domain-config')].map((config) => ({
      permitted: config.getAttribute('cleartextTrafficPermitted'),
      hosts: [...config.querySelectorAll('domain')].map((d) => d.textContent),
      subdomains: [...config.querySelectorAll('domain')].map((d) =>
        d.getAttribute('includeSubdomains'),
      ),
    })),
  };
}

describe('the files the phone build writes into the native projects', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function written(origin: string, env: Record<string, string> = {}) {
    const base = mkdtempSync(join(tmpdir(), 'native-'));
    dirs.push(base);
    writeNativeFiles(phoneReceiver(origin, env), base);
    return (file: keyof typeof NATIVE_FILES) =>
      readFileSync(join(base, NATIVE_FILES[file]), 'utf8');
  }

  it('allow no clear text for an https receiver', () => {
    const read = written('https://enquiries.example');
    expect(cleartextRules(read('networkSecurity'))).toEqual({ base: 'false', domains: [] });
  });

  it('allow clear text to the test receiver’s host alone, when asked to', () => {
    const read = written('http://192.168.1.20:8080', { ENQUIRY_ALLOW_HTTP: '1' });
    expect(cleartextRules(read('networkSecurity'))).toEqual({
      base: 'false',
      domains: [{ permitted: 'true', hosts: ['192.168.1.20'], subdomains: ['false'] }],
    });
  });
});
