import { describe, expect, it } from 'vitest';
import { fakeHost, fakePlatform, heldHttp } from '../../tests/unit/fakes';
import { crumbsPartial } from '../../tools/partials';
import { createMemoryStore } from '../platform/store';
import { startScreen } from '../shell/startup';
import { enquiryForm } from './enquiry';

const FORM = `<div class="screen">${crumbsPartial('enquiryForm')}
  <p id="enquiryAbout" hidden><strong id="enquiryAboutText"></strong></p>
  <form><input id="EnquiryFormName" value="Asha"><p id="EnquiryFormNameNote"></p>
  <input id="EnquiryFormMobileNo" value="9876543210"><p id="EnquiryFormMobileNoNote"></p>
  <input id="EnquiryFormMail" value="a@b"><p id="EnquiryFormMailNote"></p>
  <input id="EnquiryFormDes" value="need two"><p id="EnquiryFormDesCount"></p><p id="EnquiryFormDesNote"></p>
  <button id="enquiryFormSubmit">Submit</button></form></div>`;

function sendingForm(session = createMemoryStore()) {
  document.body.innerHTML = FORM;
  // The form resets itself at start-up; the typed values are put back as a user would type them.
  const typed = [...document.querySelectorAll('input')].map((input) => input.value);
  const host = fakeHost();
  const http = heldHttp();
  const { platform } = fakePlatform({ host, http: http.client, session });
  startScreen('enquiryForm', () => [enquiryForm], platform);
  host.raise('deviceReady');
  document.querySelectorAll('input').forEach((input, i) => {
    input.value = typed[i] ?? '';
  });
  document.getElementById('enquiryFormSubmit')?.click();
  return { host, http, popups: () => document.querySelectorAll('.modalWindow').length };
}

describe('an enquiry in flight', () => {
  it('covers the form while pending, and success opens the confirmation', () => {
    const { host, http, popups } = sendingForm();
    expect(http.requests).toHaveLength(1);
    expect(document.querySelector('.busyLayer')).not.toBeNull();
    http.requests[0]?.succeed();
    expect(host.opened).toEqual(['success.html']);
    expect(popups()).toBe(1);
  });

  it.each([
    { answer: 'success', release: (r: { succeed(): void }) => r.succeed() },
    { answer: 'failure', release: (r: { fail(): void }) => r.fail() },
  ])('back while pending cancels it: its $answer, released later, runs nothing', ({ release }) => {
    const { host, http, popups } = sendingForm();
    host.raise('backKey');
    expect(http.requests[0]?.cancelled).toBe(true);
    expect(host.backs).toBe(1);
    const request = http.requests[0];
    if (request) release(request);
    expect(host.opened).toEqual([]);
    expect(popups()).toBe(0);
  });
});

describe('the idempotency key over one session', () => {
  const keyOf = (request: { headers: Readonly<Record<string, string>> } | undefined) =>
    request?.headers['Idempotency-Key'];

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
    const session = createMemoryStore();
    const first = sendingForm(session).http;
    const request = first.requests[0];
    if (request) answer(request);
    const again = sendingForm(session).http;
    expect(keyOf(again.requests[0])).toEqual(expect.stringMatching(/^[A-Za-z0-9_-]{16,}$/));
    expect(keyOf(again.requests[0]) === keyOf(first.requests[0])).toBe(sameKey);
  });
});
