/*
 * Checks what writeNativeFiles puts on disk and which versions nativeVersion takes. The file tests
 * write into a new temporary folder, read a file back by its NATIVE_FILES key and compare parsed
 * XML or single lines, so layout and notes in the files are free to change. All but the last of
 * the version tests call nativeVersion directly.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_FILES, nativeVersion, writeNativeFiles } from './nativeProjects';
import { phoneReceiver } from './receiverOrigin';

/** The clear-text rules of a network security configuration: the base and each domain's. */
function cleartextRules(xml: string) {
  // Node has no DOMParser of its own, so these tests need an environment that supplies a DOM.
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // A missing base-config gives undefined and a missing attribute null, so neither can pass for
  // 'false'.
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

const dirs: string[] = [];
afterEach(() => {
  // Taking the folders out with splice empties the list as well, so no later test removes them
  // again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The files written for one receiver and version, read back by name. */
function written(origin: string, env: Record<string, string> = {}, version = '1.0.0') {
  const base = mkdtempSync(join(tmpdir(), 'native-'));
  // Noted before anything is written, so the folder is removed even when writing throws.
  dirs.push(base);
  writeNativeFiles(phoneReceiver(origin, env), version, base);
  return (file: keyof typeof NATIVE_FILES) => readFileSync(join(base, NATIVE_FILES[file]), 'utf8');
}

describe('the files the phone build writes into the native projects', () => {
  it('allow no clear text for an https receiver', () => {
    const read = written('https://enquiries.example');
    expect(cleartextRules(read('networkSecurity'))).toEqual({ base: 'false', domains: [] });
  });

  it('allow clear text to the test receiver’s host alone, when asked to', () => {
    const read = written('http://192.168.1.20:8080', { ENQUIRY_ALLOW_HTTP: '1' });
    // The host stands without its port 8080, and the base rule stays closed beside the exception.
    expect(cleartextRules(read('networkSecurity'))).toEqual({
      base: 'false',
      domains: [{ permitted: 'true', hosts: ['192.168.1.20'], subdomains: ['false'] }],
    });
  });
});

describe('the version both stores get', () => {
  // The code is major × 1,000,000 + minor × 1,000 + patch, so 1.10.0 gives 1,000,000 + 10,000. The
  // last row is the largest version accepted.
  it.each([
    { version: '1.0.0', code: 1_000_000 },
    { version: '0.1.0', code: 1_000 },
    { version: '1.2.3', code: 1_002_003 },
    { version: '1.10.0', code: 1_010_000 },
    { version: '2.0.0', code: 2_000_000 },
    { version: '2099.999.999', code: 2_099_999_999 },
  ])('$version has the code $code', ({ version, code }) => {
    expect(nativeVersion(version)).toEqual({ name: version, code });
  });

  it('orders every release after the ones before it', () => {
    // The list includes the steps where a part is full: 1.0.999 gives 1,000,999 and 1.1.0 follows
    // with 1,001,000.
    const releases = ['0.9.9', '1.0.0', '1.0.1', '1.0.999', '1.1.0', '1.999.999', '2.0.0'];
    const codes = releases.map((version) => nativeVersion(version).code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Equal neighbours would still count as sorted, so this checks that no two codes are the same.
    expect(new Set(codes).size).toBe(releases.length);
  });

  // The fault is a part of the message and tells the two checks apart, form and size. Without the
  // size check 1.1000.0 would get 2,000,000, the code of 2.0.0.
  it.each([
    { version: '1.0', fault: 'three numbers' },
    { version: '1.0.0-rc.1', fault: 'three numbers' },
    { version: '1.0.0+7', fault: 'three numbers' },
    { version: 'v1.0.0', fault: 'three numbers' },
    { version: '01.0.0', fault: 'three numbers' },
    { version: '1.1000.0', fault: 'too large' },
    { version: '1.0.1000', fault: 'too large' },
    { version: '2100.0.0', fault: 'too large' },
  ])('refuses $version', ({ version, fault }) => {
    expect(() => nativeVersion(version)).toThrow(fault);
  });

  it('goes into both projects from the one version', () => {
    const read = written('https://enquiries.example', {}, '3.4.5');
    expect(read('androidVersion')).toMatch(/^versionName=3\.4\.5$/m);
    expect(read('androidVersion')).toMatch(/^versionCode=3004005$/m);
    expect(read('iosVersion')).toMatch(/^MARKETING_VERSION = 3\.4\.5$/m);
    expect(read('iosVersion')).toMatch(/^CURRENT_PROJECT_VERSION = 3004005$/m);
  });
});
