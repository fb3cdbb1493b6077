// The phone's modal windows in tests, as the platforms present them. iOS presents one at a time from
// a view controller: a modal drawn inside a presented one is presented from it, but a second one
// from the root while one is up is refused ("Attempt to present … which is already presenting") and
// never shows. While a window is up the back key is its own (Android hands it to `onRequestClose`,
// never to the app's listeners). Register it with
//   jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('<path>/native_modals').modalModule);
// and the back key's fake (src/utils/testing/back_key.ts) beside it.
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { backKey } from '../../utils/testing/back_key';

type Props = { visible?: boolean; onRequestClose?: () => void; testID?: string; children?: ReactNode };
type Window = { props: { current: Props } };

/** The windows up, oldest first. */
const windows: Window[] = [];
/** The window a modal is drawn in (none: the root's). */
const Presenter = createContext<Window | undefined>(undefined);

export const nativeModals = {
  /** How many windows are up now. */
  get presented(): number {
    return windows.length;
  },
  /** How many presentations were refused since the last `reset`. */
  refused: 0,
  reset(): void {
    nativeModals.refused = 0;
  },
  /** One press of the back key: the top window's, else the app's listeners. True when taken. */
  pressBack(): boolean {
    const top = windows[windows.length - 1];
    if (!top) return backKey.press();
    top.props.current.onRequestClose?.();
    return true;
  },
};

function Modal(props: Props) {
  const visible = props.visible !== false;
  const presenter = useContext(Presenter);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [window, setWindow] = useState<Window | undefined>(undefined);
  useLayoutEffect(() => {
    if (!visible) return undefined;
    if (windows[windows.length - 1] !== presenter) {
      nativeModals.refused += 1;
      return undefined;
    }
    const shown: Window = { props: latest };
    windows.push(shown);
    setWindow(shown);
    return () => {
      windows.splice(windows.indexOf(shown), 1);
      setWindow(undefined);
    };
  }, [visible, presenter]);
  if (!window || !visible) return null;
  return (
    <Presenter.Provider value={window}>
      <View testID={props.testID}>{props.children}</View>
    </Presenter.Provider>
  );
}

export const modalModule = { __esModule: true, default: Modal };
