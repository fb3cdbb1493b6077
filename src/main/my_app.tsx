import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginScreen } from '../screens/login_screen';
import { AppColors } from '../utils/colors';
import { PageStack } from '../utils/navigation';
import { navigator_service } from './navigator_service';

const rootNavigator = navigator_service.navigatorState;

export const APP_TITLE = 'Corvane Tecnologia';

export const appTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: AppColors.brandBlue },
};

/** The root view: one navigator of pages whose home is the login screen. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={rootNavigator} documentTitle={{ formatter: () => APP_TITLE }}>
            <PageStack initialPage={<LoginScreen afterLogout={false} />} />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
