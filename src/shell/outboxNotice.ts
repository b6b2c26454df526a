import type { Language } from '../platform/pageLanguage';
import { LANGUAGE, LOCALE, T } from './language';
import type { SentNotice } from './outbox';

const WHEN: Readonly<Record<Language, Intl.DateTimeFormatOptions>> = {
  en: { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' },
  // The time of day in words, as Hindi says it, rather than am and pm.
  hi: { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit', dayPeriod: 'short' },
};

/** When an enquiry was made, as a dealer reads it: "14 May, 10:42", "14 मई, शाम 4:12". */
export function madeAtText(
  madeAt: number,
  locale: string = LOCALE,
  language: Language = LANGUAGE,
): string {
  return new Intl.DateTimeFormat(locale, WHEN[language]).format(madeAt);
}

/** The one notice that tells of kept enquiries the service now has, each with its reference. */
export function sentNotice(sent: readonly SentNotice[], locale?: string): string {
  return sent
    .map(({ about, madeAt, reference }) =>
      T.sending.sentLater(about, madeAtText(madeAt, locale), reference || undefined),
    )
    .join(' ');
}
