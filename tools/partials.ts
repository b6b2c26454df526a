import { basename } from 'node:path';
import type { Plugin } from 'vite';
import contract from '../contract/enquiry.json' with { type: 'json' };
import { segmentFirstCatalogue } from '../src/catalogue/segmentFirst.ts';
import { batApp, batSegment, SEGMENT_FIRST_DATA } from '../src/catalogue/segmentFirstData.ts';
import { NO_MAKERS_YET } from '../src/shell/messages.ts';
import {
  type Breadcrumb,
  crumbRows,
  crumbText,
  PAGE_NAMES,
  type PageName,
  SCREENS,
  screenRecord,
} from '../src/shell/screens.ts';
import { pageEntryAddress } from './pageEntries.ts';
import { noticeHtml } from './privacyNotice.ts';

// The pieces that many pages share are written once here and put into each page at build
// time, so that every built page is plain static HTML that paints before any script runs.

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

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
    `<title>${escapeHtml(SCREENS[page].title)}</title>`,
    `<script type="module" src="${pageEntryAddress(page)}"></script>`,
  ].join('\n    ');
}

export const HEADER_PARTIAL =
  '<header class="band"><img class="logo" src="./images/logo.svg" alt="Marvok" width="171" height="40"></header>';

function crumbItems(page: PageName, crumbs: readonly Breadcrumb[]): string {
  return crumbs
    .map((crumb) => {
      // The leading "/" only divides the row; a screen reader hears the step's name alone.
      const text = escapeHtml(crumbText(crumb, page)).replace(
        /^\//,
        '<span class="crumbSep" aria-hidden="true">/</span>',
      );
      if (crumb.page === null)
        return `<li><span id="${crumb.id}" aria-current="page">${text}</span></li>`;
      // The crumb of the shown screen still opens it afresh; it is marked as where the user is.
      const current = crumb.page === page ? ' aria-current="page"' : '';
      return `<li><a id="${crumb.id}" href="./${crumb.page}.html"${current}>${text}</a></li>`;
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
  const open = '<nav id="crumbs" class="crumbs" aria-label="Search path">';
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
      const label =
        catalogue.oems(segment).length === 0
          ? ` label="${escapeHtml(`${segment} (${NO_MAKERS_YET})`)}"`
          : '';
      return `<option value="${value}"${label}></option>`;
    })
    .join('');
}

export function expandPartials(html: string, page: PageName, build: BuildInfo): string {
  checkPage(html, page);
  return fieldLimits(html, page)
    .replace('<!-- @segmentSuggestions -->', segmentSuggestionsPartial)
    .replace('<!-- @privacyNotice -->', () => noticeHtml())
    .replace('<!-- @catalogueVersion -->', () => `Catalogue ${escapeHtml(build.catalogue)}`)
    .replace('<!-- @head -->', headPartial(page, build))
    .replace('<!-- @header -->', HEADER_PARTIAL)
    .replace('<!-- @crumbs -->', () => crumbsPartial(page));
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
