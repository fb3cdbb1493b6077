// The browser tests' `test`: resets the stand-in before each test and fails the test on console
// errors and on any console text that holds a token, a password, a request query with them or a
// session record.
import { test as base, expect } from '@playwright/test';

import { DEMO_LOGINS, TOKEN_PREFIX } from '../operator-sandbox/src/data';
import { momentInAppZone } from './helpers/dates';
import { StandInHook } from './standin';

export { expect, DEMO_LOGINS };

interface ConsoleEntry {
  type: string;
  text: string;
  /** The script or resource the message is about, without its query. */
  where: string;
}

export interface ConsoleGuard {
  readonly entries: ConsoleEntry[];
  /** Lets console errors matching `pattern` pass (for tests that force failures). Leaks never pass. */
  allowErrors(pattern: RegExp): void;
}

const LEAK_PATTERNS = [
  /token_user=/i,
  /senha=/i,
  new RegExp(TOKEN_PREFIX),
  // A session record, as JSON text or as an object preview.
  /["']?remember_token["']?\s*:/,
  /["']?alterarSenha["']?\s*:/,
];

/** Why `text` leaks a secret, without repeating the secret. */
function leakIn(text: string, secrets: string[]): string | undefined {
  const pattern = LEAK_PATTERNS.find((p) => p.test(text));
  if (pattern) return `text matching ${pattern}`;
  // Short values ("s1") would match ordinary words; every seeded secret is longer.
  if (secrets.some((s) => s.length >= 6 && text.includes(s))) return 'a token or password of the stand-in';
  return undefined;
}

/**
 * The time of day (São Paulo, "HH:MM") the page's clock starts at in the tests tagged `@now`, those
 * whose page draws from "now" (pickers opening on today, today's defaults, bills due or overdue):
 * E2E_CLOCK_AT runs them at another hour (`E2E_CLOCK_AT=05:30 npm run e2e -- --grep @now`). Else the
 * evening hour when the day has already turned in UTC.
 */
const NOW_AT = process.env.E2E_CLOCK_AT ?? '21:30';

export const test = base.extend<{ standIn: StandInHook; consoleGuard: ConsoleGuard; clockAt: string | undefined; clockStart: Date | undefined }>({
  /** A time of day ("HH:MM", São Paulo) the page's clock starts at, for a test about that hour. */
  clockAt: [undefined, { option: true }],

  // The moment the page's clock starts at (none: the real one). It runs on from there, installed
  // before the page loads: the app reads it from its start.
  clockStart: [
    async ({ page, clockAt }, provide, testInfo) => {
      const at = clockAt ?? (testInfo.tags.includes('@now') ? NOW_AT : undefined);
      const start = at === undefined ? undefined : momentInAppZone(at);
      if (start) await page.clock.install({ time: start });
      await provide(start);
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  standIn: async ({}, provide) => {
    const hook = new StandInHook();
    await hook.reset();
    await provide(hook);
  },

  consoleGuard: [
    async ({ page, standIn }, provide) => {
      const entries: ConsoleEntry[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) =>
        entries.push({ type: message.type(), text: message.text(), where: message.location().url.split('?')[0] }),
      );
      page.on('pageerror', (error) => entries.push({ type: 'pageerror', text: error.stack ?? error.message, where: '' }));
      await provide({ entries, allowErrors: (pattern) => allowed.push(pattern) });

      const secrets = await standIn.secrets();
      const problems: string[] = [];
      entries.forEach((entry, i) => {
        const leak = leakIn(entry.text, secrets);
        if (leak) problems.push(`console message #${i + 1} (${entry.type}) holds ${leak}`);
        else if ((entry.type === 'error' || entry.type === 'pageerror') && !allowed.some((p) => p.test(entry.text))) {
          problems.push(`console ${entry.type}: ${entry.text}${entry.where ? ` (${entry.where})` : ''}`);
        }
      });
      if (problems.length > 0) throw new Error(`The page's console:\n${problems.join('\n')}`);
    },
    { auto: true },
  ],
});
