/**
 * Times as the staff read them: in the server's time zone (TZ), which is also the zone in
 * which a date of the filter begins and ends.
 */

export function serverTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Making a formatter costs far more than using one: one per zone and use, kept. */
function cached(
  store: Map<string, Intl.DateTimeFormat>,
  zone: string,
  make: (zone: string) => Intl.DateTimeFormat,
): Intl.DateTimeFormat {
  let format = store.get(zone);
  if (format === undefined) {
    format = make(zone);
    store.set(zone, format);
  }
  return format;
}

const wallClocks = new Map<string, Intl.DateTimeFormat>();
const shown = new Map<string, Intl.DateTimeFormat>();

function wallClockMs(instantMs: number, zone: string): number {
  const parts = cached(
    wallClocks,
    zone,
    (timeZone) =>
      new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      }),
  ).formatToParts(instantMs);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
}

/** The instant at which the day `date` (YYYY-MM-DD) begins in the zone, as ISO 8601 UTC. */
export function startOfDay(date: string, zone: string): string {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, day);
  // The zone's offset at a guess, then again at the corrected instant (a change of offset
  // may lie between the two).
  let instant = wall - (wallClockMs(wall, zone) - wall);
  instant = wall - (wallClockMs(instant, zone) - instant);
  return new Date(instant).toISOString();
}

/** The day after `date`, both YYYY-MM-DD. */
export function nextDay(date: string): string {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10);
}

/** A real calendar day written YYYY-MM-DD. */
export function isDate(text: string): boolean {
  if (!/^\d{4}-\d\d-\d\d$/.test(text)) return false;
  const [year = 0, month = 0, day = 0] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * The instant as the zone's wall clock with its offset, to the second:
 * `2026-01-05T12:00:00+05:30`. Exact, sortable as text, and read the same anywhere.
 */
export function zonedIso(iso: string, zone: string): string {
  const parsed = Date.parse(iso);
  // Not a time (a hand-edited row, say): written as it stands, for the CSV's guard to see.
  if (Number.isNaN(parsed)) return iso;
  const instant = Math.floor(parsed / 1000) * 1000;
  const wall = wallClockMs(instant, zone);
  const offset = Math.round((wall - instant) / 60_000);
  const sign = offset < 0 ? '-' : '+';
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${new Date(wall).toISOString().slice(0, 19)}${sign}${hours}:${minutes}`;
}

export function showTime(iso: string, zone: string): string {
  return cached(
    shown,
    zone,
    (timeZone) =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone,
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
  ).format(new Date(iso));
}

/** How long an enquiry has waited, as a queue shows it: "10 min", "26 h", "4 d". */
export function ageOf(iso: string, nowMs: number): string {
  const minutes = Math.max(0, Math.floor((nowMs - Date.parse(iso)) / 60_000));
  if (minutes < 60) return `${Math.max(1, minutes)} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return `${hours} h`;
  return `${Math.floor(hours / 24)} d`;
}
