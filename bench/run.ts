/**
 * The whole benchmark: every screen against its floor in Chromium, then the receiver and the
 * staff inbox's pages.
 *
 *   npm run bench [-- --runs 9] [-- --cpu 4] [-- --screens] [-- --pages index,dashboard]
 *                 [-- --parts screens,taps,keys] [-- --lighthouse] [-- --trace]
 *
 * `--screens` leaves out the receiver's and the inbox's parts; `--pages` measures only the pages named;
 * `--parts` only the parts named of the screens' side (each screen's load, the taps and backs,
 * the search keystroke); `--trace` records a performance trace of the last round's plain
 * taps (screen and floor) into bench/results/; `--lighthouse` adds a Lighthouse run of every
 * screen (it downloads Lighthouse the first time).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { benchKeystrokes } from './keys.js';
import { lighthouseReport, runLighthouse } from './lighthouse.js';
import type { BenchPlan } from './plan.js';
import { headline, keystrokeReport, screensReport, tapsReport } from './report.js';
import { benchScreens, prepareSite } from './screens.js';
import { root, startReceiver } from './serve.js';
import { benchTaps, prepareTapFloors } from './taps.js';

const PARTS = ['screens', 'taps', 'keys'] as const;
type Part = (typeof PARTS)[number];

interface Options {
  runs: number;
  cpu: number;
  screensOnly: boolean;
  lighthouse: boolean;
  trace: boolean;
  pages: readonly string[] | undefined;
  parts: readonly Part[];
}

const USAGE =
  'usage: npm run bench -- [--runs N] [--cpu N] [--screens] [--pages a,b] [--parts screens,taps,keys] [--lighthouse] [--trace]';

function parseArgs(args: readonly string[]): Options {
  const options: Options = {
    runs: 9,
    cpu: 1,
    screensOnly: false,
    lighthouse: false,
    trace: false,
    pages: undefined,
    parts: PARTS,
  };
  const number = (name: string, text: string | undefined, least: number): number => {
    const value = Number(text);
    if (!Number.isInteger(value) || value < least) {
      throw new Error(`${name} takes a whole number of at least ${least}, not "${text ?? ''}"`);
    }
    return value;
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--runs') options.runs = number(arg, args[++i], 1);
    else if (arg === '--cpu') options.cpu = number(arg, args[++i], 1);
    else if (arg === '--screens') options.screensOnly = true;
    else if (arg === '--lighthouse') options.lighthouse = true;
    else if (arg === '--trace') options.trace = true;
    else if (arg === '--pages') options.pages = (args[++i] ?? '').split(',').filter(Boolean);
    else if (arg === '--parts') {
      const named = (args[++i] ?? '').split(',').filter(Boolean);
      const unknown = named.filter((part) => !(PARTS as readonly string[]).includes(part));
      if (named.length === 0 || unknown.length > 0) {
        throw new Error(`--parts takes some of ${PARTS.join(', ')}`);
      }
      options.parts = named as Part[];
    } else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

/** The plan, read from the app's source: new screens and catalogue changes need no edit here. */
async function loadPlan(pages: readonly string[] | undefined): Promise<BenchPlan> {
  const { module } = await runnerImport<{ benchPlan(): BenchPlan }>(
    join(root, 'bench', 'source', 'plan.ts'),
    { configFile: false, root, logLevel: 'error' },
  );
  const plan = module.benchPlan();
  if (!pages) return plan;
  const unknown = pages.filter((page) => !plan.pages.includes(page));
  if (unknown.length > 0) throw new Error(`no such page: ${unknown.join(', ')}`);
  return {
    pages: plan.pages,
    screens: plan.screens.filter((s) => pages.includes(s.page)),
    taps: plan.taps.filter((t) => pages.includes(t.from) && pages.includes(t.to)),
    searches: pages.includes('search') ? plan.searches : [],
  };
}

function save(name: string, result: unknown): string {
  const dir = join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  return file;
}

let options: Options;
try {
  options = parseArgs(process.argv.slice(2));
} catch (error) {
  // One line, with no trace from inside the parser.
  console.error(`${error instanceof Error ? error.message : String(error)}; ${USAGE}`);
  process.exit(1);
}
const log = (line: string): void => {
  process.stderr.write(`bench: ${line}\n`);
};
const plan = await loadPlan(options.pages);
const when = new Date().toISOString();
const stamp = when.replaceAll(':', '-');
const dir = mkdtempSync(join(tmpdir(), 'screen-bench-'));
try {
  const site = join(dir, 'site');
  prepareSite(site);
  const receiver = await startReceiver(join(dir, 'db', 'enquiries.db'), site);
  try {
    const parts = new Set(options.parts);
    // The headline of every target goes first; the parts' tables wait for it.
    const reports: string[] = [];
    const measured: Parameters<typeof headline>[0] = {};
    const cpu = options.cpu === 1 ? '' : `-cpu${options.cpu}`;
    const saved: Record<string, unknown> = {
      when,
      node: process.version,
      runs: options.runs,
      cpu: options.cpu,
    };
    // The survey saves the floors that the taps start from, so it runs for the taps too.
    if (parts.has('screens') || parts.has('taps')) {
      const bench = await benchScreens(
        plan,
        receiver.origin,
        site,
        { ...options, surveyOnly: !parts.has('screens') },
        log,
      );
      saved.chromium = bench.chromium;
      if (parts.has('screens')) {
        Object.assign(saved, bench);
        measured.screens = bench;
        reports.push(screensReport(bench, options.runs));
      }
    }
    if (parts.has('taps') && plan.taps.length > 0) {
      prepareTapFloors(site, plan, (file) => readFileSync(join(site, file), 'utf8'));
      const traceDir = options.trace
        ? join(root, 'bench', 'results', `traces-${stamp}${cpu}`)
        : undefined;
      const taps = await benchTaps(plan, receiver.origin, { ...options, traceDir }, log);
      if (traceDir) log(`traces of the plain taps in ${traceDir}`);
      saved.taps = taps;
      measured.taps = taps;
      reports.push(tapsReport(taps, options.runs, options.cpu));
    }
    if (parts.has('keys') && plan.searches.length > 0) {
      // Each round types every search, a few hundred keystrokes: a third of the rounds do.
      const rounds = Math.max(1, Math.ceil(options.runs / 3));
      const keys = await benchKeystrokes(plan, receiver.origin, { rounds, cpu: options.cpu }, log);
      saved.keystrokes = keys;
      measured.keys = keys;
      reports.push(keystrokeReport(keys, rounds, options.cpu));
    }
    process.stdout.write(`${[headline(measured, options.cpu), ...reports].join('\n\n')}\n`);
    const file = save(`screens-${stamp}${cpu}.json`, saved);
    process.stdout.write(`\n(saved to ${file})\n`);
    if (options.lighthouse) {
      log('Lighthouse, one screen after another');
      const scores = await runLighthouse(plan, receiver.origin, join(dir, 'lighthouse'), log);
      const saved = save(`lighthouse-${stamp}.json`, { when, scores });
      process.stdout.write(`\n${lighthouseReport(scores)}\n\n(saved to ${saved})\n`);
    }
  } finally {
    await receiver.stop();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (!options.screensOnly) {
  log('the receiver');
  process.stdout.write('\n');
  const receiver = spawnSync(process.execPath, [join(root, 'build', 'bench', 'receiver.js')], {
    stdio: 'inherit',
  });
  log("the inbox's pages");
  process.stdout.write('\n');
  const inbox = spawnSync(process.execPath, [join(root, 'build', 'bench', 'inbox.js')], {
    stdio: 'inherit',
  });
  process.exitCode = receiver.status || inbox.status || 0;
}
