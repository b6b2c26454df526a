// The shell's words, from the table of the screen's language (src/texts/).

import type { Texts } from '../texts/en';
import { T } from './language';

/** Alerts, popups and notices: a check refused, a send that failed or was cancelled. */
export const MESSAGES = T.messages;

/** Said when the service refused an enquiry, with its reason, and whether it is kept. */
export const refusedMessage = (reason: string, kept: boolean): string =>
  T.messages.refused(reason, kept);

/** The dashboard's line while the outbox holds any: how many wait, and how many were refused. */
export const outboxLineText = (waiting: number, refused: number): string =>
  T.dashboard.outboxLine(waiting, refused);

/** The outbox screen's words. */
export const OUTBOX_TEXTS = T.outbox;

/**
 * Under a field whose check was refused, until the field changes: the short form of the
 * alert's message.
 */
export const FIELD_MESSAGES = T.fieldMessages;
export type FieldProblem = keyof Texts['fieldMessages'] & keyof Texts['messages'];

/** Said in place of a list that a lookup left empty: that nothing is listed, and what to do. */
export const NOTHING_LISTED = {
  makersOfSegment: T.lists.makersOfSegment,
  applicationsOfMaker: T.lists.applicationsOfMaker,
  segmentsOfCapacity: T.lists.segmentsOfCapacity,
  makersOfCapacity: T.lists.makersOfCapacity,
} as const;

/** Said in the path line above the best sellers that a maker without a list of its own shows. */
export const GENERAL_LIST_NOTE = T.lists.generalList;

/** What the rows of a finder list are, one and several. */
export const ROW_NOUNS = {
  makers: T.lists.makers,
  applications: T.lists.applications,
  segments: T.lists.segments,
} as const;

/** Texts that stand for "no value" when they reach an input check, besides the empty text. */
export const EMPTY_TEXTS: readonly string[] = ['null', 'undefined'];

/** The first words of the debug log line of every screen change. */
export const NAVIGATION_LOG_PREFIX = 'navigateToPage:';
