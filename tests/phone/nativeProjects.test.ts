/*
 * Reads the native project files as text, XML or JSON and compares them with the values they must
 * follow: the version in package.json, the required API level and the environment of this run. The
 * expected version and its build number come from the same helpers for both platforms, so the two
 * cannot be checked against different numbers. Git is asked which files are tracked and which
 * paths are ignored. Both projects must be synced first, in the same environment as the tests,
 * because the clear-text expectations depend on it.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NATIVE_FILES, nativeVersion, packageVersion } from '../../tools/nativeProjects';
import { allowsHttp } from '../../tools/receiverOrigin';

// The native projects as `npm run phone` leaves them, read as Gradle and Xcode would read them.

const root = resolve(import.meta.dirname, '../..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
/**
 * Throws when git exits with an error, so a failing command cannot pass for empty output.
 */
const git = (...args: string[]): string =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

// Google Play takes new apps and app updates only if they target Android 16 (API level 36)
// or later, since 31 August 2026 (developer.android.com/google/play/requirements/target-sdk).
const PLAY_TARGET_LEVEL = 36;

/** A value of `ext { … }` in android/variables.gradle. */
function gradleVariable(name: string): number {
  // The m flag anchors the pattern to a line, and the assignment must be a plain whole number with
  // nothing after it. The name goes into the pattern unescaped, so it must hold no special
  // characters.
  const found = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(
    read('android/variables.gradle'),
  );
  if (!found?.[1]) throw new Error(`android/variables.gradle sets no ${name}`);
  return Number(found[1]);
}

function properties(text: string): Record<string, string> {
  // Comments and blank lines fail the filter. The split is at the first equals sign, so a line
  // a=b=c gives the key a and the value b=c.
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

const version = packageVersion();

describe('the synced Android project', () => {
  const appGradle = read('android/app/build.gradle');

  it('targets the API level Google Play requires, and compiles against it or later', () => {
    const target = gradleVariable('targetSdkVersion');
    expect(target).toBeGreaterThanOrEqual(PLAY_TARGET_LEVEL);
    expect(gradleVariable('compileSdkVersion')).toBeGreaterThanOrEqual(target);
    // Left out, the target would follow whatever compileSdk becomes.
    expect(appGradle).toMatch(/^\s*targetSdk = rootProject\.ext\.targetSdkVersion$/m);
  });

  it("carries package.json's version, and the app reads it from there", () => {
    // The comparison is exact: a further property in this file would fail it. Values read from the
    // file are text, hence the String around the code.
    expect(properties(read(NATIVE_FILES.androidVersion))).toEqual({
      versionName: version,
      versionCode: String(nativeVersion(version).code),
    });
    expect(appGradle).toMatch(/versionCode = appVersion\.getProperty\('versionCode'\)/);
    expect(appGradle).toMatch(/versionName = appVersion\.getProperty\('versionName'\)/);
    expect(appGradle).not.toMatch(/versionCode\s+\d|versionName\s+["']/);
  });

  it('holds no signing secret, and keeps the places for them out of git', () => {
    const tracked = git('ls-files', 'android').split('\n');
    expect(tracked.filter((file) => /\.(jks|keystore)$|keystore\.properties$/.test(file))).toEqual(
      [],
    );
    // A signing value written into a tracked file: a quoted text given to a signing setting in
    // a Gradle file, or a property that names one.
    const secret = {
      gradle: /\b(storePassword|keyPassword|keyAlias|storeFile)\s*(=\s*|\s+)['"]/,
      properties: /^\s*[\w.-]*(password|store\.?file|key\.?alias)[\w.-]*\s*[=:]/i,
    };
    // The Gradle pattern catches storePassword 'x' and storePassword = "x", but not a setting
    // followed by a call such as signingSetting, since no quote comes directly after the name.
    const written = tracked
      .filter((file) => /\.(gradle|properties)$/.test(file))
      .flatMap((file) =>
        read(file)
          .split('\n')
          .filter((line) => secret[file.endsWith('.gradle') ? 'gradle' : 'properties'].test(line))
          .map((line) => `${file}: ${line.trim()}`),
      );
    expect(written).toEqual([]);
    for (const setting of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      // The build must ask for each setting by its own name, paired with a name that starts with
      // ANDROID_.
      expect(appGradle).toMatch(new RegExp(`signingSetting\\('${setting}', 'ANDROID_\\w+'\\)`));
    }
    for (const place of [
      'android/keystore.properties',
      'android/app/release.jks',
      'android/upload.keystore',
    ]) {
      // check-ignore prints the path back when a rule ignores it and exits with 1 when none does,
      // which makes the helper throw. With --no-index the rules are tested even for a path that is
      // already tracked.
      expect(git('check-ignore', '--no-index', place), place).toBe(place);
    }
  });

  it('allows clear text only to the test receiver a build was asked for', () => {
    const doc = new DOMParser().parseFromString(read(NATIVE_FILES.networkSecurity), 'text/xml');
    expect(doc.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // The expected state comes from this run's environment. When HTTP is allowed there must be
    // exactly one domain exception and mixed content must be on; otherwise there is no exception
    // and it is off. The base rule refuses clear text in both cases.
    const http = allowsHttp(process.env);
    expect(doc.querySelectorAll('domain-config')).toHaveLength(http ? 1 : 0);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
    const shell = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(shell.android?.allowMixedContent).toBe(http);
  });

  it('asks for the JDK that the phone page names', () => {
    const java = /JavaVersion\.VERSION_(\d+)/.exec(read('android/app/capacitor.build.gradle'))?.[1];
    // Checked first, as otherwise the next line would search the page for "JDK undefined".
    expect(java).toBeDefined();
    expect(read('docs/phone.md')).toContain(`JDK ${java}`);
  });
});

describe('the synced iOS project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it("carries package.json's version, set in no other place", () => {
    const settings = read(NATIVE_FILES.iosVersion);
    // The dots are escaped so that each matches only a dot, and the anchors refuse a longer
    // version such as 1.2.34 where 1.2.3 is expected.
    expect(settings).toMatch(
      new RegExp(`^MARKETING_VERSION = ${version.replace(/\./g, '\\.')}$`, 'm'),
    );
    expect(settings).toMatch(
      new RegExp(`^CURRENT_PROJECT_VERSION = ${nativeVersion(version).code}$`, 'm'),
    );
    // The target's own settings would win over the file: it must not keep a version of its own.
    expect(project).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    // With no version in the project itself, a build configuration gets it through its reference
    // to this file; two such references are expected.
    expect(
      project.match(/baseConfigurationReference = \w+ \/\* Version\.xcconfig \*\//g),
    ).toHaveLength(2);
  });

  it('requires no 32-bit processor', () => {
    const plist = new DOMParser().parseFromString(read('ios/App/App/Info.plist'), 'text/xml');
    // A plist dictionary puts each value right after its key as a sibling, so the array is the
    // element that follows. A missing key gives an empty list, which fails below.
    const key = [...plist.querySelectorAll('key')].find(
      (k) => k.textContent === 'UIRequiredDeviceCapabilities',
    );
    const capabilities = [...(key?.nextElementSibling?.querySelectorAll('string') ?? [])].map(
      (s) => s.textContent,
    );
    expect(capabilities).toEqual(['arm64']);
  });
});
