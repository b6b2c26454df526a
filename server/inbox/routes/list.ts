/*
 * Serves the two enquiry views as HTML pages and the filtered enquiries as CSV or JSON downloads.
 * Each request's URL is first parsed into a listing; filters that cannot be read end in a 400 page
 * and nothing is queried. The parsed filter then becomes a store query, which a page reads one
 * slice at a time and an export reads as a stream of chunks. The handlers rely on the session hook
 * having set the staff member and session key beforehand.
 */
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { InboxDatabase } from '../database.js';
import { type ExportFormat, exportChunks } from '../export.js';
import {
  enquiryAddress,
  isFiltered,
  listAddress,
  listingQuery,
  MAX_TEXT,
  PAGE_SIZE,
  readListing,
  storeQuery,
  VIEW_PATHS,
  type View,
} from '../filters.js';
import { aboutOf, wroteIn } from '../pages.js';
import { ageOf, showTime } from '../time.js';
import { filtersInUse, noticeText } from '../words.js';

/** The queue and the whole list, with their filters and pages, and the export of either. */
export const list = fp<{ db: InboxDatabase; zone: string }>(
  async (app, { db, zone }) => {
    // Returns undefined once the error page has been started, so a caller must stop there and not
    // reply a second time.
    const listingOf = (request: FastifyRequest, reply: FastifyReply) => {
      const listing = readListing(request.raw.url ?? '');
      if ('error' in listing) {
        reply.errorPage(
          400,
          `${listing.error} Change the filters, or clear them.`,
          request.staff,
          'These filters cannot be shown',
        );
        return undefined;
      }
      return listing;
    };

    /** The whole list or the queue: the same page, the queue oldest first and with ages. */
    const listPage = (view: View) => async (request: FastifyRequest, reply: FastifyReply) => {
      const listing = listingOf(request, reply);
      // Returning the reply tells Fastify that the response is already under way; the handler has
      // no value of its own to send.
      if (listing === undefined) return reply;
      const { filter, page } = listing;
      // The three reads do not depend on each other, so they run together; if one rejects, the
      // whole page fails.
      const [{ total, rows }, lines, colleagues] = await Promise.all([
        db.list(
          storeQuery(filter, zone, request.staff?.staffId ?? 0, view),
          (page - 1) * PAGE_SIZE,
          PAGE_SIZE,
          request.sessionKey,
        ),
        db.lines(),
        db.colleagues(),
      ]);
      // An empty result still counts as one page. With 120 matches and a page size of 50 there are
      // 3 pages, and page 3 starts at 101. A page number past the end, say 9, has no rows: its
      // start is capped at 120, and the previous link leads to page 3.
      const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
      const first = total === 0 ? 0 : Math.min(total, (page - 1) * PAGE_SIZE + 1);
      const here = listAddress(listing);
      // Read once, so that the ages of all rows are measured from the same moment.
      const now = Date.now();
      const pageAddress = (n: number) => listAddress({ view, filter, page: n });
      return reply.render('list', {
        title: view === 'queue' ? 'Queue' : 'Enquiries',
        view,
        staff: request.staff,
        csrf: request.staff?.csrfToken,
        filter,
        filtered: isFiltered(filter),
        inUse: filtersInUse(filter),
        maxText: MAX_TEXT,
        // A line that a bookmark names stays choosable when no enquiry carries it any more.
        lines: filter.line !== '' && !lines.includes(filter.line) ? [...lines, filter.line] : lines,
        total,
        page,
        pages,
        first,
        last: Math.min(total, (page - 1) * PAGE_SIZE + rows.length),
        rows: rows.map((row) => ({
          ...row,
          received: showTime(row.receivedAt, zone),
          age: ageOf(row.receivedAt, now),
          about: aboutOf(row),
          wrote: wroteIn(row),
          address: enquiryAddress(row.reference, here),
        })),
        notice: noticeText(listing.notice),
        colleagues,
        listField: here === VIEW_PATHS.all ? '' : here,
        clear: VIEW_PATHS[view],
        previous: page > 1 ? pageAddress(Math.min(page - 1, pages)) : undefined,
        next: page < pages ? pageAddress(page + 1) : undefined,
        exportQuery: listingQuery(filter),
      });
    };
    app.get(VIEW_PATHS.all, listPage('all'));
    app.get(VIEW_PATHS.queue, listPage('queue'));

    for (const format of ['csv', 'json'] as const satisfies readonly ExportFormat[]) {
      app.get(`/enquiries.${format}`, async (request, reply) => {
        const listing = listingOf(request, reply);
        if (listing === undefined) return reply;
        // The UTC day, cut from the ISO text, whatever the inbox's zone.
        const day = new Date().toISOString().slice(0, 10);
        // Once the first chunk is sent the status is fixed, so a later failure cuts the download
        // short instead of showing an error page.
        return reply
          .type(format === 'csv' ? 'text/csv; charset=utf-8' : 'application/json; charset=utf-8')
          .header('Content-Disposition', `attachment; filename="enquiries-${day}.${format}"`)
          .send(
            Readable.from(
              exportChunks(
                db,
                storeQuery(listing.filter, zone, request.staff?.staffId ?? 0),
                format,
                zone,
              ),
            ),
          );
      });
    }
  },
  {
    name: 'inbox-list',
    encapsulate: true,
    dependencies: ['inbox-pages', 'inbox-sign-in', 'inbox-desk'],
  },
);
