import type { RecordingPlayer } from '../../platform/video_player';

/** A recording may not be ready on the server when it is listed: this many loads, this far apart. */
export const VIDEO_ATTEMPTS = 5;
export const VIDEO_RETRY_MS = 4000;
/** A load that neither plays nor fails within this counts as failed. */
export const VIDEO_ATTEMPT_LIMIT_MS = 20_000;

export type VideoAttemptsDeps = {
  create: (url: string) => RecordingPlayer;
  /** Each new player, before it is awaited (the view shows it, which the browser needs to load it). */
  onPlayer: (player: RecordingPlayer | undefined) => void;
  /** Resolves after `ms`, or early once `signal` aborts. */
  wait?: (ms: number, signal: AbortSignal) => Promise<void>;
};

export function abortableWait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Loads the recording, up to five times four seconds apart. Resolves with the ready player, or
 * undefined after the fifth failure and its wait, or as soon as `signal` aborts (the screen went away):
 * then no further load starts and no player is left open.
 */
export async function loadRecording(url: string, signal: AbortSignal, deps: VideoAttemptsDeps): Promise<RecordingPlayer | undefined> {
  const wait = deps.wait ?? abortableWait;
  let player: RecordingPlayer | undefined;
  const drop = () => {
    player?.release();
    player = undefined;
  };
  for (let attempt = 1; attempt <= VIDEO_ATTEMPTS; attempt++) {
    if (signal.aborted) break;
    drop();
    let ok = false;
    try {
      player = deps.create(url);
      deps.onPlayer(player);
      ok = await player.ready(VIDEO_ATTEMPT_LIMIT_MS);
    } catch {
      ok = false;
    }
    if (signal.aborted) break;
    if (ok && player) return player;
    await wait(VIDEO_RETRY_MS, signal);
  }
  drop();
  if (!signal.aborted) deps.onPlayer(undefined);
  return undefined;
}
