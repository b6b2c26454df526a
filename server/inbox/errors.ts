/*
 * Answers errors raised while the inbox handles a request, and addresses that match no route, with
 * pages made by `reply.errorPage`, which is handed `request.staff` each time. The error handler
 * goes from the particular to the general: two search codes, then a busy store, then whatever
 * status the error carries, and the first match answers. Log lines go to the optional `log` of the
 * plugin's options; the answers are the same without one.
 */
import fp from 'fastify-plugin';
import { type LineWriter, loggedPath } from '../http/log.js';
import { isBusy, RETRY_AFTER_SECONDS } from '../store.js';
import { SEARCH_REPLACED, SEARCH_TIME_LIMIT } from './searches.js';

const BUSY_MESSAGE =
  'The enquiry store is busy just now (a backup, perhaps). Nothing was changed: try again in a moment.';

/** What went wrong, as a page: a search replaced or too slow, a busy store, a missing page. */
export const errors = fp<{ log: LineWriter | undefined }>(
  async (app, { log }) => {
    app.setErrorHandler(
      (error: { statusCode?: number; message?: string; code?: string }, request, reply) => {
        if (error.code === SEARCH_REPLACED) {
          // The browser has usually given up on it already: the newer search is answered.
          return reply.errorPage(
            409,
            'A newer search of yours took the place of this one.',
            request.staff,
          );
        }
        if (error.code === SEARCH_TIME_LIMIT) {
          log?.(`inbox search over its time limit ${loggedPath(request.raw.url ?? '')}`);
          reply.header('Retry-After', String(RETRY_AFTER_SECONDS));
          return reply.errorPage(
            503,
            'This search took too long. Narrow it (a state, a range of days, more of the name) and try again.',
            request.staff,
          );
        }
        // Asked before the general case below, whose answer carries no Retry-After header and does
        // not say that waiting helps.
        if (isBusy(error)) {
          // Another connection (a backup, an operator's shell) held the store past the wait.
          log?.(`inbox busy ${request.method} ${loggedPath(request.raw.url ?? '')}`);
          reply.header('Retry-After', String(RETRY_AFTER_SECONDS));
          return reply.errorPage(503, BUSY_MESSAGE, request.staff);
        }
        // An error without a status, or with one below 400, becomes a 500, so a failure cannot go
        // out as a success or a redirect: 302 turns into 500, while the 400 of a malformed form
        // stays 400.
        const status =
          error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
        if (status >= 500) log?.(`inbox error ${error.code ?? ''} ${error.message ?? ''}`.trim());
        return reply.errorPage(
          status,
          status >= 500
            ? 'Something went wrong on our side, and nothing was changed. Try again in a moment; if it happens again, tell whoever looks after the inbox.'
            : 'The inbox could not read what was sent. Open the page again and try once more.',
          request.staff,
        );
      },
    );
    app.setNotFoundHandler((request, reply) =>
      reply.errorPage(
        404,
        'There is no page at this address. Open the queue or the list of enquiries at the top.',
        request.staff,
        'No such page',
      ),
    );
  },
  { name: 'inbox-errors', dependencies: ['inbox-pages'] },
);
