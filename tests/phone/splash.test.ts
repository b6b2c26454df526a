/*
 * Takes the page's light and dark background from the shared stylesheet and compares both with the
 * colours stored in the Android resources and the iOS asset catalogue. Each source is brought to
 * the same form, an uppercase #RRGGBB, so plain equality is enough. The tests also check that the
 * launch screens refer to those named colours, since a right colour that no screen uses would
 * change nothing.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the phone shows before the first screen paints: the splash of each platform, in the
// system's light and dark theme, must be the page's own background, or the app flashes.

const root = resolve(import.meta.dirname, '../..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const xml = (path: string): Document =>
  new DOMParser().parseFromString(read(path), 'application/xml');

/** The page's background in each theme, as the shared styles set it. */
function pageBackground(): { light: string; dark: string } {
  const css = read('app/styles/common.css');
  // Everything before the first dark media query counts as light, the rest as dark, so the light
  // --paper must come first in the file. Without such a query the second part is only the last
  // character, and the function throws.
  const darkFrom = css.indexOf('@media (prefers-color-scheme: dark)');
  const paper = (text: string) => /--paper:\s*(#[0-9a-f]{6})/i.exec(text)?.[1]?.toUpperCase();
  const light = paper(css.slice(0, darkFrom));
  const dark = paper(css.slice(darkFrom));
  if (!light || !dark) throw new Error('common.css sets no --paper for both themes');
  return { light, dark };
}

const androidColour = (values: string): string | undefined =>
  xml(`android/app/src/main/res/${values}/colors.xml`)
    .querySelector('color[name="splash_background"]')
    ?.textContent?.toUpperCase();

function iosColour(dark: boolean): string {
  const { colors } = JSON.parse(
    read('ios/App/App/Assets.xcassets/SplashBackground.colorset/Contents.json'),
  ) as {
    colors: {
      appearances?: { value: string }[];
      color: { components: { red: string; green: string; blue: string } };
    }[];
  };
  // An entry without appearances is the light one: its value is undefined, so the inner comparison
  // gives false, which equals dark when that is false.
  const entry = colors.find((c) => (c.appearances?.[0]?.value === 'dark') === dark);
  if (!entry) throw new Error(`no ${dark ? 'dark' : 'light'} splash colour`);
  const { red, green, blue } = entry.color.components;
  // Number reads both "0xF5" and "245" as 245, which becomes f5; padding turns 5 into 05.
  // Components must be whole numbers from 0 to 255.
  const byte = (component: string) => Number(component).toString(16).padStart(2, '0');
  return `#${byte(red)}${byte(green)}${byte(blue)}`.toUpperCase();
}

describe('the splash', () => {
  const page = pageBackground();

  it('is the page’s background on Android, light and dark', () => {
    expect(androidColour('values')).toBe(page.light);
    expect(androidColour('values-night')).toBe(page.dark);
    const layers = xml('android/app/src/main/res/drawable/splash.xml');
    expect(layers.querySelector('item')?.getAttribute('android:drawable')).toBe(
      '@color/splash_background',
    );
    const launch = xml('android/app/src/main/res/values/styles.xml').querySelector(
      'style[name="AppTheme.NoActionBarLaunch"] item[name="windowSplashScreenBackground"]',
    );
    expect(launch?.textContent).toBe('@color/splash_background');
  });

  it('is the page’s background on iOS, light and dark', () => {
    expect(iosColour(false)).toBe(page.light);
    expect(iosColour(true)).toBe(page.dark);
    const screen = xml('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    // This name leads to the colour set that iosColour reads.
    expect(
      screen.querySelector('[key="view"] > color[key="backgroundColor"]')?.getAttribute('name'),
    ).toBe('SplashBackground');
  });
});
