import { describe, expect, it } from 'vitest';
import { fakeHost, fakePlatform, fakeShellApp, heldHttp } from '../../tests/unit/fakes';
import { createMemoryLog } from '../platform/log';
import { connectPhoneShell } from '../platform/phone';
import type { PageName } from './screens';
import { startScreen } from './startup';

/** Lets every promise callback that is already due run. */
const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The confirmation's start action, which this test does not look at. */
const confirmation = { loaders: { getEnquiryReference: () => {} } };

/** A screen started on the phone shell, over a browser host that records what it was asked. */
async function startOnPhone(page: PageName, id: string | null, modules: readonly unknown[] = []) {
  document.body.innerHTML = `<div class="screen"${id ? ` id="${id}"` : ''}></div>`;
  const shellApp = fakeShellApp();
  const browser = fakeHost(id ?? undefined);
  const network = { getStatus: () => Promise.resolve({ connectionType: 'wifi' }) };
  const phone = connectPhoneShell(
    browser,
    Promise.resolve({ app: shellApp.app, network }),
    createMemoryLog(),
  );
  const shell = startScreen(page, modules as never, fakePlatform({ host: phone.host }).platform);
  await flushPromises();
  return { shellApp, browser, shell };
}

describe('the hardware back key of the phone shell', () => {
  it.each([
    { page: 'index', id: null, backs: 1, case: 'goes back one screen per press' },
    { page: 'success', id: 'successPage', backs: 1, case: 'goes back from the confirmation' },
    { page: 'dashboard', id: 'mscDashboardPage', backs: 0, case: 'leaves the dashboard shown' },
  ] as const)('$case', async ({ page, id, backs }) => {
    const { shellApp, browser } = await startOnPhone(page, id, [confirmation]);
    shellApp.pressBack();
    expect(browser.backs).toBe(backs);
  });

  it('cancels a pending enquiry and shows the previous screen', async () => {
    const { shellApp, browser, shell } = await startOnPhone('index', null);
    const { client, requests } = heldHttp();
    shell.holdPendingRequest(client.send('/api/enquiry', 'POST', { success() {}, failure() {} }));
    shellApp.pressBack();
    expect(requests[0]?.cancelled).toBe(true);
    expect(browser.backs).toBe(1);
  });
});
