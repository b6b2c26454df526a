/*
 * Runs the browser's and the phone's share sheet through the same outcomes: true once shared,
 * false when the user closed the sheet, and a rejection for other failures. It also checks when a
 * sheet is offered and when the phone's plugin is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserShareSheet, phoneShareSheet } from './share';

describe('the share sheet', () => {
  it.each([
    { case: 'shared', answer: () => Promise.resolve(), result: true },
    {
      case: 'closed by the user (Web Share API)',
      answer: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      result: false,
    },
    {
      case: 'closed by the user (plugin)',
      // A plain `Error` has the name "Error", so it is the word "cancel" in its message that marks
      // the closing.
      answer: () => Promise.reject(new Error('Share canceled')),
      result: false,
    },
  ])('$case: $result', async ({ answer, result }) => {
    const share = vi.fn(answer);
    const browser = browserShareSheet({ share } as unknown as Navigator);
    expect(browser.available).toBe(true);
    await expect(browser.share('MVT-35L for Bajaj RE')).resolves.toBe(result);
    expect(share).toHaveBeenCalledWith({ text: 'MVT-35L for Bajaj RE' });
    const phone = phoneShareSheet(() => Promise.resolve({ share: answer }));
    await expect(phone.share('MVT-35L for Bajaj RE')).resolves.toBe(result);
  });

  it('passes on a failure that is no closing of the sheet', async () => {
    // Neither the name nor the message marks a closing, so `share` must rethrow this very object,
    // unwrapped.
    const refused = new DOMException('not allowed', 'NotAllowedError');
    const browser = browserShareSheet({
      share: () => Promise.reject(refused),
    } as unknown as Navigator);
    await expect(browser.share('x')).rejects.toBe(refused);
  });

  it('is not offered by a browser without the Web Share API', () => {
    expect(browserShareSheet({} as Navigator).available).toBe(false);
  });

  it('loads the phone plugin only when something is shared', async () => {
    // `available` has to be known without loading the plugin, as screens ask it before anything is
    // shared.
    const load = vi.fn(() => Promise.resolve({ share: () => Promise.resolve({}) }));
    const phone = phoneShareSheet(load);
    expect(phone.available).toBe(true);
    expect(load).not.toHaveBeenCalled();
    await phone.share('x');
    expect(load).toHaveBeenCalledOnce();
  });
});
