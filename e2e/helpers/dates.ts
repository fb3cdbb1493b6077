// The browser runs in the app's zone (playwright.config.ts); a date a test compares with what the page shows
// or sends is computed there too, never in the machine's zone.
export const APP_TIME_ZONE = 'America/Sao_Paulo';

/** The day `at` falls on in the app's zone: `iso` as the API takes it, `shown` as the app shows it. */
export function dayInAppZone(at: Date = new Date()): { iso: string; shown: string } {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: APP_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(at)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const { year: y, month: m, day: d } = parts;
  return { iso: `${y}-${m}-${d}`, shown: `${d}/${m}/${y}` };
}

/** The offset of the app's zone from UTC at `at`, in ms (wall time there minus UTC). */
function zoneOffset(at: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: APP_TIME_ZONE, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  })
    .formatToParts(at)
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second) - (at - (at % 1000));
}

/**
 * The moment nearest to `near` at which the app's zone reads `hhmm` ("HH:MM", seconds 0): a time of
 * day for the page's clock that keeps the stand-in's data (dated from its own, real clock) within
 * 12 hours of it.
 */
export function momentInAppZone(hhmm: string, near: Date = new Date()): Date {
  const match = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) throw new Error(`not a time of day: ${hhmm}`);
  const { iso } = dayInAppZone(near);
  const [y, m, d] = iso.split('-').map(Number);
  const candidates = [-1, 0, 1].map((days) => {
    const wall = Date.UTC(y, m - 1, d + days, Number(match[1]), Number(match[2]));
    return wall - zoneOffset(wall - zoneOffset(wall));
  });
  return new Date(candidates.reduce((best, at) => (Math.abs(at - near.getTime()) < Math.abs(best - near.getTime()) ? at : best)));
}
