/*
 * Zooms and pans its content in a browser by turning DOM events into one scale-and-offset state.
 * Each gesture proposes a new state, which is limited to the allowed scale and to offsets that
 * keep the content over the frame, then drawn as a transform.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomViewProps } from './zoom_view';

type Zoom = { scale: number; x: number; y: number };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// The browser's own wheel, pinch (ctrl + wheel), double click and drag: the gesture libraries of the
// phone build would bring most of a megabyte into the web bundle for this one view.
export function ZoomView({ maxScale, minScale = 1, children }: ZoomViewProps) {
  const frame = useRef<View>(null);
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, x: 0, y: 0 });

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    const bound = (next: Zoom): Zoom => {
      const scale = clamp(next.scale, minScale, maxScale);
      // Scaling grows the content from its centre, so half the growth hangs over each side: a 400
      // px wide frame at scale 2 allows 200 px either way, and at scale 1 none.
      const limitX = (element.clientWidth * (scale - 1)) / 2;
      const limitY = (element.clientHeight * (scale - 1)) / 2;
      return { scale, x: clamp(next.x, -limitX, limitX), y: clamp(next.y, -limitY, limitY) };
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // The exponential makes equal turns cancel out: a deltaY of -300 multiplies the scale by
      // about 2.72 and +300 divides it by the same.
      setZoom((current) => bound({ ...current, scale: current.scale * Math.exp(-event.deltaY / 300) }));
    };
    const onDoubleClick = () => setZoom((current) => bound({ scale: current.scale > 1 ? 1 : 2, x: 0, y: 0 }));
    let drag: { x: number; y: number } | null = null;
    const onDown = (event: PointerEvent) => {
      drag = { x: event.clientX, y: event.clientY };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      // The start point moves along with the pointer, so dx and dy are the step since the last
      // event and can be added to the current offset.
      drag = { x: event.clientX, y: event.clientY };
      setZoom((current) => (current.scale > 1 ? bound({ ...current, x: current.x + dx, y: current.y + dy }) : current));
    };
    const onUp = () => {
      drag = null;
    };
    // Must not be passive, or `preventDefault` would be ignored and the page would scroll or zoom
    // too.
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dblclick', onDoubleClick);
    element.addEventListener('pointerdown', onDown);
    // Listens on the window so that a drag continues, and its release is noticed, outside the
    // frame.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dblclick', onDoubleClick);
      element.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  }, [maxScale, minScale]);

  return (
    <View ref={frame} style={styles.frame}>
      <View style={{ transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }}>{children}</View>
      {/* Above the content, so that a framed page does not take the gestures. */}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
