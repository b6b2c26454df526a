import { hasControl } from '../controls.js';
import { REFERENCE_FORM } from '../store.js';
import { type Finder, isFinder, isState, OPEN_STATES, type Query, type State } from './store.js';
import { isDate, nextDay, startOfDay } from './time.js';

/** Whose enquiries: the viewer's own, or those nobody has taken. */
export const OWNERS = ['mine', 'nobody'] as const;
export type Owner = (typeof OWNERS)[number];

export const OWNER_LABELS: Readonly<Record<Owner, string>> = {
  mine: 'Mine',
  nobody: 'Nobody’s',
};

const isOwner = (value: string): value is Owner => (OWNERS as readonly string[]).includes(value);

/** The list's filters as the address carries them; the empty text means "any". */
export interface Filter {
  text: string;
  state: State | '';
  owner: Owner | '';
  line: string;
  finder: Finder | '';
  from: string;
  to: string;
}

/** The whole list, newest first, or the queue: what is still to do, oldest first. */
export type View = 'all' | 'queue';

export const VIEW_PATHS: Readonly<Record<View, string>> = { all: '/enquiries', queue: '/queue' };

/** What the list says once, after a change that led back to it. */
export interface Notice {
  /** "Save and next" saved this one, the last of the list. */
  done?: string;
  /** A change of several: how many moved, were already so, or were left as someone else left them. */
  changed?: number;
  same?: number;
  left?: number;
}

const COUNTS = ['changed', 'same', 'left'] as const;

export interface Listing {
  view: View;
  filter: Filter;
  page: number;
  notice: Notice;
}

export const PAGE_SIZE = 50;
export const MAX_TEXT = 200;
const MAX_LINE = 100;
const MAX_PAGE = 1_000_000;

export const NO_FILTER: Filter = {
  text: '',
  state: '',
  owner: '',
  line: '',
  finder: '',
  from: '',
  to: '',
};

/** Parameter names in the address, in the order they are written back. */
const NAMES = {
  text: 'q',
  state: 'state',
  owner: 'owner',
  line: 'line',
  finder: 'finder',
  from: 'from',
  to: 'to',
} as const;

/** A form's own encoding: `+` is a blank. Malformed escapes are refused, not passed on. */
function formDecode(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}

/** Parameters that are no filter: the page, and the notices of a change just made. */
const OTHERS: readonly string[] = ['page', 'done', ...COUNTS];

/**
 * The address's query read strictly: an unknown, repeated or malformed parameter is refused.
 * The path says the view: `/queue` is the queue, any other the whole list (and its export).
 */
export function readListing(rawUrl: string): Listing | { error: string } {
  const mark = rawUrl.indexOf('?');
  const query = mark === -1 ? '' : rawUrl.slice(mark + 1);
  const view: View = (mark === -1 ? rawUrl : rawUrl.slice(0, mark)) === '/queue' ? 'queue' : 'all';
  const given = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq === -1 ? pair : pair.slice(0, eq));
    const value = formDecode(eq === -1 ? '' : pair.slice(eq + 1));
    if (name === undefined || value === undefined) return { error: 'The address is malformed.' };
    if (!(Object.values(NAMES) as string[]).includes(name) && !OTHERS.includes(name)) {
      return { error: `The address holds an unknown filter, "${name.slice(0, 40)}".` };
    }
    if (given.has(name)) return { error: `The filter "${name}" is given more than once.` };
    if (hasControl(value)) return { error: `The filter "${name}" holds a control character.` };
    given.set(name, value);
  }

  const text = (given.get(NAMES.text) ?? '').trim();
  if (text.length > MAX_TEXT) return { error: `The search may be at most ${MAX_TEXT} characters.` };
  const state = given.get(NAMES.state) ?? '';
  if (state !== '' && !isState(state)) return { error: 'There is no such state.' };
  if (view === 'queue' && state !== '' && !(OPEN_STATES as readonly string[]).includes(state)) {
    return { error: 'The queue holds new and in-progress enquiries only.' };
  }
  const owner = given.get(NAMES.owner) ?? '';
  if (owner !== '' && !isOwner(owner))
    return { error: 'There is no such owner: choose Mine or Nobody’s.' };
  const line = given.get(NAMES.line) ?? '';
  if (line.length > MAX_LINE) return { error: 'There is no such product line.' };
  const finder = given.get(NAMES.finder) ?? '';
  if (finder !== '' && !isFinder(finder)) return { error: 'There is no such finder.' };
  const from = given.get(NAMES.from) ?? '';
  const to = given.get(NAMES.to) ?? '';
  for (const date of [from, to]) {
    if (date !== '' && !isDate(date)) return { error: 'A date must be a day, as 2026-01-31.' };
  }
  if (from !== '' && to !== '' && from > to) {
    return { error: 'The first day comes after the last day.' };
  }
  const pageText = given.get('page') ?? '1';
  const page = Number(pageText);
  if (!/^[1-9]\d{0,6}$/.test(pageText) || page > MAX_PAGE) {
    return { error: 'There is no such page.' };
  }
  const done = given.get('done');
  if (done !== undefined && !REFERENCE_FORM.test(done)) {
    return { error: 'There is no enquiry with this reference.' };
  }
  const notice: Notice = done === undefined ? {} : { done };
  for (const name of COUNTS) {
    const count = given.get(name);
    if (count === undefined) continue;
    if (!/^\d{1,4}$/.test(count)) return { error: 'The address is malformed.' };
    notice[name] = Number(count);
  }
  return {
    view,
    notice,
    filter: {
      text,
      state: state as State | '',
      owner: owner as Owner | '',
      line,
      finder: finder as Finder | '',
      from,
      to,
    },
    page,
  };
}

/** The query part of an address that shows this filter (and page), or '' for none. */
export function listingQuery(filter: Filter, page = 1): string {
  const params = new URLSearchParams();
  for (const [key, name] of Object.entries(NAMES) as [keyof Filter, string][]) {
    if (filter[key] !== '') params.set(name, filter[key]);
  }
  if (page > 1) params.set('page', String(page));
  const query = params.toString();
  return query === '' ? '' : `?${query}`;
}

/** The address of a list, its view, filters and page: where the way back from an enquiry leads. */
export function listAddress(listing: Pick<Listing, 'view' | 'filter' | 'page'>): string {
  return `${VIEW_PATHS[listing.view]}${listingQuery(listing.filter, listing.page)}`;
}

/** A list's address as an enquiry's `list` parameter carries it; undefined for another. */
export function listingAt(address: unknown): Listing | undefined {
  if (
    typeof address !== 'string' ||
    !Object.values(VIEW_PATHS).includes(address.split('?')[0] ?? '')
  ) {
    return undefined;
  }
  const listing = readListing(address);
  return 'error' in listing ? undefined : listing;
}

/** The list an enquiry was opened from, or the whole list when it names none that is known. */
export function listOf(address: unknown): Listing {
  return listingAt(address) ?? { view: 'all', filter: NO_FILTER, page: 1, notice: {} };
}

/**
 * One enquiry's address, opened from the list `list` (which the way back and "Save and
 * next" follow), after a save (`1`) or after saving the one before it (its reference).
 */
export function enquiryAddress(reference: string, list: string, saved?: string): string {
  const params = new URLSearchParams();
  if (list !== VIEW_PATHS.all) params.set('list', list);
  if (saved !== undefined) params.set('saved', saved);
  const query = params.toString();
  return `/enquiries/${reference}${query === '' ? '' : `?${query}`}`;
}

export function isFiltered(filter: Filter): boolean {
  return Object.values(filter).some((value) => value !== '');
}

/**
 * The store's query for a filter, its days taken in the given time zone; "mine" is
 * `staffId`'s. The queue holds the open ones, oldest first.
 */
export function storeQuery(
  filter: Filter,
  zone: string,
  staffId: number,
  view: View = 'all',
): Query {
  return {
    open: view === 'queue' || undefined,
    order: view === 'queue' ? 'oldest' : 'newest',
    text: filter.text || undefined,
    state: filter.state || undefined,
    owner: filter.owner === 'mine' ? staffId : filter.owner === 'nobody' ? 'nobody' : undefined,
    line: filter.line || undefined,
    finder: filter.finder || undefined,
    receivedFrom: filter.from ? startOfDay(filter.from, zone) : undefined,
    receivedBefore: filter.to ? startOfDay(nextDay(filter.to), zone) : undefined,
  };
}
