// The one data form of every catalogue: a tree of levels written as plain arrays. A level is
// a list of entries; each entry is a text (what a row shows and a tap stores) and what stands
// below it. A list that several places share is a named constant in the data file, written
// once and referred to by name; a place where the catalogue has no list says so with NO_LIST.

/** A place where the catalogue holds no list: its screen shows an empty list. */
export const NO_LIST = null;
export type NoList = typeof NO_LIST;

/**
 * The entry stands a second time in its level and leads where its first occurrence leads,
 * so the rows show it twice while the key stays unique.
 */
export const REPEATED = 'repeated' as const;
export type Repeated = typeof REPEATED;

/** The last level: display texts in order, repeats kept. */
export type Leaves = readonly string[];

/**
 * One text of a level and what stands below it. An entry may carry one more text between the
 * two (the part number of a battery, the product line of a capacity).
 */
export type Entry =
  readonly [text: string, below: Below] | readonly [text: string, detail: string, below: Below];
export type Level = readonly Entry[];
export type Below = Level | Leaves | NoList | Repeated;

/** What stands at one path of the tree. */
export interface Place {
  /** The texts directly below, in display order with repeats; undefined where there is no list. */
  readonly list: readonly string[] | undefined;
  /** The entry's detail text, if the data gives one. */
  readonly detail: string | undefined;
}

export interface TreeIndex {
  /** What the path names, or undefined: texts are compared whole and exactly. */
  at(path: readonly string[]): Place | undefined;
}

interface Node extends Place {
  readonly children: ReadonlyMap<string, Node> | undefined;
}

const isLevel = (below: Level | Leaves): below is Level => typeof below[0] !== 'string';

/**
 * Builds the exact-match index of a tree. Maps rather than the data's objects, so that keys
 * such as 'constructor' find nothing. Throws where the data breaks its own form (an empty
 * list, a text twice in one level, a repeat of nothing), naming the path.
 */
export function indexTree(root: Level): TreeIndex {
  const top = buildNode(root, undefined, []);
  return {
    at(path) {
      let node: Node | undefined = top;
      for (const text of path) node = node?.children?.get(text);
      return node;
    },
  };
}

function buildNode(
  below: Level | Leaves | NoList,
  detail: string | undefined,
  path: string[],
): Node {
  const where = (): string => (path.length ? path.join(' / ') : 'the catalogue');
  if (below === NO_LIST) return { list: undefined, detail, children: undefined };
  if (below.length === 0) throw new Error(`${where()}: an empty list (write NO_LIST instead)`);
  if (!isLevel(below)) return { list: below, detail, children: undefined };

  const children = new Map<string, Node>();
  const list: string[] = [];
  for (const entry of below) {
    const [text] = entry;
    const [next, childDetail] = entry.length === 3 ? [entry[2], entry[1]] : [entry[1], undefined];
    list.push(text);
    if (next === REPEATED) {
      if (!children.has(text)) throw new Error(`${where()}: ${text} repeats no earlier entry`);
      continue;
    }
    if (children.has(text)) throw new Error(`${where()}: ${text} stands twice`);
    children.set(text, buildNode(next, childDetail, [...path, text]));
  }
  return { list, detail, children };
}

/**
 * Answers as `indexTree` does, without building anything: a screen looks up one path, and a
 * walk down a few short levels costs less than indexing thousands of entries first. It trusts
 * the data's form, which the data tests hold with `indexTree`.
 */
export function walkTree(root: Level): TreeIndex {
  const place = (below: Level | Leaves | NoList, detail: string | undefined): Place => ({
    list: below === NO_LIST ? undefined : isLevel(below) ? below.map(([text]) => text) : below,
    detail,
  });
  return {
    at(path) {
      let below: Level | Leaves | NoList = root;
      let detail: string | undefined;
      for (const text of path) {
        if (below === NO_LIST || !isLevel(below)) return undefined;
        // The first occurrence leads; a repeat of it only stands in the list again.
        const entry: Entry | undefined = below.find(
          (e) => e[0] === text && e[e.length - 1] !== REPEATED,
        );
        if (!entry) return undefined;
        const next = entry[entry.length - 1] as Level | Leaves | NoList;
        detail = entry.length === 3 ? entry[1] : undefined;
        below = next;
      }
      return place(below, detail);
    },
  };
}
