/*
 * Turns the measurements of the benchmark's parts (screen loads, taps and back, search keystrokes)
 * into the text that bench/run.ts prints. Each part has a report function that joins an
 * explanation, a table, its targets with met or missed, and the faults seen, if there were some.
 * The headline judges the same results again, with its own tests against the same constants, so a
 * changed comparison has to change both there and in the part's target lines. The functions keep
 * no state and do no output: they take finished results and return strings.
 */
import type { KeystrokeBench } from './keys.js';
import type { ScreenBench, ScreenResult } from './screens.js';
import { kb, ms, ratio, type Summary, table, times } from './stats.js';
import type { TapBench, TapResult } from './taps.js';

/**
 * The targets every screen is held to (medians), and the budget of the script a page runs
 * before its screen is ready (what it loads later, such as the search's index, is not in it).
 */
export const TARGETS = {
  readyTimesFloor: 1.2,
  paintTimesStillFloor: 1.1,
  scriptGzipBytes: 15 * 1024,
} as const;

/**
 * The targets of a tap and of back (medians). A prerendered link between two floors takes a
 * few milliseconds, too little for a ratio, so the prerendered tap is held to a margin at
 * normal speed and to a bound when throttled.
 */
export const TAP_TARGETS = {
  prerenderedAboveFloorMs: 16,
  prerenderedThrottledMs: 100,
  plainTimesFloor: 1.2,
  backThrottledMs: 50,
} as const;

/** The search keystroke against the same page with its input handler removed (medians and p95). */
export const KEY_TARGETS = { everyTimesFloor: 1.25, firstTimesFloor: 1.5 } as const;

/**
 * Formats one paint time and covers runs that saw no paint, where the percentile is not finite.
 * The bracket counts the runs without a paint: with 9 runs of which 6 saw one, a non-finite value
 * gives "no FCP (3/9)", and with none seen plain "no FCP". The p50 can still be a number while the
 * p95 is not, so the caller passes the percentile apart from its summary.
 */
const fcp = (summary: Summary, value: number): string =>
  Number.isFinite(value)
    ? ms(value)
    : summary.seen === 0
      ? 'no FCP'
      : `no FCP (${summary.runs - summary.seen}/${summary.runs})`;

/**
 * Undefined where no ratio can be formed. The target lines and the headline both count that as a
 * miss, so an unmeasured screen does not pass.
 */
export const readyRatio = (s: ScreenResult): number | undefined =>
  ratio(s.ready.p50, s.floorReady.p50);
/**
 * Paint is compared with the still floor, the one without animations and transitions, and not with
 * the plain floor whose FCP the table also shows.
 */
export const paintRatio = (s: ScreenResult): number | undefined => ratio(s.fcp.p50, s.stillFcp.p50);

/**
 * Headings and cells are matched by position only, and several headings repeat ("p95" stands three
 * times), so a new column must go into both lists at the same place.
 */
export function screensTable(bench: ScreenBench): string {
  return table(
    [
      'screen',
      'ready p50',
      'p95',
      'floor p50',
      'p95',
      '× floor',
      'DCL p50',
      'FCP p50',
      'p95',
      'floor FCP p50',
      'still FCP p50',
      'p95',
      '× still',
    ],
    bench.screens.map((s) => [
      s.page,
      ms(s.ready.p50),
      ms(s.ready.p95),
      ms(s.floorReady.p50),
      ms(s.floorReady.p95),
      times(readyRatio(s)),
      ms(s.domContentLoaded.p50),
      fcp(s.fcp, s.fcp.p50),
      fcp(s.fcp, s.fcp.p95),
      fcp(s.floorFcp, s.floorFcp.p50),
      fcp(s.stillFcp, s.stillFcp.p50),
      fcp(s.stillFcp, s.stillFcp.p95),
      times(paintRatio(s)),
    ]),
  );
}

/** A figure measured for some steps only: '–' where it was not. */
const some = (summary: Summary, value = summary.p50): string =>
  summary.runs === 0 ? '–' : ms(value);

/**
 * Two kinds of comparison stand side by side: the prerendered tap as a difference in ms from its
 * floor, the plain tap as a ratio to its own.
 */
export function tapsTable(bench: TapBench): string {
  // The plain, back and held figures are not taken for every step. Those cells go through some(),
  // and the ratio tests runs itself, so that a step without runs shows a dash instead of a figure
  // worked out from nothing.
  return table(
    [
      'tap',
      'from → to',
      'prerendered p50',
      'p95',
      'held p50',
      'shown p50',
      'floor p50',
      '+ ms',
      'plain p50',
      'p95',
      'floor p50',
      '× floor',
      'back p50',
      'p95',
      'floor p50',
    ],
    bench.taps.map(({ name, from, to, summary: s }) => [
      name,
      `${from} → ${to}`,
      ms(s.prerendered.p50),
      ms(s.prerendered.p95),
      some(s.held),
      ms(s.activated.p50),
      ms(s.floorPrerendered.p50),
      ms(s.prerendered.p50 - s.floorPrerendered.p50),
      some(s.plain),
      some(s.plain, s.plain.p95),
      some(s.floorPlain),
      s.plain.runs === 0 ? '–' : times(ratio(s.plain.p50, s.floorPlain.p50)),
      some(s.back),
      some(s.back, s.back.p95),
      some(s.floorBack),
    ]),
  );
}

/** One line per target of the taps and of back, with the taps that miss it. */
export function tapTargetLines(bench: TapBench, cpu: number): string[] {
  // Words the outcome of one target. With heavyOnly the other taps are left out before the test,
  // so a tap that was never measured for that figure is not listed as missing it.
  const missing = (test: (t: TapResult) => boolean, heavyOnly = false): string => {
    // The test says what meets the target and is negated here. A NaN fails every comparison, so a
    // tap with no usable figure is named among the misses.
    const names = bench.taps.filter((t) => (!heavyOnly || t.heavy) && !test(t)).map((t) => t.name);
    return names.length === 0
      ? `met by every ${heavyOnly ? 'heavy ' : ''}tap`
      : `missed by ${names.join(', ')}`;
  };
  const t = TAP_TARGETS;
  // The speed asked for picks the rule, not the slowdown measured. At ×1 a tap of 30 ms over a
  // floor of 18 ms is 12 ms above it and meets the 16 ms margin, which is inclusive; at any other
  // speed the floor plays no part and the tap itself must stay strictly under 100 ms.
  const prerendered =
    cpu === 1
      ? `tap to ready, prerendered, within ${t.prerenderedAboveFloorMs} ms of the prerendered floor: ${missing(
          ({ summary: s }) =>
            s.prerendered.p50 - s.floorPrerendered.p50 <= t.prerenderedAboveFloorMs,
        )}`
      : `tap to ready, prerendered, under ${t.prerenderedThrottledMs} ms: ${missing(
          ({ summary: s }) => s.prerendered.p50 < t.prerenderedThrottledMs,
        )}`;
  // The plain and back targets pass true for heavyOnly, as only the heaviest steps have those
  // figures. A ratio that could not be formed becomes infinity, which no limit admits.
  return [
    prerendered,
    `tap to ready without prerendering within ${t.plainTimesFloor}× the plain-link floor: ${missing(
      ({ summary: s }) =>
        (ratio(s.plain.p50, s.floorPlain.p50) ?? Number.POSITIVE_INFINITY) <= t.plainTimesFloor,
      true,
    )}`,
    `back to ready from the cache under ${t.backThrottledMs} ms${cpu === 1 ? ' (the target is for 4×; shown at this speed too)' : ''}: ${missing(
      ({ summary: s }) => s.back.p50 < t.backThrottledMs,
      true,
    )}`,
  ];
}

/**
 * The cpu argument is the factor asked for and also selects the targets applied; the two throttle
 * readings show what slowdown was really reached, before and after the measuring, so a drift
 * during the run can be seen.
 */
export function tapsReport(bench: TapBench, runs: number, cpu: number): string {
  const { throttle } = bench;
  return [
    `Taps and back, ms, medians and p95 of ${runs} runs after a warm-up, in Chromium driven ` +
      `over its DevTools pipe (prerendering and the back-forward cache on; CPU ×${cpu}: ` +
      `measured ×${throttle.atStart.toFixed(1)} at the start, ×${throttle.atEnd.toFixed(1)} at the end).`,
    'prerendered: from the lifted finger to the next screen’s screen-ready mark, the next ' +
      'screen prerendered, the finger down for a tap’s 100 ms (a row or tile longer where the ' +
      'screen it opens is not yet prerendered with its choice; held: until it was); shown: ' +
      'to the prerendered screen’s screen-start mark, where it is shown and checks what it ' +
      'drew; its floor: the same tap on the static floor, a link whose target the floor ' +
      'prerendered (to its prerenderingchange event). For the ' +
      'heaviest steps also plain: from the lifted finger (held 100 ms) to screen-ready with ' +
      'prerendering off (the screens then put in no rules), against a plain link between the ' +
      'floors (to DOMContentLoaded end); back: the ' +
      'back key to the screen before shown from the cache and ready again, against ' +
      'history.back() between the two floors.',
    '',
    tapsTable(bench),
    '',
    'Targets (medians):',
    ...tapTargetLines(bench, cpu).map((line) => `- ${line}`),
    ...(bench.faults.length > 0
      ? ['', `Faults seen while measuring (${bench.faults.length}):`, ...bench.faults]
      : []),
  ].join('\n');
}

/**
 * The script gzip column repeats the second half of the scripts pair, on its own because it is the
 * figure held to the budget.
 */
export function weightsTable(bench: ScreenBench): string {
  // Takes any weight with raw and gzip bytes. Images and later data show a dash when no file of
  // that kind was loaded, rather than a pair of zeros.
  const pair = (b: { raw: number; gzip: number }): string => `${kb(b.raw)} / ${kb(b.gzip)}`;
  return table(
    [
      'screen',
      'HTML',
      'scripts',
      'styles',
      'images',
      'total',
      'script files',
      'script gzip',
      'later (data)',
    ],
    bench.screens.map(({ page, weight: w }) => [
      page,
      pair(w.html),
      pair(w.scripts),
      pair(w.styles),
      w.images.files === 0 ? '–' : pair(w.images),
      pair(w.total),
      String(w.scripts.files),
      kb(w.scripts.gzip),
      w.later.files === 0 ? '–' : pair(w.later),
    ]),
  );
}

/** One line per target and the screens that miss it. */
export function targetLines(bench: ScreenBench): string[] {
  // The counterpart of the helper in tapTargetLines, without a filter: every screen is held to
  // every one of these targets.
  const missing = (test: (s: ScreenResult) => boolean): string => {
    const names = bench.screens.filter((s) => !test(s)).map((s) => s.page);
    return names.length === 0 ? 'every screen meets it' : `missed by ${names.join(', ')}`;
  };
  // All three limits are inclusive. With ready medians of 120 and 100 the ratio is 1.2 and still
  // meets the target. The script budget is compared in bytes, so 15,360 passes and 15,361 does
  // not, whatever the rounded KB in the text shows.
  return [
    `ready within ${TARGETS.readyTimesFloor}× its floor: ${missing(
      (s) => (readyRatio(s) ?? Number.POSITIVE_INFINITY) <= TARGETS.readyTimesFloor,
    )}`,
    `painted within ${TARGETS.paintTimesStillFloor}× its still floor: ${missing(
      (s) => (paintRatio(s) ?? Number.POSITIVE_INFINITY) <= TARGETS.paintTimesStillFloor,
    )}`,
    `at most ${kb(TARGETS.scriptGzipBytes)} KB of script before ready, gzip: ${missing(
      (s) => s.weight.scripts.gzip <= TARGETS.scriptGzipBytes,
    )}`,
  ];
}

export function screensReport(bench: ScreenBench, runs: number): string {
  // A screen with nothing to say about its content yields an empty array, which flatMap drops, so
  // no empty bullet is left in the list.
  const shows = bench.screens.flatMap((s) => (s.shows ? [`- ${s.page}: ${s.shows}`] : []));
  const { throttle } = bench;
  return [
    `Screens, ms from navigation start, medians and p95 of ${runs} runs after a warm-up ` +
      `(Chromium ${bench.chromium}, 360×740 touch, CPU ×${throttle.asked}: measured ` +
      `×${throttle.atStart.toFixed(1)} at the start, ×${throttle.atEnd.toFixed(1)} at the end).`,
    'ready: the screen-ready mark; floor: the same DOM as static HTML, DOMContentLoaded end; ' +
      'DCL: the screen’s own DOMContentLoaded end; FCP: first contentful paint within 1 s; ' +
      'still: the floor with animations and transitions off.',
    '',
    screensTable(bench),
    '',
    'What the list screens show:',
    ...shows,
    '',
    'What each page loads, KB raw / gzip (level 9):',
    '',
    weightsTable(bench),
    '',
    'Targets (medians):',
    ...targetLines(bench).map((line) => `- ${line}`),
    ...(bench.faults.length > 0
      ? ['', `Faults seen while measuring (${bench.faults.length}):`, ...bench.faults]
      : []),
  ].join('\n');
}

/**
 * The rounds here are fewer than the runs of the other parts: bench/run.ts passes a third of them,
 * rounded up and at least one, so 9 runs make 3 rounds. The number of keystrokes printed is the
 * sample count of the summary itself.
 */
export function keystrokeReport(bench: KeystrokeBench, rounds: number, cpu: number): string {
  const { screen, floor } = bench.summary;
  // One table row, with the screen's summary before the floor's. Each ratio divides a percentile
  // by the same percentile of the floor, p50 by p50 and p95 by p95.
  const row = (what: string, s: Summary, f: Summary): string[] => [
    what,
    ms(s.p50),
    ms(s.p95),
    ms(f.p50),
    ms(f.p95),
    times(ratio(s.p50, f.p50)),
    times(ratio(s.p95, f.p95)),
  ];
  // With p95 set, both ratios must keep the limit: 1.2 at the median and 1.3 at p95 misses 1.25.
  // The first keystroke is judged on its median alone, though the table shows its p95 ratio too.
  const within = (s: Summary, f: Summary, limit: number, p95: boolean): string => {
    const values = [ratio(s.p50, f.p50), ...(p95 ? [ratio(s.p95, f.p95)] : [])];
    return values.every((v) => (v ?? Number.POSITIVE_INFINITY) <= limit) ? 'met' : 'missed';
  };
  return [
    `Search keystrokes, ms from the key press to the next paint, ${bench.queries} searches ` +
      `typed ${rounds} times at 120 ms a key (${screen.every.runs} keystrokes; CPU ×${cpu}); ` +
      'floor: the same page with its field’s input handler removed, query by query beside it. ' +
      'first: the first key of each search, from no rows to a screenful.',
    '',
    table(
      ['keystroke', 'p50', 'p95', 'floor p50', 'p95', '× floor p50', '× floor p95'],
      [
        row('every', screen.every, floor.every),
        row('first of a search', screen.first, floor.first),
      ],
    ),
    '',
    'Targets:',
    `- every keystroke within ${KEY_TARGETS.everyTimesFloor}× the floor, median and p95: ${within(
      screen.every,
      floor.every,
      KEY_TARGETS.everyTimesFloor,
      true,
    )}`,
    `- the first keystroke within ${KEY_TARGETS.firstTimesFloor}× the floor, median: ${within(
      screen.first,
      floor.first,
      KEY_TARGETS.firstTimesFloor,
      false,
    )}`,
    ...(bench.faults.length > 0
      ? ['', `Faults seen while measuring (${bench.faults.length}):`, ...bench.faults]
      : []),
  ].join('\n');
}

/** What the headline holds of one target: the range measured and the names that miss it. */
interface Verdict {
  readonly figure: string;
  readonly target: string;
  /**
   * Already formatted text, since the unit differs from row to row (a ratio, KB or ms).
   */
  readonly measured: string;
  /**
   * Holds the items without a value as well as those over the limit, in the order they were given.
   */
  readonly missedBy: readonly string[];
  /**
   * Counts all items judged, measured or not, so that "2 of 12" speaks of the whole set.
   */
  readonly of: number;
}

/** The range of the values measured, worst last, with the one that is worst where it says much. */
function range(
  entries: readonly { readonly name: string; readonly value: number | undefined }[],
  show: (value: number) => string,
): string {
  // Entries without a value are dropped here so they cannot upset the sort or be shown; verdictOf
  // still lists them as misses.
  const known = entries.flatMap((e) =>
    e.value === undefined ? [] : [{ name: e.name, value: e.value }],
  );
  if (known.length === 0) return 'none measured';
  // Sorts a copy in ascending order. Taking the last as the worst holds because for every figure
  // in the headline a lower value is better; a figure where higher is better would need the other
  // end.
  const sorted = [...known].sort((a, b) => a.value - b.value);
  const low = sorted[0];
  const high = sorted[sorted.length - 1];
  // Cannot happen after the length check above; it narrows the two indexed values for the type
  // checker.
  if (!low || !high) return 'none measured';
  return sorted.length === 1
    ? show(high.value)
    : `${show(low.value)} to ${show(high.value)} (worst: ${high.name})`;
}

/**
 * Judges one target over a list of items. The item type is generic because the items are screens,
 * taps or, for the keystrokes, percentiles.
 */
function verdictOf<T>(
  figure: string,
  target: string,
  items: readonly T[],
  nameOf: (item: T) => string,
  measure: (item: T) => number | undefined,
  meets: (value: number, item: T) => boolean,
  show: (value: number) => string,
): Verdict {
  // Measures each item once, so the range shown and the list of misses rest on the same values.
  const entries = items.map((item) => ({ item, name: nameOf(item), value: measure(item) }));
  return {
    figure,
    target,
    measured: range(entries, show),
    missedBy: entries
      .filter(({ item, value }) => value === undefined || !meets(value, item))
      .map((e) => e.name),
    of: items.length,
  };
}

/**
 * Every target of the run in a few lines, each figure against its target and met or missed,
 * for the top of the report: the tables below say the same at length.
 */
export function headline(
  parts: { screens?: ScreenBench; taps?: TapBench; keys?: KeystrokeBench },
  cpu: number,
): string {
  // Filled in a fixed order: screens, taps, keystrokes. A part that did not run is absent from the
  // argument and adds no rows, so a run of some parts gets a shorter table.
  const verdicts: Verdict[] = [];
  const { screens, taps, keys } = parts;
  if (screens) {
    verdicts.push(
      verdictOf(
        'screen ready / its static floor',
        `${TARGETS.readyTimesFloor}×, every screen`,
        screens.screens,
        (s) => s.page,
        readyRatio,
        (v) => v <= TARGETS.readyTimesFloor,
        (v) => times(v),
      ),
      verdictOf(
        'screen painted / its still floor',
        `${TARGETS.paintTimesStillFloor}×, every screen`,
        screens.screens,
        (s) => s.page,
        paintRatio,
        (v) => v <= TARGETS.paintTimesStillFloor,
        (v) => times(v),
      ),
      verdictOf(
        'script before ready, gzip, per screen',
        `at most ${kb(TARGETS.scriptGzipBytes)} KB, every screen`,
        screens.screens,
        (s) => s.page,
        (s) => s.weight.scripts.gzip,
        (v) => v <= TARGETS.scriptGzipBytes,
        (v) => `${kb(v)} KB`,
      ),
    );
  }
  if (taps) {
    // The plain and back verdicts count over these taps alone, while the prerendered verdict takes
    // every tap.
    const heavy = taps.taps.filter((t) => t.heavy);
    const t = TAP_TARGETS;
    verdicts.push(
      verdictOf(
        'tap to ready without prerendering / plain-link floor',
        `${t.plainTimesFloor}×, the heaviest taps`,
        heavy,
        (tap) => tap.name,
        ({ summary: s }) => ratio(s.plain.p50, s.floorPlain.p50),
        (v) => v <= t.plainTimesFloor,
        (v) => times(v),
      ),
      cpu === 1
        ? verdictOf(
            'prerendered tap, above its prerendered-link floor',
            `within ${t.prerenderedAboveFloorMs} ms, every step`,
            taps.taps,
            (tap) => tap.name,
            ({ summary: s }) => {
              // The difference is NaN when either median is. Passing undefined instead keeps NaN
              // out of the sort in range() and still counts the tap as a miss.
              const above = s.prerendered.p50 - s.floorPrerendered.p50;
              return Number.isFinite(above) ? above : undefined;
            },
            (v) => v <= t.prerenderedAboveFloorMs,
            (v) => `${ms(v)} ms`,
          )
        : verdictOf(
            'prerendered tap',
            `under ${t.prerenderedThrottledMs} ms, every step`,
            taps.taps,
            (tap) => tap.name,
            ({ summary: s }) =>
              Number.isFinite(s.prerendered.p50) ? s.prerendered.p50 : undefined,
            (v) => v < t.prerenderedThrottledMs,
            (v) => `${ms(v)} ms`,
          ),
      verdictOf(
        'back to ready from the cache',
        `under ${t.backThrottledMs} ms${cpu === 1 ? ' (held at 4×)' : ''}, the heaviest taps`,
        heavy,
        (tap) => tap.name,
        ({ summary: s }) => (Number.isFinite(s.back.p50) ? s.back.p50 : undefined),
        (v) => v < t.backThrottledMs,
        (v) => `${ms(v)} ms`,
      ),
    );
  }
  if (keys) {
    const { screen, floor } = keys.summary;
    // The two percentiles act as the items here, so a miss at p95 alone reads "missed by 1 of 2:
    // p95".
    const both = [
      { name: 'median', value: ratio(screen.every.p50, floor.every.p50) },
      { name: 'p95', value: ratio(screen.every.p95, floor.every.p95) },
    ];
    verdicts.push(
      verdictOf(
        'search keystroke to paint / handler-removed page',
        `${KEY_TARGETS.everyTimesFloor}×, median and p95`,
        both,
        (b) => b.name,
        (b) => b.value,
        (v) => v <= KEY_TARGETS.everyTimesFloor,
        (v) => times(v),
      ),
      verdictOf(
        'first keystroke of a search / handler-removed page',
        `${KEY_TARGETS.firstTimesFloor}×, median`,
        [{ name: 'median', value: ratio(screen.first.p50, floor.first.p50) }],
        (b) => b.name,
        (b) => b.value,
        (v) => v <= KEY_TARGETS.firstTimesFloor,
        (v) => times(v),
      ),
    );
  }
  // Names and counts appear only when several items were judged. With a single one, such as the
  // median of the first keystroke, the count would say nothing more, so plain "missed" stands.
  const outcome = (v: Verdict): string =>
    v.missedBy.length === 0
      ? '**met**'
      : v.of === 1
        ? '**missed**'
        : `**missed** by ${v.missedBy.length} of ${v.of}: ${v.missedBy.join(', ')}`;
  return [
    `Targets at CPU ×${cpu} (medians unless said; every figure against its floor in the same run):`,
    '',
    table(
      ['figure', 'measured', 'target', 'result'],
      verdicts.map((v) => [v.figure, v.measured, v.target, outcome(v)]),
    ),
  ].join('\n');
}
