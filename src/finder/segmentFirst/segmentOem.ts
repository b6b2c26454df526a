import { requireElement } from '../../platform/widgets';
import type { Shell } from '../../shell/common';
import { show } from '../../shell/language';
import { clearOnTap, selectionList } from '../../shell/lists';
import { NOTHING_LISTED, ROW_NOUNS, searchEveryCatalogue } from '../../shell/listWords';
import { openSearchFor } from '../../shell/searchFor';
import { enterPath } from '../../shell/selectionPath';
import type { ScreenModule } from '../../shell/startup';
import { keepTypedChoice, rowsAreaOf } from '../../shell/typedChoice';
import { batOEM, segmentFirst } from './catalogue';

const getbatOEMList = (shell: Shell) =>
  selectionList(shell, {
    name: 'getbatOEMList',
    container: 'batOEMList',
    key: 'selectedOem',
    next: 'batteriesApplications',
    summary: {
      path: ['selectedSegment'],
      rows: ROW_NOUNS.makers,
      empty: NOTHING_LISTED.makersOfSegment,
    },
  });

/** Submit: the typed segment is stored as it stands, then its OEMs replace the rows. */
function getData(shell: Shell, input: HTMLInputElement, typed: string): boolean {
  shell.log.debug('getData: submit');
  // The catalogue's own text where the typed one means a segment; otherwise as typed.
  const segment = segmentFirst.segmentNamed(typed) ?? typed;
  input.value = segment;
  enterPath(shell.app, 'segmentFirst');
  // Stored before the lookup, so a text that matches nothing still replaces the old value.
  shell.store.set('selectedSegment', segment);
  // An empty list when nothing matches: the rows of an earlier Submit must not stay.
  const oems = segmentFirst.oems(segment);
  getbatOEMList(shell)(oems);
  offerSearch(shell, oems.length === 0 ? segment.trim() : '');
  return true;
}

/**
 * Where the segment lists no makers, the other catalogues may still list its vehicles: the
 * vehicle search is offered with the segment typed, in place of an empty area.
 */
function offerSearch(shell: Shell, segment: string): void {
  const offer = requireElement(shell.doc, 'segmentSearch');
  offer.hidden = segment === '';
  show(offer, segment === '' ? '' : searchEveryCatalogue(segment));
  offer.dataset.query = segment;
  if (segment !== '') shell.mayOpen('search');
}

/** The first step of the segment-first finder: a segment typed or picked, then its OEMs. */
export function segmentFirstSearch(): ScreenModule {
  let restore = (): void => {};
  return {
    ready(shell) {
      const input = requireElement<HTMLInputElement>(shell.doc, 'segmentList');
      // The input offers its fixed suggestions again on every tap.
      clearOnTap(input);
      const kept = keepTypedChoice(
        shell,
        input,
        (typed) => getData(shell, input, typed),
        rowsAreaOf(shell.doc, 'batOEMList'),
      );
      restore = kept.restore;
      shell.onTap(requireElement(shell.doc, 'segmentSearch'), (event) => {
        event.preventDefault();
        openSearchFor(shell, (event.currentTarget as HTMLElement).dataset.query ?? '');
      });
      requireElement(shell.doc, 'batteriesSubmit').addEventListener('click', (event) => {
        event.preventDefault();
        shell.log.debug('segment-first OEM names', batOEM);
        kept.submit(input.value);
      });
    },
    // After the start action, which empties the stored segment and maker.
    restore: () => restore(),
  };
}
