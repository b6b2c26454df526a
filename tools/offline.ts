/*
 * Adds to a build what the catalogue needs to be installed and used offline: the web manifest,
 * version.json, the icons and the service worker sw.js. The worker's code starts with the list of
 * files and a version hashed from the catalogue's version, the file names and their contents. It
 * is therefore emitted last, once everything it lists is known, and is not in its own list.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, transformWithOxc } from 'vite';

const icons = resolve(import.meta.dirname, '../app/images/icons');

/** The icons the manifest names; the maskable one keeps its picture inside the safe circle. */
const ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
  { src: 'icons/apple-touch-icon.png', sizes: '180x180', purpose: 'any' },
];

export function manifest(catalogue: string): string {
  return `${JSON.stringify(
    {
      name: 'Marvok battery and parts catalogue',
      short_name: 'Marvok',
      description: `The Marvok battery finder and parts catalogue, offline. Catalogue ${catalogue}.`,
      id: './index.html',
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#0B2540',
      background_color: '#FFFFFF',
      icons: ICONS.map(({ src, sizes, purpose }) => ({ src, sizes, type: 'image/png', purpose })),
    },
    null,
    2,
  )}\n`;
}

const workerSource = resolve(import.meta.dirname, '../src/worker/serviceWorker.ts');

/**
 * The service worker for a build's files: our TypeScript worker, compiled, with the file list
 * and the version in front of it.
 */
export async function serviceWorkerSource(
  files: readonly string[],
  version: string,
): Promise<string> {
  // This compiles the one file and bundles nothing into it. BUILD is then put in front as a
  // constant for the worker's code to use.
  const { code } = await transformWithOxc(readFileSync(workerSource, 'utf8'), workerSource, {
    lang: 'ts',
  });
  return `// Made by the build from src/worker/serviceWorker.ts.\nconst BUILD = ${JSON.stringify({ files, version })};\n${code}`;
}

export function offline(catalogue: string): Plugin {
  return {
    name: 'catalogue-offline',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: manifest(catalogue),
      });
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify({ catalogue })}\n`,
      });
      // The part after 'icons/' is looked up in the source folder, while the built file keeps the
      // whole path, as the manifest names it.
      for (const { src } of ICONS) {
        this.emitFile({
          type: 'asset',
          fileName: src,
          source: readFileSync(resolve(icons, src.slice('icons/'.length))),
        });
      }
      // Files emitted above may already be in the bundle, so repeats are dropped. Sorting keeps
      // the hash from depending on the order in which the bundle holds its files.
      const files = [
        ...Object.keys(bundle),
        'manifest.webmanifest',
        'version.json',
        ...ICONS.map((i) => i.src),
      ]
        .filter((file, i, all) => all.indexOf(file) === i)
        .sort();
      // A new build gets a new cache whenever any file's content changed, pages included.
      const hash = createHash('sha256').update(catalogue);
      for (const file of files) {
        const item = bundle[file];
        // The name is hashed too, so a renamed file changes the version. A chunk gives its code
        // and an asset its source; a file with no entry in the bundle adds only its name.
        hash.update(file).update(item?.type === 'chunk' ? item.code : (item?.source ?? ''));
      }
      // Twelve hex digits are the first 48 bits of the hash.
      const version = hash.digest('hex').slice(0, 12);
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: await serviceWorkerSource(files, version),
      });
    },
  };
}
