import { Eta } from 'eta';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { showFormatCharacters } from '../controls.js';
import { OWNER_LABELS, OWNERS } from './filters.js';
import { pollSeconds } from './routes/desk.js';
import {
  FINDER_LABELS,
  FINDERS,
  LANGUAGE_LABELS,
  type ListRow,
  OPEN_STATES,
  type Session,
  STATE_LABELS,
  STATES,
} from './store.js';
import { type PageName, STYLESHEET, TEMPLATES } from './views.js';
import { errorHeading } from './words.js';

const HTML_SPECIALS: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Every value a page shows, escaped as Eta does, and with its invisible format characters
 * written out: the store keeps what the dealer sent, the staff see what is there.
 */
function escapeShown(value: unknown): string {
  return showFormatCharacters(String(value)).replace(/[&<>"']/g, (c) => HTML_SPECIALS[c] ?? c);
}

/** What every page's template may ask for. */
const pageDefaults = {
  staff: undefined,
  csrf: '',
  states: STATES,
  stateLabels: STATE_LABELS,
  finders: FINDERS,
  finderLabels: FINDER_LABELS,
  openStates: OPEN_STATES,
  owners: OWNERS,
  ownerLabels: OWNER_LABELS,
};

/** The battery the enquiry names, as the app's form says it: "MVT-88R for Kirloskar Green". */
export function aboutOf(row: ListRow): string {
  const battery = row.partNo || row.capacity;
  if (battery && row.application) return `${battery} for ${row.application}`;
  return battery || row.application;
}

/** Which language the dealer wrote in, so that staff answer in it: "Wrote in Hindi". */
export function wroteIn(row: ListRow): string {
  if (row.language === '') return '';
  return `Wrote in ${Object.hasOwn(LANGUAGE_LABELS, row.language) ? LANGUAGE_LABELS[row.language] : row.language}`;
}

export interface InboxPages {
  /** A page with the data its template asks for, beside what every page may ask for. */
  render(view: PageName, data: Record<string, unknown>): string;
  /** A page for an answer made outside the routes, with no session to show. */
  plain(status: number, message: string): string;
}

export function inboxPages(): InboxPages {
  const eta = new Eta({ autoEscape: true, cache: true, escapeFunction: escapeShown });
  for (const [name, template] of Object.entries(TEMPLATES)) eta.loadTemplate(`@${name}`, template);
  return {
    render: (view, data) => eta.render(`@${view}`, { ...pageDefaults, ...data }),
    plain: (status, message) =>
      eta.render('@error', {
        ...pageDefaults,
        title: errorHeading(status),
        message,
        staff: undefined,
      }),
  };
}

declare module 'fastify' {
  interface FastifyReply {
    /** Sends the page, with the counts of new enquiries that its header shows. */
    render(view: PageName, data: Record<string, unknown>, status?: number): FastifyReply;
    /** The error page: what happened as its heading, and what to do about it. */
    errorPage(status: number, message: string, staff?: Session, heading?: string): FastifyReply;
    noEnquiry(staff?: Session): FastifyReply;
  }
}

/** The inbox's pages, rendered on the server, and their stylesheet. */
export const pages = fp<{ pages: InboxPages }>(
  async (app, { pages }) => {
    app.decorateReply(
      'render',
      function (this: FastifyReply, view: PageName, data: Record<string, unknown>, status = 200) {
        const html = pages.render(view, {
          counts: this.request.counts,
          pollSeconds: pollSeconds(this.request.counts?.costMs ?? 0),
          ...data,
        });
        return this.code(status).type('text/html; charset=utf-8').send(html);
      },
    );

    app.decorateReply(
      'errorPage',
      function (
        this: FastifyReply,
        status: number,
        message: string,
        staff?: Session,
        heading = errorHeading(status),
      ) {
        return this.render(
          'error',
          { title: heading, message, staff, csrf: staff?.csrfToken ?? '' },
          status,
        );
      },
    );

    app.decorateReply('noEnquiry', function (this: FastifyReply, staff?: Session) {
      return this.errorPage(
        404,
        'There is no enquiry with this reference. Check it against what the dealer was told, or search for it in the list.',
        staff,
        'No such enquiry',
      );
    });

    app.get('/inbox.css', { config: { open: true } }, async (_request, reply) =>
      reply.type('text/css; charset=utf-8').send(STYLESHEET),
    );
  },
  { name: 'inbox-pages' },
);
