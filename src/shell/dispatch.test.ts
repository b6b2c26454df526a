import { describe, expect, it, vi } from 'vitest';
import { createMemoryLog } from '../platform/log';
import { createMemoryStore } from '../platform/store';
import { type Loaders, onLoad } from './dispatch';
import { type LoaderName, START_ACTIONS } from './screens';
import { selectionStore } from './selectionStore';

/**
 * Built afresh for each case, so neither calls nor cleared keys carry over. All three keys start
 * non-empty, otherwise a clear could not be told from a key left alone.
 */
function setUp() {
  const store = selectionStore(
    createMemoryStore({ selectedLine: 'Brevo', selectedSegment: 'SUV', selectedOem: 'Kia' }),
  );
  const calls: string[] = [];
  const loaders: Loaders = {};
  for (const { action } of START_ACTIONS.values()) {
    // Entries that clear keys have no loader to stand in for.
    if ('loader' in action) {
      const name = action.loader as LoaderName;
      loaders[name] = () => calls.push(name);
    }
  }
  return { store, calls, loaders };
}

describe('onLoad', () => {
  it.each([
    { id: 'marvokbatteriesPage', loader: 'getSegmentDataByBattery' },
    { id: 'marvokbatteriesAppPage', loader: 'getApplicationList' },
    { id: 'ApplicationListPage', loader: 'getAppData' },
    { id: 'enquiryDetailsPage', loader: 'getEnquiryDetails' },
    { id: 'mscPartsNoPage', loader: 'getPartNo' },
    { id: 'marvokEnquiryDetailsPage', loader: 'getmarvokEnquiryDetails' },
    { id: 'searchByAHPage', loader: 'getSearchAHCapacity' },
    { id: 'searchByOEMPage', loader: 'getSearchByOEM' },
    { id: 'SearchByAppPage', loader: 'getSearchByApp' },
    { id: 'successPage', loader: 'getEnquiryReference' },
  ])('$id runs $loader and nothing else', ({ id, loader }) => {
    const { store, calls, loaders } = setUp();
    onLoad(id, START_ACTIONS, store, loaders, createMemoryLog());
    // Comparing the whole list also fails on a second loader or on the same one run twice.
    expect(calls).toEqual([loader]);
    expect(store.get('selectedLine')).toBe('Brevo');
  });

  it.each([
    { id: 'batteriesPage', cleared: ['selectedSegment', 'selectedOem'], kept: ['selectedLine'] },
    {
      id: 'batteriesSelectionPage',
      cleared: ['selectedLine'],
      kept: ['selectedSegment', 'selectedOem'],
    },
  ] as const)('$id writes the empty text under $cleared', ({ id, cleared, kept }) => {
    const { store, calls, loaders } = setUp();
    onLoad(id, START_ACTIONS, store, loaders, createMemoryLog());
    for (const key of cleared) expect(store.get(key)).toBe('');
    for (const key of kept) expect(store.get(key)).not.toBe('');
    expect(calls).toEqual([]);
  });

  // Near misses in case or with a leading space must not match. The last two name members that a
  // plain object inherits; the table is a Map, whose get finds only entries put into it.
  it.each([
    undefined,
    '',
    'mscDashboardPage',
    'comingsoonPage',
    'nodataPage',
    'marvokbatteriespage',
    ' marvokbatteriesPage',
    'constructor',
    '__proto__',
  ])('runs nothing for %j', (id) => {
    const { store, calls, loaders } = setUp();
    expect(onLoad(id, START_ACTIONS, store, loaders, createMemoryLog())).toBeUndefined();
    expect(calls).toEqual([]);
    expect(store.get('selectedLine')).toBe('Brevo');
  });

  it('throws where a built screen lacks its loader, and runs nothing else', () => {
    const { store } = setUp();
    const other = vi.fn();
    // The one loader given belongs to another screen, so the lookup comes back undefined and the
    // entry's built flag turns that into an error. A string given to toThrow needs only to occur
    // in the message.
    expect(() =>
      onLoad('marvokbatteriesPage', START_ACTIONS, store, { getPartNo: other }, createMemoryLog()),
    ).toThrow('getSegmentDataByBattery');
    expect(other).not.toHaveBeenCalled();
  });
});
