/*
 * Checks the icon tools without drawing anything: the layer groups are read out of the SVG text,
 * and a two-pixel PNG is encoded and taken apart again by byte position.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, ICON_SOURCE, LAYERS, pictureOf } from './appIcons';

const source = readFileSync(resolve(import.meta.dirname, '..', ICON_SOURCE), 'utf8');
const groups = (svg: string) =>
  [...svg.matchAll(/<g id="(\w+)"([^>]*)>/g)].map((m) => [m[1], m[2]]);

describe('the icon picture', () => {
  it('holds one group per layer, the one-colour one hidden in the whole picture', () => {
    expect(groups(source)).toEqual([
      ['background', ''],
      ['foreground', ''],
      ['monochrome', ' display="none"'],
    ]);
  });

  it.each(LAYERS)('gives the %s layer alone, shown', (layer) => {
    expect(groups(pictureOf(source, [layer]))).toEqual([[layer, '']]);
  });

  it('gives a part of the grid where asked', () => {
    const whole = pictureOf(source, ['background', 'foreground'], '14 14 80 80');
    expect(whole).toContain('viewBox="14 14 80 80"');
    expect(groups(whole).map(([id]) => id)).toEqual(['background', 'foreground']);
  });
});

describe('a PNG of the pixels', () => {
  const pixels = Uint8Array.from([255, 0, 0, 255, 0, 128, 255, 10]);
  // The chunk type is found by name: the four bytes before it hold the data length, and the
  // compressed data starts four bytes after it.
  const data = (png: Buffer) => {
    const at = png.indexOf('IDAT');
    return inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)));
  };

  // Each row starts with a 0, the filter byte. Without alpha, the fourth byte of each pixel (255
  // and 10) is gone, so nine bytes become seven.
  it.each([
    { alpha: true, colourType: 6, rows: [0, 255, 0, 0, 255, 0, 128, 255, 10] },
    { alpha: false, colourType: 2, rows: [0, 255, 0, 0, 0, 128, 255] },
  ])(
    'with alpha $alpha: colour type $colourType, rows unfiltered',
    ({ alpha, colourType, rows }) => {
      const png = encodePng(2, 1, pixels, alpha);
      expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      // The signature takes 8 bytes and the chunk's length and type 8 more, so width is at 16,
      // height at 20, bit depth at 24 and colour type at 25.
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([
        2,
        1,
        8,
        colourType,
      ]);
      expect([...data(png)]).toEqual(rows);
      expect(png.subarray(-8, -4).toString('ascii')).toBe('IEND');
    },
  );
});
