// For tests that wait on real events (a local server, a socket, a store reaching a state). The wait
// is bounded by time a little under jest's own time-out (jest.config.js), never by a count of turns
// that a busy machine runs out of, and it ends by itself: a failed test never leaves it polling.
// Not for tests on jest's fake timers (the turns are real timers).

/** A little under the test time-out, so the failure says what it waited for. */
export const WAIT_LIMIT_MS = 25_000;

const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

/** Resolves once `condition` holds; rejects naming `what` after `WAIT_LIMIT_MS`. */
export async function until(condition: () => boolean | Promise<boolean>, what = 'the condition', everyMs = 5): Promise<void> {
  const start = process.hrtime.bigint();
  while (!(await condition())) {
    if (elapsedMs(start) > WAIT_LIMIT_MS) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
