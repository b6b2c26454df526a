import { existsSync, realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { extname, isAbsolute, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel !== '' && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
}

/** Answered like any missing file: whether something exists outside is not told. */
function outsideTheBuild(): Error {
  return Object.assign(new Error('not found'), { statusCode: 404 });
}

function cacheControlFor(root: string, file: string): string {
  if (extname(file).toLowerCase() === '.html') return 'no-cache';
  // Vite puts content-hashed names under assets/: a changed file gets a new name.
  const [top] = relative(root, file).split(sep);
  return top === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The built app's files; when its folder is missing, only the API is served. */
export const builtApp: FastifyPluginAsync<{ distDir: string }> = async (app, { distDir }) => {
  if (!existsSync(distDir)) return;
  const realRoot = realpathSync(distDir);
  await app.register(fastifyStatic, {
    root: distDir,
    cacheControl: false,
    // Runs on the very file about to be opened (an index page too), after any link in its
    // path has been followed by the stat that is passed in.
    onFile: async (file, stat) => {
      if (!stat.isFile() || !isInside(realRoot, await realpath(file))) throw outsideTheBuild();
    },
    setHeaders: (reply, file) => {
      reply.header('Cache-Control', cacheControlFor(distDir, file));
    },
  });
};
