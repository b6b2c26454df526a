/**
 * The inbox as a help desk: who has each enquiry, several changed at once, the count of new
 * ones that pages ask for, and the script that asks.
 */
import fp from 'fastify-plugin';
import { REFERENCE_FORM } from '../../store.js';
import type { InboxDatabase } from '../database.js';
import { enquiryAddress, listAddress, listOf } from '../filters.js';
import { SCRIPT } from '../script.js';
import {
  type Colleague,
  type Counts,
  isState,
  type OwnerChange,
  type Picked,
  type State,
} from '../store.js';

/** The question asked before an enquiry moves from someone who has it. */
export interface OwnerQuestion {
  text: string;
  /** The form that answers yes: who has it now, and where it is to go. */
  expected: string;
  to: string;
  button: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** How many are new, for the header of every signed-in page. */
    counts: Counts | undefined;
  }
}

/**
 * How often a page may ask for the counts: every 5 seconds while counting is quick, less
 * often as it grows slow, so that the pages left open never take more than a small share
 * of the database's time.
 */
export function pollSeconds(costMs: number): number {
  return Math.min(300, Math.max(5, Math.ceil(costMs / 5)));
}

/** A staff id as a form carries it; the empty text is nobody. */
function ownerField(value: unknown): number | null | undefined {
  if (value === '') return null;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value);
  return undefined;
}

function question(
  outcome: Extract<OwnerChange, { kind: 'ask' }>,
  to: Colleague | null,
  staffId: number,
): OwnerQuestion {
  const { owner, by } = outcome;
  let before: string;
  if (!outcome.stale) before = `${owner?.name ?? 'Nobody'} has it.`;
  else if (owner === null) before = `Meanwhile ${by ?? 'someone'} made it nobody’s.`;
  else if (by === owner.name) before = `Meanwhile ${owner.name} took it.`;
  else before = `Meanwhile ${by ?? 'someone'} gave it to ${owner.name}.`;
  let button: string;
  if (to === null) button = 'Make it nobody’s';
  else if (to.id !== staffId) button = `Give it to ${to.name}`;
  else button = owner === null || owner.id === staffId ? 'Take it' : `Take it from ${owner.name}`;
  return {
    text: `${before} ${button}?`,
    expected: owner === null ? '' : String(owner.id),
    to: to === null ? '' : String(to.id),
    button,
  };
}

const alreadyWith = (to: Colleague | null, staffId: number): string => {
  if (to === null) return 'Nobody has it already.';
  return to.id === staffId ? 'You have it already.' : `${to.name} has it already.`;
};

/** A checkbox of the list: `pick-<reference>`, its value the state and owner the list showed. */
const PICK = 'pick-';

function pickedOf(form: Record<string, string>): Picked[] | undefined {
  const picked: Picked[] = [];
  for (const [name, value] of Object.entries(form)) {
    if (!name.startsWith(PICK)) continue;
    const reference = name.slice(PICK.length);
    const [state = '', owner = '', ...rest] = value.split(':');
    const ownerId = ownerField(owner);
    if (
      !REFERENCE_FORM.test(reference) ||
      !isState(state) ||
      ownerId === undefined ||
      rest.length > 0
    ) {
      return undefined;
    }
    picked.push({ reference, state, ownerId });
  }
  return picked;
}

/**
 * Every signed-in page shows how many are new, so the counts are the whole inbox's; the
 * changes of owner and of several at once are the desk's own.
 */
export const desk = fp<{ db: InboxDatabase }>(
  async (app, { db }) => {
    app.get('/inbox.js', { config: { open: true } }, async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').send(SCRIPT),
    );

    app.decorateRequest('counts', undefined);
    // After the session's check: every signed-in page shows how many are new.
    app.addHook('preHandler', async (request) => {
      if (request.staff !== undefined) request.counts = await db.counts();
    });

    // A page's script asks, with the newest enquiry the page showed: how many came since.
    app.get('/counts.json', { config: { quiet: true } }, async (request, reply) => {
      const { after } = request.query as Record<string, unknown>;
      const counts = request.counts ?? (await db.counts());
      const arrived =
        typeof after === 'string' && REFERENCE_FORM.test(after) && after !== counts.newest
          ? await db.arrivedAfter(after)
          : after === '' && counts.newest !== null
            ? await db.arrivedAfter('')
            : 0;
      return reply.type('application/json; charset=utf-8').send({
        new: counts.new,
        newest: counts.newest,
        arrived,
        pollSeconds: pollSeconds(counts.costMs),
      });
    });

    app.post('/enquiries/bulk', { preHandler: app.checkForm }, async (request, reply) => {
      const form = (request.body ?? {}) as Record<string, string>;
      const picked = pickedOf(form);
      const state = form.state ?? '';
      const owner =
        form.owner === 'nobody' ? null : form.owner === '' ? undefined : ownerField(form.owner);
      if (
        picked === undefined ||
        (state !== '' && !isState(state)) ||
        (owner === undefined && form.owner !== '')
      ) {
        return reply.errorPage(
          400,
          'The change was not understood. Open the list again.',
          request.staff,
        );
      }
      if (picked.length === 0) {
        return reply.errorPage(
          400,
          'Select one enquiry or more in the list, then choose what to change.',
          request.staff,
          'Nothing was changed',
        );
      }
      if (state === '' && owner === undefined) {
        return reply.errorPage(
          400,
          'Choose a state or an owner for the selected enquiries.',
          request.staff,
          'Nothing was changed',
        );
      }
      const outcome = await db.changeMany(picked, {
        ...(state === '' ? {} : { state: state as State }),
        ...(owner === undefined ? {} : { owner }),
        staffId: request.staff?.staffId ?? 0,
      });
      if (outcome.kind === 'no-such-staff') {
        return reply.errorPage(
          400,
          'That account can no longer sign in. Give them to someone else.',
          request.staff,
          'Nothing was changed',
        );
      }
      const back = listAddress(listOf(form.list));
      const counts = new URLSearchParams({ changed: String(outcome.changed) });
      if (outcome.same > 0) counts.set('same', String(outcome.same));
      if (outcome.left > 0) counts.set('left', String(outcome.left));
      return reply.redirect(`${back}${back.includes('?') ? '&' : '?'}${counts}`, 303);
    });

    app.post(
      '/enquiries/:reference/owner',
      { preHandler: app.checkForm },
      async (request, reply) => {
        const { reference } = request.params as { reference: string };
        const form = (request.body ?? {}) as Record<string, string>;
        const staffId = request.staff?.staffId ?? 0;
        const list = listAddress(listOf(form.list));
        const expected = ownerField(form.expected ?? '');
        const toId = ownerField(form.to ?? '');
        if (expected === undefined || toId === undefined)
          return reply.errorPage(400, 'There is no such member of staff.', request.staff);
        if (!REFERENCE_FORM.test(reference)) return reply.noEnquiry(request.staff);
        const outcome = await db.changeOwner(reference, {
          expected,
          to: toId,
          staffId,
          confirmed: form.confirm === '1',
        });
        const to =
          toId === null ? null : ((await db.colleagues()).find((c) => c.id === toId) ?? null);
        switch (outcome.kind) {
          case 'changed':
            return reply.redirect(enquiryAddress(reference, list, '1'), 303);
          case 'unchanged':
            return reply.enquiryPage(reference, { message: alreadyWith(to, staffId), list });
          case 'no-such-staff':
            return reply.enquiryPage(reference, {
              message: 'That account can no longer sign in: give it to someone else.',
              status: 400,
              list,
            });
          case 'ask':
            return reply.enquiryPage(reference, {
              question: question(outcome, to, staffId),
              status: 409,
              list,
            });
          case 'missing':
            return reply.noEnquiry(request.staff);
        }
      },
    );
  },
  { name: 'inbox-desk', dependencies: ['inbox-pages', 'inbox-sign-in', 'inbox-enquiry'] },
);
