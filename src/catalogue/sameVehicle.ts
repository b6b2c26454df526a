import { matchKey } from './match.ts';
import { resultAt, type SearchIndex, type SearchResult } from './search.ts';

/**
 * Every result for the same vehicle: the same maker and the same application, as the search
 * compares texts (case, accents, punctuation and blanks aside), in catalogue order. The maker
 * counts: two makers' models of one name are two vehicles.
 */
export function sameVehicle(index: SearchIndex, oem: string, application: string): SearchResult[] {
  const makerKey = matchKey(oem);
  const applicationKey = matchKey(application);
  if (makerKey === '' || applicationKey === '') return [];
  const keys = index.texts.map(matchKey);
  const found: SearchResult[] = [];
  index.applications.forEach((text, position) => {
    if (keys[text] !== applicationKey || keys[index.oems[position] ?? -1] !== makerKey) return;
    found.push(resultAt(index, position));
  });
  return found;
}
