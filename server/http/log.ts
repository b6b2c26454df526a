import fp from 'fastify-plugin';

/** Takes one line of a listener's log: a request, or what went wrong. */
export type LineWriter = (line: string) => void;

/** Where request lines go: stdout for true, the function given, or nowhere. */
export function lineWriter(logger: boolean | LineWriter | undefined): LineWriter | undefined {
  if (logger === true) return (line) => process.stdout.write(`${line}\n`);
  return typeof logger === 'function' ? logger : undefined;
}

/** The path of a request target, for the log: never the query, never a control character. */
export function loggedPath(target: string): string {
  const mark = target.indexOf('?');
  const path = mark === -1 ? target : target.slice(0, mark);
  return path.slice(0, 200).replace(/[^\x21-\x7e]/g, '?');
}

export interface RequestLogOptions {
  log: LineWriter | undefined;
  /** Before each line: tells one listener's lines from the other's. */
  prefix: string;
}

/**
 * One line per answered request, `METHOD /path status`. Fastify's own logger stays off: its
 * request lines carry the full address, and with it an enquiry's personal data.
 */
export const requestLog = fp<RequestLogOptions>(
  async (app, { log, prefix }) => {
    if (log === undefined) return;
    app.addHook('onResponse', async (request, reply) => {
      log(`${prefix}${request.method} ${loggedPath(request.raw.url ?? '')} ${reply.statusCode}`);
    });
  },
  { name: 'request-log' },
);
