/*
 * Runs each list of show and hide calls in one synchronous loop, before the popup module's import
 * can resolve, then compares the message texts left in the document with the expected ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryLog } from '../platform/log';
import { popupOnFirstUse } from './popupLater';

const shown = () => [...document.querySelectorAll('.popup_content')].map((p) => p.textContent);

describe('a popup whose code loads with the first one', () => {
  it.each([
    { calls: ['show first', 'show second'], after: ['second'] },
    { calls: ['show first', 'hide'], after: [] },
    { calls: ['hide', 'show first'], after: ['first'] },
    { calls: ['hide'], after: [] },
  ])('after $calls, made while it loads, shows $after', async ({ calls, after }) => {
    document.body.innerHTML = '<div class="screen"></div>';
    const popup = popupOnFirstUse(document, createMemoryLog());
    for (const call of calls) {
      if (call === 'hide') popup.hidePopUp();
      else popup.showPopUP(call.replace('show ', ''));
    }
    // Long enough for the module to load; what must not show would have shown by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // An empty expectation passes on the first check, so without the wait above, a popup that
    // wrongly opened late would go unnoticed.
    await vi.waitFor(() => expect(shown()).toEqual(after));
    expect(document.querySelectorAll('.modalWindow')).toHaveLength(after.length);
  });
});
