import { sameVehicle } from '../catalogue/sameVehicle';
import { requireElement } from '../platform/widgets';
import type { Shell } from '../shell/common';
import { show, T } from '../shell/language';
import type { Chosen, SelectionPath } from '../shell/selectionPath';
import { revealKey } from './details';
import { FINDER_MARKS, type IndexLoader, loadIndex, resultTexts } from './search/results';

/** What the lead above a details table says. */
export const LEAD_TEXTS = { heading: T.details.leadHeading, none: T.details.leadNone } as const;

/** Whether the path's own choices name a battery: a part number, or a capacity. */
const namesBattery = (path: SelectionPath, chosen: Chosen): boolean =>
  path === 'productLine' ? Boolean(chosen.partNo) : path === 'capacity' && Boolean(chosen.capacity);

/**
 * Above the details table: what the other finders' catalogues give for the same vehicle (the
 * same maker and application), each battery with the finder it comes from; where none names
 * one and this path names none either, that the maker will say which fits. It stays apart
 * from this path's own rows, and nothing of it goes into the enquiry.
 */
export function showBatteryLead(
  shell: Shell,
  path: SelectionPath,
  chosen: Chosen,
  load: IndexLoader = loadIndex,
): void {
  const { doc, log } = shell;
  const lead = requireElement(doc, 'batteryLead');
  const list = requireElement<HTMLUListElement>(doc, 'leadList');
  const none = requireElement(doc, 'leadNone');
  requireElement(doc, 'leadHeading').textContent = LEAD_TEXTS.heading;
  lead.hidden = true;
  const ownBattery = namesBattery(path, chosen);
  const say = (items: readonly HTMLLIElement[]): void => {
    list.replaceChildren(...items);
    list.hidden = items.length === 0;
    show(none, items.length === 0 ? LEAD_TEXTS.none : '');
    none.hidden = items.length > 0;
    // With a battery of its own and none elsewhere, the table's first row says it all.
    lead.hidden = items.length === 0 && ownBattery;
    // The lead has its place now: what identifies the battery moves no more.
    revealKey(doc);
  };
  const { oem, application } = chosen;
  if (!oem || !application) {
    say([]);
    return;
  }
  load().then(
    (index) => {
      const seen = new Set<string>();
      const items = sameVehicle(index, oem, application).flatMap((result) => {
        if (result.finder === path || result.finder === 'segmentFirst') return [];
        const battery = resultTexts(result)[2];
        const key = `${result.finder} ${battery}`;
        if (battery === '' || seen.has(key)) return [];
        seen.add(key);
        const item = doc.createElement('li');
        const text = doc.createElement('span');
        text.className = 'leadBattery';
        text.lang = 'en';
        text.textContent = battery;
        const mark = doc.createElement('span');
        mark.className = 'resultMark';
        mark.textContent = FINDER_MARKS[result.finder];
        item.append(text, ' ', mark);
        return [item];
      });
      log.debug('details: batteries for the vehicle elsewhere', items.length);
      say(items);
    },
    (error: unknown) => {
      log.debug('details: the index did not load', String(error));
      say([]);
    },
  );
}
