/**
 * How many enquiries all clients together may send: a bucket that holds a minute's worth and
 * refills evenly, so that a burst of up to a minute's budget passes, and then one at a time.
 */
export interface EnquiryBudget {
  /** Takes one enquiry from the budget: undefined, or the whole seconds until one is there. */
  take(): number | undefined;
}

export function enquiryBudget(
  perMinute: number,
  now: () => number = () => performance.now(),
): EnquiryBudget {
  let left = perMinute;
  let at = now();
  return {
    take() {
      const time = now();
      left = Math.min(perMinute, left + ((time - at) * perMinute) / 60_000);
      at = time;
      if (left >= 1) {
        left -= 1;
        return undefined;
      }
      return Math.max(1, Math.ceil(((1 - left) * 60) / perMinute));
    },
  };
}
