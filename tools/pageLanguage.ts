import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import ts from 'typescript';
import { minify, type Plugin, transformWithOxc } from 'vite';
import type { Language } from '../src/platform/pageLanguage.ts';
import { PAGE_NAMES } from '../src/shell/screens.ts';

// Every page's first script: a classic one, so that it runs while the page is parsed, before
// the first paint. It chooses the language, asks at once for that language's table, which the
// screen's modules wait for, and in Hindi puts the Hindi that the build wrote beside each fixed
// text in its place as the parser adds it. It is one small file for every page, cached once.
//
// A page's table holds only the parts of the language's table (its top-level groups, such as
// `details` or `form`) that the page's code reads, `T.details...`, in any module the page may
// load, at once or later: a finder's screen does not load the form's words.

const source = resolve(import.meta.dirname, '../src/platform/pageLanguage.ts');
const names = resolve(import.meta.dirname, '../src/platform/languageNames.ts');
const tables = resolve(import.meta.dirname, '../src/texts');

/**
 * The address by which the dev server's pages name the script, beside the page. A build names
 * it by its content (`assets/lang-<hash>.js`), so that a browser keeps it as every other built
 * script, instead of asking the server again on every page before it may go on reading it.
 */
export const HEAD_SCRIPT = 'lang.js';

type Tables = Partial<Record<Language, string>>;

/**
 * The head script: our module compiled alone, started with the address of each table, or
 * where `pageTables` names the page whose head it is (its `data-page`), that page's tables.
 */
export async function headScript(
  tableFiles: Tables = {},
  pageTables: Readonly<Record<string, Tables>> = {},
): Promise<string> {
  // The names it imports go first, in place of their import and re-export.
  const fromNames = /^(?:import|export)[^;]*from '\.\/languageNames\.ts';$/gm;
  const joined = `${readFileSync(names, 'utf8')}\n${readFileSync(source, 'utf8').replace(fromNames, '')}`;
  const { code } = await transformWithOxc(joined, source, { lang: 'ts' });
  if (/^\s*import\b/m.test(code)) throw new Error(`${source} must import nothing else`);
  const body = code.replace(/^export /gm, '');
  const tables = `(${JSON.stringify(pageTables)})[document.currentScript?.dataset.page ?? ''] ?? ${JSON.stringify(tableFiles)}`;
  const script = `(() => {\n${body}\nstartPageLanguage(window, ${tables});\n})();\n`;
  // Every page waits for it before it paints: the fewer bytes, the sooner.
  const small = await minify(HEAD_SCRIPT, script);
  if (small.errors.length > 0) throw new Error(`${HEAD_SCRIPT}: ${small.errors[0]?.message}`);
  return `// Made by the build from src/platform/pageLanguage.ts.\n${small.code}`;
}

/** Puts the script into a built page's head, first after the character set. */
export function withHeadScript(html: string, page?: string, file = HEAD_SCRIPT): string {
  const at = '<meta charset="utf-8">';
  if (!html.includes(at)) throw new Error('a page without its character set has no head script');
  const named = page === undefined ? '' : ` data-page="${page}"`;
  return html.replace(at, `${at}\n    <script src="./${file}"${named}></script>`);
}

/** The name each language's table exports its object by, and the name a page's table uses. */
const TABLE_NAMES: Readonly<Record<Language, string>> = { en: 'EN', hi: 'HI' };

/**
 * The table module at `file` with only `groups` of its object, exported as `TEXTS`: the
 * file's other statements (its helpers) stay, the unused ones for the minifier to drop.
 */
export async function tableWith(
  file: string,
  language: Language,
  groups: ReadonlySet<string>,
): Promise<string> {
  const text = readFileSync(file, 'utf8');
  const parsed = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  let found = false;
  const parts = parsed.statements.map((statement) => {
    const declaration = ts.isVariableStatement(statement)
      ? statement.declarationList.declarations[0]
      : undefined;
    // `{ ... } satisfies Texts` is the object all the same.
    const initializer = declaration?.initializer;
    const object =
      initializer && ts.isSatisfiesExpression(initializer) ? initializer.expression : initializer;
    if (
      !declaration ||
      !ts.isIdentifier(declaration.name) ||
      declaration.name.text !== TABLE_NAMES[language] ||
      !object ||
      !ts.isObjectLiteralExpression(object)
    ) {
      return statement.getFullText(parsed);
    }
    found = true;
    const kept = object.properties.filter(
      (property) =>
        property.name !== undefined &&
        ts.isIdentifier(property.name) &&
        groups.has(property.name.text),
    );
    return `\nexport const TEXTS = {\n${kept.map((p) => p.getText(parsed)).join(',\n')}\n};\n`;
  });
  if (!found) throw new Error(`${file} has no object ${TABLE_NAMES[language]}`);
  const { code } = await transformWithOxc(parts.join(''), file, { lang: 'ts' });
  const small = await minify(basename(file), code, { module: true });
  if (small.errors.length > 0) throw new Error(`${file}: ${small.errors[0]?.message}`);
  return small.code;
}

const hashOf = (code: string): string =>
  createHash('sha256').update(code).digest('base64url').slice(0, 8);

/** The groups of the table that code reads as `T.group`. */
export const groupsRead = (code: string): string[] =>
  [...code.matchAll(/\bT\.([A-Za-z]\w*)/g)].map((m) => m[1] ?? '');

export function pageLanguage(): Plugin {
  // What each module of ours reads of the table.
  const reads = new Map<string, Set<string>>();
  // The built head script's name; the pages are written after it is made.
  let builtHead: string | undefined;
  return {
    name: 'catalogue-page-language',
    // After Vite's own work on the page: Vite would try to bundle a classic script.
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        withHeadScript(html, basename(context.filename, '.html'), builtHead),
    },
    transform(code, id) {
      if (id.startsWith(resolve(import.meta.dirname, '../src')) && !id.startsWith(tables)) {
        reads.set(id, new Set(groupsRead(code)));
      }
    },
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
      const chunks = new Map(
        Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [[item.fileName, item] as const] : [],
        ),
      );
      // Every group that a module the page may load reads, later ones included.
      const groupsOf = (entry: string): Set<string> => {
        const groups = new Set<string>();
        const seen = new Set<string>();
        const queue = [entry];
        while (queue.length > 0) {
          const chunk = chunks.get(queue.pop() ?? '');
          if (!chunk || seen.has(chunk.fileName)) continue;
          seen.add(chunk.fileName);
          for (const id of chunk.moduleIds)
            for (const group of reads.get(id) ?? []) groups.add(group);
          queue.push(...chunk.imports, ...chunk.dynamicImports);
        }
        return groups;
      };
      const pageTables: Record<string, Tables> = {};
      const emitted = new Map<string, string>();
      for (const chunk of chunks.values()) {
        if (!chunk.isEntry || !(PAGE_NAMES as readonly string[]).includes(chunk.name)) continue;
        const groups = groupsOf(chunk.fileName);
        const tablesOfPage: Tables = {};
        for (const language of Object.keys(TABLE_NAMES) as Language[]) {
          const code = await tableWith(resolve(tables, `${language}.ts`), language, groups);
          const fileName = `assets/texts-${language}-${hashOf(code)}.js`;
          if (!emitted.has(fileName)) {
            emitted.set(fileName, code);
            this.emitFile({ type: 'asset', fileName, source: code });
          }
          tablesOfPage[language] = `./${fileName}`;
        }
        pageTables[chunk.name] = tablesOfPage;
      }
      const head = await headScript(files, pageTables);
      builtHead = `assets/lang-${hashOf(head)}.js`;
      this.emitFile({ type: 'asset', fileName: builtHead, source: head });
    },
  };
}
