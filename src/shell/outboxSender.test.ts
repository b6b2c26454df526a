/*
 * Runs the outbox sender with a real outbox over an in-memory store, while HTTP, the network and
 * the clock are fakes the test drives. A test keeps enquiries, brings the network back, starts one
 * or more tabs, answers the held requests by hand and lets due work run before it looks. Tabs
 * given the same store and lock behave as tabs of one browser; a new lock over an old store stands
 * for a page that is gone. Requests are told apart by their Idempotency-Key header, which is the
 * enquiry's key. The main block runs once for the web build and once for the phone build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { madeEnquiry } from '../../tests/unit/enquiries';
import {
  fakeHost,
  fakeNetwork,
  fakeNetworkPlugin,
  fakeShellApp,
  heldHttp,
} from '../../tests/unit/fakes';
import { createBrowserHost } from '../platform/host';
import { type CrossTabLock, memoryLock } from '../platform/locks';
import { createMemoryLog } from '../platform/log';
import { connectPhoneShell } from '../platform/phone';
import { createMemoryStore, type KeyValueStore } from '../platform/store';
import { type Outbox, outboxStore, type SentNotice } from './outbox';
import { createOutboxSender, SEND_LIMIT_MS } from './outboxSender';
import { appStore } from './selectionStore';

const SECOND = 1000;

const made = madeEnquiry;

/** What the receiver's answers look like to the app. */
const LOCATION = (reference: string) => `/api/enquiry/${reference}`;
/**
 * BUSY and NO_ANSWER are failures to try again after a pause; the second has no status because no
 * response came. REFUSED also carries the service's words, which are kept with the status as
 * "description: holds a control character (400)".
 */
const BUSY = { reason: 'HTTP 503', status: 503 };
const NO_ANSWER = { reason: 'TypeError: Failed to fetch' };
const REFUSED = {
  reason: 'HTTP 400',
  status: 400,
  refusal: 'description: holds a control character',
};

/**
 * The two ways the app learns of the network: the browser's `online` event and a page's
 * resume, or the phone shell's network plugin and app plugin. Each starts with no network.
 */
const CONNECTIONS = [
  {
    build: 'web',
    connect() {
      // Both the status call and comesBack() use this one variable, so the status asked for later
      // agrees with the last event.
      let state = 'none';
      const network = fakeNetwork();
      const host = fakeHost();
      return {
        network: network.network,
        connection: {
          getStatus: () => Promise.resolve({ connected: state !== 'none', connectionType: state }),
        },
        host,
        comesBack() {
          // Set before the event is raised, so that a sender which asks for the status in answer
          // to the event already finds a connection.
          state = 'wifi';
          network.comesBack();
        },
        resume: () => host.raise('resume'),
      };
    },
  },
  {
    build: 'phone',
    connect() {
      const plugin = fakeNetworkPlugin('none');
      const shellApp = fakeShellApp();
      // The fake plugins go through the real connectPhoneShell, so the sender gets the network,
      // connection and host that the phone build makes of them. They arrive by a promise, as
      // plugins that load later would.
      const phone = connectPhoneShell(
        fakeHost(),
        Promise.resolve({ app: shellApp.app, network: plugin.plugin }),
        createMemoryLog(),
      );
      return {
        network: phone.network,
        connection: phone.connection,
        host: phone.host,
        comesBack: () => plugin.change('wifi'),
        resume: () => shellApp.resume(),
      };
    },
  },
] as const;

/**
 * The union of what both builds return: tests use comesBack() and resume() without asking which
 * build they run in.
 */
type Connection = ReturnType<(typeof CONNECTIONS)[number]['connect']>;

/** One tab of the app: its own sender over the store and lock that all tabs share. */
function tab(shared: { store: KeyValueStore; lock: CrossTabLock }, connection: Connection) {
  const http = heldHttp();
  const log = createMemoryLog();
  const outbox: Outbox = outboxStore(appStore(shared.store));
  // One array for each call of tell, so a test can check both what was told and in how many goes.
  const told: (readonly SentNotice[])[] = [];
  const sender = createOutboxSender({
    platform: { http: http.client, locks: shared.lock, log, ...connection },
    outbox,
    tell: (sent) => told.push(sent),
    leaving: () => false,
  });
  return { http, log, outbox, told, sender, connection };
}

/** Lets every promise callback and timer that is already due run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock is faked along with the timers, because retry and hold times are moments in
  // milliseconds since 1970: advancing the timers has to move Date.now() by the same amount.
  vi.useFakeTimers();
  vi.setSystemTime(Date.parse('2026-05-14T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe.each(CONNECTIONS)('the outbox of the $build build', ({ connect }) => {
  // A function, so that each test gets an empty store and a free lock; tabs that are to share them
  // must be given the result of one call.
  const shared = () => ({ store: createMemoryStore(), lock: memoryLock() });

  /** A tab whose outbox keeps the enquiries numbered `kept`, started with the network there. */
  const startedOnline = (kept: readonly number[], both = shared()) => {
    const app = tab(both, connect());
    // Enquiries and network are in place before the start, so the start itself has something to
    // send. The request goes out through promises, so callers let due work run before they look
    // for it.
    for (const n of kept) app.outbox.keep(made(n), 'waiting');
    app.connection.comesBack();
    app.sender.start(true);
    return app;
  };

  it('sends an enquiry made offline once the network is back, with no tap', async () => {
    const app = tab(shared(), connect());
    app.outbox.keep(made(1), 'waiting');
    app.sender.start(true);
    // A full minute offline brings no request, which shows that no timer sends while the status
    // says there is no connection.
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(app.http.requests).toHaveLength(0);
    app.connection.comesBack();
    await settle();
    expect(app.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([made(1).key]);
    expect(app.http.requests[0]?.url).toContain('description=enquiry%201');
    // The reference is the last part of the Location path: /api/enquiry/K7Q2-M9XD-3FRA is told as
    // K7Q2-M9XD-3FRA.
    app.http.requests[0]?.succeed(201, LOCATION('K7Q2-M9XD-3FRA'));
    await settle();
    expect(app.outbox.entries()).toEqual([]);
    expect(app.told).toEqual([
      [{ about: made(1).about, madeAt: made(1).madeAt, reference: 'K7Q2-M9XD-3FRA' }],
    ]);
    // Told once: the next screen of the app has nothing left to tell.
    expect(app.outbox.takeSent()).toEqual([]);
  });

  it('sends at the start of the app, oldest first, one at a time', async () => {
    // Kept out of order on purpose: the sends must follow the time each enquiry was made, not its
    // place in the store.
    const app = startedOnline([2, 3, 1]);
    for (const n of [1, 2, 3]) {
      await settle();
      // Looking at unanswered requests alone shows the one-at-a-time rule: in each round exactly
      // one is open, and the next appears only after it has been answered.
      const waiting = app.http.requests.filter((r) => !r.answered);
      expect(waiting.map((r) => r.headers['Idempotency-Key'])).toEqual([made(n).key]);
      waiting[0]?.succeed(201, LOCATION(`REF-000${n}`));
    }
    await settle();
    expect(app.outbox.entries()).toEqual([]);
    expect(app.told.flat().map((notice) => notice.reference)).toEqual([
      'REF-0001',
      'REF-0002',
      'REF-0003',
    ]);
  });

  it('after a 503 tries again in 15 s, then after 1 min, and a 201 ends it', async () => {
    const app = startedOnline([1]);
    await settle();
    app.http.requests[0]?.fail(BUSY);
    // One millisecond short and then one more pins the pause at exactly 15 s; a looser wait would
    // also pass with a shorter pause.
    await vi.advanceTimersByTimeAsync(15 * SECOND - 1);
    expect(app.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.http.requests).toHaveLength(2);
    // Getting no answer counts as the second failure in the row, just as another 503 would, so the
    // pause grows to a minute.
    app.http.requests[1]?.fail(NO_ANSWER);
    await vi.advanceTimersByTimeAsync(60 * SECOND - 1);
    expect(app.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.http.requests).toHaveLength(3);
    // The same enquiry each time, with its one key: the receiver stores it once.
    expect(new Set(app.http.requests.map((r) => r.headers['Idempotency-Key']))).toEqual(
      new Set([made(1).key]),
    );
    app.http.requests[2]?.succeed(201, LOCATION('K7Q2-M9XD-3FRA'));
    await settle();
    expect(app.outbox.entries()).toEqual([]);
    // Success clears the stored count as well as the entry, so a later failure is not treated as
    // the third in a row.
    expect(app.outbox.retry()).toEqual({ failures: 0, nextAt: 0 });
  });

  it('keeps a refused one with its reason, sends the next, and never sends it again by itself', async () => {
    const app = startedOnline([1, 2]);
    await settle();
    // A refusal concerns this one enquiry and not the service, so the next goes without a pause:
    // no time passes before the second request is expected.
    app.http.requests[0]?.fail(REFUSED);
    await settle();
    expect(app.outbox.find(made(1).key)).toMatchObject({
      state: 'refused',
      reason: 'description: holds a control character (400)',
    });
    expect(app.http.requests[1]?.headers['Idempotency-Key']).toBe(made(2).key);
    app.http.requests[1]?.succeed(201, LOCATION('REF-0002'));
    await settle();
    // Every trigger in turn, then a whole day of timers: the count stays at two because the
    // refused state keeps the entry from going by itself.
    app.connection.comesBack();
    app.connection.resume();
    app.sender.sendWaiting();
    await vi.advanceTimersByTimeAsync(24 * 3600 * SECOND);
    expect(app.http.requests).toHaveLength(2);
    // The user may send it again.
    const result = app.sender.sendNow(made(1).key);
    await settle();
    expect(app.http.requests[2]?.headers['Idempotency-Key']).toBe(made(1).key);
    // The promise from sendNow() settles with the outcome of this request, so the request has to
    // be answered before the promise is awaited; the other way round the test would hang.
    app.http.requests[2]?.fail(REFUSED);
    await expect(result).resolves.toBe('refused');
  });

  it('starts no second send while one is on its way: resume, the network, a timer', async () => {
    const app = startedOnline([1, 2]);
    await settle();
    app.connection.resume();
    app.connection.comesBack();
    app.sender.sendWaiting();
    // The last millisecond before the limit: the first send is still open, and none of the three
    // triggers above has started another for it or for the second enquiry.
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS - 1);
    expect(app.http.requests).toHaveLength(1);
    expect(app.outbox.find(made(1).key)?.state).toBe('sending');
    app.http.requests[0]?.succeed(201, LOCATION('REF-0001'));
    await settle();
    expect(app.http.requests).toHaveLength(2);
  });

  it('gives up on a send that gets no answer in time, and tries it again later', async () => {
    const app = startedOnline([1]);
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    // At the limit the request is cancelled and the entry goes back from sending to waiting. It
    // then counts as a first failure, hence the 15 s before the second request.
    expect(app.http.requests[0]?.cancelled).toBe(true);
    expect(app.outbox.find(made(1).key)?.state).toBe('waiting');
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    expect(app.http.requests).toHaveLength(2);
  });

  it.each([
    { left: 'a closed app', appStarted: true },
    { left: 'the screen before, left in the middle of it', appStarted: false },
  ])('sends at once one that $left was sending', async ({ appStarted }) => {
    const store = createMemoryStore();
    // This tab is never started; it only writes what a page cut off in mid-send leaves behind. The
    // tab after it gets the same store but a new lock, since a page that is gone no longer holds
    // one.
    const before = tab({ store, lock: memoryLock() }, connect());
    before.outbox.keep(made(1), 'waiting');
    // The pause after earlier failures does not hold a send that was only cut off.
    before.outbox.setRetry({ failures: 3, nextAt: Date.now() + 300 * SECOND });
    before.outbox.mark(made(1).key, 'sending');
    const app = tab({ store, lock: memoryLock() }, connect());
    app.connection.comesBack();
    app.sender.start(appStarted);
    await settle();
    expect(app.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([made(1).key]);
  });

  it('in two tabs at once, sends each enquiry once', async () => {
    const both = shared();
    const tabs = [tab(both, connect()), tab(both, connect())];
    for (const n of [1, 2, 3]) tabs[0]?.outbox.keep(made(n), 'waiting');
    for (const t of tabs) {
      t.connection.comesBack();
      t.sender.start(true);
    }
    const requests = () => tabs.flatMap((t) => t.http.requests);
    // Six rounds for three enquiries leave room for rounds in which a tab takes its turn and finds
    // nothing to send; such a round has no open request and answers none.
    for (let round = 0; round < 6; round += 1) {
      await settle();
      const open = requests().filter((r) => !r.answered);
      // Counted over both tabs together, so a request open in each at the same time would fail
      // here even if their keys differed.
      expect(open.length).toBeLessThanOrEqual(1);
      open[0]?.succeed(201, LOCATION(`REF-${round}`));
    }
    expect(requests().map((r) => r.headers['Idempotency-Key'])).toEqual([
      made(1).key,
      made(2).key,
      made(3).key,
    ]);
    // Three notices in all, whichever tab tells them: a note taken by one tab is gone from the
    // shared store for the other.
    expect(tabs.flatMap((t) => t.told.flat())).toHaveLength(3);
  });

  it('the form sends a kept one only once the send of it under way has ended', async () => {
    const both = shared();
    const background = tab(both, connect());
    const form = tab(both, connect());
    background.outbox.keep(made(1), 'waiting');
    background.connection.comesBack();
    form.connection.comesBack();
    background.sender.start(true);
    await settle();
    const report = { sent: vi.fn(), retry: vi.fn(), refused: vi.fn() };
    // The form's tab was not started, so its requests can come only from this call. It finds the
    // lock taken by the background send and has to wait.
    form.sender.sendFromForm(made(1), report);
    await settle();
    expect(form.http.requests).toHaveLength(0);
    // The failure frees the lock, and the form's send follows with no time passing: the pause
    // after a failure holds back automatic sends, not one the user asked for.
    background.http.requests[0]?.fail(NO_ANSWER);
    await settle();
    // Its turn: the same key, so what the receiver may already hold is stored once.
    expect(form.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([made(1).key]);
    form.http.requests[0]?.succeed(201, LOCATION('K7Q2-M9XD-3FRA'));
    await settle();
    expect(report.sent).toHaveBeenCalledWith('K7Q2-M9XD-3FRA');
    expect(form.outbox.entries()).toEqual([]);
  });

  // Here kept is the number of the enquiry left in the outbox afterwards, with 0 for none; it is
  // not a count. After no answer it is enquiry 2, the edit, that stays.
  it.each([
    { answer: 'no answer', release: (r: { fail(f: object): void }) => r.fail(NO_ANSWER), kept: 2 },
    {
      answer: 'a stored enquiry',
      release: (r: { succeed(s: number, l: string): void }) => r.succeed(201, LOCATION('K7Q2')),
      kept: 0,
    },
  ])('an edit of a kept one is one enquiry, after $answer', async ({ release, kept }) => {
    const app = tab(shared(), connect());
    app.outbox.keep(made(1), 'waiting');
    app.connection.comesBack();
    const report = { sent: vi.fn(), retry: vi.fn(), refused: vi.fn(), earlierGone: vi.fn() };
    // The third argument is the key of the kept enquiry that this one replaces; the edit itself
    // goes out under a key of its own.
    app.sender.sendFromForm(made(2), report, made(1).key);
    await settle();
    expect(app.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([made(2).key]);
    // On its way, the edit stands where the old one stood: a page closed now loses neither.
    expect(app.outbox.entries().map((e) => [e.key, e.state])).toEqual([[made(2).key, 'sending']]);
    const request = app.http.requests[0];
    // The two release functions take different shapes, and a call on their union accepts only a
    // value that fits both; the cast to never satisfies the type check.
    if (request) release(request as never);
    await settle();
    expect(app.outbox.entries().map((e) => e.values.description)).toEqual(
      kept === 0 ? [] : ['enquiry 2'],
    );
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    // Whatever went by itself since is the edit, never the old one.
    const keys = new Set(app.http.requests.map((r) => r.headers['Idempotency-Key']));
    expect([...keys]).toEqual([made(2).key]);
    expect(report.earlierGone).not.toHaveBeenCalled();
  });

  it('a kept one held while it is being changed goes only once the hold is over', async () => {
    const app = tab(shared(), connect());
    app.outbox.keep(made(1), 'waiting');
    app.outbox.keep(made(2), 'waiting');
    // The older enquiry is held for 90 s, so the younger one overtakes it: a held entry is passed
    // over and does not block those behind it.
    app.outbox.hold(made(1).key, Date.now() + 90 * SECOND);
    app.sender.start(true);
    app.connection.comesBack();
    await settle();
    expect(app.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([made(2).key]);
    app.http.requests[0]?.succeed(201, LOCATION('K7Q2'));
    await vi.advanceTimersByTimeAsync(89 * SECOND);
    expect(app.http.requests).toHaveLength(1);
    // From 89 s to 91 s, past the end of the hold. Nothing but time passes here, so the sender has
    // to wake by itself when a hold runs out.
    await vi.advanceTimersByTimeAsync(2 * SECOND);
    expect(app.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([
      made(2).key,
      made(1).key,
    ]);
  });

  it('an edit whose kept one went meanwhile says that both are sent', async () => {
    const both = shared();
    const background = tab(both, connect());
    const form = tab(both, connect());
    background.outbox.keep(made(1), 'waiting');
    background.connection.comesBack();
    form.connection.comesBack();
    background.sender.start(true);
    await settle();
    const report = { sent: vi.fn(), retry: vi.fn(), refused: vi.fn(), earlierGone: vi.fn() };
    form.sender.sendFromForm(made(2), report, made(1).key);
    await settle();
    // The old enquiry is stored while the edit waits for its turn, so there is nothing left to
    // replace. The edit still goes, as a second enquiry, and earlierGone lets the form say so.
    background.http.requests[0]?.succeed(201, LOCATION('K7Q2'));
    await settle();
    expect(report.earlierGone).toHaveBeenCalledOnce();
    expect(form.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([made(2).key]);
  });

  it('a tab that waited for another tab failing keeps that tab’s pause', async () => {
    const both = shared();
    const tabs = [tab(both, connect()), tab(both, connect())];
    tabs[0]?.outbox.keep(made(1), 'waiting');
    for (const t of tabs) {
      t.connection.comesBack();
      t.sender.start(true);
    }
    await settle();
    tabs[0]?.http.requests[0]?.fail(BUSY);
    // The second tab's turn comes as soon as the first one's send has failed. The pause lies in
    // the shared store, so reading it then, and not before the wait, keeps the total at one
    // request.
    await vi.advanceTimersByTimeAsync(15 * SECOND - 1);
    expect(tabs.flatMap((t) => t.http.requests)).toHaveLength(1);
  });

  it('writes nothing of the enquiry, its key or its reference to the debug log', async () => {
    const app = startedOnline([1, 2]);
    await settle();
    // One refusal and one success, so that what is logged for either outcome is checked, including
    // the service's own words for the refusal.
    app.http.requests[0]?.fail(REFUSED);
    await settle();
    app.http.requests[1]?.succeed(201, LOCATION('K7Q2-M9XD-3FRA'));
    await settle();
    const logged = app.log.lines.join('\n');
    // Empty values are filtered out because every text contains the empty string, which would make
    // the check fail whatever was logged.
    for (const secret of [
      ...Object.values(made(1).values).filter((v) => v !== ''),
      'enquiry 2',
      made(1).key,
      made(2).key,
      'K7Q2-M9XD-3FRA',
      'control character',
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('the outbox when the app comes back', () => {
  // Taken by position: the web entry has to stay first in CONNECTIONS and the phone entry second.
  const [web, phone] = CONNECTIONS;
  /** The tab is shown again: what a browser tells of a page brought back from the background. */
  const shownAgain = () => {
    // An own property on the document hides the inherited visibilityState; it is configurable so
    // that it can be deleted again after the test.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const WAYS = [
    {
      way: 'the phone shell resumes it',
      connect: () => phone.connect(),
      comeBack: (c: Connection) => c.resume(),
    },
    {
      way: 'a browser tab is shown again',
      // The fake host is replaced by the real browser host, so the visibilitychange event travels
      // through the platform's own code before it reaches the sender.
      connect: (): Connection => ({ ...web.connect(), host: createBrowserHost(window) }),
      comeBack: shownAgain,
    },
  ];
  afterEach(() => {
    // Deleting the own property uncovers the inherited one, so later tests see the document's real
    // state.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it.each(WAYS)(
    'sends what waits at once when $way, in the middle of a pause',
    async ({ connect, comeBack }) => {
      const connection = connect();
      const app = tab({ store: createMemoryStore(), lock: memoryLock() }, connection);
      app.outbox.keep(made(1), 'waiting');
      app.outbox.setRetry({ failures: 3, nextAt: Date.now() + 300 * SECOND });
      connection.comesBack();
      app.sender.start(false);
      // Started with false, the sender respects the stored pause of 300 s: after 60 s with a
      // network nothing has gone, so the request seen next is due to the return alone.
      await vi.advanceTimersByTimeAsync(60 * SECOND);
      expect(app.http.requests).toHaveLength(0);
      comeBack(connection);
      await settle();
      expect(app.http.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([made(1).key]);
    },
  );
});

describe('the form’s send of a kept enquiry, cancelled', () => {
  it('leaves it waiting, to be sent again, not marked as on its way', async () => {
    const connection = CONNECTIONS[0].connect();
    const app = tab({ store: createMemoryStore(), lock: memoryLock() }, connection);
    app.outbox.keep(made(1), 'waiting');
    connection.comesBack();
    const report = { sent: vi.fn(), retry: vi.fn(), refused: vi.fn() };
    // The call returns its handle at once, before the request is out; due work has to run first so
    // that there is a request to cancel and a sending state to undo.
    const request = app.sender.sendFromForm(made(1), report);
    await settle();
    expect(app.outbox.find(made(1).key)?.state).toBe('sending');
    request.cancel();
    await settle();
    expect(app.http.requests[0]?.cancelled).toBe(true);
    expect(app.outbox.find(made(1).key)?.state).toBe('waiting');
    // A cancelled send reports none of its three outcomes, so a caller that needs to react to a
    // cancel must do it where it calls cancel().
    expect([report.sent, report.retry, report.refused].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});
