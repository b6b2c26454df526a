import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { hasControl } from '../../controls.js';
import { REFERENCE_FORM } from '../../store.js';
import { contactLinks } from '../contact.js';
import type { InboxDatabase } from '../database.js';
import {
  enquiryAddress,
  listAddress,
  listingQuery,
  listOf,
  NO_FILTER,
  storeQuery,
  VIEW_PATHS,
} from '../filters.js';
import type { Form } from '../forms.js';
import { historyWords } from '../history.js';
import { aboutOf, wroteIn } from '../pages.js';
import { FINDER_LABELS, isFinder, isState, STATE_LABELS, type State } from '../store.js';
import { showTime } from '../time.js';
import type { OwnerQuestion } from './desk.js';

/** A form body holds a note of at most this many characters and little else. */
const NOTE_MAX = 1000;
/** A dealer's other enquiries shown on one: enough to see a pattern before calling. */
const SAME_DEALER_SHOWN = 5;

export interface EnquiryExtra {
  message?: string;
  /** True after a save; the reference of the one saved before it, after "Save and next". */
  saved?: true | string;
  /** The address of the list it was opened from. */
  list?: string;
  note?: string;
  status?: number;
  question?: OwnerQuestion;
}

declare module 'fastify' {
  interface FastifyReply {
    /** The page of one enquiry, with what the change just made or refused says. */
    enquiryPage(reference: string, extra?: EnquiryExtra): Promise<FastifyReply>;
  }
}

export interface EnquiryOptions {
  db: InboxDatabase;
  zone: string;
  /** Prefixed to a ten-digit mobile number for the dialler and WhatsApp links. */
  diallingCode: string;
}

/** The page of one enquiry, with what a change just made or refused says. */
async function enquiryPage(
  reply: FastifyReply,
  { db, zone, diallingCode }: EnquiryOptions,
  reference: string,
  extra: EnquiryExtra = {},
): Promise<FastifyReply> {
  const { request } = reply;
  const [found, colleagues, dealer] = REFERENCE_FORM.test(reference)
    ? await Promise.all([
        db.enquiry(reference),
        db.colleagues(),
        db.sameDealer(reference, SAME_DEALER_SHOWN),
      ])
    : [undefined, [], { total: 0, rows: [] }];
  if (found === undefined) return reply.noEnquiry(request.staff);
  const { enquiry, history } = found;
  const list = extra.list ?? VIEW_PATHS.all;
  return reply.render(
    'enquiry',
    {
      title: `Enquiry ${enquiry.reference}`,
      staff: request.staff,
      csrf: request.staff?.csrfToken,
      enquiry: {
        ...enquiry,
        received: showTime(enquiry.receivedAt, zone),
        about: aboutOf(enquiry),
        wrote: wroteIn(enquiry),
        finderLabel: isFinder(enquiry.finder) ? FINDER_LABELS[enquiry.finder] : enquiry.finder,
      },
      links: contactLinks(enquiry, diallingCode),
      history: history.map((entry) => ({
        ...entry,
        when: showTime(entry.at, zone),
        what: historyWords(entry),
      })),
      me: request.staff?.staffId,
      colleagues,
      dealer: {
        total: dealer.total,
        rows: dealer.rows.map((row) => ({
          ...row,
          received: showTime(row.receivedAt, zone),
          about: aboutOf(row),
          address: enquiryAddress(row.reference, list),
        })),
        search: `/enquiries${listingQuery({ ...NO_FILTER, text: enquiry.mobile || enquiry.email })}`,
        searchText: enquiry.mobile || enquiry.email,
      },
      list,
      here: enquiryAddress(enquiry.reference, list),
      // The field the forms carry: none for the whole list, which is where they lead anyway.
      listField: list === VIEW_PATHS.all ? '' : list,
      backText: list.startsWith(VIEW_PATHS.queue) ? 'Back to the queue' : 'Back to the list',
      question: extra.question,
      message: extra.message ?? '',
      saved:
        extra.saved === undefined
          ? ''
          : extra.saved === true
            ? 'Saved.'
            : `Saved ${extra.saved}. This is the next one.`,
      note: extra.note ?? '',
      noteMax: NOTE_MAX,
    },
    extra.status ?? 200,
  );
}

/** One enquiry: its page, with its dealer's others and its history, and its change of state. */
export const oneEnquiry = fp<EnquiryOptions>(
  async (app, options) => {
    const { db, zone } = options;
    app.decorateReply(
      'enquiryPage',
      function (this: FastifyReply, reference: string, extra?: EnquiryExtra) {
        return enquiryPage(this, options, reference, extra);
      },
    );

    app.get('/enquiries/:reference', async (request, reply) => {
      const { reference } = request.params as { reference: string };
      const query = request.query as Record<string, unknown>;
      const saved =
        query.saved === '1'
          ? true
          : typeof query.saved === 'string' && REFERENCE_FORM.test(query.saved)
            ? query.saved
            : undefined;
      return reply.enquiryPage(reference, {
        list: listAddress(listOf(query.list)),
        ...(saved === undefined ? {} : { saved }),
      });
    });

    app.post(
      '/enquiries/:reference/state',
      { preHandler: app.checkForm },
      async (request, reply) => {
        const { reference } = request.params as { reference: string };
        const form = (request.body ?? {}) as Form;
        const { expected = '', state = '' } = form;
        const note = (form.note ?? '').trim();
        const list = listOf(form.list);
        const back = listAddress(list);
        if (!isState(expected) || !isState(state))
          return reply.errorPage(400, 'There is no such state.', request.staff);
        if (note.length > NOTE_MAX || hasControl(note.replace(/\r?\n/g, ' '))) {
          return reply.enquiryPage(reference, {
            message: `The note may be at most ${NOTE_MAX} characters of text.`,
            note,
            status: 400,
            list: back,
          });
        }
        if (!REFERENCE_FORM.test(reference)) return reply.noEnquiry(request.staff);
        const outcome = await db.changeState(reference, {
          expected: expected as State,
          to: state as State,
          note,
          staffId: request.staff?.staffId ?? 0,
        });
        if (form.then === 'next' && (outcome.kind === 'changed' || outcome.kind === 'unchanged')) {
          // Nothing to save is no reason to stay: the person has looked at it and moves on.
          const saved = outcome.kind === 'changed' ? reference : undefined;
          const next = await db.next(
            reference,
            storeQuery(list.filter, zone, request.staff?.staffId ?? 0, list.view),
          );
          if (next !== undefined) return reply.redirect(enquiryAddress(next, back, saved), 303);
          const done = saved === undefined ? '' : `${back.includes('?') ? '&' : '?'}done=${saved}`;
          return reply.redirect(`${back}${done}`, 303);
        }
        switch (outcome.kind) {
          case 'changed':
            return reply.redirect(enquiryAddress(reference, back, '1'), 303);
          case 'unchanged':
            return reply.enquiryPage(reference, {
              message: 'Nothing to save: choose another state or write a note.',
              status: 400,
              list: back,
            });
          case 'stale':
            return reply.enquiryPage(reference, {
              message: `Meanwhile someone else set it to ${STATE_LABELS[outcome.state]}. Look at its history, then save again.`,
              note,
              status: 409,
              list: back,
            });
          case 'missing':
            return reply.noEnquiry(request.staff);
        }
      },
    );
  },
  { name: 'inbox-enquiry', dependencies: ['inbox-pages', 'inbox-sign-in'] },
);
