import { NavigationContainer } from '@react-navigation/native';
import { GestureRoot } from '../platform/gesture_root';
// Paper's DefaultTheme is its MD3 light theme, the one name of it that imports no more than the theming module.
import { DefaultTheme as MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ClosingTapCatchers } from '../custom_widgets/closing_tap_guard';
import { LoginScreen } from '../screens/login_screen';
import { AppColors } from '../utils/colors';
import { PageStack } from '../utils/navigation';
import { markFirstFrameDrawn, whenFirstFrameDrawn } from './first_frame';
import { navigator_service } from './navigator_service';
import { installBrowserBack } from './browser_back';
import { installKeyboardAccess } from './keyboard_access';
import { handleRootEvents } from './root_event_handler';

// The login route's screen: it comes with the root view, which draws it first.
export { LoginScreen };

const rootNavigator = navigator_service.navigatorState;

export const APP_TITLE = 'Corvane Tecnologia';

/** The one locale of the app (Brazilian Portuguese); date and time pickers take it as `locale`. */
export const APP_LOCALE = 'pt';

// Material's blue as primary, in its darker tone (blue 800): the pickers' texts and buttons keep
// 4.5:1 on their light dialogs (the lighter #2196F3 had 2.6). The brand font "Futura Md BT" ships with
// no font file here, so the system font stays; once the file is in assets/fonts, load it with
// expo-font and set `fonts`.
export const MATERIAL_BLUE = AppColors.materialBlue;

installKeyboardAccess();

export const appTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: MATERIAL_BLUE },
};

/** The browser tab's title: the page shown (as it names itself), then the app. */
export function documentTitle(options: { title?: string } | undefined): string {
  const page = options?.title?.trim();
  return page ? `${page} - ${APP_TITLE}` : APP_TITLE;
}

/** What the layers below ask of the root view, answered once the root navigator is up. */
function useRootEvents(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    let stopBack: (() => void) | undefined;
    whenFirstFrameDrawn(() => {
      if (!live) return;
      stop = handleRootEvents();
      stopBack = installBrowserBack();
    });
    return () => {
      live = false;
      stop?.();
      stopBack?.();
    };
  }, []);
}

/**
 * The browser's safe-area provider draws nothing until it has measured the page, a task after it
 * mounts: the login screen would come a task after the first login is gone, and what is typed or
 * pressed in between would be lost. It starts from the window with no insets (updated once measured);
 * the phone knows its metrics at once.
 */
function initialWebMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** The root view: one navigator of pages whose home is the login screen. */
export function MyApp() {
  useRootEvents();
  const [metrics] = useState(initialWebMetrics);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer
            ref={rootNavigator}
            onReady={markFirstFrameDrawn}
            documentTitle={{ formatter: documentTitle }}
          >
            <PageStack initialPage={<LoginScreen afterLogout={false} />} />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
      <ClosingTapCatchers />
    </GestureRoot>
  );
}
