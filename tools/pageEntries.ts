import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  type ModuleRef,
  PAGE_NAMES,
  type PageName,
  pageScreen,
  SCREENS,
} from '../src/shell/screens.ts';

const src = resolve(import.meta.dirname, '../src');

/** The address by which a page's head names its entry; no such file exists, the build makes it. */
export const pageEntryAddress = (page: PageName): string => `/@page/${page}`;
const ADDRESS = /^\/@page\/(\w+)$/;
const RESOLVED_PREFIX = '\0page-entry:';

function moduleFile(page: PageName, ref: ModuleRef): { file: string; name: string } {
  const [path = '', name = ''] = ref.split('#');
  const file = resolve(src, `${path}.ts`);
  if (!existsSync(file))
    throw new Error(`${page}: its record names ${ref}, but src/${path}.ts is missing`);
  return { file, name };
}

/**
 * A page's entry: the shell's start-up and the record's modules, imported in start-up order,
 * and the page's own part of the screen record, and nothing else. An export that is a function
 * makes the module, fresh for each start of the screen (a page shown again from the
 * back-forward cache starts over). The phone build's entry starts the screen on the phone
 * shell's platform; the web build's never imports it.
 */
export function pageEntryModule(page: PageName, { phone = false } = {}): string {
  const refs: readonly ModuleRef[] = SCREENS[page].modules;
  const modules = refs.map((ref) => moduleFile(page, ref));
  const made = `() => [${modules.map((_, i) => `fresh(m${i})`).join(', ')}]`;
  return [
    `import { startScreen } from ${JSON.stringify(resolve(src, 'shell/startup.ts'))};`,
    ...(phone
      ? [
          `import { createPhonePlatform } from ${JSON.stringify(resolve(src, 'platform/phonePlatform.ts'))};`,
        ]
      : []),
    ...modules.map(
      ({ file, name }, i) => `import { ${name} as m${i} } from ${JSON.stringify(file)};`,
    ),
    "const fresh = (m) => (typeof m === 'function' ? m() : m);",
    `startScreen(${JSON.stringify(pageScreen(page))}, ${made}${phone ? ', createPhonePlatform()' : ''});`,
    '',
  ].join('\n');
}

export function pageEntries({ phone = false } = {}): Plugin {
  return {
    name: 'catalogue-page-entries',
    // Before Vite's own resolver, which would look for the address as a file under app/.
    enforce: 'pre',
    resolveId(id) {
      const page = ADDRESS.exec(id)?.[1];
      if (page === undefined) return undefined;
      if (!(PAGE_NAMES as readonly string[]).includes(page)) {
        throw new Error(`${id}: ${page} is not a page of the screen record`);
      }
      return `${RESOLVED_PREFIX}${page}`;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      return pageEntryModule(id.slice(RESOLVED_PREFIX.length) as PageName, { phone });
    },
  };
}
