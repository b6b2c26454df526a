import { requireElement } from '../../platform/widgets';
import type { Shell } from '../../shell/common';
import { selectionList, suggestionList } from '../../shell/lists';
import { NOTHING_LISTED, ROW_NOUNS } from '../../shell/listWords';
import { enterPath } from '../../shell/selectionPath';
import type { ScreenModule } from '../../shell/startup';
import { keepTypedChoice, rowsAreaOf } from '../../shell/typedChoice';
import { capacity } from './catalogue';

/** The working values of the capacity screen; they live and die with it. */
interface CapacityState {
  /** The text of the last Submit. */
  AHsValue: string | undefined;
  /** The segment list last found. */
  SegmentList: readonly string[] | undefined;
}

const getIntoSegmentList = (shell: Shell) =>
  selectionList(shell, {
    name: 'getIntoSegmentList',
    container: 'marvokbatterySegment',
    key: 'selectedSegment',
    next: 'searchbyome',
    summary: {
      path: ['selectedAh'],
      rows: ROW_NOUNS.segments,
      empty: NOTHING_LISTED.segmentsOfCapacity,
    },
  });

/**
 * The capacity lookup: a known capacity shows its segments and stores its line. Whether it
 * found the capacity, whose rows then replace those shown.
 */
function getIntoSegmentData(shell: Shell, state: CapacityState, ah: string): boolean {
  const found = capacity.capacity(ah);
  // A text that names no capacity leaves the rows and the stored line as they were.
  if (!found) {
    getIntoSegmentList(shell).nothingFound();
    return false;
  }
  shell.log.debug('capacity found', ah);
  state.SegmentList = found.segments;
  shell.store.set('selectedLine', found.line);
  getIntoSegmentList(shell)(state.SegmentList);
  return true;
}

/** The first step of the capacity finder: a capacity typed or picked, then its segments. */
export function capacitySegmentFinder(): ScreenModule<'getSearchAHCapacity'> {
  const state: CapacityState = { AHsValue: undefined, SegmentList: undefined };
  let restore = (): void => {};
  return {
    ready(shell) {
      const input = requireElement<HTMLInputElement>(shell.doc, 'ahList');
      const kept = keepTypedChoice(
        shell,
        input,
        (typed) => {
          // The catalogue's own text where the typed one means a capacity ("35", "35 ah " for
          // "35 AH"); otherwise exactly as typed: the next screens read it.
          const ah = capacity.capacityNamed(typed) ?? typed;
          input.value = ah;
          enterPath(shell.app, 'capacity');
          shell.store.set('selectedAh', ah);
          state.AHsValue = ah;
          shell.log.debug('capacity stored', ah);
          return getIntoSegmentData(shell, state, ah);
        },
        rowsAreaOf(shell.doc, 'marvokbatterySegment'),
      );
      restore = kept.restore;
      requireElement(shell.doc, 'searchByAHSubmitBtn').addEventListener('click', (event) => {
        event.preventDefault();
        kept.submit(input.value);
      });
    },
    restore: () => restore(),
    loaders: {
      getSearchAHCapacity(shell) {
        suggestionList(shell, { name: 'getSearchAHCapacity', list: 'ah', input: 'ahList' })(
          capacity.ahCapacity,
        );
      },
    },
  };
}
