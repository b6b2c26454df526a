/*
 * Checks what one press of the phone's back key leads to, from a started screen to the side that
 * has to act. Each test starts a page through startOnPhone, presses the key on the fake app, then
 * reads two records: `left` for the app being minimised or closed, and `backs` for steps back in
 * the browser host. The two exclude each other, so most tests check both. The screen must have
 * started before the key is pressed, which is why the helper is awaited first.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeHost,
  fakeNetworkPlugin,
  fakePlatform,
  fakeShellApp,
  heldHttp,
} from '../../tests/unit/fakes';
import { crumbsPartial } from '../../tools/partials';
import { createMemoryLog } from '../platform/log';
import { connectPhoneShell } from '../platform/phone';
import type { Shell } from './common';
import { crumbRows, type PageName, pageScreen } from './screens';
import { startScreen } from './startup';

/** Lets every promise callback that is already due run. */
const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The confirmation's start action, which this test does not look at. */
const confirmation = { loaders: { getEnquiryReference: () => {} } };

/** A screen started on the phone shell, over a browser host that records what it was asked. */
async function startOnPhone(
  page: PageName,
  id: string | null,
  { minimizes = true, modules = [] as readonly unknown[] } = {},
) {
  const crumbs = crumbRows(page).length > 0 ? crumbsPartial(page) : '';
  // Replacing the whole body drops the screen of the test before. A null id leaves the attribute
  // out altogether, as on the login and the form.
  document.body.innerHTML = `<div class="screen"${id ? ` id="${id}"` : ''}>${crumbs}</div>`;
  const shellApp = fakeShellApp(document, { minimizes });
  const browser = fakeHost(id ?? undefined);
  const network = fakeNetworkPlugin('wifi').plugin;
  // The plugins come as a promise, so what depends on them can run only in a later turn; the flush
  // after startScreen gives it that turn.
  const phone = connectPhoneShell(
    browser,
    Promise.resolve({ app: shellApp.app, network }),
    createMemoryLog(),
  );
  let shell: Shell | undefined;
  const keepShell = {
    ready: (started: Shell) => {
      shell = started;
    },
  };
  startScreen(
    pageScreen(page),
    (() => [keepShell, ...modules]) as never,
    fakePlatform({ host: phone.host }).platform,
  );
  await flushPromises();
  // The shell is set only inside the `ready` callback; a start that never got there fails here
  // with the page's name, not later on an undefined shell.
  if (!shell) throw new Error(`${page} did not start`);
  return { shellApp, browser, shell };
}

describe('the hardware back key of the phone shell', () => {
  // The login is the first screen, the dashboard the one behind which only the login lies.
  it.each([
    { page: 'index', id: null },
    { page: 'dashboard', id: 'mscDashboardPage' },
  ] as const)('on $page puts the app in the background, once per press', async ({ page, id }) => {
    const { shellApp, browser } = await startOnPhone(page, id);
    shellApp.pressBack();
    await flushPromises();
    expect(shellApp.left).toEqual(['minimised']);
    expect(browser.backs).toBe(0);
    // A second press must add exactly one more entry, taking `left` from one to two.
    shellApp.pressBack();
    await flushPromises();
    expect(shellApp.left).toEqual(['minimised', 'minimised']);
  });

  it('closes the app where the shell offers no minimising', async () => {
    const { shellApp, browser } = await startOnPhone('dashboard', 'mscDashboardPage', {
      minimizes: false,
    });
    shellApp.pressBack();
    await flushPromises();
    expect(shellApp.left).toEqual(['closed']);
    expect(browser.backs).toBe(0);
  });

  it.each([
    { page: 'success', id: 'successPage' },
    { page: 'enquiryForm', id: null },
    { page: 'batteriesSelection', id: 'batteriesSelectionPage' },
  ] as const)('on $page goes back one screen and keeps the app', async ({ page, id }) => {
    const { shellApp, browser } = await startOnPhone(page, id, { modules: [confirmation] });
    shellApp.pressBack();
    await flushPromises();
    expect(browser.backs).toBe(1);
    expect(shellApp.left).toEqual([]);
  });

  it('cancels a pending enquiry and shows the previous screen', async () => {
    const { shellApp, browser, shell } = await startOnPhone('enquiryForm', null);
    const { client, requests } = heldHttp();
    shell.holdPendingRequest(client.send('/api/enquiry', 'POST', { success() {}, failure() {} }));
    shellApp.pressBack();
    // Nothing is awaited after the press: the cancelling and the step back must both happen within
    // it.
    expect(requests[0]?.cancelled).toBe(true);
    expect(browser.backs).toBe(1);
  });
});
