/** What the inbox says to its staff about a list and about what went wrong. */
import { type Filter, type Notice, OWNER_LABELS } from './filters.js';
import { FINDER_LABELS, STATE_LABELS } from './store.js';

const enquiries = (count: number) => `${count} ${count === 1 ? 'enquiry' : 'enquiries'}`;

/** What the list says once, after the change that led back to it. */
export function noticeText(notice: Notice): string {
  if (notice.done !== undefined) return `Saved ${notice.done}. That was the last one in this list.`;
  if (notice.changed === undefined) return '';
  const { changed, same = 0, left = 0 } = notice;
  const was = (count: number) => (count === 1 ? `${count} was` : `${count} were`);
  return [
    `Changed ${enquiries(changed)}.`,
    same > 0 ? `${was(same)} so already.` : '',
    left > 0
      ? `${was(left)} changed by someone else meanwhile and ${left === 1 ? 'was left as it is' : 'were left as they are'}.`
      : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
}

/** What the filters are set to, as the folded line of a phone says it: "“ravi”, New, Mine". */
export function filtersInUse(filter: Filter): string[] {
  return [
    filter.text === '' ? '' : `“${filter.text}”`,
    filter.state === '' ? '' : STATE_LABELS[filter.state],
    filter.owner === '' ? '' : OWNER_LABELS[filter.owner],
    filter.line,
    filter.finder === '' ? '' : FINDER_LABELS[filter.finder],
    filter.from === '' ? '' : `from ${filter.from}`,
    filter.to === '' ? '' : `until ${filter.to}`,
  ].filter((part) => part !== '');
}

const HEADINGS: Readonly<Record<number, string>> = {
  400: 'Not understood',
  403: 'Nothing was changed',
  404: 'Not found',
  413: 'Too much at once',
  429: 'Too many tries',
};

/** The error page's heading for a status: what happened, never a bare "Refused". */
export function errorHeading(status: number): string {
  return HEADINGS[status] ?? (status >= 500 ? 'Something went wrong' : 'Not understood');
}
