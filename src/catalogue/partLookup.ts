// What the catalogue knows of a part number, as the part-number screen and the vehicle search
// both answer it: a battery's number gives its product line and every vehicle it fits; a
// number of the service company's parts list gives what the part is.

import { FINDERS } from './finders.ts';
import { matchKey } from './match.ts';
import type { PartGroup } from './partNumbers.ts';
import { resultAt, type SearchAnswer, type SearchIndex, type SearchResult } from './search.ts';

export type ProductLineResult = Extract<SearchResult, { readonly finder: 'productLine' }>;

export type PartNumberAnswer =
  | {
      readonly kind: 'battery';
      /** The number as the catalogue writes it. */
      readonly partNo: string;
      /** The product lines it is sold in, in catalogue order. */
      readonly lines: readonly string[];
      /** Every vehicle it fits, in catalogue order. */
      readonly vehicles: readonly ProductLineResult[];
    }
  | {
      readonly kind: 'servicePart';
      readonly partNo: string;
      /** What the part is: its group's name. */
      readonly part: string;
      readonly family: string;
    };

/** A part number as it is compared: case, blanks and the marks between its parts aside. */
const partKey = (text: string): string => matchKey(text).replace(/ /g, '');

const PRODUCT_LINE = FINDERS.indexOf('productLine');

/** The product-line batteries whose part number is written `key`, by their place in the index. */
function batteriesNumbered(index: SearchIndex, key: string): Set<number> {
  const found = new Set<number>();
  index.batteries.forEach(([finder, , detail], position) => {
    const text = index.texts[detail];
    if (finder === PRODUCT_LINE && text && partKey(text) === key) found.add(position);
  });
  return found;
}

/**
 * What the catalogue knows of the typed number: a battery's whole number (not a beginning of
 * one), or a number of the service company's list; undefined for anything else.
 */
export function lookUpPartNumber(
  index: SearchIndex,
  groups: readonly PartGroup[],
  typed: string,
): PartNumberAnswer | undefined {
  const key = partKey(typed);
  if (key === '') return undefined;
  const batteries = batteriesNumbered(index, key);
  if (batteries.size > 0) {
    const vehicles: ProductLineResult[] = [];
    index.battery.forEach((battery, position) => {
      if (!batteries.has(battery)) return;
      const result = resultAt(index, position);
      if (result.finder === 'productLine') vehicles.push(result);
    });
    const [first] = vehicles;
    if (first) {
      const lines = [...new Set(vehicles.map((vehicle) => vehicle.line))];
      return { kind: 'battery', partNo: first.partNo, lines, vehicles };
    }
  }
  for (const group of groups) {
    const partNo = group.numbers.find((number) => partKey(number) === key);
    if (partNo) return { kind: 'servicePart', partNo, part: group.name, family: group.family };
  }
  return undefined;
}

/** A battery's number typed into the vehicle search: its vehicles, as the part-number screen lists them. */
export function partNumberSearch(
  index: SearchIndex,
  query: string,
  limit: number,
): SearchAnswer | undefined {
  const answer = lookUpPartNumber(index, [], query);
  if (answer?.kind !== 'battery') return undefined;
  return { count: answer.vehicles.length, results: answer.vehicles.slice(0, limit) };
}

/** Every battery part number of the catalogue, each once, in catalogue order. */
export function batteryPartNumbers(index: SearchIndex): string[] {
  const numbers = new Set<string>();
  for (const [finder, , detail] of index.batteries) {
    const text = index.texts[detail];
    if (finder === PRODUCT_LINE && text) numbers.add(text);
  }
  return [...numbers];
}
