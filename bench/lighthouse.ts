/**
 * Lighthouse's view of every screen: its default (mobile) configuration, with simulated
 * throttling, through npx so that it is no dependency of ours. Each screen runs in a fresh
 * Chromium profile whose store is seeded first, so that the list screens show their longest
 * lists; Lighthouse is told to keep that storage.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/chromium.js';
import type { BenchPlan, Seed } from './plan.js';
import { START_PAGE } from './screens.js';
import { table } from './stats.js';

export const LIGHTHOUSE = 'lighthouse@12.2.3';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

export interface LighthouseScore {
  readonly page: string;
  /** 0 to 100; null where Lighthouse gives none (a page that never painted has no performance). */
  readonly scores: Readonly<Record<Category, number | null>>;
  readonly fcpMs: number | null;
  readonly lcpMs: number | null;
  readonly tbtMs: number | null;
  /** Elements in the page as Lighthouse saw it: a list screen without its rows has far fewer. */
  readonly domElements: number | null;
  /** Lighthouse's own error code (NO_FCP, …), or why the run failed. */
  readonly problem: string | null;
  /** The audits that cost points in a category below 100. */
  readonly failing: readonly string[];
}

interface Report {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode: string }>;
}

/** A profile of its own whose store holds the seed, for Lighthouse's Chromium to start from. */
async function seededProfile(profile: string, origin: string, seed: Seed): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    serviceWorkers: 'block',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/${START_PAGE}`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(seed));
  } finally {
    await context.close();
  }
}

function lighthouse(url: string, profile: string, output: string): Promise<string | null> {
  const flags = [
    '--headless=new',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_ARGS,
    // Chromium refuses to start as root inside its sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
    '--disable-storage-reset',
    `--only-categories=${CATEGORIES.join(',')}`,
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.once('error', (error) => resolve(String(error)));
    child.once('exit', (code) =>
      resolve(code === 0 ? null : `exit ${code}: ${errors.trim().split('\n').slice(-3).join(' ')}`),
    );
  });
}

function scoreOf(page: string, report: Report): LighthouseScore {
  const score = (category: Category): number | null => {
    const value = report.categories[category]?.score;
    return value === null || value === undefined ? null : Math.round(value * 100);
  };
  const numeric = (id: string): number | null => report.audits[id]?.numericValue ?? null;
  const failing = CATEGORIES.flatMap((category) =>
    (report.categories[category]?.auditRefs ?? [])
      .filter(({ id, weight }) => {
        const audit = report.audits[id];
        return weight > 0 && audit?.score !== null && (audit?.score ?? 1) < 1;
      })
      .map(({ id }) => `${category}: ${id}`),
  );
  return {
    page,
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      seo: score('seo'),
    },
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    domElements: numeric('dom-size'),
    problem: report.runtimeError?.code ?? null,
    failing,
  };
}

export async function runLighthouse(
  plan: BenchPlan,
  origin: string,
  dir: string,
  progress: (line: string) => void,
): Promise<LighthouseScore[]> {
  const results: LighthouseScore[] = [];
  for (const screen of plan.screens) {
    progress(`Lighthouse: ${screen.page}`);
    const profile = join(dir, screen.page, 'profile');
    const output = join(dir, screen.page, 'report.json');
    mkdirSync(profile, { recursive: true });
    await seededProfile(profile, origin, screen.seed);
    const failed = await lighthouse(`${origin}/${screen.page}.html`, profile, output);
    // A page that never paints fails the run, but its report still holds the other categories.
    const report = existsSync(output)
      ? (JSON.parse(readFileSync(output, 'utf8')) as Report)
      : undefined;
    if (report) results.push(scoreOf(screen.page, report));
    else {
      results.push({
        page: screen.page,
        scores: { performance: null, accessibility: null, 'best-practices': null, seo: null },
        fcpMs: null,
        lcpMs: null,
        tbtMs: null,
        domElements: null,
        problem: failed,
        failing: [],
      });
    }
  }
  return results;
}

export function lighthouseReport(results: readonly LighthouseScore[]): string {
  const cell = (value: number | null): string => (value === null ? '–' : String(value));
  const time = (value: number | null): string =>
    value === null ? '–' : `${(value / 1000).toFixed(2)} s`;
  return [
    `${LIGHTHOUSE}, default (mobile) configuration, simulated throttling:`,
    '',
    table(
      [
        'screen',
        'performance',
        'accessibility',
        'best practices',
        'SEO',
        'FCP',
        'LCP',
        'TBT',
        'elements',
      ],
      results.map((r) => [
        r.page,
        cell(r.scores.performance),
        cell(r.scores.accessibility),
        cell(r.scores['best-practices']),
        cell(r.scores.seo),
        r.problem && r.fcpMs === null ? r.problem : time(r.fcpMs),
        time(r.lcpMs),
        r.tbtMs === null ? '–' : `${r.tbtMs.toFixed(0)} ms`,
        cell(r.domElements),
      ]),
    ),
    ...results.flatMap((r) =>
      r.failing.length > 0 || r.problem
        ? [`- ${r.page}: ${[r.problem, ...r.failing].filter(Boolean).join('; ')}`]
        : [],
    ),
  ].join('\n');
}
