/*
 * Holds the hand-kept catalogue to its agreed figures and form. The data is read once through the
 * index into plain records per line, and small helpers turn these into segments, distinct segment
 * and OEM pairs, and entries. The tests then go from the single line, checked against a table of
 * expected sizes, to totals over all lines and to what lines have in common. Many figures depend
 * on each other, so an edit to the data usually means changing the table and several totals
 * together. The shared records are only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { type OemEntry, PRODUCT_LINES, type ProductLine } from './productLine';
import { PRODUCT_LINE_DATA } from './productLineData';
import { indexTree } from './tree';

// The catalogue is edited by hand; these checks hold its agreed shape so that a slip in an edit
// (a lost key, a pasted duplicate, a segment spelt two ways) names the line and the figure.

interface SegmentData {
  readonly segment: string;
  /**
   * Kept as stored, repeats included: Dravo's first list has 12 entries but 11 different makers.
   */
  readonly oems: readonly string[];
  /** Keyed by maker; a maker of `oems` without a key has no application list. */
  readonly apps: Readonly<Record<string, OemEntry>>;
}

interface LineData {
  readonly line: string;
  readonly segments: readonly SegmentData[];
}

// The data as the index reads it: the checks below see what the lookups see.
const index = indexTree(PRODUCT_LINE_DATA);
/**
 * A place without a list becomes an empty array, so reading goes on and the gap shows up later as
 * a wrong size.
 */
const PRODUCT_LINE_CATALOGUE: readonly LineData[] = (index.at([])?.list ?? []).map((line) => ({
  line,
  segments: (index.at([line])?.list ?? []).map((segment) => {
    const oems = index.at([line, segment])?.list ?? [];
    const apps: Record<string, OemEntry> = {};
    for (const oem of oems) {
      const place = index.at([line, segment, oem]);
      // An empty application list is truthy and so still gets an entry, which lets the check for
      // empty lists find it. Only a maker with no list at all is left out.
      if (place?.list) apps[oem] = { partNo: place.detail ?? '', applications: place.list };
    }
    return { segment, oems, apps };
  }),
}));

/**
 * A map would hide a line stored twice, as the later one replaces the earlier. The check of the
 * nine lines therefore reads the array.
 */
const catalogue = new Map(PRODUCT_LINE_CATALOGUE.map((data) => [data.line, data]));

function lineData(line: ProductLine): LineData {
  const data = catalogue.get(line);
  // Failing here names the lost line, where an undefined value would fail later with a less
  // telling message.
  if (!data) throw new Error(`${line} is missing from the catalogue`);
  return data;
}

const segmentsOf = (line: ProductLine): string[] => lineData(line).segments.map((s) => s.segment);

/** The distinct (segment, OEM) pairs a line offers, with the entry each has, if any. */
function offered(line: ProductLine): { segment: string; oem: string; entry?: OemEntry }[] {
  return lineData(line).segments.flatMap(({ segment, oems, apps }) =>
    [...new Set(oems)].map((oem) => {
      // `apps` is a plain object, so reading a maker called "constructor" directly would find an
      // inherited function. The own-key test rules that out.
      const entry = Object.hasOwn(apps, oem) ? apps[oem] : undefined;
      return entry ? { segment, oem, entry } : { segment, oem };
    }),
  );
}

const entriesOf = (line: ProductLine): OemEntry[] =>
  offered(line).flatMap(({ entry }) => (entry ? [entry] : []));

/** Lines whose segment lists hold the text. */
const linesWithSegment = (segment: string): ProductLine[] =>
  PRODUCT_LINES.filter((line) => segmentsOf(line).includes(segment));

/**
 * Counts equal items, in the order in which each first appears: a, b, a gives a 2 and b 1.
 */
function countBy<T>(items: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/**
 * The expected figures of each line, to be changed along with the data. `oemListSizes` has one
 * number per segment, in stored order and with repeats counted, while `offered` counts different
 * pairs: Dravo's 12 + 10 = 22 entries make 21 pairs. `withApps` is `offered` less the pairs
 * without a list, for Tarvo 74 - 7 = 67.
 */
const SHAPE: {
  line: ProductLine;
  oemListSizes: number[];
  withApps: number;
  offered: number;
}[] = [
  {
    line: 'Marvok Tarvo',
    oemListSizes: [1, 1, 2, 1, 5, 1, 3, 1, 5, 4, 1, 1, 3, 4, 2, 1, 6, 13, 2, 1, 3, 3, 1, 1, 7, 1],
    withApps: 67,
    offered: 74,
  },
  {
    line: 'Marvok Pellin',
    oemListSizes: [13, 1, 4, 1, 3, 1, 1, 11, 11],
    withApps: 46,
    offered: 46,
  },
  {
    line: 'Marvok Ostra',
    oemListSizes: [10, 1, 1, 3, 1, 5, 4, 1, 5, 1, 1, 2, 9, 1, 3, 1, 15],
    withApps: 63,
    offered: 64,
  },
  { line: 'Marvok Zefra', oemListSizes: [2, 1, 15], withApps: 18, offered: 18 },
  { line: 'Marvok Fenno', oemListSizes: [14], withApps: 14, offered: 14 },
  { line: 'Marvok Dravo', oemListSizes: [12, 10], withApps: 20, offered: 21 },
  { line: 'Kindra Shield', oemListSizes: [1], withApps: 1, offered: 1 },
  { line: 'Brevo', oemListSizes: [1], withApps: 1, offered: 1 },
  { line: 'Amberlin', oemListSizes: [1], withApps: 1, offered: 1 },
];

/** Line letter of the part numbers; the lines missing here are sold without part numbers. */
const PART_NO_LETTER: Partial<Record<ProductLine, string>> = {
  'Marvok Tarvo': 'T',
  'Marvok Pellin': 'P',
  'Marvok Ostra': 'O',
  'Marvok Zefra': 'Z',
  'Marvok Fenno': 'F',
  'Kindra Shield': 'K',
  Brevo: 'B',
};

describe('product-line catalogue', () => {
  it('holds the nine lines once each, in tile order', () => {
    // Comparing whole arrays catches a missing, added, repeated or moved line in one go.
    expect(PRODUCT_LINE_CATALOGUE.map((data) => data.line)).toEqual([...PRODUCT_LINES]);
  });

  // The expected count is renamed because `offered` would otherwise hide the helper of that name,
  // which the tests below call.
  describe.each(SHAPE)('$line', ({ line, oemListSizes, withApps, offered: offeredCount }) => {
    it('has its shape', () => {
      const data = lineData(line);
      expect(data.segments.length, `${line}: number of segments`).toBe(oemListSizes.length);
      expect(
        data.segments.map((s) => s.oems.length),
        `${line}: OEM list sizes`,
      ).toEqual(oemListSizes);
      expect(offered(line).length, `${line}: offered triples`).toBe(offeredCount);
      expect(entriesOf(line).length, `${line}: triples with applications`).toBe(withApps);
    });

    it('has each segment once and lists only for offered OEMs', () => {
      const segments = segmentsOf(line);
      expect(new Set(segments).size, `${line}: segment listed twice`).toBe(segments.length);
      for (const { segment, oems, apps } of lineData(line).segments) {
        const stray = Object.keys(apps).filter((oem) => !oems.includes(oem));
        expect(stray, `${line} / ${segment}: lists of OEMs the segment does not offer`).toEqual([]);
      }
    });

    it('has no empty list and no application twice in a list', () => {
      for (const { segment, oem, entry } of offered(line)) {
        // A pair without a list is allowed here; the totals below fix how many there are and in
        // which lines.
        if (!entry) continue;
        const where = `${line} / ${segment} / ${oem}`;
        expect(entry.applications.length, `${where}: empty application list`).toBeGreaterThan(0);
        expect(new Set(entry.applications).size, `${where}: application listed twice`).toBe(
          entry.applications.length,
        );
      }
    });

    it('has part numbers of its own scheme, or none', () => {
      const letter = PART_NO_LETTER[line];
      // A line without a letter must have empty part numbers throughout. For Pellin the pattern
      // becomes ^MVP-\d{2,3}[LR]$, which MVP-65R fits. The backslash is doubled because the
      // pattern is built from a string.
      const scheme = letter === undefined ? /^$/ : new RegExp(`^MV${letter}-\\d{2,3}[LR]$`);
      const off = entriesOf(line)
        .map((entry) => entry.partNo)
        .filter((partNo) => !scheme.test(partNo));
      expect(off, `${line}: part numbers outside ${scheme}`).toEqual([]);
    });

    it('has clean texts', () => {
      const texts = lineData(line).segments.flatMap(({ segment, oems, apps }) => [
        segment,
        ...oems,
        ...Object.keys(apps),
        ...Object.values(apps).flatMap((entry) => entry.applications),
      ]);
      // Typed segments are matched exactly: a stray blank would hide a row from anyone who types it.
      const unclean = texts.filter(
        (text) => text === '' || text !== text.trim() || /\s{2}/.test(text),
      );
      expect(unclean, `${line}: empty or badly spaced texts`).toEqual([]);
      // The last alternative is anchored at both ends, so "Model 3" counts as filler but a longer
      // name that merely contains the word does not.
      const filler = texts.filter((text) =>
        /lorem|ipsum|placeholder|\btodo\b|\btbd\b|^(oem|model|segment|application)\s*\d*$/i.test(
          text,
        ),
      );
      expect(filler, `${line}: placeholder texts`).toEqual([]);
    });
  });

  describe('totals', () => {
    // These values are worked out while the tests are being collected, so a line missing from the
    // data throws before the tests below can run.
    const segments = PRODUCT_LINES.flatMap((line) => lineData(line).segments);
    const oemLines = new Map<string, Set<ProductLine>>();
    for (const line of PRODUCT_LINES) {
      for (const { oems } of lineData(line).segments) {
        // `add` returns the set itself, so the same set is stored again with the line in it. A
        // maker in several segments of one line still counts that line once.
        for (const oem of oems) oemLines.set(oem, (oemLines.get(oem) ?? new Set()).add(line));
      }
    }
    const pairs = PRODUCT_LINES.flatMap((line) => offered(line));
    const entries = PRODUCT_LINES.flatMap((line) => entriesOf(line));

    it('counts segments, OEM lists and OEM texts', () => {
      expect(segments.length, 'segment entries').toBe(61);
      // Tarvo's 26 segments, Ostra's first, Dravo's two and one each from Kindra Shield, Brevo and
      // Amberlin make 32.
      expect(new Set(segments.map((s) => s.segment)).size, 'distinct segment texts').toBe(32);
      expect(segments.flatMap((s) => s.oems).length, 'entries of the 61 OEM lists').toBe(241);
      expect(oemLines.size, 'distinct OEM texts').toBe(68);
      const shared = [...oemLines.values()].filter((lines) => lines.size > 1);
      expect(shared.length, 'OEM texts in the lists of more than one line').toBe(45);
    });

    it('counts triples, applications and part numbers', () => {
      // One less than the 241 list entries, because the maker that Dravo repeats counts once.
      // Taking off the nine pairs without a list leaves the 231 below.
      expect(pairs.length, 'offered triples').toBe(240);
      expect(entries.length, 'triples with applications').toBe(231);
      const applications = entries.reduce((sum, entry) => sum + entry.applications.length, 0);
      expect(applications, 'application entries').toBe(1024);
      // The empty text marks a line sold without part numbers and must not count as a number.
      const partNos = new Set(entries.map((entry) => entry.partNo).filter((p) => p !== ''));
      expect(partNos.size, 'distinct part numbers').toBe(36);
    });

    it('leaves nine offered pairs without a list: seven of Tarvo, one of Ostra, one of Dravo', () => {
      const without = PRODUCT_LINES.flatMap((line) =>
        offered(line).flatMap(({ entry }) => (entry ? [] : [line])),
      );
      // Lines without a gap have no key at all, so a first gap in another line fails the
      // comparison too.
      expect(Object.fromEntries(countBy(without)), 'pairs without applications').toEqual({
        'Marvok Tarvo': 7,
        'Marvok Ostra': 1,
        'Marvok Dravo': 1,
      });
    });

    it('keeps the longest lists in Dravo: 38, 35 and 34 entries', () => {
      // The comparator is needed because a plain sort would compare the sizes as text. `map` has
      // already made a new array, so sorting leaves the catalogue alone.
      const sizes = (line: ProductLine) =>
        entriesOf(line)
          .map((entry) => entry.applications.length)
          .sort((a, b) => b - a);
      expect(sizes('Marvok Dravo').slice(0, 3), 'Marvok Dravo: three largest lists').toEqual([
        38, 35, 34,
      ]);
      const longest = Math.max(...entries.map((entry) => entry.applications.length));
      expect(longest, 'longest application list of all lines').toBe(38);
    });
  });

  describe('what the lines share', () => {
    it("holds Pellin's segments in Ostra's list, in another order", () => {
      const pellin = segmentsOf('Marvok Pellin');
      const ostra = segmentsOf('Marvok Ostra');
      expect(
        pellin.filter((s) => !ostra.includes(s)),
        "Pellin segments missing in Ostra's list",
      ).toEqual([]);
      // Filtering keeps Ostra's order, so with the same segments on both sides only a difference
      // in order can make this pass.
      expect(
        ostra.filter((s) => pellin.includes(s)),
        'Pellin segments in Ostra order',
      ).not.toEqual(pellin);
    });

    it("holds Ostra's segments in Tarvo's list, except the first, which only Pellin shares", () => {
      const [first = '', ...rest] = segmentsOf('Marvok Ostra');
      const tarvo = segmentsOf('Marvok Tarvo');
      expect(
        rest.filter((s) => !tarvo.includes(s)),
        "Ostra segments missing in Tarvo's list",
      ).toEqual([]);
      // `linesWithSegment` answers in the order of PRODUCT_LINES, so the expected names must stand
      // in that order.
      expect(linesWithSegment(first), `lines with Ostra's first segment, ${first}`).toEqual([
        'Marvok Pellin',
        'Marvok Ostra',
      ]);
    });

    it("holds Zefra's segments in Tarvo's list, two of them also in Pellin's and Ostra's", () => {
      const zefra = segmentsOf('Marvok Zefra');
      const tarvo = segmentsOf('Marvok Tarvo');
      expect(
        zefra.filter((s) => !tarvo.includes(s)),
        "Zefra segments missing in Tarvo's list",
      ).toEqual([]);
      const withPellinAndOstra = zefra.filter((s) => {
        const lines = linesWithSegment(s);
        return lines.includes('Marvok Pellin') && lines.includes('Marvok Ostra');
      });
      expect(withPellinAndOstra.length, "Zefra segments also in Pellin's and Ostra's").toBe(2);
      const third = zefra.filter((s) => !withPellinAndOstra.includes(s));
      // A second remaining segment would add its own lines to this flat list, so the comparison
      // also proves that there is just one.
      expect(third.flatMap(linesWithSegment), "lines with Zefra's remaining segment").toEqual([
        'Marvok Tarvo',
        'Marvok Zefra',
      ]);
    });

    it("holds Fenno's segment in Tarvo's, Pellin's and Ostra's lists", () => {
      expect(
        segmentsOf('Marvok Fenno').map(linesWithSegment),
        "lines with Fenno's segment",
      ).toEqual([['Marvok Tarvo', 'Marvok Pellin', 'Marvok Ostra', 'Marvok Fenno']]);
    });

    it.each(['Marvok Dravo', 'Kindra Shield', 'Brevo', 'Amberlin'] as const)(
      'gives %s segments of its own',
      (line) => {
        // The line itself is always among the lines found, so only a count above one means that
        // another line holds the segment.
        const shared = segmentsOf(line).filter((s) => linesWithSegment(s).length > 1);
        expect(shared, `${line}: segments that other lines hold too`).toEqual([]);
      },
    );

    it('shares eighteen segments, six of them with the same OEM list everywhere', () => {
      const lists = new Map<string, string[]>();
      for (const { segment, oems } of PRODUCT_LINES.flatMap((line) => lineData(line).segments)) {
        // As JSON text two lists are equal only if they hold the same makers in the same order,
        // repeats included.
        lists.set(segment, [...(lists.get(segment) ?? []), JSON.stringify(oems)]);
      }
      // Each line holds a segment once, so the number of lists is the number of lines. The 18 are
      // Ostra's 17 segments and the one that only Zefra and Tarvo share.
      const shared = [...lists].filter(([, oemLists]) => oemLists.length > 1);
      expect(shared.length, 'segment texts in more than one line').toBe(18);
      const same = shared.filter(([, oemLists]) => new Set(oemLists).size === 1);
      expect(same.length, 'shared segments with one OEM list in every line').toBe(6);
    });
  });

  describe('single-application lines', () => {
    // Gathers the sizes and the texts of a line that should have one of everything. The texts are
    // segment, OEM and application, so a set of them has size 1 where all agree and 3 where all
    // differ.
    const only = (line: ProductLine) => {
      const [segment] = lineData(line).segments;
      const entries = entriesOf(line);
      return {
        segments: lineData(line).segments.length,
        oems: segment?.oems.length,
        applications: entries.flatMap((entry) => entry.applications).length,
        texts: [segment?.segment, ...(segment?.oems ?? []), ...(entries[0]?.applications ?? [])],
      };
    };

    it.each(['Kindra Shield', 'Amberlin'] as const)(
      '%s has one segment, OEM and application, all one text',
      (line) => {
        const { texts, ...sizes } = only(line);
        expect(sizes, `${line}: sizes`).toEqual({ segments: 1, oems: 1, applications: 1 });
        expect(new Set(texts).size, `${line}: distinct texts`).toBe(1);
      },
    );

    it('Brevo has one segment, OEM and application, three different texts', () => {
      const { texts, ...sizes } = only('Brevo');
      expect(sizes, 'Brevo: sizes').toEqual({ segments: 1, oems: 1, applications: 1 });
      expect(new Set(texts).size, 'Brevo: distinct texts').toBe(3);
    });
  });

  it("repeats one OEM in Dravo's first list and in no other list", () => {
    // Repeats are counted within one list at a time, so a maker found in several segments is not
    // reported. The position counts from one.
    const repeats = PRODUCT_LINES.flatMap((line) =>
      lineData(line).segments.flatMap(({ segment, oems }, i) =>
        [...countBy(oems)]
          .filter(([, times]) => times > 1)
          .map(([oem, times]) => ({ line, position: i + 1, segment, oem, times })),
      ),
    );
    // The segment and maker may be renamed freely; the line, the position and the count of two are
    // fixed.
    expect(repeats, 'OEMs listed more than once').toEqual([
      {
        line: 'Marvok Dravo',
        position: 1,
        segment: expect.any(String),
        oem: expect.any(String),
        times: 2,
      },
    ]);
  });
});
