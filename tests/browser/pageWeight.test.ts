import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test as base, expect } from '@playwright/test';
import { CAPACITY_DATA } from '../../src/catalogue/capacityData';
import { partNo } from '../../src/catalogue/partNumbers';
import { PRODUCT_LINE_DATA } from '../../src/catalogue/productLineData';
import { buildSearchIndex } from '../../src/catalogue/searchIndex';
import {
  batApp,
  batOEM,
  batSegment,
  SEGMENT_FIRST_DATA,
} from '../../src/catalogue/segmentFirstData';
import { PAGE_NAMES, type PageName } from '../../src/shell/screens';
import { upperLevels } from '../../tools/catalogueSlices';

const dist = resolve(import.meta.dirname, '../../dist');

/** Every page's head script, which the built pages name by its content. */
const HEAD_FILE = /<script src="\.\/(assets\/lang-[^"]+\.js)"/.exec(
  readFileSync(join(dist, 'index.html'), 'utf8'),
)?.[1];
const HEAD = readFileSync(join(dist, HEAD_FILE ?? 'the page names no head script'), 'utf8');
const q = '[`"]';

/** The table of the page's texts in `language`, which the page's head script asks for at once. */
function tableOf(page: PageName, language: 'en' | 'hi'): string {
  const found = new RegExp(
    `\\b${page}:\\{en:${q}\\./(assets/[^\`"]+\\.js)${q},hi:${q}\\./(assets/[^\`"]+\\.js)${q}\\}`,
  ).exec(HEAD);
  if (!found) throw new Error(`the head script names no tables for ${page}`);
  return (language === 'en' ? found[1] : found[2]) ?? '';
}
/** Every table the head script may ask for. */
const TABLE_FILES = new Set(
  [...HEAD.matchAll(new RegExp(`${q}\\./(assets/[^\`"]+\\.js)${q}`, 'g'))].map((m) => m[1]),
);

/**
 * Every script a built page loads before it is interactive: its entry, what that imports and
 * the table of the page's language. With `later`, also what those scripts ask for once the
 * page runs.
 */
function scriptsOf(page: PageName, later = false, language: 'en' | 'hi' = 'en'): Set<string> {
  const html = readFileSync(join(dist, `${page}.html`), 'utf8');
  const found = new Set<string>();
  const queue = [
    // Not the head script, the same small one on every page, which the bench weighs with the rest.
    ...[...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)]
      .map((m) => m[1] ?? '')
      .filter((file) => file !== HEAD_FILE),
    tableOf(page, language),
  ];
  while (queue.length > 0) {
    const file = queue.pop() ?? '';
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/from"\.\/([^"]+\.js)"|import"\.\/([^"]+\.js)"/g)) {
      queue.push(`assets/${m[1] ?? m[2]}`);
    }
    if (!later) continue;
    for (const m of code.matchAll(/import\(\s*[`"']\.\/([^`"']+\.js)[`"']\s*\)/g)) {
      // The language's table came with the page's head.
      if (!TABLE_FILES.has(`assets/${m[1]}`)) queue.push(`assets/${m[1]}`);
    }
  }
  return found;
}

/** The parts of a finder's catalogue that the page's scripts may load: one, before it is ready. */
function slicesOf(page: PageName): string[] {
  return [...scriptsOf(page)].flatMap((file) =>
    [...readFileSync(join(dist, file), 'utf8').matchAll(/import\(\s*[`"']\.\/([^`"']+\.js)[`"']/g)]
      .map((m) => `assets/${m[1]}`)
      .filter((chunk) => /^assets\/(productLine|capacity|segmentFirst)-\d+-/.test(chunk)),
  );
}

/** What the page may load before it is ready: its scripts and any part of its catalogue. */
const beforeReady = (page: PageName): string[] => [...scriptsOf(page), ...slicesOf(page)];

function texts(data: unknown): string[] {
  if (typeof data === 'string') return [data];
  return Array.isArray(data) ? data.flatMap(texts) : [];
}

const ALL = {
  'product-line': texts(PRODUCT_LINE_DATA),
  // Its suggestion lists and general list stand beside the tree.
  'segment-first': texts([SEGMENT_FIRST_DATA, batSegment, batOEM, batApp]),
  capacity: texts(CAPACITY_DATA),
  'part-number': [...partNo],
};

/**
 * A text that only this catalogue holds, as the built script quotes it: no other catalogue
 * holds it, not even inside a longer text. `among` narrows the choice.
 */
function marker(name: keyof typeof ALL, among?: ReadonlySet<string>): string {
  const others = Object.entries(ALL).flatMap(([n, list]) => (n === name ? [] : list));
  const found = ALL[name].find(
    (text) =>
      /^[\w .-]{8,}$/.test(text) &&
      (among?.has(text) ?? true) &&
      !others.some((other) => other.includes(text)),
  );
  if (!found) throw new Error(`the ${name} catalogue has no text of its own`);
  return found;
}

/**
 * Whether the script holds the text whole: the minifier may quote it or join a list of
 * texts into one string, but never runs it into a longer word.
 */
const holds = (code: string, text: string): boolean =>
  new RegExp(`(^|[^\\w-])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^\\w-]|$)`).test(code);

/** What the finder's first screens show of each catalogue, and its applications screen too. */
const UPPER = {
  'product-line': new Set(texts(upperLevels(PRODUCT_LINE_DATA, 3))),
  'segment-first': new Set(texts(upperLevels(SEGMENT_FIRST_DATA, 2))),
  capacity: new Set(texts(upperLevels(CAPACITY_DATA, 3))),
  'part-number': undefined,
};

const CATALOGUES: { name: keyof typeof ALL; pages: readonly PageName[] }[] = [
  { name: 'product-line', pages: ['marvokbatteries', 'marvokbatteriesApp'] },
  { name: 'segment-first', pages: ['batteries', 'batteriesApplications'] },
  { name: 'capacity', pages: ['searchbyah', 'searchbyome', 'searchByApp'] },
  { name: 'part-number', pages: ['mscparts'] },
];

base.describe('what each page loads', () => {
  for (const { name, pages } of CATALOGUES) {
    base(`only its finder's screens load the ${name} catalogue`, () => {
      const text = marker(name, UPPER[name]);
      const loading = PAGE_NAMES.filter((page) =>
        beforeReady(page).some((file) => holds(readFileSync(join(dist, file), 'utf8'), text)),
      );
      expect(loading).toEqual(pages);
    });
  }
});

base('the web build carries none of the phone shell', () => {
  // The shell's core names itself in its code, minified or not; the phone side of the
  // platform layer is the one module that listens for the shell's back key.
  const markers = ['Capacitor', 'backButton'];
  const core = readFileSync(
    resolve(import.meta.dirname, '../../node_modules/@capacitor/core/dist/index.js'),
    'utf8',
  );
  expect(core).toContain(markers[0]);
  const carrying = readdirSync(join(dist, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .filter((file) => {
      const code = readFileSync(join(dist, 'assets', file), 'utf8');
      return markers.some((marker) => code.includes(marker));
    });
  expect(carrying).toEqual([]);
});

const gzipped = (files: Iterable<string>, level?: number): number =>
  [...files].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level }).length,
    0,
  );

/** What a screen may run before it is ready, gzip at level 9 as the bench weighs it. */
const BEFORE_READY_BUDGET = 15 * 1024;

/** The largest part of its catalogue that the page may load before it is ready. */
const largestSliceOf = (page: PageName): number =>
  Math.max(0, ...slicesOf(page).map((slice) => gzipped([slice], 9)));

/**
 * The screens that still run more than the budget before they are ready, each marked as
 * failing until it fits: the run says so the day one does, and the mark then goes. The form
 * starts with the outbox's code, to keep what it sends; the outbox screen with the words of a
 * refusal; the two finders' maker lists with the largest parts of their catalogues.
 */
const STILL_OVER: ReadonlySet<PageName> = new Set([
  'marvokbatteries',
  'marvokbatteriesApp',
  'batteries',
  'enquiryForm',
  'outbox',
]);

base.describe('at most 15 KB of script, gzipped, before the screen is ready', () => {
  for (const page of PAGE_NAMES) {
    base(page, () => {
      base.fail(STILL_OVER.has(page), 'still over the budget');
      const kb = (gzipped(scriptsOf(page), 9) + largestSliceOf(page)) / 1024;
      expect(kb, `${page}: ${kb.toFixed(1)} KB`).toBeLessThanOrEqual(BEFORE_READY_BUDGET / 1024);
    });
  }
});

base.describe('the search page', () => {
  const now = scriptsOf('search');
  const later = new Set([...scriptsOf('search', true)].filter((file) => !now.has(file)));
  const hold = (files: Iterable<string>, text: string): boolean =>
    [...files].some((file) => holds(readFileSync(join(dist, file), 'utf8'), text));

  base('loads the three finders’ catalogues only once it is interactive', () => {
    const indexed = new Set(buildSearchIndex().texts);
    for (const name of ['product-line', 'segment-first', 'capacity'] as const) {
      const text = marker(name, indexed);
      expect(hold(now, text), `${name} before`).toBe(false);
      expect(hold(later, text), `${name} after`).toBe(true);
    }
    expect(hold(scriptsOf('search', true), marker('part-number'))).toBe(false);
  });

  base('keeps its script within 40 KB and its data within 60 KB, gzipped', () => {
    // The data is the search's index; the code that searches it loads with it, and is script.
    const data = [...later].filter((file) => /_virtual_search-index-/.test(file));
    expect(data).toHaveLength(1);
    const script = [...now, ...[...later].filter((file) => !data.includes(file))];
    expect(gzipped(script)).toBeLessThanOrEqual(40 * 1024);
    expect(gzipped(data)).toBeLessThanOrEqual(60 * 1024);
  });

  base('shares its index with the two details screens, and no other page loads it', () => {
    const indexOf = (page: PageName): string[] =>
      [...scriptsOf(page, true)].filter((file) => /_virtual_search-index-/.test(file));
    const loadingLater = PAGE_NAMES.filter((page) => indexOf(page).length > 0);
    // The details look up the same application in the other finders' catalogues, and the
    // part-number screen a battery's number.
    expect(loadingLater).toEqual(['marvokenquirydetails', 'enquiryDetails', 'mscparts', 'search']);
    for (const page of ['marvokenquirydetails', 'enquiryDetails', 'mscparts'] as const) {
      expect(indexOf(page)).toEqual(indexOf('search'));
    }
  });
});
