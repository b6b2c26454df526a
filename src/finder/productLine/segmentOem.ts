import { isProductLine } from '../../catalogue/productLines';
import { requireElement } from '../../platform/widgets';
import type { Shell } from '../../shell/common';
import { selectionList, showPath, suggestionList } from '../../shell/lists';
import { NOTHING_LISTED, ROW_NOUNS } from '../../shell/listWords';
import type { ScreenModule } from '../../shell/startup';
import { keepTypedChoice, rowsAreaOf } from '../../shell/typedChoice';
import { productLine } from './catalogue';

/**
 * The first step of the product-line finder: the chosen line's segments as suggestions,
 * then the OEMs of the segment that Submit stores.
 */
export function segmentOemFinder(): ScreenModule<'getSegmentDataByBattery'> {
  // The line read when the screen started; Submit uses it and does not read the store again.
  // Until the loader has run it is empty, so an early Submit finds nothing.
  let line = '';

  const getSegment = (shell: Shell) =>
    suggestionList(shell, { name: 'getSegment', list: 'segments', input: 'segmentsList' });
  const getMarvokBatteryOEM = (shell: Shell) =>
    selectionList(shell, {
      name: 'getMarvokBatteryOEM',
      container: 'marvokbatteryOEM',
      key: 'selectedOem',
      next: 'marvokbatteriesApp',
      summary: {
        path: ['selectedLine', 'selectedSegment'],
        rows: ROW_NOUNS.makers,
        empty: NOTHING_LISTED.makersOfSegment,
      },
    });

  /** Submit with the text typed; whether it found rows, which replace those shown. */
  const submit = (shell: Shell, input: HTMLInputElement, typed: string): boolean => {
    shell.log.debug('segment: submit');
    // The catalogue's own text where the typed one means one of the line's segments.
    const segment = productLine.segmentNamed(line, typed) ?? typed;
    input.value = segment;
    // Stored whatever it finds, so the next screen sees exactly what the user left here.
    shell.store.set('selectedSegment', segment);
    shell.log.debug('segment: stored', segment);
    const oems = productLine.oems(line, segment);
    const render = getMarvokBatteryOEM(shell);
    if (oems) render(oems);
    else render.nothingFound();
    return oems !== undefined;
  };
  let restore = (): void => {};

  return {
    ready(shell) {
      const input = requireElement<HTMLInputElement>(shell.doc, 'segmentsList');
      const kept = keepTypedChoice(
        shell,
        input,
        (typed) => submit(shell, input, typed),
        rowsAreaOf(shell.doc, 'marvokbatteryOEM'),
      );
      restore = kept.restore;
      requireElement(shell.doc, 'batteriesSubmitBtn').addEventListener('click', (event) => {
        event.preventDefault();
        kept.submit(input.value);
      });
    },
    restore: () => restore(),
    loaders: {
      getSegmentDataByBattery(shell) {
        line = shell.store.get('selectedLine') ?? '';
        showPath(shell, ['selectedLine']);
        if (!isProductLine(line)) return;
        shell.log.debug('segments of line', line);
        getSegment(shell)(productLine.segments(line) ?? []);
      },
    },
  };
}
