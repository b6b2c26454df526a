/*
 * Runs the real start-up over small hand-written pages, with a fake host and platform standing in
 * for the device. A test writes the document, starts a screen and then raises host events by hand,
 * so that it can look between two steps. Ready steps, and the checks among them, run inside the
 * start call itself; the start action waits for `deviceReady`, and `restored` runs the screen
 * again. All tests share one global document, so what they find in it is what the last page or run
 * put there.
 */
import { describe, expect, it } from 'vitest';
import { fakeHost, fakePlatform } from '../../tests/unit/fakes';
import { crumbsPartial } from '../../tools/partials';
import { requireElement } from '../platform/widgets';
import { bindNavigation } from './bindings';
import { type PageName, pageScreen } from './screens';
import { type ScreenModule, startScreen } from './startup';

/**
 * Call it before the start: start-up reads the root and the crumbs from this body and keeps a copy
 * of it to draw from when the screen starts over. A second call wipes the page of the first. The
 * returned platform is built on the returned host, so an event raised on `host` reaches the screen
 * started with `platform`.
 */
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
) => startScreen(pageScreen(name), (() => modules) as never, p.platform);

describe('start-up', () => {
  it('runs the ready steps in order before the start action, once the device is ready', () => {
    const p = page(
      `<div class="screen" id="ApplicationListPage">${crumbsPartial('batteriesApplications')}</div>`,
      'ApplicationListPage',
    );
    const order: string[] = [];
    const first: ScreenModule = { ready: () => order.push('first ready') };
    const second: ScreenModule<'getAppData'> = {
      ready: () => order.push('second ready'),
      loaders: {
        // The braces are needed: a loader may return nothing or a promise, and the type check
        // would refuse the number that `push` returns. A ready step is typed as plain `void`,
        // which lets that number pass.
        getAppData: () => {
          order.push('loader');
        },
      },
    };
    startScreen(pageScreen('batteriesApplications'), () => [first, second], p.platform);
    expect(order).toEqual(['first ready', 'second ready']);
    p.host.raise('deviceReady');
    expect(order).toEqual(['first ready', 'second ready', 'loader']);
    // Coming back to the foreground must not run the start action again, so the count stays at
    // three.
    p.host.raise('resume');
    expect(order).toHaveLength(3);
  });

  it('starts over when the page is shown again from the back-forward cache', () => {
    const p = page(
      `<div class="screen" id="ApplicationListPage">${crumbsPartial('batteriesApplications')}<ul id="rows"></ul></div>`,
      'ApplicationListPage',
    );
    // Counts the calls of the factory. Start-up calls it once for each run here, so `run` is fixed
    // at 1 for the first run's loader and at 2 for the second's; a module reused across runs would
    // still write "run 1".
    let made = 0;
    const rowsModule = (): ScreenModule<'getAppData'> => {
      made += 1;
      const run = made;
      return {
        loaders: {
          getAppData: (shell) => {
            const row = shell.doc.createElement('li');
            row.textContent = `${shell.store.get('selectedOem')} (run ${run})`;
            requireElement(shell.doc, 'rows').append(row);
            // Only the first run opens a popup, so any popup found after the restart would be one
            // left over from it.
            if (run === 1) shell.showPopUP('a message of the first run');
          },
        },
      };
    };
    // Queries afresh on each call, because a restart replaces the whole body: a list element held
    // from before would be detached and still show the old row.
    const rows = () => [...document.querySelectorAll('#rows > li')].map((li) => li.textContent);
    p.platform.store.set('selectedOem', 'Mahindra');
    startScreen(pageScreen('batteriesApplications'), () => [rowsModule()], p.platform);
    p.host.raise('deviceReady');
    expect(rows()).toEqual(['Mahindra (run 1)']);
    p.platform.store.set('selectedOem', 'Swaraj');
    p.host.raise('restored');
    // The rows of the first run and its popup are gone with its elements.
    expect(rows()).toEqual(['Swaraj (run 2)']);
    expect(document.querySelectorAll('.modalWindow')).toHaveLength(0);
    // The crumbs of the new elements work, and the back key goes back once.
    requireElement(document, 'home').click();
    expect(p.host.opened).toEqual(['dashboard.html']);
    // The back-key handler is registered once per page and looks up the current run when the key
    // is pressed. Were it registered again on a restart, one press could go back twice.
    p.host.raise('backKey');
    expect(p.host.backs).toBe(1);
  });

  it('shown again from the back-forward cache after the language changed, loads afresh in it', () => {
    const p = page('<div class="screen"><main></main></div>');
    let runs = 0;
    startScreen(pageScreen('index'), () => [{ ready: () => (runs += 1) }], p.platform);
    p.host.raise('deviceReady');
    p.platform.store.set('language', 'en');
    p.host.raise('restored');
    // The pair is runs, then reloads. The first start and the restart make two runs; setting the
    // language to `en` did not count as a change.
    expect([runs, p.host.reloads]).toEqual([2, 0]);
    // Chosen on another screen while this one waited in the cache.
    p.platform.store.set('language', 'hi');
    p.host.raise('restored');
    // The reload comes instead of a new run: start-up returns before it draws again, so the runs
    // stay at 2 while the reloads go to 1.
    expect([runs, p.host.reloads]).toEqual([2, 1]);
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
    {
      // A tile the dashboard's module leaves out would still open its page as a plain link,
      // without the shell: no history depth, nothing got ready ahead of the tap.
      case: 'a link to another screen that no module binds',
      name: 'dashboard',
      html: '<div class="screen" id="mscDashboardPage"><a id="dbPartNo" href="./mscparts.html">Part No</a></div>',
      fault: 'dashboard: #dbPartNo opens ./mscparts.html, and no module binds it',
    },
  ] as const)('refuses $case', ({ name, html, fault }) => {
    // No `deviceReady` is raised, since these faults must surface in the ready steps. A string
    // given to `toThrow` need only be part of the message, so "no screen root" matches "index: the
    // page has no screen root".
    expect(() => start(name, [], page(html))).toThrow(fault);
  });

  it.each([
    {
      path: 'capacity',
      crumbs: ['home', 'batteries', 'AHCapacity', 'ahOem', 'ahApp', 'ahDetails'],
    },
    { path: 'segmentFirst', crumbs: ['home', 'segmentOem', 'segmentApp', 'segmentDetails'] },
    // The details of the product-line path are a screen of their own.
    { path: 'productLine', crumbs: ['home', 'segmentOem', 'segmentApp', 'segmentDetails'] },
    { path: undefined, crumbs: ['home', 'segmentOem', 'segmentApp', 'segmentDetails'] },
  ] as const)(
    'puts the crumbs of the $path path into a screen that two paths end on',
    ({ path, crumbs }) => {
      const p = page(
        `<div class="screen" id="enquiryDetailsPage">${crumbsPartial('enquiryDetails')}</div>`,
        'enquiryDetailsPage',
      );
      // Must come before the start, which reads the path while it binds the crumbs. The case
      // without a path leaves the store unset and expects the same crumbs as `segmentFirst`.
      if (path) p.platform.store.set('selectionPath', path);
      start('enquiryDetails', [], p);
      // What a `template` holds is not part of the document tree, so the query finds only the
      // crumbs copied into the list, not those of the other paths.
      const shown = [...document.querySelectorAll('#crumbs ol [id]')].map((crumb) => crumb.id);
      expect(shown).toEqual(crumbs);
      // The last crumb but one, such as `ahApp` on the capacity path. The fallback only satisfies
      // the type check, as `at` may return undefined.
      requireElement(document, crumbs.at(-2) ?? '').click();
      expect(p.host.opened).toHaveLength(1);
      expect(p.platform.store.get('selectedAh')).toBeUndefined();
    },
  );

  it('refuses a screen of several paths whose page lacks the crumbs of one', () => {
    const p = page(
      '<div class="screen" id="enquiryDetailsPage"><nav id="crumbs"><ol></ol><template data-path="segmentFirst"></template></nav></div>',
    );
    p.platform.store.set('selectionPath', 'capacity');
    expect(() => start('enquiryDetails', [], p)).toThrow('no crumbs for the path capacity');
  });

  it('refuses a built screen whose entry module lacks its loader', () => {
    const p = page(
      '<div class="screen" id="marvokEnquiryDetailsPage"><nav id="crumbs"><ol><a id="home"></a><a id="batteries"></a><a id="batteryValue"></a><a id="batteryApp"></a><a id="enquiryDetails"></a></ol></nav></div>',
      'marvokEnquiryDetailsPage',
    );
    // Does not throw yet: the crumb row is complete, and the loader is looked up only when the
    // start action runs.
    start('marvokenquirydetails', [], p);
    expect(() => p.host.raise('deviceReady')).toThrow(
      'marvokenquirydetails: its entry module does not bring getmarvokEnquiryDetails',
    );
  });

  it('takes a link that a module binds', () => {
    const p = page(
      '<div class="screen" id="mscDashboardPage"><a id="dbPartNo" href="./mscparts.html">Part No</a></div>',
    );
    const tile: ScreenModule = {
      // Binding in the ready step is early enough, because links are checked for a binding after
      // all ready steps have run. The same page with no modules is refused in the table of faults
      // above.
      ready: (shell) => bindNavigation(shell, { dbPartNo: 'mscparts' }),
    };
    expect(() => start('dashboard', [tile], p)).not.toThrow();
    requireElement(document, 'dbPartNo').click();
    expect(p.host.opened).toEqual(['mscparts.html']);
  });

  it('refuses a module whose control the screen lacks', () => {
    const p = page('<div class="screen"></div>');
    // The page has a valid root, so the shared binder passes and it is this lookup that fails.
    // Nothing catches it on the way, so it comes out of the start call.
    const login: ScreenModule = { ready: (shell) => void requireElement(shell.doc, 'mobile_no') };
    expect(() => start('index', [login], p)).toThrow('the page lacks element #mobile_no');
  });
});
