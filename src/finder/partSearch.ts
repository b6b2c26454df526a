import { partNo } from '../catalogue/partNumbers';
import type { SearchIndex } from '../catalogue/search';
import { onFirstUse } from '../platform/later';
import { fillSuggestions, requireElement } from '../platform/widgets';
import type { Shell } from '../shell/common';
import { show as showText, T } from '../shell/language';
import { suggestionList } from '../shell/lists';
import { openSearchFor } from '../shell/searchFor';
import type { ScreenModule } from '../shell/startup';

/** What the part-number screen says of the number submitted. */
export const PART_TEXTS = T.parts;

/** The name under which the screen keeps, with its history entry, the number it showed. */
export const KEPT = 'part';

/** The catalogue the numbers are looked up in, which arrives as a script of its own. */
export type IndexLoader = () => Promise<SearchIndex>;

/**
 * The maker's part numbers as suggestions, the battery numbers among them once the catalogue
 * has arrived. Submit shows what the catalogue knows of the number typed: a battery's line
 * and every vehicle it fits, each opening its details; a service part, what it is; any other
 * text, that the catalogue does not hold it, with the vehicle search one tap away.
 */
export function partSearch(load?: IndexLoader): ScreenModule<'getPartNo'> {
  // The lookup's code and its catalogue load once the screen is ready, or with a Submit
  // before that, which waits for them.
  const answers = onFirstUse(() =>
    import('./partAnswer').then(async (code) => ({
      code,
      index: await (load ?? code.loadIndex)(),
    })),
  );
  // The Submit shown last: an earlier one whose catalogue arrives late must not replace it.
  let shown = 0;

  const elements = (doc: Document) => ({
    input: requireElement<HTMLInputElement>(doc, 'partList'),
    section: requireElement(doc, 'partResult'),
    heading: requireElement(doc, 'partHeading'),
    said: requireElement(doc, 'partSaid'),
    vehicles: requireElement<HTMLUListElement>(doc, 'partVehicles'),
    offer: requireElement(doc, 'partSearch'),
  });

  const show = (
    shell: Shell,
    typed: string,
    heading: string,
    said: string,
    rows: readonly HTMLLIElement[] = [],
    search?: { readonly text: string; readonly query: string },
  ): void => {
    const parts = elements(shell.doc);
    parts.section.hidden = false;
    // The heading is the number as the catalogue or the dealer writes it.
    parts.heading.textContent = heading;
    parts.heading.lang = 'en';
    parts.heading.hidden = heading === '';
    showText(parts.said, said);
    parts.vehicles.replaceChildren(...rows);
    parts.vehicles.hidden = rows.length === 0;
    parts.offer.hidden = search === undefined;
    showText(parts.offer, search?.text ?? '');
    parts.offer.dataset.query = search?.query ?? '';
    if (rows.length > 0) shell.mayOpen('marvokenquirydetails');
    if (search) shell.mayOpen('search');
    shell.memory.keep(KEPT, () => typed);
  };

  const submit = (shell: Shell, text: string): void => {
    const typed = text.trim();
    const turn = ++shown;
    shell.log.debug('part number: submit');
    if (typed === '') {
      show(shell, '', '', PART_TEXTS.empty);
      return;
    }
    const { said } = elements(shell.doc);
    showText(said, PART_TEXTS.loading);
    answers().then(
      ({ code, index }) => {
        if (turn !== shown) return;
        const view = code.partView(shell, index, typed);
        show(shell, typed, view.heading, view.said, view.rows, view.search);
      },
      (error: unknown) => {
        shell.log.debug('part number: the index did not load', String(error));
        if (turn !== shown) return;
        show(shell, typed, '', PART_TEXTS.failed, [], { text: PART_TEXTS.byVehicle, query: '' });
      },
    );
  };

  return {
    ready(shell) {
      const { input } = elements(shell.doc);
      shell.memory.keepField(input);
      requireElement(shell.doc, 'partsSubmitBtn').addEventListener('click', (event) => {
        event.preventDefault();
        submit(shell, input.value);
      });
      shell.onTap(requireElement(shell.doc, 'partSearch'), (event) => {
        event.preventDefault();
        openSearchFor(shell, (event.currentTarget as HTMLElement).dataset.query ?? '');
      });
    },
    loaders: {
      getPartNo(shell) {
        suggestionList(shell, {
          name: 'getPartNo',
          list: 'part',
          input: 'partList',
          logEntries: false,
        })(partNo);
        // Back from a vehicle: the number as it was shown.
        const kept = shell.memory.read(KEPT);
        if (typeof kept === 'string' && kept !== '') submit(shell, kept);
      },
    },
    afterReady(shell) {
      answers().then(
        ({ code, index }) => {
          // The service parts keep their places; the battery numbers follow them.
          fillSuggestions(requireElement<HTMLDataListElement>(shell.doc, 'part'), [
            ...partNo,
            ...code.batteryPartNumbers(index),
          ]);
        },
        (error: unknown) => shell.log.debug('part number: no battery numbers', String(error)),
      );
    },
  };
}
