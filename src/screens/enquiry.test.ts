/*
 * Submits the enquiry form against a fake platform whose HTTP client holds each request until the
 * test answers it. `sendingForm` builds the page, starts the screen and presses Submit, so a test
 * begins with one request pending and then lets it succeed, fail or be cancelled. What follows is
 * read from the page, the host, and two stores: `store` holds the outbox, `session` the notice for
 * the next screen. Passing the same store to two forms stands for one phone or one session going
 * on.
 */
import { describe, expect, it, vi } from 'vitest';
import { madeEnquiry } from '../../tests/unit/enquiries';
import { fakeHost, fakePlatform, heldHttp } from '../../tests/unit/fakes';
import { crumbsPartial } from '../../tools/partials';
import { createMemoryStore, type KeyValueStore } from '../platform/store';
import { MESSAGES } from '../shell/messages';
import { outboxStore } from '../shell/outbox';
import { pageScreen } from '../shell/screens';
import { appStore } from '../shell/selectionStore';
import { startScreen } from '../shell/startup';
import { enquiryForm } from './enquiry';

/**
 * The `.screen` root matters: the busy indicator marks and blocks that element while a send is
 * pending. The input values are those a test expects to find again in the request or the outbox.
 */
const FORM = `<div class="screen">${crumbsPartial('enquiryForm')}
  <p id="enquiryEditing" hidden></p>
  <p id="enquiryAbout" hidden><strong id="enquiryAboutText"></strong></p>
  <form><div id="contactRemembered" hidden><p id="contactRememberedText"></p>
  <button id="forgetContact" type="button"></button></div>
  <input id="EnquiryFormName" value="Asha"><p id="EnquiryFormNameNote"></p>
  <input id="EnquiryFormMobileNo" value="9876543210"><p id="EnquiryFormMobileNoNote"></p>
  <input id="EnquiryFormMail" value="a@b"><p id="EnquiryFormMailHint"></p><p id="EnquiryFormMailNote"></p>
  <input id="EnquiryFormDes" value="need two"><p id="EnquiryFormDesCount"></p><p id="EnquiryFormDesNote"></p>
  <button id="enquiryFormSubmit">Submit</button></form></div>`;

/**
 * The defaults are made anew on every call, so two forms share nothing unless the test hands both
 * the same store.
 */
function sendingForm({ store = createMemoryStore(), session = createMemoryStore() } = {}) {
  // Replacing the whole body also clears popups and busy layers left by an earlier test, which the
  // counts below would otherwise include.
  document.body.innerHTML = FORM;
  // The form resets itself at start-up; the typed values are put back as a user would type them.
  const typed = [...document.querySelectorAll('input')].map((input) => input.value);
  const host = fakeHost();
  const http = heldHttp();
  const { platform } = fakePlatform({ host, http: http.client, store, session });
  startScreen(pageScreen('enquiryForm'), () => [enquiryForm], platform);
  host.raise('deviceReady');
  document.querySelectorAll('input').forEach((input, i) => {
    input.value = typed[i] ?? '';
  });
  // The request is made within this click, so callers can read `http.requests[0]` without waiting.
  document.getElementById('enquiryFormSubmit')?.click();
  return {
    host,
    http,
    store,
    popups: () => document.querySelectorAll('.modalWindow').length,
  };
}

/** What the outbox held at the moment a popup appeared. */
function outboxWhenPopupShows(store: KeyValueStore): Promise<string | undefined> {
  // Call this before the request is answered, or the popup may appear unobserved. If the popup
  // came before the enquiry was kept, this resolves without the entry and the test fails.
  return new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      // Other changes, such as the busy layer going away or a popup still empty, also wake the
      // observer; it waits for the popup's text.
      if (!document.querySelector('.popup_content')?.textContent) return;
      observer.disconnect();
      resolve(store.get('outbox'));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

describe('an enquiry in flight', () => {
  it('covers the form while pending, and success opens the confirmation', async () => {
    const { host, http, popups } = sendingForm();
    expect(http.requests).toHaveLength(1);
    expect(document.querySelector('.busyLayer')).not.toBeNull();
    http.requests[0]?.succeed();
    await vi.waitFor(() => expect(host.opened).toEqual(['success.html']));
    // The popup's code loads with the first popup.
    await vi.waitFor(() => expect(popups()).toBe(1));
  });

  it.each([
    { answer: 'success', release: (r: { succeed(): void }) => r.succeed() },
    { answer: 'failure', release: (r: { fail(): void }) => r.fail() },
  ])('back while pending cancels it: its $answer, released later, runs nothing', ({ release }) => {
    const { host, http, popups } = sendingForm();
    // One press does both: it cancels the request and goes back one screen.
    host.raise('backKey');
    expect(http.requests[0]?.cancelled).toBe(true);
    expect(host.backs).toBe(1);
    const request = http.requests[0];
    // An answer that was already on its way can still arrive after the cancel. It must not open
    // the confirmation over the screen the user went back to.
    if (request) release(request);
    expect(host.opened).toEqual([]);
    expect(popups()).toBe(0);
  });
});

describe('an enquiry that could not be sent', () => {
  // The status decides the state. No answer and 503 may pass, so the enquiry waits for another
  // try; 400 is a refusal by `isRefusal` (from 400 to 499, except 408 and 429) and would be
  // refused again. `said` is undefined where the popup's text is put together from the service's
  // answer, so parts of it are checked instead.
  it.each([
    // The fake phone has no network: without an answer, the report says so.
    {
      answer: 'no answer',
      failure: { reason: 'no answer' },
      state: 'waiting',
      said: MESSAGES.offline,
    },
    // An answer came: the service is busy, whatever the phone's network.
    {
      answer: '503',
      failure: { reason: 'HTTP 503', status: 503 },
      state: 'waiting',
      said: MESSAGES.serviceBusy,
    },
    {
      answer: '400',
      failure: { reason: 'HTTP 400', status: 400, refusal: 'name: required' },
      state: 'refused',
      said: undefined,
    },
  ])('after $answer is kept, $state, before the popup shows', async ({ failure, state, said }) => {
    const { http, store } = sendingForm();
    const seen = outboxWhenPopupShows(store);
    http.requests[0]?.fail(failure);
    // With nothing kept, the fallback gives an object without entries, so the next check fails
    // with a clear difference rather than a parse error.
    const kept = JSON.parse((await seen) ?? '{}') as { entries?: { state: string }[] };
    expect(kept.entries?.map((e) => e.state)).toEqual([state]);
    const popup = document.querySelector('.popup_content')?.textContent ?? '';
    if (said !== undefined) {
      expect(popup).toBe(said);
    } else {
      // In words: what is wrong, not the service's field name.
      expect(popup).toContain('your name is missing');
      expect(popup).toContain('will not be sent again by itself');
    }
    expect(document.querySelector('.busyLayer')).toBeNull();
  });

  it('is kept when its send is cancelled, and the screen gone back to is told so', () => {
    const session = createMemoryStore();
    const { host, http, store } = sendingForm({ session });
    host.raise('backKey');
    expect(http.requests[0]?.cancelled).toBe(true);
    expect(session.get('notice.next')).toBe(MESSAGES.sendCancelledKept);
    // A second outbox over the same store reads what the form wrote there, as a later screen
    // would.
    const outbox = outboxStore(appStore(store));
    expect(outbox.entries().map((e) => [e.state, e.values.description])).toEqual([
      ['waiting', 'need two'],
    ]);
    // The cancelled send counts as one failure, although no answer ever came.
    expect(outbox.retry().failures).toBe(1);
    // The next Submit of the same values is the same enquiry: its key is the kept one.
    const key = outbox.entries()[0]?.key;
    expect(http.requests[0]?.headers['Idempotency-Key']).toBe(key);
  });

  it('is not kept as a twenty-first, and the popup says so', async () => {
    const store = createMemoryStore();
    const outbox = outboxStore(appStore(store));
    // Fills the outbox to its limit; checking each result shows that the twentieth still fits and
    // the next one is the first turned away.
    for (let n = 1; n <= 20; n += 1) expect(outbox.keep(madeEnquiry(n), 'waiting')).toBe('kept');
    const { http } = sendingForm({ store });
    http.requests[0]?.fail({ reason: 'no answer' });
    await vi.waitFor(() =>
      expect(document.querySelector('.popup_content')?.textContent).toBe(MESSAGES.outboxFull),
    );
    expect(outbox.entries()).toHaveLength(20);
  });
});

describe('the idempotency key over one session', () => {
  const keyOf = (request: { headers: Readonly<Record<string, string>> } | undefined) =>
    request?.headers['Idempotency-Key'];

  // The key lets the service recognise a repeat. It has to survive a failure, or a resend could be
  // stored twice, and has to change after a success, or a new enquiry with equal values would pass
  // for the old one.
  it.each([
    {
      case: 'keeps the key of an enquiry that failed, so that sending it again stores it once',
      answer: (request: { fail(): void }) => request.fail(),
      sameKey: true,
    },
    {
      case: 'spends the key of a confirmed enquiry: the same values sent again are a new one',
      answer: (request: { succeed(): void }) => request.succeed(),
      sameKey: false,
    },
  ])('$case', ({ answer, sameKey }) => {
    // The session is the one store both forms share; each gets a fresh outbox store, so a key that
    // returns was not read from the outbox.
    const session = createMemoryStore();
    const first = sendingForm({ session }).http;
    const request = first.requests[0];
    if (request) answer(request);
    const again = sendingForm({ session }).http;
    // This also proves that there is a key: two missing ones would be equal and pass the `sameKey:
    // true` case.
    expect(keyOf(again.requests[0])).toEqual(expect.stringMatching(/^[A-Za-z0-9_-]{16,}$/));
    expect(keyOf(again.requests[0]) === keyOf(first.requests[0])).toBe(sameKey);
  });
});

describe('an enquiry that could not be sent with the phone’s storage turned off', () => {
  it('is not kept, and the popup says the storage refused it, not that the outbox is full', async () => {
    // Behaves as `createLocalStore` does when the browser refuses storage: reads give undefined
    // and writes return false, without throwing.
    const refusing: KeyValueStore = {
      get: () => undefined,
      set: () => false,
      onChange: () => {},
    };
    const { http } = sendingForm({ store: refusing });
    http.requests[0]?.fail({ reason: 'no answer' });
    // The refused write and the full outbox both leave the enquiry unkept, but the user can act on
    // them differently, so each has its own message.
    await vi.waitFor(() =>
      expect(document.querySelector('.popup_content')?.textContent).toBe(MESSAGES.notKept),
    );
  });
});
