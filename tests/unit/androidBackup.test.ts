import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the phone keeps (kept enquiries, the dealer's remembered details, the choices) lives in
// the WebView's storage. The privacy notice says it stays on the phone: Android's backups must
// not copy it to the cloud or to a new phone.

const res = resolve(import.meta.dirname, '../../android/app/src/main');
const read = (path: string): string => readFileSync(join(res, path), 'utf8');
const parse = (xml: string): Document => new DOMParser().parseFromString(xml, 'application/xml');

const application = () => parse(read('AndroidManifest.xml')).querySelector('application');
const attribute = (name: string) => application()?.getAttribute(`android:${name}`);

/** The rule file a manifest attribute names, "@xml/x" read from res/xml/x.xml. */
const rules = (name: string): Document => {
  const named = /^@xml\/(\w+)$/.exec(attribute(name) ?? '')?.[1];
  if (!named) throw new Error(`the manifest names no rules in android:${name}`);
  return parse(read(`res/xml/${named}.xml`));
};

const excluded = (section: Element | Document | null): string[] =>
  [...(section?.querySelectorAll(':scope > exclude') ?? [])].map(
    (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
  );

describe("Android's backups of the app", () => {
  it('leave the web storage out of cloud backups and device transfers (Android 12 and later)', () => {
    const extraction = rules('dataExtractionRules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      expect(excluded(extraction.querySelector(kind)), kind).toContain('root:app_webview/');
    }
  });

  it('leave it out of the backups of Android 11 and earlier', () => {
    expect(excluded(rules('fullBackupContent').querySelector('full-backup-content'))).toContain(
      'root:app_webview/',
    );
  });
});
