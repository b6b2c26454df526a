import type { Plugin } from 'vite';
import { CAPACITY_DATA } from '../src/catalogue/capacityData.ts';
import { PRODUCT_LINE_DATA } from '../src/catalogue/productLineData.ts';
import { SEGMENT_FIRST_DATA } from '../src/catalogue/segmentFirstData.ts';
import { type Below, type Entry, type Level, NO_LIST, REPEATED } from '../src/catalogue/tree.ts';

/**
 * Each finder's catalogue as its screens load it. A finder's first screens need only the
 * upper levels (a line, its segments and their makers), which come with the page; the
 * applications screen needs one first-level entry whole (one line, one capacity, one segment),
 * which comes as a module of its own: no screen loads the applications of the whole catalogue.
 */
export const SLICED: Readonly<Record<string, { readonly data: Level; readonly upper: number }>> = {
  productLine: { data: PRODUCT_LINE_DATA, upper: 3 },
  capacity: { data: CAPACITY_DATA, upper: 3 },
  segmentFirst: { data: SEGMENT_FIRST_DATA, upper: 2 },
};

const PREFIX = 'virtual:catalogue/';
const RESOLVED = `\0${PREFIX}`;

const isLevel = (below: Below): below is Level =>
  Array.isArray(below) && below.length > 0 && typeof below[0] !== 'string';

/**
 * The first `depth` levels of a catalogue: an entry of the last of them keeps its text and
 * its detail, and says that nothing lies below it here.
 */
export function upperLevels(level: Level, depth: number): Level {
  return level.map((entry): Entry => {
    const below = entry[entry.length - 1] as Below;
    const head = entry.slice(0, -1) as [string] | [string, string];
    if (below === REPEATED || below === NO_LIST) return entry;
    const kept: Below =
      depth <= 1 ? NO_LIST : isLevel(below) ? upperLevels(below, depth - 1) : below;
    return [...head, kept] as Entry;
  });
}

/** Each first-level entry whole, under its text; a repeat leads where its first occurrence does. */
export function firstLevelEntries(level: Level): Map<string, Entry> {
  const found = new Map<string, Entry>();
  for (const entry of level) {
    if (entry[entry.length - 1] !== REPEATED && !found.has(entry[0])) found.set(entry[0], entry);
  }
  return found;
}

// JSON inside a string: a browser parses that faster than the same data written as a script.
const asModule = (value: unknown): string =>
  `export default JSON.parse(${JSON.stringify(JSON.stringify(value))});\n`;

/**
 * The code of one of the modules: `<name>-upper`, `<name>-slices` (which loads the others) or
 * `<name>-<n>`, the n-th first-level entry; the name becomes the built file's.
 */
export function catalogueModule(part: string): string | undefined {
  const [, name = '', which = ''] = /^(\w+)-(\w+)$/.exec(part) ?? [];
  const catalogue = SLICED[name];
  if (!catalogue) return undefined;
  if (which === 'upper') return asModule(upperLevels(catalogue.data, catalogue.upper));
  const entries = [...firstLevelEntries(catalogue.data).values()];
  if (/^\d+$/.test(which)) {
    const entry = entries[Number(which)];
    return entry ? asModule(entry) : undefined;
  }
  if (which !== 'slices') return undefined;
  const loaders = entries.map(
    ([text], i) =>
      `[${JSON.stringify(text)}, () => import(${JSON.stringify(`${PREFIX}${name}-${i}`)})]`,
  );
  return [
    `const slices = new Map([${loaders.join(', ')}]);`,
    'export function slice(text) {',
    '  const load = slices.get(text);',
    '  return load ? load().then((m) => m.default) : Promise.resolve(undefined);',
    '}',
    '',
  ].join('\n');
}

export function catalogueSlices(): Plugin {
  return {
    name: 'catalogue-slices',
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const code = catalogueModule(id.slice(RESOLVED.length));
      if (code === undefined) throw new Error(`${id.slice(1)}: no such part of a catalogue`);
      return code;
    },
  };
}
