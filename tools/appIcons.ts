import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

// The phone app's launcher icons, made at each phone build from one picture of ours
// (app/images/app-icon.svg): Android's adaptive layers at every density, and iOS's one icon.
// The picture is drawn on Android's 108-unit grid with one group per layer. git ignores what
// this writes; the build writes it anew.

const root = resolve(import.meta.dirname, '..');

export const ICON_SOURCE = 'app/images/app-icon.svg';

/** The layers of the picture, each a group of its own. */
export const LAYERS = ['background', 'foreground', 'monochrome'] as const;
export type Layer = (typeof LAYERS)[number];

/** Android's densities and how many pixels a dp is at each. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** An adaptive icon's layer is 108 dp square. */
const LAYER_DP = 108;

/** iOS shows the whole square and rounds it itself: the middle 80 units, so the mark is not lost. */
const IOS_VIEW = '14 14 80 80';
const IOS_SIZE = 1024;

export const IOS_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-1024.png';

export const androidLayerFile = (density: keyof typeof DENSITIES, layer: Layer): string =>
  `android/app/src/main/res/mipmap-${density}/ic_launcher_${layer}.png`;

/** The group of the picture with this id, whole. */
function group(svg: string, id: string): string {
  const found = new RegExp(`<g id="${id}"[^>]*>[\\s\\S]*?</g>`).exec(svg)?.[0];
  if (!found) throw new Error(`${ICON_SOURCE} has no group "${id}"`);
  return found;
}

/**
 * The picture with only the named layers, shown; `viewBox` picks what part of the grid the
 * picture covers.
 */
export function pictureOf(svg: string, layers: readonly Layer[], viewBox?: string): string {
  let picture = svg;
  for (const layer of LAYERS) {
    const whole = group(svg, layer);
    const shown = whole.replace(/\sdisplay="none"/, '');
    picture = picture.replace(whole, layers.includes(layer) ? shown : '');
  }
  return viewBox === undefined
    ? picture
    : picture.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit PNG of the RGBA pixels, rows unfiltered; `alpha: false` drops the alpha channel, as
 * iOS wants its icon.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * channels + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      const to = row + 1 + x * channels;
      for (let c = 0; c < channels; c += 1) raw[to + c] = rgba[from + c] ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes every icon under `base` (the repository's root), made from the source picture. */
export async function writeAppIcons(base: string = root): Promise<void> {
  // Loaded only by the phone build: the web build has no use for a renderer.
  const { Resvg } = await import('@resvg/resvg-js');
  const svg = readFileSync(join(base, ICON_SOURCE), 'utf8');
  const render = (picture: string, size: number, alpha: boolean): Buffer => {
    const image = new Resvg(picture, { fitTo: { mode: 'width', value: size } }).render();
    return encodePng(image.width, image.height, image.pixels, alpha);
  };
  const write = (path: string, png: Buffer): void => {
    const file = join(base, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  };
  for (const [density, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    for (const layer of LAYERS) {
      write(
        androidLayerFile(density, layer),
        render(pictureOf(svg, [layer]), LAYER_DP * scale, true),
      );
    }
  }
  write(IOS_ICON, render(pictureOf(svg, ['background', 'foreground'], IOS_VIEW), IOS_SIZE, false));
}
