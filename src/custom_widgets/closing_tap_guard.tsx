import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { ClosingTapGuard } from './closing_tap_guard_types';

// A tap that closes a layer (a list, a dialog) is the only one it takes: on the phone the layer is a
// window of its own, and once it is gone a double tap's second tap would reach the page. After a
// close made by a touch a small catcher lies a moment where that touch was, in the root view: it
// takes a second tap there and nothing else. It is no window: a layer opened right after (the face
// rules' "Ok" opens the photo sheet) presents at once, the back key and the screen reader go on.

/** How long after the close a second tap is still part of the same gesture. */
export const CLOSING_TAP_MS = 400;
/** A close this soon after a touch in the layer was made by that touch. */
const TOUCH_CLOSE_MS = 300;
/** Half the side of the caught square around the closing tap (a finger's second tap lands near). */
const SPOT = 48;

type Spot = { x: number; y: number };
type Touch = Spot & { at: number };

let spots: readonly (Spot & { id: number })[] = [];
let laidCount = 0;
const listeners = new Set<() => void>();

function setSpots(next: typeof spots): void {
  spots = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lays a catcher at `spot` (the root view's coordinates) for the rest of the gesture. */
function guardClosingTap(spot: Spot): void {
  const laid = { x: spot.x, y: spot.y, id: ++laidCount };
  setSpots([...spots, laid]);
  setTimeout(() => setSpots(spots.filter((other) => other !== laid)), CLOSING_TAP_MS);
}

/** The catchers of closing taps: drawn once, last in the root view, over every page. */
export function ClosingTapCatchers() {
  const shown = useSyncExternalStore(subscribe, () => spots);
  return shown.map((spot) => (
    <View
      key={spot.id}
      collapsable={false}
      style={[styles.catcher, { left: spot.x - SPOT, top: spot.y - SPOT }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="closing-tap-guard"
    />
  ));
}

/**
 * While `visible`, the calling layer's close (or its leaving while open) guards the tap that made
 * it. `rootProps` go on the layer's root: they see where its taps are.
 */
export function useClosingTapGuard(visible: boolean): ClosingTapGuard {
  const touched = useRef<Touch | undefined>(undefined);
  const rootProps = useMemo(() => {
    const note = (event: GestureResponderEvent) => {
      touched.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, at: Date.now() };
    };
    return { onTouchStart: note, onTouchEnd: note };
  }, []);
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return () => {
      const touch = touched.current;
      if (touch && Date.now() - touch.at < TOUCH_CLOSE_MS) guardClosingTap(touch);
    };
  }, [visible]);
  return { rootProps };
}

const styles = StyleSheet.create({
  catcher: { position: 'absolute', width: 2 * SPOT, height: 2 * SPOT, backgroundColor: 'transparent' },
});
