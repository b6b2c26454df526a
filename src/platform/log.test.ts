/*
 * Checks that the console log holds its lines back until an idle moment or `pagehide`, then writes
 * them in call order behind the prefix. Each test silences and records `console.debug`, which is
 * restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConsoleLog } from './log';

afterEach(() => vi.restoreAllMocks());

describe('console log', () => {
  it('writes nothing while the screen is being built, then every line in order', async () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = createConsoleLog('[t]', window);
    log.debug('rows', 2);
    log.debug('row', 'Hero');
    expect(written).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(2));
    expect(written.mock.calls).toEqual([
      ['[t]', 'rows', 2],
      ['[t]', 'row', 'Hero'],
    ]);
  });

  it('writes what waits when the screen is left', () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = createConsoleLog('[t]', window);
    log.debug('navigateToPage:', 'dashboard');
    // The listener flushes synchronously, so the line is expected at once, with no wait for a
    // timer.
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toHaveBeenCalledWith('[t]', 'navigateToPage:', 'dashboard');
  });
});
