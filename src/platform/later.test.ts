/*
 * Checks that requests wait for the client's code to load, that a cancel before then holds the
 * request back, and that a failed load ends in the failure handler.
 */
import { describe, expect, it } from 'vitest';
import { heldHttp } from '../../tests/unit/fakes';
import { httpOnFirstUse, onFirstUse } from './later';

describe('an HTTP client whose code loads with its first request', () => {
  it('sends once it has loaded, and a cancel meanwhile sends nothing', async () => {
    const held = heldHttp();
    let loads = 0;
    const client = httpOnFirstUse(
      onFirstUse(async () => {
        loads += 1;
        return held.client;
      }),
    );
    const answers: string[] = [];
    const handlers = {
      success: () => answers.push('sent'),
      failure: () => answers.push('failed'),
    };
    // Cancelled in the same turn, before the load can resolve, so the flag is already set when the
    // client arrives.
    client.send('/api/enquiry?a=1', 'POST', handlers).cancel();
    const kept = client.send('/api/enquiry?a=2', 'POST', handlers, { 'Idempotency-Key': 'k' });
    // A timer runs after the pending promise callbacks, so by then the load is done and the kept
    // request handed on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.requests.map((r) => [r.url, r.headers])).toEqual([
      ['/api/enquiry?a=2', { 'Idempotency-Key': 'k' }],
    ]);
    expect(loads).toBe(1);
    // The real request exists by now, so this cancel must be passed through to it.
    kept.cancel();
    expect(held.requests[0]?.cancelled).toBe(true);
    expect(answers).toEqual([]);
  });

  it('fails the request where its code does not load', async () => {
    const client = httpOnFirstUse(() => Promise.reject(new Error('offline, never cached')));
    const failures: string[] = [];
    client.send('/api/enquiry', 'POST', {
      success: () => failures.push('sent?'),
      failure: ({ reason }) => failures.push(reason),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toEqual(['Error: offline, never cached']);
  });
});
