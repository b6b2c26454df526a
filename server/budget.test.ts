import { expect, it } from 'vitest';
import { enquiryBudget } from './budget.js';

it('refills evenly over the minute and never holds more than a minute of enquiries', () => {
  let now = 0;
  const budget = enquiryBudget(60, () => now);
  const taken = (count: number) => Array.from({ length: count }, () => budget.take());

  // A whole minute's worth at once, then a wait of one second for each next one.
  expect(taken(60).every((wait) => wait === undefined)).toBe(true);
  expect(budget.take()).toBe(1);
  now += 1000;
  expect(taken(2)).toEqual([undefined, 1]);
  now += 10 * 60_000;
  expect(taken(61).filter((wait) => wait === undefined)).toHaveLength(60);
});
