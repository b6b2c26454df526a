import type { SentNotice } from './outbox';

/** When an enquiry was made, as a dealer reads it: "14 May, 10:42". */
export function madeAtText(madeAt: number, locale?: string): string {
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  }).format(madeAt);
}

/** The one notice that tells of kept enquiries the service now has, each with its reference. */
export function sentNotice(sent: readonly SentNotice[], locale?: string): string {
  return sent
    .map(({ about, madeAt, reference }) => {
      const what = `Your enquiry${about ? ` about ${about}` : ''} of ${madeAtText(madeAt, locale)}`;
      return reference
        ? `${what}, kept on this phone, has been sent. Reference: ${reference}.`
        : `${what}, kept on this phone, has been sent.`;
    })
    .join(' ');
}
