/*
 * Exercises the outbox over an in-memory store: order, limit, replacement, state changes, damaged
 * stored values and the notes of sent enquiries. Each test builds its own store, so nothing
 * carries over between tests; a test that needs old or broken data seeds the raw text under the
 * store's outbox key. The made enquiries are numbered, and a higher number means a later time,
 * which is what the order checks rest on. The last test ties the limit to the words shown to
 * users.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { madeEnquiry, ENQUIRY_VALUES as VALUES } from '../../tests/unit/enquiries';
import { NOTICE_FILE } from '../../tools/privacyNotice';
import { createMemoryStore, type KeyValueStore } from '../platform/store';
import { MESSAGES } from './messages';
import { OUTBOX_LIMIT, outboxStore } from './outbox';
import { appStore } from './selectionStore';

const made = madeEnquiry;

const outboxOver = (store: KeyValueStore = createMemoryStore()) => ({
  store,
  outbox: outboxStore(appStore(store)),
});

describe('the outbox', () => {
  it('lists what it keeps oldest first, whatever order it was kept in', () => {
    const { outbox } = outboxOver();
    for (const n of [3, 1, 2]) expect(outbox.keep(made(n), 'waiting')).toBe('kept');
    expect(outbox.entries().map((e) => e.values.description)).toEqual([
      'enquiry 1',
      'enquiry 2',
      'enquiry 3',
    ]);
  });

  it('keeps twenty, refused ones among them, and refuses the twenty-first', () => {
    const { outbox } = outboxOver();
    for (let n = 1; n <= 19; n += 1) outbox.keep(made(n), 'waiting');
    // The refused one is the twentieth entry and takes a place like the others, so the next new
    // key finds 20 held and gets "full" without anything being written.
    expect(outbox.keep(made(20), 'refused', 'name: required (400)')).toBe('kept');
    expect(outbox.keep(made(21), 'waiting')).toBe('full');
    expect(outbox.entries()).toHaveLength(20);
    expect(outbox.find(made(21).key)).toBeUndefined();
  });

  it('keeps an enquiry once under its key, in its place and with the time it was made', () => {
    const { outbox } = outboxOver();
    for (let n = 1; n <= 20; n += 1) outbox.keep(made(n), 'waiting');
    // Same key as the fifth but a much later time. keep() takes the time from the entry it already
    // holds; with the new one, the enquiry would sort last instead of staying at index 4.
    const again = { ...made(5), madeAt: made(30).madeAt };
    // A full outbox still takes a new state for one it holds.
    expect(outbox.keep(again, 'refused', 'too long (414)')).toBe('kept');
    expect(outbox.entries()).toHaveLength(20);
    expect(outbox.entries()[4]).toEqual({
      ...made(5),
      state: 'refused',
      reason: 'too long (414)',
    });
  });

  it('keeps an edited enquiry in the place of the one it replaces, also when full', () => {
    const { outbox } = outboxOver();
    for (let n = 1; n <= 20; n += 1) outbox.keep(made(n), 'waiting');
    outbox.mark(made(3).key, 'refused', 'name: required (400)');
    // The fourth argument names the entry to replace, so the limit check is passed over and the
    // count stays at 20. The new entry is built afresh, which is why the old refusal reason does
    // not come along.
    expect(outbox.keep(made(30), 'waiting', undefined, made(3).key)).toBe('kept');
    const kept = outbox.entries();
    expect(kept).toHaveLength(20);
    expect(kept.map((e) => e.key)).not.toContain(made(3).key);
    expect(outbox.find(made(30).key)).toEqual({ ...made(30), state: 'waiting' });
    // One that is gone already leaves the new one to be kept as any other.
    expect(outbox.keep(made(31), 'waiting', undefined, 'gone-aaaaaaaaaaaa')).toBe('full');
  });

  it('says so where the phone refuses to store it', () => {
    // Reading still works here and only set() answers false, so keep() gets as far as its write
    // and has to pass that failure on.
    const refusing: KeyValueStore = { ...createMemoryStore(), set: () => false };
    expect(outboxOver(refusing).outbox.keep(made(1), 'waiting')).toBe('unkept');
  });

  it('does not bring back one deleted while it was being sent', () => {
    const { outbox } = outboxOver();
    outbox.keep(made(1), 'waiting');
    outbox.mark(made(1).key, 'sending');
    expect(outbox.remove(made(1).key)?.state).toBe('sending');
    // This is what a send does when it ends after the user has deleted its enquiry: mark() maps
    // over the entries it finds and adds none, so the unknown key changes nothing.
    outbox.mark(made(1).key, 'waiting');
    expect(outbox.entries()).toEqual([]);
    expect(outbox.remove(made(1).key)).toBeUndefined();
  });

  it('drops the reason of a refused one that waits again', () => {
    const { outbox } = outboxOver();
    outbox.keep(made(1), 'refused', 'name: required (400)');
    outbox.mark(made(1).key, 'waiting');
    expect(outbox.find(made(1).key)).toEqual({ ...made(1), state: 'waiting' });
  });

  it.each([
    { label: 'no JSON at all', stored: '{"entries": [' },
    { label: 'another shape', stored: '[1, 2, 3]' },
    { label: 'a number', stored: '20' },
  ])('reads $label as empty, and keeps again over it', ({ stored }) => {
    // The three values fail at different points: the first makes JSON.parse throw, the array
    // passes as an object but has no entries field, and the number is no object at all.
    const { outbox } = outboxOver(createMemoryStore({ outbox: stored }));
    expect(outbox.entries()).toEqual([]);
    expect(outbox.retry()).toEqual({ failures: 0, nextAt: 0 });
    expect(outbox.keep(made(1), 'waiting')).toBe('kept');
    expect(outbox.entries()).toHaveLength(1);
  });

  it('keeps the readable entries of a value it only partly understands', () => {
    const good = { ...made(1), state: 'waiting' };
    // One sound entry among four bad ones: an unknown state, a mobile that is a number, a time
    // that is text, and null. Each is dropped by itself, and the unusable retry falls back to zero
    // on its own.
    const stored = JSON.stringify({
      entries: [
        good,
        { ...made(2), state: 'lost' },
        { ...made(3), values: { ...VALUES, mobile: 9876543210 } },
        { ...made(4), madeAt: 'yesterday' },
        null,
      ],
      retry: { failures: 'many' },
    });
    const { outbox } = outboxOver(createMemoryStore({ outbox: stored }));
    expect(outbox.entries()).toEqual([good]);
    expect(outbox.retry()).toEqual({ failures: 0, nextAt: 0 });
  });

  it('keeps an enquiry that an earlier build kept, which named no language, as of none', () => {
    const { language: _, ...earlier } = VALUES;
    const stored = JSON.stringify({
      entries: [{ ...made(1), values: earlier, state: 'waiting' }],
      retry: { failures: 0, nextAt: 0 },
      sent: [],
    });
    const { outbox } = outboxOver(createMemoryStore({ outbox: stored }));
    expect(outbox.entries().map((e) => e.values)).toEqual([{ ...earlier, language: '' }]);
  });

  it('tells of a sent enquiry once, and what it said of it', () => {
    const { outbox } = outboxOver();
    outbox.keep(made(1), 'waiting');
    // remove() hands back the entry it took out, and noteSent() needs it for the words and the
    // time. Were it undefined, no note would be made and the next check would fail.
    const entry = outbox.remove(made(1).key);
    if (entry) outbox.noteSent(entry, 'K7Q2-M9XD-3FRA');
    expect(outbox.takeSent()).toEqual([
      { about: 'A battery for 744 FE', madeAt: made(1).madeAt, reference: 'K7Q2-M9XD-3FRA' },
    ]);
    expect(outbox.takeSent()).toEqual([]);
  });

  it('is heard of by every tab that watches it', () => {
    const { store } = outboxOver();
    const tabA = outboxStore(appStore(store));
    const tabB = outboxStore(appStore(store));
    let heard = 0;
    tabB.onChange(() => {
      heard += 1;
    });
    // One keep() is one write, so the other tab's handler runs once, and that tab sees the entry
    // because it reads the store afresh.
    tabA.keep(made(1), 'waiting');
    expect(heard).toBe(1);
    expect(tabB.entries()).toHaveLength(1);
  });
});

it('keeps as many as the privacy notice promises, and says so where the form refuses one', () => {
  const notice = readFileSync(NOTICE_FILE, 'utf8');
  // A changed OUTBOX_LIMIT fails here until the notice and the form's message name the new figure
  // too.
  expect(notice).toContain(`at most ${OUTBOX_LIMIT} of them`);
  expect(MESSAGES.outboxFull).toContain(`${OUTBOX_LIMIT} unsent enquiries`);
});
