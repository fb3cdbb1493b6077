/*
 * Hands zooming and panning to the toolkit's ResumableZoom, with 1 as the smallest scale unless
 * the caller gives another.
 */
import type { ReactNode } from 'react';
import { ResumableZoom } from 'react-native-zoom-toolkit';

export type ZoomViewProps = { maxScale: number; minScale?: number; children: ReactNode };

/** Pinch-to-zoom and pan around its one child. */
export function ZoomView({ maxScale, minScale = 1, children }: ZoomViewProps) {
  return (
    <ResumableZoom maxScale={maxScale} minScale={minScale}>
      {children}
    </ResumableZoom>
  );
}
