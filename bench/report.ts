import type { ScreenBench, ScreenResult } from './screens.js';
import { kb, ms, ratio, type Summary, table, times } from './stats.js';

/** The targets every screen is held to (medians), and the script budget of a page. */
export const TARGETS = {
  readyTimesFloor: 1.3,
  paintTimesStillFloor: 1.2,
  scriptGzipBytes: 40 * 1024,
} as const;

const fcp = (summary: Summary, value: number): string =>
  Number.isFinite(value)
    ? ms(value)
    : summary.seen === 0
      ? 'no FCP'
      : `no FCP (${summary.runs - summary.seen}/${summary.runs})`;

export const readyRatio = (s: ScreenResult): number | undefined =>
  ratio(s.ready.p50, s.floorReady.p50);
export const paintRatio = (s: ScreenResult): number | undefined => ratio(s.fcp.p50, s.stillFcp.p50);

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

export function tapsTable(bench: ScreenBench): string {
  return table(
    ['tap', 'from → to', 'tap to ready p50', 'p95', 'floor p50', 'p95', '× floor'],
    bench.taps.map((t) => [
      t.name,
      `${t.from} → ${t.to}`,
      ms(t.summary.p50),
      ms(t.summary.p95),
      ms(t.floorSummary.p50),
      ms(t.floorSummary.p95),
      times(ratio(t.summary.p50, t.floorSummary.p50)),
    ]),
  );
}

export function weightsTable(bench: ScreenBench): string {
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
  const missing = (test: (s: ScreenResult) => boolean): string => {
    const names = bench.screens.filter((s) => !test(s)).map((s) => s.page);
    return names.length === 0 ? 'every screen meets it' : `missed by ${names.join(', ')}`;
  };
  return [
    `ready within ${TARGETS.readyTimesFloor}× its floor: ${missing(
      (s) => (readyRatio(s) ?? Number.POSITIVE_INFINITY) <= TARGETS.readyTimesFloor,
    )}`,
    `painted within ${TARGETS.paintTimesStillFloor}× its still floor: ${missing(
      (s) => (paintRatio(s) ?? Number.POSITIVE_INFINITY) <= TARGETS.paintTimesStillFloor,
    )}`,
    `at most ${kb(TARGETS.scriptGzipBytes)} KB of script, gzip: ${missing(
      (s) => s.weight.scripts.gzip <= TARGETS.scriptGzipBytes,
    )}`,
  ];
}

export function screensReport(bench: ScreenBench, runs: number): string {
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
    'Taps, ms from the touch to the next screen’s screen-ready mark (floor: a plain link ' +
      'between the two floors, to DOMContentLoaded end):',
    '',
    tapsTable(bench),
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
