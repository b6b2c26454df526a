import { basename } from 'node:path';
import type { Plugin } from 'vite';
import contract from '../contract/enquiry.json' with { type: 'json' };
import { segmentFirstCatalogue } from '../src/catalogue/segmentFirst.ts';
import { batApp, batSegment, SEGMENT_FIRST_DATA } from '../src/catalogue/segmentFirstData.ts';
import { HINDI_TEXT } from '../src/platform/pageLanguage.ts';
import {
  type Breadcrumb,
  crumbRows,
  crumbText,
  PAGE_NAMES,
  type PageName,
  SCREENS,
  screenRecord,
} from '../src/shell/screens.ts';
import { EN, type Texts } from '../src/texts/en.ts';
import { HI } from '../src/texts/hi.ts';
import { pageEntryAddress } from './pageEntries.ts';
import { noticeHtml } from './privacyNotice.ts';

// The pieces that many pages share are written once here and put into each page at build
// time, so that every built page is plain static HTML that paints before any script runs.

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// A page names each of its fixed texts by its key in the tables: `data-t="dashboard.heading"`
// on an empty element for its content, `data-t-placeholder="form.name"` for an attribute. The
// build writes the English in its place and the Hindi beside it (`data-hi`, `data-hi-<name>`),
// which the page's head script puts in before the first paint where the page is in Hindi.

/** A fixed text of a table by its dotted key; a key that is not a text stops the build. */
export function tableText(table: Texts, key: string, page: string): string {
  let value: unknown = table;
  for (const part of key.split('.')) {
    value =
      value !== null && typeof value === 'object'
        ? (value as Record<string, unknown>)[part]
        : undefined;
  }
  if (typeof value !== 'string') throw new Error(`${page}.html: no fixed text "${key}"`);
  return value;
}

/** Both languages of a fixed text, as a page carries them. */
export const bilingual = (key: string, page: string) => ({
  en: escapeHtml(tableText(EN, key, page)),
  hi: escapeHtml(tableText(HI, key, page)),
});

/** An element's content in English, with its Hindi beside it. */
function textElement(tag: string, attributes: string, en: string, hi: string): string {
  return `<${tag}${attributes} ${HINDI_TEXT}="${hi}">${en}</${tag}>`;
}

/** Puts in every fixed text that the page names by its key. */
export function fixedTexts(html: string, page: string): string {
  const filled = html
    .replace(
      /<([a-z][\w-]*)([^>]*?)\sdata-t="([\w.]+)"([^>]*)><\/\1>/g,
      (_, tag: string, before: string, key: string, after: string) => {
        const { en, hi } = bilingual(key, page);
        return textElement(tag, `${before}${after}`, en, hi);
      },
    )
    .replace(/\sdata-t-([a-z-]+)="([\w.]+)"/g, (_, name: string, key: string) => {
      const { en, hi } = bilingual(key, page);
      return ` ${name}="${en}" ${HINDI_TEXT}-${name}="${hi}"`;
    });
  const left = /<[^>]*\sdata-t(?:-[a-z-]+)?="[^"]*"[^>]*>/.exec(filled);
  if (left)
    throw new Error(`${page}.html: a fixed text goes in an empty element, not "${left[0]}"`);
  return filled;
}

/** What the build tells every page: the catalogue version, and whether it links a manifest. */
export interface BuildInfo {
  readonly catalogue: string;
  /** The web build links its web-app manifest; the phone build has none. */
  readonly manifest: boolean;
}

export function headPartial(page: PageName, build: BuildInfo): string {
  return [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    '<meta name="theme-color" content="#0B2540">',
    '<meta name="description" content="Marvok battery and parts catalogue">',
    '<link rel="icon" href="./images/tile-batteries.svg" type="image/svg+xml">',
    ...(build.manifest
      ? [
          '<link rel="manifest" href="./manifest.webmanifest">',
          '<link rel="apple-touch-icon" href="./icons/apple-touch-icon.png">',
        ]
      : []),
    '<link rel="stylesheet" href="./styles/common.css">',
    '<link rel="stylesheet" href="./styles/scroll.css">',
    '<link rel="stylesheet" href="./styles/popup.css">',
    textElement('title', '', escapeHtml(EN.titles[page]), escapeHtml(HI.titles[page])),
    `<script type="module" src="${pageEntryAddress(page)}"></script>`,
  ].join('\n    ');
}

export const HEADER_PARTIAL =
  '<header class="band"><img class="logo" src="./images/logo.svg" alt="Marvok" width="171" height="40"></header>';

function crumbItems(page: PageName, crumbs: readonly Breadcrumb[]): string {
  return crumbs
    .map((crumb) => {
      // The leading "/" only divides the row; a screen reader hears the step's name alone.
      const key = crumbText(crumb, page);
      const name = (table: Texts): string => escapeHtml(table.crumbs[key].replace(/^\//, ''));
      const text = `<span class="crumbSep" aria-hidden="true">/</span>${textElement('span', '', name(EN), name(HI))}`;
      const shown = key === 'home' ? textElement('span', '', name(EN), name(HI)) : text;
      if (crumb.page === null)
        return `<li><span id="${crumb.id}" aria-current="page">${shown}</span></li>`;
      // The crumb of the shown screen still opens it afresh; it is marked as where the user is.
      const current = crumb.page === page ? ' aria-current="page"' : '';
      return `<li><a id="${crumb.id}" href="./${crumb.page}.html"${current}>${shown}</a></li>`;
    })
    .join('');
}

/**
 * The crumb row. A screen that several paths lead to holds each path's row as a template, and
 * its start-up puts in the row of the path the selection came from.
 */
export function crumbsPartial(page: PageName): string {
  const rows = crumbRows(page);
  const [only] = rows;
  if (!only) throw new Error(`${page}.html asks for breadcrumbs but has no crumb row`);
  const open = `<nav id="crumbs" class="crumbs" aria-label="${EN.common.crumbsLabel}" ${HINDI_TEXT}-aria-label="${HI.common.crumbsLabel}">`;
  if (!screenRecord(page).onPaths) return `${open}<ol>${crumbItems(page, only.crumbs)}</ol></nav>`;
  const templates = rows.map(
    ({ path, crumbs }) =>
      `<template data-path="${path ?? ''}">${crumbItems(page, crumbs)}</template>`,
  );
  return `${open}<ol></ol>${templates.join('')}</nav>`;
}

/**
 * A page must match its record: the same root identifier, every control the record names,
 * crumbs where the record has some.
 */
function checkPage(html: string, page: PageName): void {
  const root = /<div class="screen[^"]*"(?: id="([^"]*)")?/.exec(html);
  if (!root) throw new Error(`${page}.html has no screen root`);
  const { id, controls } = SCREENS[page];
  if ((root[1] ?? null) !== id) {
    throw new Error(`${page}.html: its root carries "${root[1] ?? ''}", its record "${id ?? ''}"`);
  }
  const missing = (controls as readonly string[]).filter(
    (control) => !new RegExp(`\\sid="${control}"`).test(html),
  );
  if (missing.length > 0) {
    throw new Error(`${page}.html lacks the controls its record names: ${missing.join(', ')}`);
  }
  const asks = html.includes('<!-- @crumbs -->');
  const has = crumbRows(page).some((row) => row.crumbs.length > 0);
  if (asks !== has)
    throw new Error(`${page}.html: breadcrumbs in the page and in its record differ`);
}

/** Each enquiry field's length limit, from the file that the receiver follows too. */
function fieldLimits(html: string, page: PageName): string {
  return html.replace(/data-field="(\w+)"/g, (_, name: string) => {
    const field = contract.fields.find((f) => f.name === name);
    if (!field) throw new Error(`${page}.html: no enquiry field "${name}"`);
    return `data-field="${name}" maxlength="${field.maxLength}"`;
  });
}

/**
 * The fixed segment suggestions of the segment-first finder, from its catalogue; a segment
 * that lists no makers says so, so that a first pick is not a dead end.
 */
export function segmentSuggestionsPartial(): string {
  const catalogue = segmentFirstCatalogue(SEGMENT_FIRST_DATA, batApp);
  return batSegment
    .map((segment) => {
      const value = escapeHtml(segment);
      const label = (table: Texts): string => escapeHtml(`${segment} (${table.lists.noMakersYet})`);
      const labels =
        catalogue.oems(segment).length === 0
          ? ` label="${label(EN)}" ${HINDI_TEXT}-label="${label(HI)}"`
          : '';
      return `<option value="${value}"${labels}></option>`;
    })
    .join('');
}

export function expandPartials(html: string, page: PageName, build: BuildInfo): string {
  checkPage(html, page);
  const expanded = fieldLimits(html, page)
    .replace('<!-- @segmentSuggestions -->', segmentSuggestionsPartial)
    .replace('<!-- @privacyNotice -->', () => noticeHtml())
    .replace('<!-- @catalogueVersion -->', () =>
      textElement(
        'span',
        '',
        escapeHtml(EN.common.catalogue(build.catalogue)),
        escapeHtml(HI.common.catalogue(build.catalogue)),
      ),
    )
    .replace('<!-- @head -->', headPartial(page, build))
    .replace('<!-- @header -->', HEADER_PARTIAL)
    .replace('<!-- @crumbs -->', () => crumbsPartial(page));
  return fixedTexts(expanded, page);
}

export function partials(build: BuildInfo): Plugin {
  return {
    name: 'catalogue-partials',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        const page = basename(context.filename, '.html');
        if (!(PAGE_NAMES as readonly string[]).includes(page)) {
          throw new Error(`${page}.html is not a page of the screen inventory`);
        }
        return expandPartials(html, page as PageName, build);
      },
    },
  };
}
