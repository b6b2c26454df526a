/*
 * Reads the generated icon files from disk and checks them by content: the Android XML for its
 * layer references, the PNG files pixel by pixel, and the iOS asset list as JSON. A small decoder
 * turns each PNG into an object that looks up pixels on demand, and a generator samples from it,
 * so the layer tests only state what a sampled pixel must be. The decoder has assertions of its
 * own, so a picture in an unexpected format fails the test that opened it. The icons must have
 * been built before the tests run.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

// The launcher icons as the phone build leaves them in the native projects: Android's adaptive
// layers at every density and iOS's icon, all made from one picture of ours.

const root = resolve(import.meta.dirname, '../..');
const res = join(root, 'android/app/src/main/res');
/**
 * Only this file's modification time is used here; the drawing is never compared with the icons.
 */
const SOURCE = join(root, 'app/images/app-icon.svg');
/**
 * DOMParser is a browser global that Node lacks, so these tests must run in a DOM environment.
 */
const xml = (path: string): Document =>
  new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');

/** Android's densities and the size in pixels of a 108 dp adaptive layer at each. */
const DENSITIES = { mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 } as const;

interface Picture {
  readonly width: number;
  readonly height: number;
  /**
   * Whether the file carries an alpha channel at all, not whether some pixel is transparent.
   */
  readonly alpha: boolean;
  /** Red, green, blue and alpha of the pixel at (x, y). */
  at(x: number, y: number): readonly [number, number, number, number];
}

/** A PNG of 8-bit RGB or RGBA, its rows unfiltered, as the build writes them. */
function readPng(path: string): Picture {
  const file = readFileSync(path);
  expect(file.subarray(0, 8).toString('hex'), `${path}: a PNG`).toBe('89504e470d0a1a0a');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence 12 bytes
  // beside the body. The 13-byte header chunk at offset 8 puts the next chunk at 8 + 12 + 13 = 33.
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.subarray(offset + 4, offset + 8).toString('ascii');
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    // The image data may be split over several chunks that form a single zlib stream, so they are
    // joined in file order before inflating.
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (!header) throw new Error(`${path} has no header`);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9];
  expect(header[8], `${path}: bits per channel`).toBe(8);
  expect([2, 6], `${path}: RGB or RGBA`).toContain(colourType);
  const channels = colourType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with one filter byte: an RGBA row 108 pixels wide takes 108 * 4 + 1 = 433
  // bytes.
  const stride = width * channels + 1;
  return {
    width,
    height,
    alpha: channels === 4,
    at(x, y) {
      const row = y * stride;
      // Filter 0 means that the bytes are the samples themselves. Under another filter they would
      // be differences from neighbouring pixels, and the values returned below would be wrong.
      expect(raw[row], `${path}: row ${y} unfiltered`).toBe(0);
      const p = row + 1 + x * channels;
      return [
        raw[p] ?? 0,
        raw[p + 1] ?? 0,
        raw[p + 2] ?? 0,
        channels === 4 ? (raw[p + 3] ?? 0) : 255,
      ];
    },
  };
}

/** Every `step`th pixel of the picture, with its place. */
function* pixels(picture: Picture, step = 3) {
  // With a step of 3, a layer of 432 pixels yields 144 * 144 = 20736 samples instead of 186624.
  for (let y = 0; y < picture.height; y += step) {
    for (let x = 0; x < picture.width; x += step) yield { x, y, pixel: picture.at(x, y) };
  }
}

describe("Android's adaptive launcher icon", () => {
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    it(`${name} is made of the three layers`, () => {
      const icon = xml(join(res, 'mipmap-anydpi-v26', `${name}.xml`));
      const layer = (kind: string) =>
        icon.querySelector(`adaptive-icon > ${kind}`)?.getAttribute('android:drawable');
      expect([layer('background'), layer('foreground'), layer('monochrome')]).toEqual([
        '@mipmap/ic_launcher_background',
        '@mipmap/ic_launcher_foreground',
        '@mipmap/ic_launcher_monochrome',
      ]);
    });
  }

  for (const [density, size] of Object.entries(DENSITIES)) {
    describe(`at ${density}`, () => {
      const layer = (kind: string) =>
        readPng(join(res, `mipmap-${density}`, `ic_launcher_${kind}.png`));

      it(`has each layer at ${size} pixels`, () => {
        for (const kind of ['background', 'foreground', 'monochrome']) {
          const picture = layer(kind);
          expect([picture.width, picture.height], kind).toEqual([size, size]);
        }
      });

      it('fills the whole grid with its background', () => {
        // An RGB picture passes too, as its pixels are reported with alpha 255.
        for (const { pixel } of pixels(layer('background'))) expect(pixel[3]).toBe(255);
      });

      it('keeps the foreground and its one-colour form inside the circle no launcher cuts', () => {
        // 33 of the grid's 108 units around the centre; a launcher's mask may take the rest.
        const safe = (size * 33) / 108;
        for (const kind of ['foreground', 'monochrome']) {
          const picture = layer(kind);
          let drawn = 0;
          for (const { x, y, pixel } of pixels(picture)) {
            // Adding 0.5 measures from the middle of the pixel. At size 108 the radius is 33, and
            // the pixel at (18, 54) lies about 35.5 from the centre; that is beyond 33 + 1, so it
            // must be fully transparent.
            const off = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
            if (pixel[3] > 0) drawn += 1;
            if (off > safe + 1) expect(pixel[3], `${kind} at ${x},${y}`).toBe(0);
          }
          // Without this count an empty layer would pass the circle check.
          expect(drawn, `${kind} draws something`).toBeGreaterThan(0);
        }
      });

      it('draws its one-colour form in white alone', () => {
        for (const { pixel } of pixels(layer('monochrome'))) {
          // Partly transparent pixels, such as those on a smoothed edge, are not compared.
          if (pixel[3] === 255) expect(pixel.slice(0, 3)).toEqual([255, 255, 255]);
        }
      });
    });
  }

  it('has no stand-in drawn from the logo left beside the layers', () => {
    for (const stale of [
      'drawable/ic_launcher_foreground.xml',
      'drawable/ic_launcher_monochrome.xml',
    ]) {
      expect(existsSync(join(res, stale)), stale).toBe(false);
    }
  });
});

describe("iOS's app icon", () => {
  const set = join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset');
  const { images } = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')) as {
    images: { filename?: string; idiom: string; platform?: string; size: string }[];
  };

  it('is one 1024-point picture for every device, opaque, as the App Store takes it', () => {
    expect(images.map(({ idiom, platform, size }) => ({ idiom, platform, size }))).toEqual([
      { idiom: 'universal', platform: 'ios', size: '1024x1024' },
    ]);
    const picture = readPng(join(set, images[0]?.filename ?? ''));
    expect([picture.width, picture.height]).toEqual([1024, 1024]);
    // No alpha channel at all: the App Store refuses an icon that has one.
    expect(picture.alpha).toBe(false);
  });
});

describe('the one picture the icons are made from', () => {
  it('is the source, and no icon is older than it', () => {
    const source = statSync(SOURCE).mtimeMs;
    const made = [
      ...Object.keys(DENSITIES).flatMap((density) =>
        ['background', 'foreground', 'monochrome'].map((kind) =>
          join(res, `mipmap-${density}`, `ic_launcher_${kind}.png`),
        ),
      ),
      join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-1024.png'),
    ];
    // Equal times pass. statSync throws on a missing file, so this also requires all 16 pictures,
    // three for each of five densities and one for iOS, to exist.
    for (const file of made) expect(statSync(file).mtimeMs, file).toBeGreaterThanOrEqual(source);
  });
});
