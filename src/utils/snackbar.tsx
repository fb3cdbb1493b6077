/*
 * Keeps at most one message bar for each navigator key and draws it along the bottom edge. Showing
 * a bar also announces its text, and what the announcement returns is stored with the bar so that
 * it can be withdrawn later. MessageBarHost observes the store and redraws when the bar of its key
 * changes. Both the running out of time and a swipe come back to the store as a dismissal carrying
 * the id of the bar that was drawn.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from './colors';
import { announce, unsay } from './live_region';

/**
 * The duration is in seconds; the host multiplies it by 1000 for Snackbar. When said is undefined
 * there is no announcement to withdraw.
 */
export type MessageBar = { id: number; color: string; text: string; duration: number; said?: number };

// Message bars belong to a navigator: replacing that navigator's stack takes them away.
class MessageBarStore {
  /**
   * Each list holds one bar, or none after a dismissal, and is replaced rather than changed in
   * place.
   */
  private byNavigator = new Map<string, MessageBar[]>();
  /**
   * One counter serves all navigators, so an id is not used twice within the store.
   */
  private nextId = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** A newer bar takes the place of the one showing: an old failure never lingers over a newer outcome. */
  show(navigatorKey: string, color: string, text: string, duration: number): void {
    this.nextId += 1;
    const said = announce(text, color === AppColors.red);
    this.byNavigator.set(navigatorKey, [{ id: this.nextId, color, text, duration, said }]);
  }

  current(navigatorKey: string): MessageBar | undefined {
    return this.byNavigator.get(navigatorKey)?.[0];
  }

  /**
   * The id protects a newer bar: if bar 2 has replaced bar 1, a late dismissal of 1 matches
   * nothing and bar 2 stays. An unknown navigator key is ignored.
   */
  dismiss(navigatorKey: string, id: number): void {
    const list = this.byNavigator.get(navigatorKey);
    if (!list) return;
    for (const bar of list) if (bar.id === id && bar.said !== undefined) unsay(bar.said);
    this.byNavigator.set(navigatorKey, list.filter((bar) => bar.id !== id));
  }

  clear(navigatorKey: string): void {
    for (const bar of this.byNavigator.get(navigatorKey) ?? []) if (bar.said !== undefined) unsay(bar.said);
    this.byNavigator.delete(navigatorKey);
  }
}

export const messageBars = new MessageBarStore();



// A vertical swipe of this many points takes the bar away.
const SWIPE_DISMISS = 24;

function SwipeToDismiss({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The touch is claimed only after more than 8 points of mainly vertical movement, so taps
        // and sideways drags are left to others.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // The sign of dy is dropped, so up and down both dismiss, and exactly 24 points is enough.
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dy) >= SWIPE_DISMISS) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <View {...responder.panHandlers} testID="message-bar-swipe">
      {children}
    </View>
  );
}

export const MessageBarHost = observer(function MessageBarHost({ navigatorKey }: { navigatorKey: string }) {
  const bar = messageBars.current(navigatorKey);
  if (!bar) return null;
  const dismiss = () => messageBars.dismiss(navigatorKey, bar.id);
  // Keying by the bar's id mounts a fresh Snackbar for a newer bar, so its time starts from the
  // beginning. With box-none the host itself takes no touches, and those beside the bar reach the
  // page below.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <SwipeToDismiss key={bar.id} onDismiss={dismiss}>
        <Snackbar
          visible
          onDismiss={dismiss}
          duration={bar.duration * 1000}
          style={{ backgroundColor: bar.color }}
          theme={{ colors: { inverseOnSurface: '#FFFFFF' } }}
          // Read out through the one live region (live_region.tsx), not a second time here.
          accessibilityLiveRegion="none"
          testID="message-bar"
        >
          {bar.text}
        </Snackbar>
      </SwipeToDismiss>
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
