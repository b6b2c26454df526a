/**
 * Password hashing takes a thread of the process's small pool (libuv's four) for tens of
 * milliseconds, and the public address reads its files on the same threads: a flood of
 * sign-ins would starve it. The queue lets a few hashes run at once; the rest wait their
 * turn a short while, and are turned away if it does not come. Waiting, rather than a refusal
 * at once, keeps a flood to the pace of the checks: a client refused at once would be back
 * at once, and its refusals alone would keep the process busy.
 */
export interface HashingPlace {
  /** Runs the work in this place, then frees it. */
  run<T>(work: () => Promise<T>): Promise<T>;
  /** Frees a place that was not used. */
  release(): void;
}

export interface HashingQueueOptions {
  /** Hashes at once. */
  running: number;
  /** Tries that may wait for a place; one more is turned away at once. */
  waiting: number;
  /** How long a try waits for its place before it is turned away. */
  maxWaitMs: number;
}

export interface HashingQueue {
  /** A place once one is free, or undefined when none came in time or too many wait. */
  reserve(): Promise<HashingPlace | undefined>;
}

export function hashingQueue(options: HashingQueueOptions): HashingQueue {
  let taken = 0;
  const waiting: ((place: HashingPlace) => void)[] = [];

  const place = (): HashingPlace => {
    let held = true;
    const free = () => {
      if (!held) return;
      held = false;
      const next = waiting.shift();
      if (next === undefined) taken -= 1;
      else next(place());
    };
    return {
      async run(work) {
        try {
          return await work();
        } finally {
          free();
        }
      },
      release: free,
    };
  };

  return {
    reserve() {
      if (taken < options.running) {
        taken += 1;
        return Promise.resolve(place());
      }
      if (waiting.length >= options.waiting) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        const turn = (given: HashingPlace) => {
          clearTimeout(timer);
          resolve(given);
        };
        const timer = setTimeout(() => {
          waiting.splice(waiting.indexOf(turn), 1);
          resolve(undefined);
        }, options.maxWaitMs);
        waiting.push(turn);
      });
    },
  };
}
