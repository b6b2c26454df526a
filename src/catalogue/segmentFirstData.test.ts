/*
 * Compares the real segment-first data with a table of labels and list sizes, then tries the
 * lookups on it. The data is read through the tree index and set beside the table row by row, by
 * position, while the labels are resolved to texts. All of this happens as the module loads, so
 * the tests find the rows complete and the E and X labels already fixed. Rows marked `reach` are
 * kept out of the counts of the chart rows and have a check of their own.
 */
import { describe, expect, it } from 'vitest';
import { segmentFirstCatalogue } from './segmentFirst';
import { batApp, batOEM, batSegment, SEGMENT_FIRST_DATA } from './segmentFirstData';
import { indexTree } from './tree';

// The catalogue is edited by hand; these checks hold its agreed shape, so that a slip in an
// edit (a lost maker, a list cut short, a segment spelt two ways) names the segment and the
// figure. Segments are written S1..S30 and makers O1..O65 by their place in batSegment and
// batOEM; E1..E3 are segments and X1..X4 makers outside those lists, fixed by their first use.

const GENERAL = 'general';
/**
 * A number is the exact length of the pair's own application list. The word means that the pair
 * must have no list: under S3, O38 takes the general one.
 */
type Size = number | typeof GENERAL;

/**
 * The order of `oems` counts: it is compared with the display order in the data.
 */
interface Row {
  readonly segment: string;
  readonly oems: readonly (readonly [oem: string, size: Size])[];
  /** Segments whose makers were added so that their application lists can be reached. */
  readonly reach?: true;
}

const g = GENERAL;
// biome-ignore format: one segment a line reads like the chart
const SHAPE: readonly Row[] = [
  { segment: 'E1', oems: [['O63', 9]] },
  { segment: 'E2', oems: [['O52', 2]] },
  { segment: 'E3', oems: [['O26', 2], ['O34', 1]] },
  { segment: 'S3', oems: [['O38', g]] },
  { segment: 'S4', oems: [['O1', 22], ['O23', 9], ['O26', 3], ['X1', 18], ['O53', 4]] },
  { segment: 'S5', oems: [['O6', 3]] },
  { segment: 'S6', oems: [['O62', 2]] },
  { segment: 'S7', oems: [['O6', 6], ['O26', 10]] },
  { segment: 'S8', oems: [['O24', g]] },
  { segment: 'S9', oems: [['O4', 3], ['O8', 2], ['O14', 4], ['O32', g], ['O38', g]] },
  { segment: 'S10', oems: [['O19', 4], ['O44', 2], ['O51', 9], ['O53', 1]] },
  { segment: 'S11', oems: [['O28', 5]], reach: true },
  { segment: 'S12', oems: [['O57', 8]] },
  { segment: 'S13', oems: [['O4', 1], ['X2', 1], ['O13', 1], ['O20', g], ['O38', g], ['O46', g]] },
  { segment: 'S14', oems: [['O1', 11], ['X1', 1], ['O26', 7], ['O34', 1]] },
  { segment: 'S15', oems: [['O13', 1]] },
  { segment: 'S16', oems: [['O40', g], ['O49', g], ['O63', 1]] },
  { segment: 'S17', oems: [['O13', 8], ['O15', 3], ['O20', g], ['O22', 5], ['O38', 13], ['O57', 9],
    ['O61', 3]] },
  { segment: 'S18', oems: [['O38', 1]] },
  { segment: 'S19', oems: [['O18', g], ['O17', g], ['O31', g], ['O35', g], ['O37', g], ['O56', g],
    ['O58', g], ['O65', g], ['O5', g], ['O30', g]] },
  { segment: 'S20', oems: [['X2', 1], ['O12', 1], ['X3', 4], ['O15', 1], ['O20', 5], ['O21', 7],
    ['X4', 1], ['O38', g], ['O40', 23], ['O43', 5], ['O49', 1], ['O55', g], ['O57', 11],
    ['O61', 4], ['O64', g], ['O25', 1]] },
  { segment: 'S21', oems: [['O1', 6], ['X1', 2]] },
  { segment: 'S22', oems: [['O47', 6]] },
  { segment: 'S24', oems: [['O2', 12], ['O38', 3]] },
  { segment: 'S25', oems: [['O57', 54], ['O9', 9], ['O4', 43]], reach: true },
  { segment: 'S26', oems: [['O62', 2]] },
  { segment: 'S27', oems: [['O26', 2]], reach: true },
  { segment: 'S28', oems: [['O13', 6], ['O23', 3], ['O27', 4], ['O38', 12], ['O42', 3], ['O51', 2],
    ['O53', 2]] },
  { segment: 'S29', oems: [['O63', g]] },
  { segment: 'S30', oems: [['O6', 1]] },
];

/**
 * A place in this list is an S number: 'Bus' is S1, 'Construction Equipment' S4 and 'Tyre
 * Handlers' S30. An entry put in the middle shifts every later label of SHAPE. Spellings that
 * differ only in case are separate segments, as 'TRUCKS' (S24) and 'Trucks' (S29) are.
 */
const FIXED_SEGMENTS = [
  'Bus',
  'Bus/Truck',
  'Compactors',
  'Construction Equipment',
  'Cranes',
  'DOZERS',
  'Dumpers',
  'Excavators',
  'Generators',
  'Gensets',
  'Harvestor',
  'Hydraulic Excavators',
  'LCV/ Passenger',
  'Light Commercial Vehicle',
  'Loaders',
  'MINI Bus',
  'MUV',
  'MUV / SUV',
  'Minibus',
  'PASSENGER VEHICLE',
  'Roller',
  'SUV',
  'Scooters',
  'TRUCKS',
  'TRUCKS / BUS / Special Vehicles',
  'TRUCKS / BUS',
  'Telescopic Handlers',
  'Tractor',
  'Trucks',
  'Tyre Handlers',
];

// The data as the index reads it: the checks below see what the lookups see.
const index = indexTree(SEGMENT_FIRST_DATA);
interface Pair {
  readonly oem: string;
  /** Undefined where the pair takes the general list. */
  readonly apps: readonly string[] | undefined;
}
interface SegmentData {
  readonly segment: string;
  readonly pairs: readonly Pair[];
}
/**
 * The empty path lists the segments, a segment its OEMs, and a pair its applications. The first
 * two levels fall back to an empty list, so missing data shows up as a failed comparison and not
 * as an error while loading. `apps` has no such fallback, because undefined there means the
 * general list.
 */
const DATA: readonly SegmentData[] = (index.at([])?.list ?? []).map((segment) => ({
  segment,
  pairs: (index.at([segment])?.list ?? []).map((oem) => ({
    oem,
    apps: index.at([segment, oem])?.list,
  })),
}));

/** Resolves a label to its text: S and O by place, E and X by the data at their first use. */
class Labels {
  /**
   * Holds E and X labels only. A Map keeps the order of insertion, which the check of the E labels
   * relies on.
   */
  private readonly seen = new Map<string, string>();

  /**
   * S and O labels ignore `dataText`: O38 is `batOEM[37]`, whatever the data says. An E or X label
   * takes the data's text at its first use and returns that same text from then on, so X1, fixed
   * under S4, must be met again under S14 and S21. An undefined text is not stored, which leaves
   * the label open for its next use. The result therefore depends on the order of the calls.
   */
  resolve(label: string, dataText: string | undefined): string | undefined {
    const kind = label[0];
    const place = Number(label.slice(1)) - 1;
    if (kind === 'S') return batSegment[place];
    if (kind === 'O') return batOEM[place];
    const first = this.seen.get(label);
    if (first !== undefined) return first;
    if (dataText !== undefined) this.seen.set(label, dataText);
    return dataText;
  }

  /** The E and X labels met so far, with the texts they stand for. */
  extras(): ReadonlyMap<string, string> {
    return this.seen;
  }
}

const labels = new Labels();
/** Each row of the table beside the data at the same place, with its labels resolved. */
const ROWS = SHAPE.map((row, i) => {
  // The table sets the number of rows. Where the data is shorter, `data` is undefined and the
  // row's own test fails; surplus segments in the data get no row, and the check of the whole
  // segment order reports them.
  const data = DATA[i];
  const segment = labels.resolve(row.segment, data?.segment);
  const oems = row.oems.map(([label], j) => labels.resolve(label, data?.pairs[j]?.oem));
  const name = `${row.segment} (${segment})`;
  return { row, data, segment, oems, name };
});
const KEPT = ROWS.filter(({ row }) => !row.reach);
const REACH = ROWS.filter(({ row }) => row.reach);

const pairsOf = (rows: typeof ROWS) => rows.flatMap(({ data }) => data?.pairs ?? []);
/**
 * Each list is wrapped once more because `flatMap` removes one level: the lists stay whole, and
 * pairs on the general list drop out.
 */
const listsOf = (rows: typeof ROWS) =>
  pairsOf(rows).flatMap(({ apps }) => (apps === undefined ? [] : [apps]));

/**
 * `add` returns the set, which is truthy, so a first occurrence is recorded and filtered out in
 * one step. Every later one is kept: a, b, a, a gives a, a.
 */
function repeats(texts: readonly string[]): string[] {
  const seen = new Set<string>();
  return texts.filter((text) => seen.has(text) || !seen.add(text));
}

describe('segment-first reference lists', () => {
  it('offers the thirty segment suggestions in their fixed order and spelling', () => {
    expect(batSegment, 'batSegment').toEqual(FIXED_SEGMENTS);
  });

  it('knows 65 different OEMs', () => {
    expect(batOEM.length, 'batOEM: size').toBe(65);
    expect(repeats(batOEM), 'batOEM: repeated names').toEqual([]);
  });

  it('gives a general list of 67 entries, whose only repeat is entries 2 and 3', () => {
    expect(batApp.length, 'batApp: size').toBe(67);
    expect(batApp[1], 'batApp: entry 3 repeats entry 2').toBe(batApp[2]);
    // One element is expected, so a third copy of the same name would fail as well as a second
    // repeated name.
    expect(repeats(batApp), 'batApp: repeated names').toEqual([batApp[1]]);
  });
});

describe('segment-first catalogue', () => {
  it('holds the segments of the table in its order', () => {
    expect(
      DATA.map((d) => d.segment),
      'segments in order',
    ).toEqual(ROWS.map((r) => r.segment));
  });

  describe.each(ROWS)('$name', ({ row, data, segment, oems, name }) => {
    it('lists its OEMs and the size of each application list', () => {
      expect(data?.segment, `${name}: segment text`).toBe(segment);
      expect(
        data?.pairs.map((p) => p.oem),
        `${name}: OEM list`,
      ).toEqual(oems);
      // `??` replaces only undefined, so an own list that is empty counts as 0 and is not mistaken
      // for the general list.
      expect(
        data?.pairs.map((p) => p.apps?.length ?? GENERAL),
        `${name}: application list sizes`,
      ).toEqual(row.oems.map(([, size]) => size));
    });
  });

  it('gives each label one text and different labels different texts', () => {
    const texts = new Map<string, Set<string>>();
    ROWS.forEach(({ row, data }) => {
      const pairs = [
        [row.segment, data?.segment],
        ...row.oems.map(([l], j) => [l, data?.pairs[j]?.oem]),
      ];
      // The texts come straight from the data, since `Labels` would give an E or X label its first
      // text every time and hide a second spelling. Segments and OEMs share one map, so a text
      // used as both is reported too.
      for (const [label = '', text] of pairs) {
        texts.set(label, (texts.get(label) ?? new Set()).add(String(text)));
      }
    });
    const twoWays = [...texts].filter(([, set]) => set.size > 1).map(([label]) => label);
    expect(twoWays, 'labels written two ways').toEqual([]);
    const byText = new Map<string, string[]>();
    for (const [label, set] of texts) {
      for (const text of set) byText.set(text, [...(byText.get(text) ?? []), label]);
    }
    const shared = [...byText.values()].filter((ls) => ls.length > 1);
    expect(shared, 'labels sharing one text').toEqual([]);
  });

  it('keeps E1..E3 out of batSegment and X1..X4 out of batOEM', () => {
    const extra = (kind: string) =>
      [...labels.extras()].filter(([label]) => label.startsWith(kind));
    expect(
      extra('E').map(([label]) => label),
      'E labels',
    ).toEqual(['E1', 'E2', 'E3']);
    expect(
      extra('X')
        .map(([label]) => label)
        .sort(),
      'X labels',
    ).toEqual(['X1', 'X2', 'X3', 'X4']);
    expect(
      extra('E').filter(([, text]) => batSegment.includes(text)),
      'E texts in batSegment',
    ).toEqual([]);
    expect(
      extra('X').filter(([, text]) => batOEM.includes(text)),
      'X texts in batOEM',
    ).toEqual([]);
  });

  it('leaves Bus, Bus/Truck and Scooters without OEMs', () => {
    // These are S1, S2 and S23, the S numbers that the table leaves out.
    const without = batSegment.filter((s) => !DATA.some((d) => d.segment === s));
    expect(without, 'segments without a row').toEqual(['Bus', 'Bus/Truck', 'Scooters']);
  });

  describe('the 27 chart rows', () => {
    const oemNames = pairsOf(KEPT).map((p) => p.oem);
    const lists = listsOf(KEPT);
    const names = lists.flat();

    it('have 88 OEM entries of 51 names: 47 of batOEM and X1..X4', () => {
      expect(KEPT.length, 'chart rows').toBe(27);
      const sizes = KEPT.map((r) => r.data?.pairs.length ?? 0);
      expect(Math.min(...sizes), 'smallest OEM list').toBe(1);
      expect(Math.max(...sizes), 'largest OEM list').toBe(16);
      expect(oemNames.length, 'OEM entries').toBe(88);
      // The figures hang together: 51 names less X1..X4 leave 47 of batOEM, and 65 less 47 leaves
      // the 18 that no chart row uses.
      const distinct = new Set(oemNames);
      expect(distinct.size, 'distinct OEM names').toBe(51);
      expect([...distinct].filter((o) => batOEM.includes(o)).length, 'OEM names of batOEM').toBe(
        47,
      );
      expect(batOEM.filter((o) => !distinct.has(o)).length, 'batOEM names in no OEM list').toBe(18);
    });

    it('have no OEM twice in a list, and O38 in eight lists', () => {
      for (const { data, name } of KEPT) {
        expect(repeats(data?.pairs.map((p) => p.oem) ?? []), `${name}: repeated OEMs`).toEqual([]);
      }
      const o38 = batOEM[37] ?? '';
      expect(
        KEPT.filter(({ data }) => data?.pairs.some((p) => p.oem === o38)).length,
        `O38 (${o38}): OEM lists holding it`,
      ).toBe(8);
    });

    it('have four pairs of segments with the same OEM list, and no others', () => {
      const bySame = new Map<string, string[]>();
      for (const { row, data } of KEPT) {
        // The key keeps the order of the OEMs and leaves out their applications. E1 and S29 match
        // because both list only O63, though one has nine applications and the other takes the
        // general list.
        const key = JSON.stringify(data?.pairs.map((p) => p.oem));
        bySame.set(key, [...(bySame.get(key) ?? []), row.segment]);
      }
      const same = [...bySame.values()].filter((segments) => segments.length > 1);
      expect(same, 'segments with the same OEM list').toEqual([
        ['E1', 'S29'],
        ['S3', 'S18'],
        ['S5', 'S30'],
        ['S6', 'S26'],
      ]);
    });

    it('give 64 pairs a list of their own, 320 names none twice, and 24 the general list', () => {
      expect(lists.length, 'pairs with a list').toBe(64);
      // 88 pairs less 64 with a list leave 24. An edit that gives a pair its first list moves both
      // figures, and the number of entries below.
      expect(oemNames.length - lists.length, 'pairs with the general list').toBe(24);
      const sizes = lists.map((l) => l.length);
      expect(Math.min(...sizes), 'smallest application list').toBe(1);
      expect(Math.max(...sizes), 'largest application list').toBe(23);
      expect(names.length, 'application entries').toBe(320);
      expect(repeats(names), 'names in more than one list or twice in one').toEqual([]);
    });

    it('share 27 names with the general list, spread over 18 lists', () => {
      const general = new Set(batApp);
      expect(names.filter((n) => general.has(n)).length, 'names also in batApp').toBe(27);
      expect(lists.filter((l) => l.some((n) => general.has(n))).length, 'lists sharing').toBe(18);
    });

    it('give S3, S8, S19 and S29 only the general list', () => {
      const allGeneral = KEPT.filter(({ data }) => data?.pairs.every((p) => p.apps === undefined));
      expect(
        allGeneral.map((r) => r.row.segment),
        'segments whose every OEM takes batApp',
      ).toEqual(['S3', 'S8', 'S19', 'S29']);
    });

    it('name S4 itself as the fourth application of S4 with O1', () => {
      const s4 = KEPT.find((r) => r.row.segment === 'S4');
      // The data holds the segment's own name, 'Construction Equipment', among these applications,
      // and this keeps it there.
      expect(s4?.data?.pairs[0]?.apps?.[3], `${s4?.name} / O1: fourth application`).toBe(
        batSegment[3],
      );
    });
  });

  it('keeps the applications reached from S11, S25 and S27 apart from all others', () => {
    // General names are included, so a reached application may not repeat one of those either.
    const kept = new Set([...listsOf(KEPT).flat(), ...batApp]);
    for (const { data, name } of REACH) {
      const names = (data?.pairs ?? []).flatMap((p) => p.apps ?? []);
      expect(
        names.filter((n) => kept.has(n)),
        `${name}: names also in the chart rows or batApp`,
      ).toEqual([]);
      expect(repeats(names), `${name}: names in two of its lists`).toEqual([]);
    }
  });

  it('has clean texts', () => {
    const texts = [
      ...batSegment,
      ...batOEM,
      ...batApp,
      ...DATA.flatMap(({ segment, pairs }) => [
        segment,
        ...pairs.flatMap((p) => [p.oem, ...(p.apps ?? [])]),
      ]),
    ];
    // Typed segments are matched exactly: a stray blank would hide a row from anyone who types it.
    const unclean = texts.filter((t) => t === '' || t !== t.trim() || /\s{2}/.test(t));
    expect(unclean, 'empty or badly spaced texts').toEqual([]);
    // The last group must fill the whole text: 'Model 3' is caught, 'Model X' is not. The words
    // before it count anywhere in a text, some of them only as whole words.
    const filler = texts.filter((t) =>
      /lorem|ipsum|placeholder|\btodo\b|\btbd\b|\bxxx\b|^(oem|model|segment|application|app)\s*\d*$/i.test(
        t,
      ),
    );
    expect(filler, 'placeholder texts').toEqual([]);
  });
});

describe('segment-first lookups on the real data', () => {
  const catalogue = segmentFirstCatalogue(SEGMENT_FIRST_DATA, batApp);
  const [s5 = '', s19 = '', s30 = ''] = [batSegment[4], batSegment[18], batSegment[29]];

  it('lead every OEM of S19 to the general list', () => {
    const oems = catalogue.oems(s19);
    expect(oems.length, `S19 (${s19}): OEMs`).toBe(10);
    // Compares identity, not content: an own list with the same entries as `batApp` would fail.
    for (const oem of oems) expect(catalogue.applications(s19, oem)).toBe(batApp);
  });

  it('give O6 one list under S5 and another under S30', () => {
    const o6 = batOEM[5] ?? '';
    expect(catalogue.oems(s5)).toEqual([o6]);
    expect(catalogue.oems(s30)).toEqual([o6]);
    // O6 is the only OEM of both segments, so the differing sizes can come only from the segment.
    expect(catalogue.applications(s5, o6).length, `S5 (${s5}) / O6: applications`).toBe(3);
    expect(catalogue.applications(s30, o6).length, `S30 (${s30}) / O6: applications`).toBe(1);
  });

  // S5 is 'Cranes', and none of its variants is a segment itself. 'Trucks' would not do here, as
  // its upper-case form is the stored segment 'TRUCKS'.
  it.each([s5.toLowerCase(), s5.toUpperCase(), `${s5} `, ` ${s5}`, s5.slice(0, -1)])(
    'find no OEMs for %j',
    (text) => {
      expect(catalogue.oems(text)).toEqual([]);
    },
  );
});
