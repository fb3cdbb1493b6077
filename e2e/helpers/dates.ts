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
