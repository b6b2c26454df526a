/*
 * Checks the inbox's wording on plain values, with no server running: the notice after a change,
 * the filters in use and the error headings.
 */
import { expect, it } from 'vitest';
import { NO_FILTER } from './filters.js';
import { errorHeading, filtersInUse, noticeText } from './words.js';

it.each([
  [{}, ''],
  [{ done: 'K7Q2-M9XD-3FRA' }, 'Saved K7Q2-M9XD-3FRA. That was the last one in this list.'],
  [{ changed: 1 }, 'Changed 1 enquiry.'],
  [{ changed: 0, same: 2 }, 'Changed 0 enquiries. 2 were so already.'],
  [
    { changed: 3, same: 1, left: 2 },
    'Changed 3 enquiries. 1 was so already. 2 were changed by someone else meanwhile and were left as they are.',
  ],
])('the list says after %j: %j', (notice, text) => {
  // Counts that are missing read as 0 and add no sentence, as with `changed: 1` alone.
  expect(noticeText(notice)).toBe(text);
});

it('names what the filters are set to, in the order of the form', () => {
  expect(
    filtersInUse({
      ...NO_FILTER,
      text: 'ravi',
      state: 'in_progress',
      owner: 'nobody',
      finder: 'capacity',
      from: '2026-01-01',
    }),
  ).toEqual(['“ravi”', 'In progress', 'Nobody’s', 'Capacity', 'from 2026-01-01']);
  expect(filtersInUse(NO_FILTER)).toEqual([]);
});

it.each([
  [403, 'Nothing was changed'],
  [404, 'Not found'],
  [500, 'Something went wrong'],
  [503, 'Something went wrong'],
  [418, 'Not understood'],
])('heads an error page of status %d "%s"', (status, heading) => {
  // 503 has no heading of its own and takes the one for 500 and above; 418 takes the one below
  // that.
  expect(errorHeading(status)).toBe(heading);
});
