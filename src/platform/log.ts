/** The one debug log of the program. Callers pass no secrets and no personal data. */
export interface DebugLog {
  debug(message: string, ...details: readonly unknown[]): void;
}

export const LOG_PREFIX = '[catalogue]';

/**
 * Writes to the browser's console, but not while a screen is being built: a list of 67
 * rows logs some 140 lines, and writing each at once costs the screen its start (much more so
 * with a debugger attached). The lines wait, in order, until the browser is idle, or until
 * the screen is left.
 */
export function createConsoleLog(
  prefix: string = LOG_PREFIX,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): DebugLog {
  let waiting: (readonly unknown[])[] = [];
  let planned = false;
  const flush = (): void => {
    planned = false;
    const lines = waiting;
    waiting = [];
    for (const line of lines) console.debug(prefix, ...line);
  };
  win?.addEventListener('pagehide', flush);
  return {
    debug(message, ...details) {
      if (!win) {
        console.debug(prefix, message, ...details);
        return;
      }
      waiting.push([message, ...details]);
      if (planned) return;
      planned = true;
      if ('requestIdleCallback' in win) win.requestIdleCallback(flush, { timeout: 1000 });
      else (win as Window).setTimeout(flush, 50);
    },
  };
}

/** Keeps the lines in memory, for tests that want to see what was logged. */
export function createMemoryLog(): DebugLog & { readonly lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    debug: (message, ...details) => {
      lines.push([message, ...details.map((d) => JSON.stringify(d))].join(' '));
    },
  };
}
