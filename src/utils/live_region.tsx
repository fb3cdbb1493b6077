import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

// What the message bars say reaches screen readers through one region that is always there: a
// region made together with its text is seldom read out. Failures are alerts (read at once), the
// other outcomes a status (read when the reader is free). The phone's readers are told directly.

type Said = { id: number; text: string; urgent: boolean };

let said: Said | undefined;
let nextId = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => said;

/** How many regions listen now (a region gone lets go of its listener). */
export function regionsListening(): number {
  return listeners.size;
}
// A text that is shown now without being said again (see `withoutSaying`).
let unsaid: string | undefined;

/** Says `text` to screen readers (`urgent`: as an alert); the id is for `unsay`. */
export function announce(text: string, urgent: boolean): number {
  if (text === unsaid) return 0;
  nextId += 1;
  said = { id: nextId, text, urgent };
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  changed();
  return nextId;
}

/**
 * Runs `show`, which puts up a bar of `text`, without saying that text: the listener has heard it
 * already (a failure a poll repeats). What it says otherwise stays as it was.
 */
export function withoutSaying(text: string, show: () => void): void {
  const before = unsaid;
  unsaid = text;
  try {
    show();
  } finally {
    unsaid = before;
  }
}

/** Takes a text away once its bar has gone (a newer one stays). */
export function unsay(id: number): void {
  if (said?.id !== id) return;
  said = undefined;
  changed();
}

/** The two regions, out of sight; mounted once at the root, before the first login is drawn. */
export function LiveRegion() {
  const now = useSyncExternalStore(subscribe, current, current);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.hidden} pointerEvents="none">
      <View role="status" aria-live="polite" testID="live-status">
        {now && !now.urgent ? <Text key={now.id}>{now.text}</Text> : null}
      </View>
      <View role="alert" aria-live="assertive" testID="live-alert">
        {now?.urgent ? <Text key={now.id}>{now.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Read by screen readers, never seen: one pixel, clipped, out of the layout.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
