import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_NAMES, SCREENS } from '../src/shell/screens';
import type { ScreenModule } from '../src/shell/startup';

// The build makes each page's entry from its record and fails on a file or an export that is
// not there; what it cannot see is whether the modules bring the loader the record starts.
// The first import of a module transforms its whole tree: seconds on a busy machine.
describe('the modules a screen record names', { timeout: 20_000 }, () => {
  it.each(PAGE_NAMES)(
    '%s: each is a screen module, and together they bring its loader',
    async (page) => {
      const record = SCREENS[page];
      const modules = await Promise.all(
        record.modules.map(async (ref: string) => {
          const [path, name = ''] = ref.split('#');
          const exported = (
            (await import(
              /* @vite-ignore */ resolve(import.meta.dirname, `../src/${path}.ts`)
            )) as Record<string, unknown>
          )[name];
          const made = typeof exported === 'function' ? (exported as () => unknown)() : exported;
          expect(made, ref).toBeTypeOf('object');
          return made as ScreenModule<never> & { loaders?: object };
        }),
      );
      for (const module of modules) {
        expect(module.ready !== undefined || module.loaders !== undefined).toBe(true);
      }
      const loader =
        'start' in record && 'loader' in record.start ? record.start.loader : undefined;
      const brought = modules.flatMap((module) => Object.keys(module.loaders ?? {}));
      if (loader !== undefined) expect(brought).toContain(loader);
    },
  );
});
