/*
 * Checks the real catalogue against fixed figures: counts, places, repetitions and the form of its
 * texts. It reads the data once through the lookups when the module loads and flattens it into
 * lists of segments, OEMs and applications, each record carrying its capacity and its positions.
 * The tests then filter and count those shared lists without changing them. Positions count from 1
 * in catalogue order, so inserting or moving a capacity shifts the numbers of those after it, and
 * the figures here must change together with the data.
 */
import { describe, expect, it } from 'vitest';
import { capacityCatalogue } from './capacity';
import { BatteryList, CAPACITY_DATA } from './capacityData';
import { PRODUCT_LINES } from './productLine';

// The catalogue is edited by hand; these checks hold its agreed shape so that a slip in an edit
// (a lost list, a pasted duplicate, a model filed under the wrong capacity) names the capacity
// and the figure.

interface OemData {
  readonly oem: string;
  /** Undefined where the catalogue has no application list. */
  readonly apps: readonly string[] | undefined;
}

interface SegmentData {
  readonly segment: string;
  /** Undefined where the catalogue has no OEM list. */
  readonly oems: readonly OemData[] | undefined;
}

interface CapacityData {
  /** Counted from 1, as the capacity input offers them. */
  readonly position: number;
  readonly ah: string;
  /**
   * Undefined when the lookup returns no entry, which includes a stored line text that is not a
   * product line.
   */
  readonly line: string | undefined;
  /**
   * Empty when the lookup returns no entry, so such a capacity still has a record and a position.
   */
  readonly segments: readonly SegmentData[];
  /** "capacity 11 (120 AH)", the start of every message about it. */
  readonly name: string;
}

// The data as the lookups read it: the checks below see what the screens see.
const catalogue = capacityCatalogue(CAPACITY_DATA);
/**
 * Follows the path a user takes: the capacity gives segments, each segment gives OEMs, and each
 * OEM gives applications. A text that the lookups cannot find again therefore shows up here as a
 * missing list.
 */
const CAPACITIES: readonly CapacityData[] = catalogue.ahCapacity.map((ah, i) => {
  // A failed lookup does not drop the capacity. It keeps its place with no line and no segments,
  // so the positions of later capacities stay right and the failure is reported under the right
  // name.
  const entry = catalogue.capacity(ah);
  return {
    position: i + 1,
    ah,
    line: entry?.line,
    name: `capacity ${i + 1} (${ah})`,
    segments: (entry?.segments ?? []).map((segment) => {
      // May be undefined, and is passed on as such below: turning it into an empty list would hide
      // which segments have no list, and the tests compare exactly those places.
      const oems = catalogue.oems(ah, segment);
      return {
        segment,
        oems: oems?.map((oem) => ({ oem, apps: catalogue.applications(ah, segment, oem) })),
      };
    }),
  };
});

/**
 * Takes a position counted from 1, so at(11) reads index 10. It throws when there is no such
 * capacity, which gives a test a clear message instead of a failure on a property of undefined.
 */
function at(position: number): CapacityData {
  const data = CAPACITIES[position - 1];
  if (!data) throw new Error(`capacity ${position} is missing from the catalogue`);
  return data;
}

/**
 * Both ends are included: range(6, 8) has length 8 - 6 + 1 = 3 and gives [6, 7, 8].
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Uses a Map and not a plain object, so a text equal to an object-prototype name would be counted
 * like any other. The first time an item is seen its count starts from 0.
 */
function countBy<T>(items: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/** How many texts occur more than once, the largest count and how many texts reach it. */
function recurrence(items: readonly string[]) {
  // For ['a', 'b', 'a', 'c'] the counts are [2, 1, 1], which gives recurring 1, most 2 and
  // textsAtMost 1. If nothing repeats, most is 1 and textsAtMost is the number of texts.
  const counts = [...countBy(items).values()];
  // With no items Math.max returns -Infinity, so this is meant for lists that hold something.
  const most = Math.max(...counts);
  return {
    recurring: counts.filter((n) => n > 1).length,
    most,
    textsAtMost: counts.filter((n) => n === most).length,
  };
}

// Every segment, OEM and application list of the catalogue with the capacity it stands under and
// its positions, counted from 1.
const SEGMENTS = CAPACITIES.flatMap((c) =>
  c.segments.map((s, i) => ({ ...s, capacity: c, segmentAt: i + 1 })),
);
/**
 * Taking oems out and putting it back after the check leaves records whose oems is known to be a
 * list. The segmentAt numbers were given before this filter, so they still count segments without
 * a list: under capacity 11 the 4th segment drops out and the next one remains number 5.
 */
const OEM_LISTS = SEGMENTS.flatMap(({ oems, ...s }) => (oems ? [{ ...s, oems }] : []));
/**
 * Each OEM record also carries the fields of its segment, so a test can name the full path from
 * one record. The number oemAt is given here, before OEMs without applications are filtered out.
 */
const OEMS = OEM_LISTS.flatMap((s) => s.oems.map((o, i) => ({ ...s, ...o, oemAt: i + 1 })));
/**
 * Leaves out OEMs without an application list, but the rest keep their oemAt: in the 10th segment
 * of capacity 6 the first two drop out and the third still has oemAt 3.
 */
const APP_LISTS = OEMS.flatMap(({ apps, ...o }) => (apps ? [{ ...o, apps }] : []));

/**
 * Joins a path for failure messages, for example "capacity 11 (120 AH) / Trucks".
 */
const where = (c: CapacityData, ...parts: string[]): string => [c.name, ...parts].join(' / ');

describe('capacity catalogue: the lines', () => {
  it('offers the nine product lines in tile order', () => {
    expect(BatteryList).toEqual([...PRODUCT_LINES]);
  });

  // Positions of BatteryList, counted from 1, and the capacities sold in that line.
  it.each([
    { entry: 1, capacities: [...range(6, 16), 18, 19] },
    { entry: 2, capacities: [20] },
    { entry: 3, capacities: [] },
    { entry: 4, capacities: [17] },
    { entry: 5, capacities: [] },
    { entry: 6, capacities: range(21, 26) },
    { entry: 7, capacities: range(1, 5) },
    { entry: 8, capacities: [27, 29] },
    { entry: 9, capacities: [28] },
  ])('gives entry $entry of the lines to capacities $capacities', ({ entry, capacities }) => {
    // Entries count from 1 while the array counts from 0, so entry 7 reads index 6.
    const line = BatteryList[entry - 1];
    // The filter keeps catalogue order, so the expected positions must ascend. Entry 1 is split in
    // two, 6 to 16 and then 18 and 19, because capacity 17 (65 AH) belongs to entry 4. An empty
    // expected list is a check too: it fails as soon as a capacity is filed under entry 3 or 5.
    const holding = CAPACITIES.filter((c) => c.line === line).map((c) => c.position);
    expect(holding, `capacities of ${line}`).toEqual(capacities);
  });

  it('gives every capacity a line', () => {
    // Collecting the names and comparing with an empty list reports each offender in one run,
    // where an assertion per capacity would stop at the first.
    const without = CAPACITIES.filter((c) => c.line === undefined).map((c) => c.name);
    expect(without, 'capacities without a product line').toEqual([]);
  });
});

describe('capacity catalogue: the capacity list', () => {
  it('holds 29 distinct capacities', () => {
    expect(catalogue.ahCapacity.length, 'capacities').toBe(29);
    // The length alone would accept a capacity overwritten with a copy of another: still 29
    // entries, but 28 distinct ones.
    expect(new Set(catalogue.ahCapacity).size, 'distinct capacities').toBe(29);
  });

  it('writes every capacity as a number, one blank and AH', () => {
    // No leading zero, no trailing zero after a decimal point: "2.5 AH", never "2.50 AH".
    const form = /^(0|[1-9]\d*)(\.\d*[1-9])? AH$/;
    // "0.5 AH" and "2.05 AH" pass. "05 AH" fails on the leading zero, "2. AH" on the missing
    // decimals and "2.5AH" on the missing blank.
    const off = catalogue.ahCapacity.filter((ah) => !form.test(ah));
    expect(off, 'capacities outside the form').toEqual([]);
  });

  it('ascends within each run of one line', () => {
    // Compares neighbours only, and only when they share a line. That allows the fall from 220 AH
    // at position 16 to 35 AH at position 18: position 17 belongs to another line, so the two are
    // not neighbours and the second run may start low again.
    const descents = CAPACITIES.slice(1).flatMap((c, i) => {
      // After slice(1), index i belongs to position i + 2, so position i + 1 is the capacity just
      // before. With i = 0, c is capacity 2 and before is capacity 1.
      const before = at(i + 1);
      // parseFloat reads the number and ignores the unit, so 650 stands below 1100, which a
      // comparison as text would turn round. Equal values count as out of order as well.
      return before.line === c.line && parseFloat(before.ah) >= parseFloat(c.ah)
        ? [`${before.name} before ${c.name}`]
        : [];
    });
    expect(descents, 'capacities out of order within a line').toEqual([]);
  });
});

// capacity, BatteryList entry, segments, segments with an OEM list, OEM entries,
// OEM entries with an application list, application entries
const SHAPE_ROWS = [
  ...range(1, 5).map((n) => [n, 7, 1, 1, 1, 1, 1] as const),
  [6, 1, 13, 13, 17, 15, 80],
  [7, 1, 12, 12, 17, 17, 66],
  [8, 1, 3, 3, 3, 3, 9],
  [9, 1, 13, 13, 26, 26, 91],
  [10, 1, 6, 6, 23, 23, 114],
  [11, 1, 13, 12, 19, 19, 83],
  [12, 1, 6, 6, 14, 14, 56],
  [13, 1, 5, 5, 12, 12, 42],
  [14, 1, 4, 4, 27, 27, 87],
  [15, 1, 3, 3, 5, 5, 22],
  [16, 1, 15, 0, 0, 0, 0],
  [17, 4, 1, 1, 3, 3, 17],
  [18, 1, 5, 5, 16, 16, 63],
  [19, 1, 1, 1, 1, 0, 0],
  [20, 2, 1, 1, 3, 3, 12],
  [21, 6, 2, 2, 7, 7, 17],
  [22, 6, 2, 2, 6, 6, 23],
  [23, 6, 3, 2, 18, 18, 73],
  [24, 6, 2, 2, 3, 3, 7],
  [25, 6, 2, 2, 6, 6, 27],
  [26, 6, 2, 2, 10, 10, 77],
  [27, 8, 1, 1, 1, 1, 1],
  [28, 9, 1, 1, 1, 1, 1],
  [29, 8, 1, 1, 1, 1, 1],
] as const;

/**
 * Names the columns, so that the test title can use $capacity and the assertions cannot mix up two
 * numbers. The names follow the column order in the comment above the rows; swapping two columns
 * there without swapping them here would check the wrong counts.
 */
const SHAPE = SHAPE_ROWS.map(
  ([capacity, entry, segments, withOems, oemEntries, withApps, appEntries]) => ({
    capacity,
    entry,
    segments,
    withOems,
    oemEntries,
    withApps,
    appEntries,
  }),
);

describe('capacity catalogue: the shape of each capacity', () => {
  it('has a row for every capacity', () => {
    // The shape test runs once per row, so a capacity without a row would go unchecked. This
    // demands one row for each position, in order and without a gap or a repeat.
    expect(SHAPE.map((row) => row.capacity)).toEqual(range(1, CAPACITIES.length));
  });

  it.each(SHAPE)('capacity $capacity has its line and shape', (row) => {
    const c = at(row.capacity);
    // Missing lists drop out here but their segments are still counted through c.segments.
    // Capacity 19 has one segment with one OEM and no applications, which gives 1, 1, 1, 0, 0 as
    // in its row.
    const oemLists = c.segments.flatMap((s) => (s.oems ? [s.oems] : []));
    const oems = oemLists.flat();
    const appLists = oems.flatMap((o) => (o.apps ? [o.apps] : []));
    // The line is checked first, so a row matched with the wrong capacity tends to fail on its
    // line before the counts are compared.
    expect(c.line, `${c.name}: product line`).toBe(BatteryList[row.entry - 1]);
    expect(c.segments.length, `${c.name}: segments`).toBe(row.segments);
    expect(oemLists.length, `${c.name}: segments with an OEM list`).toBe(row.withOems);
    expect(oems.length, `${c.name}: OEM entries`).toBe(row.oemEntries);
    expect(appLists.length, `${c.name}: OEM entries with an application list`).toBe(row.withApps);
    expect(appLists.flat().length, `${c.name}: application entries`).toBe(row.appEntries);
  });

  it('has no list only in the agreed places', () => {
    // The pairs come out in catalogue order, so the expected pairs must be written in that order.
    // A list that gets filled in has to be removed from the expectation, just as one newly left
    // open has to be added.
    const noOems = SEGMENTS.filter((s) => !s.oems).map((s) => [s.capacity.position, s.segmentAt]);
    expect(noOems, 'segments without an OEM list, as [capacity, segment]').toEqual([
      [11, 4],
      ...range(1, 15).map((n) => [16, n]),
      [23, 3],
    ]);
    // Looks only at OEMs that are offered. Those that would belong to a segment without an OEM
    // list do not exist as records, so such a segment appears in the check above and not here.
    const noApps = OEMS.filter((o) => !o.apps).map((o) => [
      o.capacity.position,
      o.segmentAt,
      o.oemAt,
    ]);
    expect(noApps, 'OEMs without an application list, as [capacity, segment, OEM]').toEqual([
      [6, 10, 1],
      [6, 10, 2],
      [19, 1, 1],
    ]);
  });

  it('holds the longest OEM list under capacity 10, 6th segment (13)', () => {
    // The longest length is found first and then each list that reaches it is collected, so a
    // second list growing to 13 fails the holders check even though the maximum has not changed.
    const longest = Math.max(...OEM_LISTS.map((s) => s.oems.length));
    const holders = OEM_LISTS.filter((s) => s.oems.length === longest).map((s) => [
      s.capacity.position,
      s.segmentAt,
    ]);
    expect(longest, 'longest OEM list').toBe(13);
    expect(holders, 'where the longest OEM list stands, as [capacity, segment]').toEqual([[10, 6]]);
  });

  it('holds the longest application list under capacity 6, 11th segment, 2nd OEM (38)', () => {
    // Works like the check for OEM lists, one level lower, so a holder needs three numbers.
    // Capacity 6 is 75 AH and its 11th segment is Tractor.
    const longest = Math.max(...APP_LISTS.map((o) => o.apps.length));
    const holders = APP_LISTS.filter((o) => o.apps.length === longest).map((o) => [
      o.capacity.position,
      o.segmentAt,
      o.oemAt,
    ]);
    expect(longest, 'longest application list').toBe(38);
    expect(
      holders,
      'where the longest application list stands, as [capacity, segment, OEM]',
    ).toEqual([[6, 11, 2]]);
  });
});

describe('capacity catalogue: totals', () => {
  it('counts segments', () => {
    // The columns of SHAPE_ROWS add up to the totals in this group, so a correct change to the
    // data needs both the row and the total changed.
    expect(SEGMENTS.length, 'segment entries').toBe(122);
    expect(new Set(SEGMENTS.map((s) => s.segment)).size, 'distinct segment texts').toBe(35);
    // The 122 segments less 105 OEM lists leave 17, the same places the shape test names: one
    // under capacity 11, fifteen under capacity 16 and one under capacity 23.
    expect(SEGMENTS.length - OEM_LISTS.length, 'offered segments without an OEM list').toBe(17);
  });

  it('counts OEM lists', () => {
    const sizes = OEM_LISTS.map((s) => s.oems.length);
    expect(OEM_LISTS.length, 'OEM lists').toBe(105);
    expect(OEMS.length, 'OEM entries').toBe(244);
    expect(new Set(OEMS.map((o) => o.oem)).size, 'distinct OEM texts').toBe(68);
    expect(sizes.filter((n) => n === 1).length, 'OEM lists of one entry').toBe(60);
    // A minimum of 1 means that no OEM list is present but empty; nothing to offer has to appear
    // as a missing list.
    expect(Math.min(...sizes), 'shortest OEM list').toBe(1);
    // Of 244 OEM entries 241 have applications. The remaining 3 are two under capacity 6 and one
    // under capacity 19.
    expect(OEMS.length - APP_LISTS.length, 'offered OEMs without an application list').toBe(3);
  });

  it('counts application lists', () => {
    const apps = APP_LISTS.flatMap((o) => o.apps);
    const sizes = APP_LISTS.map((o) => o.apps.length);
    expect(APP_LISTS.length, 'application lists').toBe(241);
    expect(apps.length, 'application entries').toBe(974);
    // The 974 entries hold 20 more than the 954 distinct texts. The recurrence test accounts for
    // them: one text occurs seven times, which is 6 extra, and the other 14 recurring texts occur
    // twice each, which is 14 extra.
    expect(new Set(apps).size, 'distinct application texts').toBe(954);
    expect(sizes.filter((n) => n === 1).length, 'application lists of one entry').toBe(78);
    expect(Math.min(...sizes), 'shortest application list').toBe(1);
  });

  it('has no text twice in one list', () => {
    // Each list carries a name made from its full path, so a failure says where to look. Only
    // repeats inside one list matter here: a model may stand under two capacities, and an OEM
    // under several segments.
    const lists = [
      { name: 'the capacity list', list: catalogue.ahCapacity },
      ...CAPACITIES.map((c) => ({
        name: `${c.name}: segments`,
        list: c.segments.map((s) => s.segment),
      })),
      ...OEM_LISTS.map((s) => ({
        name: `${where(s.capacity, s.segment)}: OEMs`,
        list: s.oems.map((o) => o.oem),
      })),
      ...APP_LISTS.map((o) => ({
        name: `${where(o.capacity, o.segment, o.oem)}: applications`,
        list: o.apps,
      })),
    ];
    // A Set drops repeats, so its size falls below the list's length exactly when a text stands
    // there twice.
    const twice = lists.filter(({ list }) => new Set(list).size !== list.length).map((l) => l.name);
    expect(twice, 'lists holding a text twice').toEqual([]);
  });
});

describe('capacity catalogue: what recurs', () => {
  // The nine are the capacities with the E-Rickshaw segment: 1 to 5, 6 and 9 with makers listed,
  // 11 and 16 without. The other 6 of the 35 texts stand under a single capacity.
  it('repeats segment texts across capacities: 29 of 35, one of them in nine', () => {
    // Each capacity lists a segment at most once, so counting entries counts capacities.
    expect(
      recurrence(SEGMENTS.map((s) => s.segment)),
      'segment texts in more than one capacity',
    ).toEqual({
      recurring: 29,
      most: 9,
      textsAtMost: 1,
    });
  });

  // An OEM list belongs to one segment of one capacity, so an OEM in two segments of the same
  // capacity counts twice. Entries can stand for lists because no list holds a text twice.
  it('repeats OEM texts across OEM lists: 52 of 68, one of them in 19', () => {
    expect(recurrence(OEMS.map((o) => o.oem)), 'OEM texts in more than one OEM list').toEqual({
      recurring: 52,
      most: 19,
      textsAtMost: 1,
    });
  });

  // The text that occurs seven times is E-Rickshaw, the shared model entry found under capacities
  // 1 to 5, 6 and 9.
  it('repeats application texts across lists: 15, one of them in seven', () => {
    expect(
      recurrence(APP_LISTS.flatMap((o) => o.apps)),
      'application texts in more than one application list',
    ).toEqual({ recurring: 15, most: 7, textsAtMost: 1 });
  });

  /** Lists that one key holds under more than one capacity, and how many of those are all alike. */
  function pathDependence(lists: readonly { key: string; list: readonly string[] }[]) {
    // Holds the different lists seen under each key. They are stored as JSON text because a Set
    // compares arrays by identity; as text, equal lists fall together, while the same entries in
    // another order count as a different list.
    const byKey = new Map<string, Set<string>>();
    // Counts lists per key. That equals the number of capacities only because a segment stands
    // once under a capacity and an OEM once in a list; a duplicate there would raise this count as
    // well.
    const capacities = countBy(lists.map((l) => l.key));
    for (const { key, list } of lists) {
      // Set.add returns the Set itself, so the same expression serves a new key and one already
      // present.
      byKey.set(key, (byKey.get(key) ?? new Set()).add(JSON.stringify(list)));
    }
    // Keys with a single list are left out, since one list alone would always count as alike. If x
    // holds [A], [A], [B] and y holds [A], only x remains; it has two different lists, so the
    // result is 1 under several capacities and 0 identical.
    const recurring = [...capacities].filter(([, n]) => n > 1).map(([key]) => key);
    return {
      underSeveralCapacities: recurring.length,
      identical: recurring.filter((key) => byKey.get(key)?.size === 1).length,
    };
  }

  it('makes OEM lists depend on the capacity: 23 segments under several, 5 alike', () => {
    // Only segments with an OEM list take part, so the E-Rickshaw entries without one, under
    // capacities 11 and 16, do not make that segment count as differing.
    const lists = OEM_LISTS.map((s) => ({ key: s.segment, list: s.oems.map((o) => o.oem) }));
    expect(pathDependence(lists), 'segments with an OEM list under more than one capacity').toEqual(
      {
        underSeveralCapacities: 23,
        identical: 5,
      },
    );
  });

  it('makes application lists depend on the capacity: 70 pairs under several, 68 differing', () => {
    // The pair is turned into JSON so that segment and OEM stay apart in the key. Joining them
    // directly could give two different pairs the same text.
    const lists = APP_LISTS.map((o) => ({ key: JSON.stringify([o.segment, o.oem]), list: o.apps }));
    // The difference of 2 is the number of pairs whose lists are alike: the e-rickshaw pair and
    // the railway pair, each of which takes its lists from one shared constant in the data. Giving
    // one capacity its own list there would change this figure.
    expect(
      pathDependence(lists),
      '(segment, OEM) pairs with an application list under more than one capacity',
    ).toEqual({ underSeveralCapacities: 70, identical: 70 - 68 });
  });

  it('gives capacities 1 to 5 one shared segment and capacities 21 to 26 three between them', () => {
    // Merges the segments of several capacities into one Set, so a segment they share counts once.
    // A position that does not exist throws in at instead of being passed over.
    const segmentsOf = (positions: number[]) =>
      new Set(positions.flatMap((n) => at(n).segments.map((s) => s.segment)));
    expect(segmentsOf(range(1, 5)).size, 'segment texts of capacities 1 to 5').toBe(1);
    // The three are Motorcycles, Scooters and Mopeds; the last stands only under capacity 23.
    expect(segmentsOf(range(21, 26)).size, 'segment texts of capacities 21 to 26').toBe(3);
  });
});

describe('capacity catalogue: texts at several levels', () => {
  // The throughout list names capacities where the text runs through the three levels below the
  // capacity, and withoutOems those where the segment exists but has no OEM list. Together they
  // must name each capacity that has the segment.
  it.each([
    { text: 'E-Rickshaw', throughout: [...range(1, 5), 6, 9], withoutOems: [11, 16] },
    { text: 'Golf Cart', throughout: [28], withoutOems: [] },
  ])('$text is segment, only OEM and only application', ({ text, throughout, withoutOems }) => {
    const asSegment = SEGMENTS.filter((s) => s.segment === text);
    // The two expected lists are merged and sorted to match catalogue order. The numeric
    // comparison is needed: sort without it compares as text and would put 11 and 16 before 2.
    expect(
      asSegment.map((s) => s.capacity.position),
      `capacities with the segment ${text}`,
    ).toEqual([...throughout, ...withoutOems].sort((a, b) => a - b));
    for (const s of asSegment) {
      // Where the text runs through, the whole branch is compared, so a second OEM or a second
      // application under it fails as well. Elsewhere undefined is expected, which an empty list
      // would not satisfy.
      const expected = throughout.includes(s.capacity.position)
        ? [{ oem: text, apps: [text] }]
        : undefined;
      expect(s.oems, `${where(s.capacity, text)}: what stands below`).toEqual(expected);
    }
  });

  // A text used at two levels could be taken for the wrong kind of entry, so the two agreed
  // exceptions are named and a third one fails.
  it('has no other text at more than one level', () => {
    const segments = new Set(SEGMENTS.map((s) => s.segment));
    const oems = new Set(OEMS.map((o) => o.oem));
    const apps = new Set(APP_LISTS.flatMap((o) => o.apps));
    // Each level is a Set, so a text repeated within one level counts once. The capacities form
    // the fourth level, which would also catch a capacity text entered as a segment, OEM or
    // application.
    const levels = [segments, oems, apps, new Set(catalogue.ahCapacity)];
    const all = new Set(levels.flatMap((level) => [...level]));
    // Counts for each text how many of the four Sets hold it. E-Rickshaw is in three, a usual
    // model text in one.
    const several = [...all].filter((text) => levels.filter((l) => l.has(text)).length > 1);
    expect(several.sort(), 'texts at more than one level').toEqual(['E-Rickshaw', 'Golf Cart']);
  });

  it('gives capacity 28 only the golf-cart segment', () => {
    expect(
      at(28).segments.map((s) => s.segment),
      `${at(28).name}: segments`,
    ).toEqual(['Golf Cart']);
  });
});

describe('capacity catalogue: texts', () => {
  // Gathers 29 capacities, 122 segments, 244 OEMs and 974 applications, 1369 texts in all. Repeats
  // are kept, so a bad text that stands in two lists is reported twice.
  const texts = [
    ...catalogue.ahCapacity,
    ...SEGMENTS.map((s) => s.segment),
    ...OEMS.map((o) => o.oem),
    ...APP_LISTS.flatMap((o) => o.apps),
  ];

  // Three faults are looked for: an empty text, a blank at either end, and two whitespace
  // characters in a row. Single blanks inside a text are fine.
  it('has no stray blanks', () => {
    // Typed capacities and segments are matched exactly: a stray blank would hide a row.
    const unclean = texts.filter(
      (text) => text === '' || text !== text.trim() || /\s{2}/.test(text),
    );
    expect(unclean, 'empty or badly spaced texts').toEqual([]);
  });

  it('has no placeholder texts', () => {
    // The general words at the end of the pattern are tied to the whole text, so "Model", "OEM 1"
    // and "application 12" are caught while a real model text that merely contains the word
    // "Model" passes. The shorter markers need word boundaries, and case is ignored throughout.
    const filler = texts.filter((text) =>
      /lorem|ipsum|placeholder|\btodo\b|\btbd\b|\bxxx\b|^(oem|model|segment|application|maker)\s*\d*$/i.test(
        text,
      ),
    );
    expect(filler, 'placeholder texts').toEqual([]);
  });
});
