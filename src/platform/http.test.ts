/*
 * Checks how the fetch client turns a status, headers and a refusal's body into one report, and
 * how a Retry-After header becomes seconds. Most cases take one path: a held fetch goes in, `send`
 * starts the request, the test releases an answer, and `vi.waitFor` polls until the client's
 * promise chain has reached a handler. An answer can be released only after `send`, because the
 * promise it settles is made when the client calls fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFetchClient, retryAfterSeconds } from './http';

/** A fetch whose answer the test releases, and which sees the signal it was given. */
function heldFetch() {
  // Empty until fetch is called: each call puts its own promise's resolve and reject here, so with
  // two requests only the latest can be answered.
  let answer: (response: Response) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  let signal: AbortSignal | undefined;
  const fetchImpl = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    // As the real fetch does, an abort rejects with an AbortError. `refuse` is looked up when the
    // event fires, so a cancel must come before the next `send` or it would reject that request
    // instead.
    signal?.addEventListener('abort', () => refuse(new DOMException('aborted', 'AbortError')));
    return new Promise<Response>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  });
  // Wrapped so that each call reads the variable as it then is; returning `answer` itself would
  // hand out the empty function it started with.
  return { fetchImpl, answer: (r: Response) => answer(r), signal: () => signal };
}

const handlers = () => ({ success: vi.fn(), failure: vi.fn() });

describe('fetch client', () => {
  it.each([
    { status: 201, outcome: 'success' },
    { status: 503, outcome: 'failure' },
  ] as const)('reports $status as $outcome', async ({ status, outcome }) => {
    const held = heldFetch();
    const report = handlers();
    createFetchClient(held.fetchImpl as typeof fetch).send('/api/enquiry?x', 'POST', report);
    held.answer(new Response(null, { status }));
    await vi.waitFor(() => expect(report[outcome]).toHaveBeenCalledTimes(1));
    expect(report[outcome === 'success' ? 'failure' : 'success']).not.toHaveBeenCalled();
  });

  it.each([
    {
      label: 'a refusal names its field and error',
      // A function, so that the case builds its own Response when it runs: a body can be read only
      // once.
      response: () =>
        new Response('{"error":"holds a control character","field":"name"}', { status: 400 }),
      failure: { reason: 'HTTP 400', status: 400, refusal: 'name: holds a control character' },
    },
    {
      label: 'a refusal without a readable body',
      // The body is no JSON, so `refusalText` gives undefined and the failure carries the status
      // alone.
      response: () => new Response('<html>no</html>', { status: 404 }),
      failure: { reason: 'HTTP 404', status: 404 },
    },
    {
      label: 'a busy answer says when to try again',
      // The body names an error, yet no refusal is expected: for a 503 only the header counts, and
      // its text "2" arrives as the number 2.
      response: () =>
        new Response('{"error":"busy"}', { status: 503, headers: { 'Retry-After': '2' } }),
      failure: { reason: 'HTTP 503', status: 503, retryAfter: 2 },
    },
    {
      label: 'too many requests is no refusal: its body is not read',
      response: () => new Response('{"error":"slow down"}', { status: 429 }),
      failure: { reason: 'HTTP 429', status: 429 },
    },
  ])('$label', async ({ response, failure }) => {
    const held = heldFetch();
    const report = handlers();
    createFetchClient(held.fetchImpl as typeof fetch).send('/x', 'POST', report);
    held.answer(response());
    await vi.waitFor(() => expect(report.failure).toHaveBeenCalledWith(failure));
  });

  it('a refusal whose body never ends is reported without it', async () => {
    // Set before `send`, so that the client's timer for the refusal's body is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const held = heldFetch();
      const report = handlers();
      createFetchClient(held.fetchImpl as typeof fetch).send('/x', 'POST', report);
      // The stream neither delivers nor closes, so `response.text()` stays pending and only the
      // timer can end the race.
      held.answer(new Response(new ReadableStream({ start: () => {} }), { status: 400 }));
      // The async form lets pending promises run before the clock moves: the answer is handled,
      // the 2000 ms timer is set, and it then fires within this step.
      await vi.advanceTimersByTimeAsync(2000);
      expect(report.failure).toHaveBeenCalledWith({ reason: 'HTTP 400', status: 400 });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers();
    }
  });

  it('no answer at all has no status', async () => {
    const report = handlers();
    const refusing = () => Promise.reject(new TypeError('Failed to fetch'));
    createFetchClient(refusing as typeof fetch).send('/x', 'POST', report);
    await vi.waitFor(() =>
      expect(report.failure).toHaveBeenCalledWith({ reason: 'TypeError: Failed to fetch' }),
    );
  });

  it('decides on the status alone, without waiting for a body that never ends', async () => {
    const held = heldFetch();
    const report = handlers();
    createFetchClient(held.fetchImpl as typeof fetch).send('/x', 'POST', report);
    const endless = new ReadableStream({ start: () => {} });
    held.answer(new Response(endless, { status: 201 }));
    // The answer has no Location header: `headers.get` gives null, which the client turns into
    // undefined.
    await vi.waitFor(() => expect(report.success).toHaveBeenCalledWith(201, undefined));
  });

  it('hands over the Location header of the answer', async () => {
    const held = heldFetch();
    const report = handlers();
    createFetchClient(held.fetchImpl as typeof fetch).send('/x', 'POST', report);
    const headers = { Location: '/api/enquiry/K7Q2-M9XD-3FRA' };
    held.answer(new Response(null, { status: 201, headers }));
    await vi.waitFor(() =>
      expect(report.success).toHaveBeenCalledWith(201, '/api/enquiry/K7Q2-M9XD-3FRA'),
    );
  });

  it('sends the headers it is given', () => {
    const held = heldFetch();
    createFetchClient(held.fetchImpl as typeof fetch).send('/x', 'POST', handlers(), {
      'Idempotency-Key': 'k1',
    });
    // No wait is needed, since `send` calls fetch before it returns.
    expect(held.fetchImpl.mock.calls[0]?.[1]?.headers).toEqual({ 'Idempotency-Key': 'k1' });
  });

  it('aborts the request on cancel and runs no handler when its answer comes after', async () => {
    const held = heldFetch();
    const report = handlers();
    const client = createFetchClient(held.fetchImpl as typeof fetch);
    const request = client.send('/x', 'POST', report);
    request.cancel();
    expect(held.signal()?.aborted).toBe(true);
    // Changes nothing for the client: the abort has already rejected this promise, and `settle`
    // drops that rejection because the signal is aborted.
    held.answer(new Response(null, { status: 201 }));
    // A request sent after it and answered after it: once its answer is reported, the
    // cancelled one's would have been too.
    const later = handlers();
    client.send('/y', 'POST', later);
    // The second `send` has replaced `answer`, so this releases the later request.
    held.answer(new Response(null, { status: 201 }));
    await vi.waitFor(() => expect(later.success).toHaveBeenCalledWith(201, undefined));
    expect(report.success).not.toHaveBeenCalled();
    expect(report.failure).not.toHaveBeenCalled();
  });
});

describe('Retry-After', () => {
  // A fixed present makes the date form exact: 10:00:30 is 30 seconds ahead, while 09:00:00 is
  // 3600 seconds behind and is raised to 0. A plain number such as 120 does not depend on it.
  const now = Date.parse('2026-05-14T10:00:00Z');
  it.each([
    { header: '120', seconds: 120 },
    { header: 'Thu, 14 May 2026 10:00:30 GMT', seconds: 30 },
    { header: 'Thu, 14 May 2026 09:00:00 GMT', seconds: 0 },
    { header: 'soon', seconds: undefined },
    { header: null, seconds: undefined },
  ])('$header is $seconds s', ({ header, seconds }) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
