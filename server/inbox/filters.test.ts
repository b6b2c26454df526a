/*
 * Checks how the inbox's list addresses are read and written, and what they ask of the store.
 * `readListing` turns an address into a view, filter, page and notice, or an error;
 * `listingQuery`, `listAddress` and `enquiryAddress` go the other way, and the round trip must
 * lose nothing. `storeQuery` then puts a filter into the store's terms: order, owner, and days as
 * instants. The functions are called directly with plain values, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  enquiryAddress,
  type Filter,
  listAddress,
  listingQuery,
  listOf,
  NO_FILTER,
  readListing,
  storeQuery,
} from './filters.js';

describe('the list address', () => {
  // Each row holds a name, an address, the filter expected from it and the page. Empty fields must
  // read just as absent ones do, because a form sends all its fields, filled in or not.
  it.each<[string, string, Filter, number]>([
    ['no query', '/enquiries', NO_FILTER, 1],
    ['the empty fields a form sends', '/enquiries?q=&state=&line=&finder=&from=&to=', NO_FILTER, 1],
    [
      'every filter, a plus as a blank',
      '/enquiries?q=Asha+Rao&state=in_progress&owner=mine&line=Long%20Life&finder=capacity&from=2026-01-01&to=2026-01-31&page=3',
      {
        text: 'Asha Rao',
        state: 'in_progress',
        owner: 'mine',
        line: 'Long Life',
        finder: 'capacity',
        from: '2026-01-01',
        to: '2026-01-31',
      },
      3,
    ],
    ['a %2B as a plus', '/enquiries?q=%2B91', { ...NO_FILTER, text: '+91' }, 1],
    ['nobody’s', '/enquiries?owner=nobody', { ...NO_FILTER, owner: 'nobody' }, 1],
    [
      'one day',
      '/enquiries?from=2026-02-28&to=2026-02-28',
      { ...NO_FILTER, from: '2026-02-28', to: '2026-02-28' },
      1,
    ],
  ])('reads %s', (_case, url, filter, page) => {
    expect(readListing(url)).toEqual({ view: 'all', filter, page, notice: {} });
  });

  // Each address breaks one rule. `%E0%A4` is the start of a three-byte UTF-8 character without
  // its end, so decoding throws and the address is refused. 30 February has the right form but is
  // no day of the calendar, and 201 characters is one past the limit.
  it.each([
    ['an unknown parameter', '/enquiries?sort=name', /unknown/],
    ['a repeated one', '/enquiries?state=new&state=closed', /more than once/],
    ['a broken escape', '/enquiries?q=%E0%A4', /malformed/],
    ['an unknown state', '/enquiries?state=lost', /no such state/],
    ['an unknown finder', '/enquiries?finder=vehicle', /no such finder/],
    ['an owner by name', '/enquiries?owner=asha', /no such owner/],
    ['a day that does not exist', '/enquiries?from=2026-02-30', /a day/],
    ['a day in another form', '/enquiries?to=31.01.2026', /a day/],
    ['days the wrong way round', '/enquiries?from=2026-02-01&to=2026-01-31', /comes after/],
    ['page 0', '/enquiries?page=0', /no such page/],
    ['page 1.5', '/enquiries?page=1.5', /no such page/],
    ['a control character', '/enquiries?q=a%1Bb', /control/],
    ['a search of 201 characters', `/enquiries?q=${'a'.repeat(201)}`, /at most 200/],
    ['a closed state in the queue', '/queue?state=closed', /new and in-progress enquiries only/],
    ['a notice of no reference', '/queue?done=x', /no enquiry with this reference/],
  ])('refuses %s', (_case, url, error) => {
    // Matching the message ties each case to its own check; a refusal for some other reason would
    // otherwise pass.
    expect(readListing(url)).toEqual({ error: expect.stringMatching(error) });
  });

  it('writes a filter back as an address that reads as the same filter', () => {
    // The text holds the characters that mean something in a query (`&`, `=`, `+` and a blank), so
    // a missing escape would split it or change it.
    const filter: Filter = {
      text: 'a&b=c +d',
      state: 'closed',
      owner: 'nobody',
      line: 'Long Life',
      finder: 'segmentFirst',
      from: '2026-01-01',
      to: '',
    };
    const query = listingQuery(filter, 4);
    // The parameters follow the order of `NAMES`, and the empty `to` is left out. A blank is
    // written as `+` and a real plus as `%2B`, which is what the reader undoes.
    expect(query).toBe(
      '?q=a%26b%3Dc+%2Bd&state=closed&owner=nobody&line=Long+Life&finder=segmentFirst&from=2026-01-01&page=4',
    );
    expect(readListing(`/enquiries${query}`)).toEqual({ view: 'all', filter, page: 4, notice: {} });
    // With no filter and page 1 there is not even a lone `?`.
    expect(listingQuery(NO_FILTER)).toBe('');
  });
});

describe('the queue and the way back', () => {
  it('reads the queue, its open states and the notice of the last one saved', () => {
    expect(readListing('/queue?state=in_progress&done=K7Q2-M9XD-3FRA')).toEqual({
      view: 'queue',
      filter: { ...NO_FILTER, state: 'in_progress' },
      page: 1,
      notice: { done: 'K7Q2-M9XD-3FRA' },
    });
  });

  // The address given is read and then written afresh, so `state` and `q` come back in the fixed
  // order and the notice is dropped: going back does not announce the same save again. What stands
  // before the `?` must equal one of the two list paths exactly; anything else, a refused filter
  // or a value that is no string leads to the whole list.
  it.each([
    ['the queue', '/queue?owner=mine&page=2', '/queue?owner=mine&page=2'],
    ['a filtered list', '/enquiries?state=new&q=ravi', '/enquiries?q=ravi&state=new'],
    ['the whole list', '/enquiries', '/enquiries'],
    ['without its notice', '/queue?done=K7Q2-M9XD-3FRA', '/queue'],
    ['another path', '/sign-out?q=x', '/enquiries'],
    ['another site', 'https://evil.example/queue', '/enquiries'],
    ['a list refused', '/enquiries?state=lost', '/enquiries'],
    ['none', undefined, '/enquiries'],
    ['several', ['/queue', '/queue'], '/enquiries'],
  ])('leads back from an enquiry opened from %s', (_case, list, back) => {
    expect(listAddress(listOf(list))).toBe(back);
  });

  // The whole list is the default and is left out of the address. A list inside the address is
  // escaped once more: the plus of `q=a+b` becomes `%2B`, so decoding the outer query gives back
  // `q=a+b`, whose plus is then read as a blank.
  it.each([
    ['from the whole list', '/enquiries', undefined, '/enquiries/K7Q2-M9XD-3FRA'],
    [
      'from the queue, after a save',
      '/queue?owner=mine',
      '1',
      '/enquiries/K7Q2-M9XD-3FRA?list=%2Fqueue%3Fowner%3Dmine&saved=1',
    ],
    [
      'after the one before it',
      '/enquiries?q=a+b',
      'A7Q2-M9XD-3FRA',
      '/enquiries/K7Q2-M9XD-3FRA?list=%2Fenquiries%3Fq%3Da%2Bb&saved=A7Q2-M9XD-3FRA',
    ],
  ])('writes an enquiry opened %s', (_case, list, saved, address) => {
    expect(enquiryAddress('K7Q2-M9XD-3FRA', list, saved)).toBe(address);
  });

  it('asks the store for the queue oldest first, the whole list newest first', () => {
    expect(storeQuery(NO_FILTER, 'UTC', 1, 'queue')).toEqual(
      expect.objectContaining({ open: true, order: 'oldest' }),
    );
    expect(storeQuery(NO_FILTER, 'UTC', 1, 'all')).toEqual(
      expect.objectContaining({ open: undefined, order: 'newest' }),
    );
  });
});

describe('days of the filter', () => {
  // The end is the start of the day after `to`, and is itself excluded, so the same day in both
  // fields covers that whole day. Kolkata is five and a half hours ahead of UTC, so its 1 January
  // begins at 18:30 on 31 December. Berlin's day begins at one hour ahead and ends at two, hence
  // 23:00 to 22:00.
  it.each([
    [
      'Asia/Kolkata',
      '2026-01-01',
      '2026-01-01',
      '2025-12-31T18:30:00.000Z',
      '2026-01-01T18:30:00.000Z',
    ],
    ['UTC', '2026-01-01', '2026-01-01', '2026-01-01T00:00:00.000Z', '2026-01-02T00:00:00.000Z'],
    // The night the clocks go forward: the day is 23 hours long.
    [
      'Europe/Berlin',
      '2026-03-29',
      '2026-03-29',
      '2026-03-28T23:00:00.000Z',
      '2026-03-29T22:00:00.000Z',
    ],
  ])('in %s, %s to %s run from %s until %s', (zone, from, to, start, end) => {
    expect(storeQuery({ ...NO_FILTER, from, to }, zone, 1)).toEqual(
      expect.objectContaining({ receivedFrom: start, receivedBefore: end }),
    );
  });
});

// The 7 is the viewer's staff id, passed as the third argument: "mine" becomes that number,
// "nobody" goes through as the word, and the empty text sets no condition on the owner.
it.each<[Filter['owner'], number | 'nobody' | undefined]>([
  ['mine', 7],
  ['nobody', 'nobody'],
  ['', undefined],
])('asks the store for the owner %j as %j', (owner, expected) => {
  expect(storeQuery({ ...NO_FILTER, owner }, 'UTC', 7).owner).toBe(expected);
});
