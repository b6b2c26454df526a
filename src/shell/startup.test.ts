import { describe, expect, it } from 'vitest';
import { fakeHost, fakePlatform } from '../../tests/unit/fakes';
import { requireElement } from '../platform/widgets';
import type { PageName } from './screens';
import { type ScreenModule, startScreen } from './startup';

function page(html: string, id?: string) {
  document.body.innerHTML = html;
  const host = fakeHost(id);
  return { host, platform: fakePlatform({ host }).platform };
}

// The type check already refuses an entry module without its loader; these pages are wired
// wrongly on purpose, so the checks at start-up are what stands between them and a blank screen.
const start = (
  name: PageName,
  modules: readonly ScreenModule<never>[],
  p: ReturnType<typeof page>,
) => startScreen(name, modules as never, p.platform);

describe('start-up', () => {
  it('runs the ready steps in order before the start action, once the device is ready', () => {
    const p = page('<div class="screen" id="ApplicationListPage"></div>', 'ApplicationListPage');
    const order: string[] = [];
    const first: ScreenModule = { ready: () => order.push('first ready') };
    const second: ScreenModule<'getAppData'> = {
      ready: () => order.push('second ready'),
      loaders: { getAppData: () => order.push('loader') },
    };
    startScreen('batteriesApplications', [first, second], p.platform);
    expect(order).toEqual(['first ready', 'second ready']);
    p.host.raise('deviceReady');
    expect(order).toEqual(['first ready', 'second ready', 'loader']);
    p.host.raise('resume');
    expect(order).toHaveLength(3);
  });

  it.each([
    {
      case: 'a root that carries another screen',
      name: 'dashboard',
      html: '<div class="screen" id="successPage"></div>',
      fault: 'dashboard: the screen root carries "successPage"',
    },
    { case: 'no screen root', name: 'index', html: '<main></main>', fault: 'no screen root' },
    {
      case: 'a crumb row without one of its links',
      name: 'searchbyah',
      html: '<div class="screen" id="searchByAHPage"><nav id="crumbs"><ol><a id="home"></a><a id="batteries"></a></ol></nav></div>',
      fault: 'searchbyah: the crumb row lacks #AHCapacity',
    },
    {
      case: 'crumb links outside the crumb row',
      name: 'searchbyah',
      html: '<div class="screen" id="searchByAHPage"><a id="home"></a><a id="batteries"></a><a id="AHCapacity"></a></div>',
      fault: 'the page lacks element #crumbs',
    },
  ] as const)('refuses $case', ({ name, html, fault }) => {
    expect(() => start(name, [], page(html))).toThrow(fault);
  });

  it('refuses a built screen whose entry module lacks its loader', () => {
    const p = page(
      '<div class="screen" id="marvokEnquiryDetailsPage"><nav id="crumbs"><ol><a id="home"></a><a id="batteries"></a><a id="batteryValue"></a><a id="batteryApp"></a><a id="enquiryDetails"></a></ol></nav></div>',
      'marvokEnquiryDetailsPage',
    );
    start('marvokenquirydetails', [], p);
    expect(() => p.host.raise('deviceReady')).toThrow(
      'marvokenquirydetails: its entry module does not bring getmarvokEnquiryDetails',
    );
  });

  it('refuses a module whose control the screen lacks', () => {
    const p = page('<div class="screen"></div>');
    const login: ScreenModule = { ready: (shell) => void requireElement(shell.doc, 'mobile_no') };
    expect(() => start('index', [login], p)).toThrow('the page lacks element #mobile_no');
  });
});
