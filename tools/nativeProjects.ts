import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { writeAppIcons } from './appIcons.ts';
import type { PhoneReceiver } from './receiverOrigin.ts';

// What the phone build writes into the native projects besides the pages: the app's version,
// taken from package.json so that neither project keeps a copy by hand, the Android rule for
// clear text, and the launcher icons (appIcons.ts). Every file here is written anew by each phone build, and git ignores them.

const root = resolve(import.meta.dirname, '..');

/** Where each file goes, from the repository's root. */
export const NATIVE_FILES = {
  androidVersion: 'android/app/version.properties',
  iosVersion: 'ios/App/Version.xcconfig',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
} as const;

export interface NativeVersion {
  /** What the stores show: package.json's version. */
  readonly name: string;
  /** What the stores order builds by: Android's versionCode, iOS's build number. */
  readonly code: number;
}

// Three digits each for the minor and the patch number keep every later release's code higher;
// Google Play takes codes up to 2,100,000,000, so the major number stops at 2099.
const MINOR_PATCH_LIMIT = 999;
const MAJOR_LIMIT = 2099;

/**
 * The version both stores get from package.json's. They take three numbers and nothing
 * after them (iOS refuses a "-rc.1"), so a version of another form stops the build.
 */
export function nativeVersion(version: string): NativeVersion {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (!parts) {
    throw new Error(`package.json's version "${version}" must be three numbers, such as 1.4.0`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (major > MAJOR_LIMIT || minor > MINOR_PATCH_LIMIT || patch > MINOR_PATCH_LIMIT) {
    throw new Error(
      `package.json's version ${version} is too large for a version code: at most ${MAJOR_LIMIT}.${MINOR_PATCH_LIMIT}.${MINOR_PATCH_LIMIT}`,
    );
  }
  return { name: version, code: major * 1_000_000 + minor * 1_000 + patch };
}

const WRITTEN = 'Written by the phone build (npm run phone); edits are lost.';

const FROM_PACKAGE =
  "package.json's version, written by the phone build (npm run phone); edits are lost.";

export function androidVersionFile(version: NativeVersion): string {
  return `# ${FROM_PACKAGE}\nversionName=${version.name}\nversionCode=${version.code}\n`;
}

export function iosVersionFile(version: NativeVersion): string {
  return `// ${FROM_PACKAGE}\nMARKETING_VERSION = ${version.name}\nCURRENT_PROJECT_VERSION = ${version.code}\n`;
}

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
export function writeNativeFiles(
  receiver: PhoneReceiver,
  packageVersion: string,
  base: string = root,
): void {
  const version = nativeVersion(packageVersion);
  const files: Record<keyof typeof NATIVE_FILES, string> = {
    androidVersion: androidVersionFile(version),
    iosVersion: iosVersionFile(version),
    networkSecurity: networkSecurityConfig(receiver),
  };
  for (const [name, text] of Object.entries(files)) {
    const path = join(base, NATIVE_FILES[name as keyof typeof NATIVE_FILES]);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
}

/** The release's version, as package.json holds it. */
export function packageVersion(base: string = root): string {
  const { version } = JSON.parse(readFileSync(join(base, 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  if (typeof version !== 'string') throw new Error('package.json has no version');
  return version;
}

/** The phone build's step that writes them, once the pages are built. */
export function nativeProjects(receiver: PhoneReceiver): Plugin {
  const version = packageVersion();
  // Checked before anything is built: a version the stores refuse stops the build at once.
  nativeVersion(version);
  return {
    name: 'native-projects',
    apply: 'build',
    async writeBundle() {
      writeNativeFiles(receiver, version);
      await writeAppIcons();
    },
  };
}
