// The operator's clock: every time the stand-in writes or reads without a zone is São Paulo wall time,
// as the real operator's is, whatever the zone of the machine it runs on.
export const OPERATOR_TIME_ZONE = 'America/Sao_Paulo';

const wall = new Intl.DateTimeFormat('en-US', {
  timeZone: OPERATOR_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

const two = (n: number) => String(n).padStart(2, '0');

/** The wall-clock fields of `at` in São Paulo, as a UTC instant (so the UTC getters read them). */
function wallAsUtc(at: Date): Date {
  const f: Record<string, number> = {};
  for (const part of wall.formatToParts(at)) if (part.type !== 'literal') f[part.type] = Number(part.value);
  const out = new Date(0);
  out.setUTCFullYear(f.year, f.month - 1, f.day);
  out.setUTCHours(f.hour, f.minute, f.second, at.getUTCMilliseconds());
  return out;
}

function format(w: Date, withTime: boolean): string {
  const day = `${String(w.getUTCFullYear()).padStart(4, '0')}-${two(w.getUTCMonth() + 1)}-${two(w.getUTCDate())}`;
  return withTime ? `${day} ${two(w.getUTCHours())}:${two(w.getUTCMinutes())}:${two(w.getUTCSeconds())}` : day;
}

/** "yyyy-MM-dd HH:mm:ss" of `at` in São Paulo, no zone suffix. */
export function operatorDateTime(at: Date = new Date()): string {
  return format(wallAsUtc(at), true);
}

/** "yyyy-MM-dd" of the São Paulo day `daysFromToday` days after the one `at` falls on. */
export function operatorDay(daysFromToday = 0, at: Date = new Date()): string {
  const w = wallAsUtc(at);
  w.setUTCDate(w.getUTCDate() + daysFromToday);
  return format(w, false);
}

/** The instant a São Paulo wall time names (the fields roll over as `Date.UTC`'s do). */
export function operatorMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const asUtc = new Date(0);
  asUtc.setUTCFullYear(year, month - 1, day);
  asUtc.setUTCHours(hour, minute, second, ms);
  const guess = asUtc.getTime();
  // The zone's offset at the guess, then at the corrected instant (they differ only across a change of offset).
  const offsetAt = (t: number) => wallAsUtc(new Date(t)).getTime() - t;
  const first = guess - offsetAt(guess);
  return guess - offsetAt(first);
}
