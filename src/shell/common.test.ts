/*
 * Exercises the shell on a fake host and platform with the real popup: what back does to a pending
 * send, where the word about a cancelled send appears, the busy indicator, the connection report
 * and the blocking of the screen below. Most tests get their shell from `shellOn`, which replaces
 * the document's body first, so that layers and notices left there by an earlier test are gone.
 * The outcome is read from the fakes' records (`backs`, `opened`, the log lines), the session
 * store and the document itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHost, fakePlatform } from '../../tests/unit/fakes';
import type { NetworkStatus } from '../platform/connection';
import type { HttpRequest } from '../platform/http';
import { type CancelledWork, createShell, SLOW_SEND_MS } from './common';
import { MESSAGES } from './messages';
import { createPopup } from './popup';
import { type PageName, pageScreen, SCREENS } from './screens';

/**
 * A test that passes `status` decides when and how the connection query settles; without it the
 * fake platform keeps its own connection.
 */
function shellOn(page: PageName, status?: Promise<NetworkStatus>) {
  document.body.innerHTML = '<div class="screen"><main></main></div>';
  const host = fakeHost(SCREENS[page].id ?? undefined);
  const { platform, log } = fakePlatform({
    host,
    ...(status ? { connection: { getStatus: () => status } } : {}),
  });
  return { shell: createShell(platform, createPopup(document), pageScreen(page)), host, log };
}

/**
 * A new spy for each call, so that a count belongs to one request alone. `satisfies` checks the
 * shape and still leaves `cancel` typed as a mock.
 */
const request = () => {
  const cancel = vi.fn<() => void>();
  return { cancel } satisfies HttpRequest;
};

describe('back key', () => {
  it('cancels a pending request, forgets it and goes back', () => {
    const { shell, host } = shellOn('marvokbatteries');
    const pending = request();
    shell.holdPendingRequest(pending);
    shell.showLoading();
    shell.onBackPressed();
    // The second press finds no request to cancel, so `cancel` stays at one call while the host
    // counts both presses.
    shell.onBackPressed();
    expect(pending.cancel).toHaveBeenCalledTimes(1);
    expect(host.backs).toBe(2);
  });

  // Back on the dashboard does not reach the host, so no change of screen would clear the layer:
  // the shell has to take it down itself.
  it('takes the busy indicator down where the screen stays', () => {
    const { shell, host } = shellOn('dashboard');
    shell.holdPendingRequest(request());
    shell.showLoading();
    shell.onBackPressed();
    expect(host.backs).toBe(0);
    expect(document.querySelector('.busyLayer')).toBeNull();
  });

  // A browser tab cannot be left: there the login goes back like any screen.
  it.each([
    { page: 'dashboard', backs: 0 },
    { page: 'index', backs: 1 },
    { page: 'success', backs: 1 },
    { page: 'enquiryForm', backs: 1 },
  ] as const)('in a browser, on $page goes back $backs times', ({ page, backs }) => {
    const { shell, host } = shellOn(page);
    shell.onBackPressed();
    expect(host.backs).toBe(backs);
  });
});

describe('a cancelled send says so once', () => {
  it.each([
    { work: 'dropped', says: MESSAGES.sendCancelled },
    { work: 'kept', says: MESSAGES.sendCancelledKept },
  ] as const)('back carries the word to the screen it returns to: $work', ({ work, says }) => {
    const { shell } = shellOn('marvokbatteries');
    // The second argument of `holdPendingRequest` answers what became of the cancelled send, and
    // that answer picks the message.
    const cancelled = vi.fn<() => CancelledWork>(() => work);
    shell.holdPendingRequest(request(), cancelled);
    shell.onBackPressed();
    expect(cancelled).toHaveBeenCalledTimes(1);
    // The message waits in the session store under `notice.next`, because the screen that was left
    // can no longer show it.
    expect(shell.platform.session.get('notice.next')).toBe(says);
    // A second back has no send left to cancel: nothing more is said.
    shell.platform.session.set('notice.next', '');
    shell.onBackPressed();
    expect(shell.platform.session.get('notice.next')).toBe('');
  });

  it('where back stays, the screen itself says it', async () => {
    const { shell, host } = shellOn('enquiryForm');
    // With no earlier screen to return to, the user stays on the form. The message must then
    // appear in this page's own notice, and nothing may be left in the session store for a later
    // screen to repeat.
    host.earlier = false;
    shell.holdPendingRequest(request());
    shell.showLoading();
    shell.onBackPressed();
    await vi.waitFor(() =>
      expect(document.getElementById('notice')?.textContent).toBe(MESSAGES.sendCancelledHere),
    );
    expect(shell.platform.session.get('notice.next')).toBeUndefined();
  });

  it.each([
    { work: undefined, says: MESSAGES.sendCancelledHere },
    { work: 'kept', says: MESSAGES.sendCancelledKept },
  ] as const)('the busy indicator offers Cancel once the send is slow: $work', ({ work, says }) => {
    // The clock is faked before the shell exists, so that the timer behind the slow-send button
    // runs on it.
    vi.useFakeTimers();
    try {
      const { shell } = shellOn('enquiryForm');
      const pending = request();
      // An undefined `work` passes no callback at all, which covers the default message; 'kept'
      // passes one that returns it.
      shell.holdPendingRequest(pending, work && (() => work));
      shell.showLoading();
      // Tests both sides of the limit: one millisecond before `SLOW_SEND_MS` there is no button,
      // and at the limit itself there is.
      vi.advanceTimersByTime(SLOW_SEND_MS - 1);
      expect(document.querySelector('.busyAction')).toBeNull();
      vi.advanceTimersByTime(1);
      const cancel = document.querySelector<HTMLButtonElement>('.busyAction');
      expect(cancel?.textContent).toBe(MESSAGES.cancelSending);
      cancel?.click();
      expect(pending.cancel).toHaveBeenCalledTimes(1);
      expect(document.querySelector('.busyIndicator')).toBeNull();
      // The notice gets its text from a timer after the click, so the clock has to move once more
      // before the text is read.
      vi.advanceTimersByTime(1);
      expect(document.getElementById('notice')?.textContent).toBe(says);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on the
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('navigateToPage', () => {
  it('logs the page and opens its file', () => {
    const { shell, host, log } = shellOn('enquiryForm');
    shell.navigateToPage('marvokbatteriesApp');
    expect(host.opened).toEqual(['marvokbatteriesApp.html']);
    expect(log.lines.some((line) => line.includes('marvokbatteriesApp'))).toBe(true);
  });
});

describe('busy indicator', () => {
  it('shows one layer however often it is shown, and hiding twice is harmless', () => {
    const { shell } = shellOn('enquiryForm');
    shell.showLoading();
    shell.showLoading();
    expect(document.querySelectorAll('.busyLayer')).toHaveLength(1);
    shell.hideLoading();
    shell.hideLoading();
    expect(document.querySelectorAll('.busyLayer')).toHaveLength(0);
  });
});

describe('connection report', () => {
  // The message follows `connected` and not the type: 'unknown' stands in one row of each kind and
  // gives a different message in each.
  it.each([
    { connected: false, connectionType: 'none', message: MESSAGES.offline },
    // A browser that knows it is offline without knowing the kind of connection.
    { connected: false, connectionType: 'unknown', message: MESSAGES.offline },
    { connected: true, connectionType: 'wifi', message: MESSAGES.serviceUnreachable },
    { connected: true, connectionType: 'unknown', message: MESSAGES.serviceUnreachable },
  ])(
    'a $connectionType connection, connected $connected, shows its message',
    async ({ message, ...status }) => {
      // `status` is what remains of the row without its message, so it has just the two fields
      // that the connection query answers with.
      const { shell } = shellOn('enquiryForm', Promise.resolve(status));
      shell.checkNetWorkConnection();
      await vi.waitFor(() =>
        expect(document.querySelector('.popup_content')?.textContent).toBe(message),
      );
    },
  );

  it('says the enquiry is kept even when the query fails', async () => {
    const { shell } = shellOn('enquiryForm', Promise.reject(new Error('no status')));
    shell.checkNetWorkConnection();
    await vi.waitFor(() =>
      expect(document.querySelector('.popup_content')?.textContent).toBe(MESSAGES.kept),
    );
  });

  it('shows nothing once the screen is being left', async () => {
    // Keeps the promise's `resolve` so that the query can be answered after the screen was left.
    // The promise runs its function at once, so `answer` is already the real one when it is
    // called; the empty function only gives the variable a first value.
    let answer: (status: NetworkStatus) => void = () => {};
    const { shell, log } = shellOn('enquiryForm', new Promise((resolve) => (answer = resolve)));
    shell.checkNetWorkConnection();
    shell.navigateToPage('dashboard');
    answer({ connected: false, connectionType: 'none' });
    // The answer has arrived and been read once its state is in the log.
    await vi.waitFor(() => expect(log.lines.join('\n')).toContain('connection state "none"'));
    expect(document.querySelector('.modalWindow')).toBeNull();
  });
});

describe('screen blocking', () => {
  it('keeps the screen out of reach while a popup still covers it after the indicator went', () => {
    document.body.innerHTML = '<div class="screen"><button id="below">Below</button></div>';
    const { platform } = fakePlatform({ host: fakeHost() });
    const shell = createShell(platform, createPopup(document), pageScreen('enquiryForm'));
    const screen = document.querySelector<HTMLElement>('.screen');
    // Two covers overlap here, the indicator and then the popup. Hiding the indicator takes away
    // only one, so the screen must stay inert until the popup goes as well; releasing it at the
    // first hide would let the button below be reached behind the popup.
    shell.showLoading();
    shell.showPopUP('sent');
    shell.hideLoading();
    expect(screen?.inert).toBe(true);
    shell.hidePopUp();
    expect(screen?.inert).toBe(false);
  });
});
