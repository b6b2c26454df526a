import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PhoneReceiver } from './receiverOrigin';

// What the phone build writes into the native projects besides the pages: the Android rule
// for clear text. Every file here is written anew by each phone build, and git ignores them.

const root = resolve(import.meta.dirname, '..');

/** Where each file goes, from the repository's root. */
export const NATIVE_FILES = {
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
} as const;

const WRITTEN = 'Written by the phone build (npm run phone); edits are lost.';

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Android's network security configuration: no clear text at all, except to the one host of
 * a test receiver that the build was explicitly allowed to reach over plain http.
 */
export function networkSecurityConfig(receiver: PhoneReceiver): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${WRITTEN} -->`,
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (receiver.cleartextHost !== undefined) {
    lines.push(
      '    <domain-config cleartextTrafficPermitted="true">',
      `        <domain includeSubdomains="false">${escapeXml(receiver.cleartextHost)}</domain>`,
      '    </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** Writes the native projects' files for this build under `base` (the repository's root). */
export function writeNativeFiles(receiver: PhoneReceiver, base: string = root): void {
  const files: Record<keyof typeof NATIVE_FILES, string> = {
    networkSecurity: networkSecurityConfig(receiver),
  };
  for (const [name, text] of Object.entries(files)) {
    const path = join(base, NATIVE_FILES[name as keyof typeof NATIVE_FILES]);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
}

/** The phone build's step that writes them, once the pages are built. */
export function nativeProjects(receiver: PhoneReceiver): Plugin {
  return {
    name: 'native-projects',
    apply: 'build',
    writeBundle() {
      writeNativeFiles(receiver);
    },
  };
}
