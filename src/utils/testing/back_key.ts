// The phone's back key in tests: the listeners the app registers, asked newest first as the platform
// does. Register it with
//   jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('<path>/back_key').backHandlerModule);
type Listener = () => boolean | null | undefined;

export const backKey = {
  listeners: [] as Listener[],
  exitApp: jest.fn(),
  /** One press: true when a listener took it. */
  press(): boolean {
    for (let i = backKey.listeners.length - 1; i >= 0; i--) if (backKey.listeners[i]()) return true;
    return false;
  },
};

export const backHandlerModule = {
  __esModule: true,
  default: {
    exitApp: () => backKey.exitApp(),
    addEventListener: (_event: string, listener: Listener) => {
      backKey.listeners.push(listener);
      return {
        remove: () => {
          const at = backKey.listeners.lastIndexOf(listener);
          if (at !== -1) backKey.listeners.splice(at, 1);
        },
      };
    },
  },
};
