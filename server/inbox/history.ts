import { type HistoryEntry, STATE_LABELS } from './store.js';

/** "took it", "gave it to ravi (it was meena's)": a move of owner, told from who made it. */
function ownerWords(actor: string, from: string | null, to: string | null): string {
  const was = from === null || from === actor ? '' : ` (it was ${from}’s)`;
  if (to === actor) return from === null ? 'took it' : `took it from ${from}`;
  if (to === null) return `made it nobody’s${was}`;
  return `gave it to ${to}${was}`;
}

/** What one line of an enquiry's history did: "New to In progress; took it". */
export function historyWords(entry: HistoryEntry): string {
  const parts: string[] = [];
  if (entry.from !== entry.to) {
    parts.push(`${STATE_LABELS[entry.from]} to ${STATE_LABELS[entry.to]}`);
  }
  if (entry.fromOwner !== entry.toOwner) {
    parts.push(ownerWords(entry.staff, entry.fromOwner, entry.toOwner));
  }
  return parts.length === 0 ? `a note, state ${STATE_LABELS[entry.to]}` : parts.join('; ');
}
