/**
 * The whole benchmark: every screen against its floor in Chromium, then the receiver and the
 * staff inbox's list.
 *
 *   npm run bench [-- --runs 9] [-- --cpu 4] [-- --screens] [-- --pages index,dashboard]
 *                 [-- --lighthouse]
 *
 * `--screens` leaves out the receiver's and the inbox's parts; `--pages` measures only the pages named;
 * `--lighthouse` adds a Lighthouse run of every screen (it downloads Lighthouse the first time).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { lighthouseReport, runLighthouse } from './lighthouse.js';
import type { BenchPlan } from './plan.js';
import { screensReport } from './report.js';
import { benchScreens, prepareSite } from './screens.js';
import { root, startReceiver } from './serve.js';

interface Options {
  runs: number;
  cpu: number;
  screensOnly: boolean;
  lighthouse: boolean;
  pages: readonly string[] | undefined;
}

const USAGE =
  'usage: npm run bench -- [--runs N] [--cpu N] [--screens] [--pages a,b] [--lighthouse]';

function parseArgs(args: readonly string[]): Options {
  const options: Options = {
    runs: 9,
    cpu: 1,
    screensOnly: false,
    lighthouse: false,
    pages: undefined,
  };
  const number = (name: string, text: string | undefined, least: number): number => {
    const value = Number(text);
    if (!Number.isInteger(value) || value < least) {
      throw new Error(`${name} takes a whole number of at least ${least}\n${USAGE}`);
    }
    return value;
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--runs') options.runs = number(arg, args[++i], 1);
    else if (arg === '--cpu') options.cpu = number(arg, args[++i], 1);
    else if (arg === '--screens') options.screensOnly = true;
    else if (arg === '--lighthouse') options.lighthouse = true;
    else if (arg === '--pages') options.pages = (args[++i] ?? '').split(',').filter(Boolean);
    else throw new Error(`unknown argument ${arg}\n${USAGE}`);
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
  };
}

function save(name: string, result: unknown): string {
  const dir = join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  return file;
}

const options = parseArgs(process.argv.slice(2));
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
    const bench = await benchScreens(plan, receiver.origin, site, options, log);
    const cpu = options.cpu === 1 ? '' : `-cpu${options.cpu}`;
    const file = save(`screens-${stamp}${cpu}.json`, {
      when,
      node: process.version,
      runs: options.runs,
      cpu: options.cpu,
      ...bench,
    });
    process.stdout.write(`${screensReport(bench, options.runs)}\n\n(saved to ${file})\n`);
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
  log("the inbox's list");
  process.stdout.write('\n');
  const inbox = spawnSync(process.execPath, [join(root, 'build', 'bench', 'inbox.js')], {
    stdio: 'inherit',
  });
  process.exitCode = receiver.status || inbox.status || 0;
}
