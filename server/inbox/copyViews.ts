// tsc compiles the code alone: the build runs this, compiled, to put the inbox's templates and
// stylesheet beside the compiled module that reads them.
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { repoRoot } from '../config.js';

const source = join(repoRoot(), 'server', 'inbox', 'views');
const target = fileURLToPath(new URL('./views', import.meta.url));
if (target !== source) {
  // A view removed from the source goes from the build too.
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
}
