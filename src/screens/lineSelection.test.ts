/*
 * Reads the real selection page from disk and holds its tiles to the catalogue: the `data-line`
 * that a tap stores and the text that the user reads must both equal `PRODUCT_LINES`, in the same
 * order.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { PRODUCT_LINES } from '../catalogue/productLine';

it('the product-line tiles store exactly the catalogue lines, in tile order', () => {
  const html = readFileSync(
    resolve(import.meta.dirname, '../../app/batteriesSelection.html'),
    'utf8',
  );
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const tiles = [...doc.querySelectorAll<HTMLElement>('[data-line]')];
  expect(tiles.map((tile) => tile.dataset.line)).toEqual([...PRODUCT_LINES]);
  expect(tiles.map((tile) => tile.textContent?.trim())).toEqual([...PRODUCT_LINES]);
});
