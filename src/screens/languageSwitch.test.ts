/*
 * Runs the switch on a fake host, once with a store that takes the choice and once with one that
 * refuses it, and checks that the screen reloads only where the choice was kept.
 */
import { expect, it } from 'vitest';
import { fakeHost, fakePlatform } from '../../tests/unit/fakes';
import { createMemoryStore } from '../platform/store';
import { pageScreen } from '../shell/screens';
import { startScreen } from '../shell/startup';
import { languageSwitch } from './languageSwitch';

it.each([
  { takes: true, stored: 'hi', reloads: 1 },
  // Where the phone will not keep the choice, the next screen would not follow it.
  { takes: false, stored: undefined, reloads: 0 },
])(
  'the switch keeps the other language and shows the screen again in it ($stored)',
  ({ takes, stored, reloads }) => {
    document.body.innerHTML =
      '<div class="screen"><main><button id="languageSwitch" type="button">हिंदी</button></main></div>';
    const host = fakeHost();
    const store = createMemoryStore();
    // Only `set` differs from the memory store. With `takes` false the `&&` stops before the write
    // and answers false, so `store.get` further down finds nothing and the reload count must stay
    // at 0.
    const refusing = {
      ...store,
      set: (key: string, value: string) => takes && store.set(key, value),
    };
    const { platform } = fakePlatform({ host, store: refusing });
    startScreen(pageScreen('index'), () => [languageSwitch], platform);
    host.raise('deviceReady');
    document.getElementById('languageSwitch')?.click();
    expect(store.get('language')).toBe(stored);
    expect(host.reloads).toBe(reloads);
  },
);
