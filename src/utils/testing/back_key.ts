// The phone's back key in tests: the listeners the app registers, asked newest first as the platform
// does. Register it with
//   jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('<path>/back_key').backHandlerModule);
type Listener = () => boolean | null | undefined;

export const backKey = {
  /** The back key's listeners, oldest first. */
  listeners: [] as Listener[],
  /** Listeners registered under another event name: the back key never reaches them. */
  otherListeners: [] as Listener[],
  exitApp: jest.fn(),
  /** One press: true when a listener took it. */
  press(): boolean {
    for (let i = backKey.listeners.length - 1; i >= 0; i--) if (backKey.listeners[i]()) return true;
    return false;
  },
};

/** The event the back key raises; a listener under any other name is never asked. */
const BACK_EVENT = 'hardwareBackPress';

export const backHandlerModule = {
  __esModule: true,
  default: {
    exitApp: () => backKey.exitApp(),
    addEventListener: (event: string, listener: Listener) => {
      const list = event === BACK_EVENT ? backKey.listeners : backKey.otherListeners;
      // As the platform does: a handler already listening is not added a second time.
      if (!list.includes(listener)) list.push(listener);
      return {
        remove: () => {
          const at = list.indexOf(listener);
          if (at !== -1) list.splice(at, 1);
        },
      };
    },
  },
};
