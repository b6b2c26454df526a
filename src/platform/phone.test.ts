/*
 * Drives `connectPhoneShell` with fake plugins and checks what reaches its subscribers, then
 * checks that `loadPhonePlugins` returns the real ones. `phoneOn` wires a fake shell app, a fake
 * browser host and a memory log together, and a test may pass its own plugin promise to delay or
 * fail the loading. The shell registers its listeners in promise callbacks, so the tests wait for
 * a listener or a log line before they raise an event.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHost, fakeNetworkPlugin, fakeShellApp } from '../../tests/unit/fakes';
import { createMemoryLog } from './log';
import {
  type AppEvents,
  connectPhoneShell,
  loadPhonePlugins,
  type NetworkState,
  type PhonePlugins,
} from './phone';

const network = (connectionType: string): NetworkState => fakeNetworkPlugin(connectionType).plugin;

/**
 * The `plugins` callback receives the same fake app that is returned as `shellApp`, so listeners
 * the shell adds can be counted and raised from the test. Without the callback, plugins on wifi
 * are ready at once.
 */
function phoneOn(id: string | null, plugins?: (app: AppEvents) => Promise<PhonePlugins>) {
  const shellApp = fakeShellApp();
  const browser = fakeHost(id ?? undefined);
  const log = createMemoryLog();
  const phone = connectPhoneShell(
    browser,
    plugins
      ? plugins(shellApp.app)
      : Promise.resolve({ app: shellApp.app, network: network('wifi') }),
    log,
    window,
  );
  return { shellApp, browser, log, phone };
}

describe('the phone shell', () => {
  it('raises device ready only once both shell listeners are in place', async () => {
    // The promise executor runs during `phoneOn`, so this placeholder has been replaced by the
    // time `loaded()` is called.
    let loaded: () => void = () => {};
    const { shellApp, phone } = phoneOn(
      null,
      (app) =>
        new Promise((resolve) => {
          loaded = () => resolve({ app, network: network('wifi') });
        }),
    );
    // What was in place at the moment device ready was raised.
    const inPlace: { loaded: boolean; back: number; resume: number }[] = [];
    let pluginsLoaded = false;
    phone.host.onDeviceReady(() =>
      inPlace.push({
        loaded: pluginsLoaded,
        back: shellApp.listeners.backButton.length,
        resume: shellApp.listeners.resume.length,
      }),
    );
    // Set before the promise is resolved: a device ready raised too early would have recorded
    // `loaded: false`.
    pluginsLoaded = true;
    loaded();
    await vi.waitFor(() => expect(inPlace).toHaveLength(1));
    expect(inPlace).toEqual([{ loaded: true, back: 1, resume: 1 }]);
  });

  it('still starts the screen when the shell plugins cannot be loaded', async () => {
    // The rejection passes through `listening` to the error branch of `onDeviceReady`, which logs
    // first and then calls the handler, so the log line is there once `ready` has run.
    const { phone, log } = phoneOn(null, () => Promise.reject(new Error('no plugin')));
    const ready = vi.fn();
    phone.host.onDeviceReady(ready);
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    expect(log.lines.join('\n')).toContain('no plugin');
  });

  it('hands resume to the subscribed handler', async () => {
    const { shellApp, phone } = phoneOn(null);
    const resumed = vi.fn();
    phone.host.onResume(resumed);
    // A resume raised before the shell has registered its listener would reach nobody. The handler
    // itself may subscribe earlier, as the listener walks the handler array when the event comes.
    await vi.waitFor(() => expect(shellApp.listeners.resume).toHaveLength(1));
    shellApp.resume();
    expect(resumed).toHaveBeenCalledOnce();
  });
});

describe('the connection state in the phone shell', () => {
  it.each([
    { connectionType: 'none', connected: false },
    { connectionType: 'wifi', connected: true },
    { connectionType: 'cellular', connected: true },
    { connectionType: 'unknown', connected: true },
  ])(
    "is the network plugin's own status for a $connectionType connection",
    async ({ connectionType, connected }) => {
      const { phone } = phoneOn(null, async (app) => ({ app, network: network(connectionType) }));
      await expect(phone.connection.getStatus()).resolves.toEqual({ connected, connectionType });
    },
  );

  it('fails when the network plugin fails', async () => {
    // The plugins load here and the status call alone fails: the rejection must reach the caller,
    // with no made-up status in its place.
    const failing: NetworkState = {
      ...network('wifi'),
      getStatus: () => Promise.reject(new Error('no status')),
    };
    const { phone } = phoneOn(null, async (app) => ({ app, network: failing }));
    await expect(phone.connection.getStatus()).rejects.toThrow('no status');
  });
});

describe('the network coming back in the phone shell', () => {
  it('is the network plugin telling of a connection, not of its loss', async () => {
    const plugin = fakeNetworkPlugin('none');
    const { phone } = phoneOn(null, async (app) => ({ app, network: plugin.plugin }));
    const back = vi.fn();
    phone.network.onReturn(back);
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
    plugin.change('none');
    expect(back).not.toHaveBeenCalled();
    // No status is compared with the one before: `none` is dropped for `connected: false`, then
    // cellular and wifi call the handler once each, which makes two.
    plugin.change('cellular');
    plugin.change('wifi');
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("is the WebView's online event where the plugin cannot be loaded", async () => {
    const { phone, log } = phoneOn(null, () => Promise.reject(new Error('no plugin')));
    // Subscribing gives the rejected `listening` promise a handler; without one, Vitest would
    // report an unhandled rejection.
    phone.host.onDeviceReady(() => {});
    const back = vi.fn();
    phone.network.onReturn(back);
    // The online listener is added in the same callback, straight after this log line, so the
    // event below cannot come too early.
    await vi.waitFor(() => expect(log.lines.join('\n')).toContain('network changes not available'));
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('the shell plugins', () => {
  // What they do is the plugins' own affair; that both load, under the names this module
  // calls, is ours: a wrong name would leave the phone build without its back key.
  // Every property of a plugin's proxy is a function, so only its identity tells them apart.
  it('are the app plugin and the network plugin, each in its own place', async () => {
    const { app, network } = await loadPhonePlugins();
    expect(app).toBe((await import('@capacitor/app')).App);
    expect(network).toBe((await import('@capacitor/network')).Network);
  });
});
