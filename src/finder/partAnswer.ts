import {
  batteryPartNumbers,
  lookUpPartNumber,
  type PartNumberAnswer,
  type ProductLineResult,
} from '../catalogue/partLookup';
import { PART_GROUPS } from '../catalogue/partNumbers';
import type { SearchIndex } from '../catalogue/search';
import type { Shell } from '../shell/common';
import { T } from '../shell/language';
import { searchEveryCatalogue } from '../shell/listWords';
import { KEPT } from './partSearch';
import { pathOf, walkPath } from './search/path';
import { loadIndex, RESULT_PARTS, resultTexts } from './search/results';

// What the part-number screen shows of a number submitted, and the catalogue it looks it up
// in: none of it draws the screen, so it loads once the screen is ready (or with a Submit
// before that).

export { batteryPartNumbers, loadIndex };

/** What the screen shows of one answer: the heading, what it says, the rows, the offer. */
export interface PartView {
  readonly heading: string;
  readonly said: string;
  readonly rows: readonly HTMLLIElement[];
  readonly search?: { readonly text: string; readonly query: string };
}

/** A vehicle the number fits, opening its details as the vehicle search's result does. */
function vehicleRow(shell: Shell, result: ProductLineResult, typed: string): HTMLLIElement {
  const { doc } = shell;
  const item = doc.createElement('li');
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'alsoEntry';
  // Application, then maker and segment; the battery is the one the heading names.
  resultTexts(result)
    .slice(0, 2)
    .forEach((text, i) => {
      const part = doc.createElement('span');
      part.className = RESULT_PARTS[i] ?? '';
      part.lang = 'en';
      part.textContent = text;
      button.append(part);
    });
  button.addEventListener('click', () => {
    shell.log.debug('part number: opening', result.application);
    shell.memory.keep(KEPT, () => typed);
    const path = pathOf(result);
    walkPath(shell.store, shell.app, path);
    shell.navigateToPage(path.details);
  });
  item.append(button);
  return item;
}

/** What the catalogue knows of the number typed (trimmed, not empty), as the screen shows it. */
export function partView(shell: Shell, index: SearchIndex, typed: string): PartView {
  const found: PartNumberAnswer | undefined = lookUpPartNumber(index, PART_GROUPS, typed);
  const texts = T.parts;
  if (found?.kind === 'battery') {
    return {
      heading: found.partNo,
      said: texts.fits(found.lines, found.vehicles.length),
      rows: found.vehicles.map((result) => vehicleRow(shell, result, typed)),
    };
  }
  if (found?.kind === 'servicePart') {
    return {
      heading: found.partNo,
      said: texts.servicePart(found.part, found.family),
      rows: [],
      search: { text: texts.byVehicle, query: '' },
    };
  }
  return {
    heading: typed,
    said: texts.notHeld(typed),
    rows: [],
    search: { text: searchEveryCatalogue(typed), query: typed },
  };
}
