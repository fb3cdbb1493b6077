import type { ViewProps } from 'react-native';

export type ClosingTapGuard = {
  /** For the layer's root: how it sees its own taps. */
  rootProps: Pick<ViewProps, 'onTouchStart' | 'onTouchEnd'>;
};
