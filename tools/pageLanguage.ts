import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minify, type Plugin, transformWithOxc } from 'vite';
import type { Language } from '../src/platform/pageLanguage.ts';

// Every page's first script: a classic one, so that it runs while the page is parsed, before
// the first paint. It chooses the language, asks at once for that language's table, which the
// screen's modules wait for, and in Hindi puts the Hindi that the build wrote beside each fixed
// text in its place as the parser adds it. It is one small file for every page, cached once.

const source = resolve(import.meta.dirname, '../src/platform/pageLanguage.ts');
const tables = resolve(import.meta.dirname, '../src/texts');

/** The address by which every page names the script, beside the page. */
export const HEAD_SCRIPT = 'lang.js';

/** The head script: our module compiled alone, started with the address of each table. */
export async function headScript(
  tableFiles: Partial<Record<Language, string>> = {},
): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' });
  if (/^\s*import\b/m.test(code)) throw new Error(`${source} must import nothing`);
  const body = code.replace(/^export /gm, '');
  const script = `(() => {\n${body}\nstartPageLanguage(window, ${JSON.stringify(tableFiles)});\n})();\n`;
  // Every page waits for it before it paints: the fewer bytes, the sooner.
  const small = await minify(HEAD_SCRIPT, script);
  if (small.errors.length > 0) throw new Error(`${HEAD_SCRIPT}: ${small.errors[0]?.message}`);
  return `// Made by the build from src/platform/pageLanguage.ts.\n${small.code}`;
}

/** Puts the script into a built page's head, first after the character set. */
export function withHeadScript(html: string): string {
  const at = '<meta charset="utf-8">';
  if (!html.includes(at)) throw new Error('a page without its character set has no head script');
  return html.replace(at, `${at}\n    <script src="./${HEAD_SCRIPT}"></script>`);
}

export function pageLanguage(): Plugin {
  return {
    name: 'catalogue-page-language',
    // After Vite's own work on the page: Vite would try to bundle a classic script.
    transformIndexHtml: { order: 'post', handler: withHeadScript },
    configureServer(server) {
      // The dev server has no table chunks to ask for ahead: its modules load them as they run.
      server.middlewares.use(`/${HEAD_SCRIPT}`, (_request, response, next) => {
        headScript().then((code) => {
          response.setHeader('Content-Type', 'text/javascript');
          response.end(code);
        }, next);
      });
    },
    async generateBundle(_options, bundle) {
      const files: Partial<Record<Language, string>> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !item.facadeModuleId) continue;
        const table = /[\\/]texts[\\/](\w+)\.ts$/.exec(item.facadeModuleId);
        if (table?.[1] && resolve(item.facadeModuleId, '..') === tables) {
          files[table[1] as Language] = `./${item.fileName}`;
        }
      }
      if (!files.en || !files.hi) throw new Error('the build made no chunk of a language table');
      this.emitFile({ type: 'asset', fileName: HEAD_SCRIPT, source: await headScript(files) });
    },
  };
}
