// The three finders by name, apart from any catalogue: the shell names the path a selection
// came from without loading the search or a catalogue.

/** The finders, in the order their results stand at equal rank in the search. */
export const FINDERS = ['productLine', 'capacity', 'segmentFirst'] as const;
export type Finder = (typeof FINDERS)[number];

export const isFinder = (text: string | undefined): text is Finder =>
  (FINDERS as readonly (string | undefined)[]).includes(text);
