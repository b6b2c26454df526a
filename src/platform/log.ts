/** The one debug log of the program. Callers pass no secrets and no personal data. */
export interface DebugLog {
  debug(message: string, ...details: readonly unknown[]): void;
}

export const LOG_PREFIX = '[catalogue]';

export function createConsoleLog(prefix: string = LOG_PREFIX): DebugLog {
  return {
    debug: (message, ...details) => console.debug(prefix, message, ...details),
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
