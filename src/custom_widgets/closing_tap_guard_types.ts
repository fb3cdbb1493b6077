import type { ViewProps } from 'react-native';

export type ClosingTapGuard = {
  /** The layer stays drawn, empty, to take the rest of the gesture that closed it. */
  guarding: boolean;
  /** For the layer's root: how it sees its own taps. */
  rootProps: Pick<ViewProps, 'onTouchStart' | 'onTouchEnd'>;
};
