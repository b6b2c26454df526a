/*
 * Checks the wording of history entries: each row of the table gives only the fields that differ
 * from a neutral entry, and historyWords must return the expected text exactly.
 */
import { expect, it } from 'vitest';
import { historyWords } from './history.js';
import type { HistoryEntry } from './store.js';

/**
 * The base entry moves neither state nor owner, so a row's words come from its own fields alone.
 * The actor is asha: in a row, asha as the old owner means "one's own", and asha as the new one
 * means "took it".
 */
const entry = (change: Partial<HistoryEntry>): HistoryEntry => ({
  at: '2026-01-05T06:30:00.000Z',
  staff: 'asha',
  from: 'new',
  to: 'new',
  fromOwner: null,
  toOwner: null,
  note: '',
  ...change,
});

it.each<[string, Partial<HistoryEntry>, string]>([
  ['a state', { from: 'new', to: 'in_progress' }, 'New to In progress'],
  [
    'a note alone',
    { from: 'answered', to: 'answered', note: 'Rang again' },
    'a note, state Answered',
  ],
  ['taking it from nobody', { toOwner: 'asha' }, 'took it'],
  ['taking it from someone', { fromOwner: 'ravi', toOwner: 'asha' }, 'took it from ravi'],
  ['giving one away that was nobody’s', { toOwner: 'ravi' }, 'gave it to ravi'],
  ['giving one’s own away', { fromOwner: 'asha', toOwner: 'ravi' }, 'gave it to ravi'],
  [
    'giving a third one’s to another',
    { fromOwner: 'meena', toOwner: 'ravi' },
    'gave it to ravi (it was meena’s)',
  ],
  ['letting one’s own go', { fromOwner: 'asha' }, 'made it nobody’s'],
  ['letting another’s go', { fromOwner: 'ravi' }, 'made it nobody’s (it was ravi’s)'],
  [
    'a state and an owner at once',
    { from: 'new', to: 'in_progress', toOwner: 'ravi' },
    'New to In progress; gave it to ravi',
  ],
  ['an owner that stayed', { fromOwner: 'ravi', toOwner: 'ravi', note: 'x' }, 'a note, state New'],
])('words %s', (_case, change, words) => {
  expect(historyWords(entry(change))).toBe(words);
});
