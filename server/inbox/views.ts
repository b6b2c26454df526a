import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The inbox's pages as Eta templates in views/, which escape every `<%= %>` value, and their
 * stylesheet beside them. The build carries the folder beside the compiled code (see
 * copyViews.ts); they are read once, as the inbox is loaded. Only the layout writes HTML
 * unescaped: the page that it wraps.
 */
const VIEWS = fileURLToPath(new URL('./views/', import.meta.url));

const TEMPLATE_NAMES = ['layout', 'sign-in', 'list', 'enquiry', 'error'] as const;
type TemplateName = (typeof TEMPLATE_NAMES)[number];

export type PageName = Exclude<TemplateName, 'layout'>;

function read(file: string): string {
  try {
    return readFileSync(`${VIEWS}${file}`, 'utf8');
  } catch (err) {
    throw new Error(`The inbox's ${file} is not in ${VIEWS}: the build puts it there`, {
      cause: err,
    });
  }
}

export const TEMPLATES: Readonly<Record<TemplateName, string>> = Object.fromEntries(
  TEMPLATE_NAMES.map((name) => [name, read(`${name}.eta`)]),
) as Record<TemplateName, string>;

/** Served as /inbox.css: phone first, a table from 48em up, light and dark. */
export const STYLESHEET = read('inbox.css');
