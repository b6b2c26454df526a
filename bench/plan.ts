/**
 * What the screen benchmark opens and taps, as plain data. It is computed from the app's own
 * modules (the screen inventory, the catalogues) by `source/plan.ts`; this file holds only the
 * shapes, so that the compiled harness can name them without loading the app's source.
 */

/** Selection-store values, written into localStorage before a screen is opened. */
export type Seed = Readonly<Record<string, string>>;

/** Elements the finished screen must show, so that a wrong seed fails instead of measuring. */
export interface Expect {
  /** A CSS selector matching one element per row or suggestion. */
  readonly selector: string;
  readonly count: number;
  /** What the rows are, for the table: "38 applications of Marvok Dravo / Motorcycles / Hero". */
  readonly what: string;
}

export interface ScreenCase {
  readonly page: string;
  readonly seed: Seed;
  readonly expect?: Expect;
}

/** Typing into an input and pressing Submit, to bring up the rows that the tap chooses from. */
export interface Fill {
  readonly input: string;
  readonly value: string;
  readonly submit: string;
  /** The rows that Submit shows. */
  readonly rows: Expect;
}

/** One step of a finder's walk: a tap on one screen until the next one is ready. */
export interface TapCase {
  readonly name: string;
  readonly from: string;
  readonly to: string;
  readonly seed: Seed;
  readonly fill?: Fill;
  /** The element tapped. */
  readonly tap: string;
  /** What the next screen must show. */
  readonly expect: Expect;
  /**
   * The tap stores a choice (a row, a tile), which the next screen is got ready with as the
   * press begins; other taps (links, buttons) open a screen got ready before.
   */
  readonly carries: boolean;
  /**
   * One of the heaviest steps, measured also without prerendering and back; the others only
   * as the browser gets them ready.
   */
  readonly heavy: boolean;
}

export interface BenchPlan {
  readonly pages: readonly string[];
  readonly screens: readonly ScreenCase[];
  readonly taps: readonly TapCase[];
  /** What the keystroke part types into the search, one query after another. */
  readonly searches: readonly string[];
}
