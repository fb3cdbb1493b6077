import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigationState, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { BackgroundCustom } from '../custom_widgets/background_custom';
import { DialogCustom } from '../custom_widgets/dialog_custom';
import { useLargeText } from '../custom_widgets/large_text';
import { shellPageFailure } from '../custom_widgets/shell_page_failure';
import { tabLabel } from '../custom_widgets/tab_label';
import { CircularProgressCustom } from '../custom_widgets/circular_progress_custom';
import { location as platformLocation } from '../platform/location';
import type { LocationService } from '../platform/location_types';
import { HomeStore } from '../stores/home_store';
import { OpeningGatesStore } from '../stores/opening_gates_store';
import { TabRegisterStore } from '../stores/tab_register_store';
import { TabContactScreen } from '../tabbar/tab_contact_screen';
import { TabRegisterScreen } from '../tabbar/tab_register_screen';
import { AppColors } from '../utils/colors';
import { Help } from '../utils/help';
import { routeRef, type RouteRef } from '../main/routes';
import { PageStack, replaceNestedStack, rootReplaceStackWith } from '../utils/navigation';
import { PageFailureFrameContext } from '../utils/page_load_failure';
import { Texts } from '../utils/texts';
import { useBackKey } from './home_back_key';
import { freshHome, HomeShellContext, homeMarkers } from './home_markers';
import { OpeningGatesWidget } from './ordinance/opening_gates_widget';
import { HomeTexts } from '../texts/home';

export type HomeScreenProps = {
  /** When true, the first tab shows `page` instead of the home tab. */
  redirect: boolean;
  /** "portoes", "camera_notification" or any other text (the cameras). */
  page: string;
  /** The push data handed to the camera alert view for "camera_notification". */
  data?: Record<string, unknown>;
};

export const EXIT_TITLE = HomeTexts.attention;
export const EXIT_QUESTION = HomeTexts.exitQuestion;
export const EXIT_YES = HomeTexts.yes;

/** What the shell uses of the phone (tests put fakes here). */
export const homeShellDeps: { location: LocationService } = { location: platformLocation };

/** The saved-gate check, then the location permission, asked once when it is not granted. */
async function carregaLocalizacao(gateStore: OpeningGatesStore, onGateChecked: (saved: boolean) => void): Promise<void> {
  await gateStore.verificaArquivoPortao();
  onGateChecked(gateStore.portaoSalvo);
  try {
    const location = homeShellDeps.location;
    const permission = await location.permission();
    if (permission !== 'granted') await location.requestPermission();
  } catch {
    // Nothing depends on the answer: the gate views ask for the position themselves.
  }
}

/** What the back key does for a back target: open a page (without asking), or ask whether to leave. */
export function backKeyAction(target: typeof homeMarkers.backTarget): { kind: 'ask' } | { kind: 'open'; page: RouteRef } {
  if (target === 'exit') return { kind: 'ask' };
  if (target === undefined || target === '') return { kind: 'open', page: freshHome() };
  return { kind: 'open', page: target };
}

/** The camera alert view takes the push data as texts. */
function textData(data: Record<string, unknown> | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    out[key] = value === undefined || value === null ? undefined : typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

const Tab = createBottomTabNavigator();

/** Puts a fresh home tab in place of the first tab's own stack, when that shows another page. */
function backToMenu(navigation: NavigationProp<ParamListBase>): void {
  const menuStack = navigation.getState().routes.find((tab) => tab.name === 'menu')?.state;
  if (!replaceNestedStack(navigation, menuStack, routeRef('tabHome'))) return;
  runInAction(() => {
    homeMarkers.backTarget = 'exit';
  });
}

const TAB_NAMES = ['menu', 'cadastro', 'contato'] as const;

/**
 * The shell a signed-in user lives in: three bottom tabs, each with its own stack of pages, built the
 * first time the tab is shown and kept. It owns the rule that the system back key follows.
 */
export const HomeScreen = observer(function HomeScreen({ redirect, page, data }: HomeScreenProps) {
  const [shell] = useState(() => ({
    store: new HomeStore(),
    registerStore: new TabRegisterStore(),
    gateStore: new OpeningGatesStore(),
  }));
  const [savedGate, setSavedGate] = useState<boolean | undefined>(undefined);
  const [tabTaps, setTabTaps] = useState(0);
  const exit = useExitQuestion();

  useEffect(() => {
    runInAction(() => {
      homeMarkers.backTarget = 'exit';
    });
    let live = true;
    void carregaLocalizacao(shell.gateStore, (saved) => {
      if (live) setSavedGate(saved);
    });
    void shell.registerStore.getUser();
    return () => {
      live = false;
    };
  }, [shell]);

  const onBackPressed = useCallback(async (): Promise<boolean> => {
    const action = backKeyAction(homeMarkers.backTarget);
    if (action.kind === 'open') {
      rootReplaceStackWith(action.page);
      return false;
    }
    return exit.ask();
  }, [exit]);
  useBackKey(onBackPressed);

  const onTabPress = (index: number) => {
    runInAction(() => {
      shell.store.tabPage = index;
      homeMarkers.reloadHomeNotices = true;
    });
    void shell.registerStore.getUser();
    setTabTaps((n) => n + 1);
  };

  const shellContext = useMemo(() => ({ tabTaps }), [tabTaps]);
  const hidden = Help.homeStore.tabBar;
  const largeText = useLargeText();

  return (
    <BackgroundCustom>
      <ShellContexts value={shellContext}>
        <Tab.Navigator
          tabBar={landmarkTabBar}
          screenOptions={{
            headerShown: false,
            lazy: true,
            sceneStyle: { backgroundColor: 'transparent' },
            tabBarActiveTintColor: AppColors.white,
            tabBarInactiveTintColor: AppColors.inactiveOnBlue,
            // 50 high at phone size; as high as its wrapped labels when the text is large.
            tabBarStyle: hidden ? { height: 0, display: 'none' } : { height: largeText ? 'auto' : 50, minHeight: 50, backgroundColor: AppColors.brandBlue },
            // A tap on the tab shown keeps its pages as they are (but for "Menu", below).
            tabBarRepeatedPressBehavior: { popToTop: false, scrollToTop: false },
          }}
          screenListeners={({ navigation, route }) => ({
            tabPress: () => {
              // "Menu" tapped over a feature page of its own tab: back to the menu, as the back arrow does.
              if (route.name === 'menu' && navigation.isFocused()) backToMenu(navigation);
              onTabPress(TAB_NAMES.indexOf(route.name as (typeof TAB_NAMES)[number]));
            },
          })}
        >
          <Tab.Screen
            name="menu"
            options={{
              tabBarLabel: tabLabel(HomeTexts.tabMenu),
              tabBarAccessibilityLabel: HomeTexts.tabMenu,
              tabBarButtonTestID: 'tab-menu',
              tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name="view-grid" color={color} size={size} />,
            }}
          >
            {() => (
              <MainLandmark tab="menu">
                <FirstTab redirect={redirect} page={page} data={data} savedGate={savedGate} />
              </MainLandmark>
            )}
          </Tab.Screen>
          <Tab.Screen
            name="cadastro"
            options={{
              tabBarLabel: tabLabel(HomeTexts.tabRegisterLabel),
              tabBarAccessibilityLabel: HomeTexts.tabRegister,
              tabBarButtonTestID: 'tab-cadastro',
              tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name="account-edit" color={color} size={size} />,
            }}
          >
            {() => (
              <MainLandmark tab="cadastro">
                <PageStack initialPage={<AccountTabRoot store={shell.registerStore} />} />
              </MainLandmark>
            )}
          </Tab.Screen>
          <Tab.Screen
            name="contato"
            options={{
              tabBarLabel: tabLabel(HomeTexts.tabContactLabel),
              tabBarAccessibilityLabel: HomeTexts.tabContact,
              tabBarButtonTestID: 'tab-contato',
              tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name="phone" color={color} size={size} />,
            }}
          >
            {() => (
              <MainLandmark tab="contato">
                <PageStack initialPage={<TabContactScreen />} />
              </MainLandmark>
            )}
          </Tab.Screen>
        </Tab.Navigator>
      </ShellContexts>
      <Portal>
        <DialogCustom
          visible={exit.visible}
          onDismiss={() => exit.answer(false)}
          testID="exit-dialog"
          title={EXIT_TITLE}
          message={EXIT_QUESTION}
          actions={[
            { text: Texts.cancel, testID: 'exit-cancel', onPress: () => exit.answer(false) },
            { text: EXIT_YES, testID: 'exit-yes', onPress: () => exit.answer(true) },
          ]}
        />
      </Portal>
    </BackgroundCustom>
  );
});

/** The tab bar, the shell's navigation landmark. */
function landmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label={HomeTexts.tabBar}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * How a tab's pages stand for keyboards and screen readers. The navigator keeps the tabs not shown
 * drawn behind the one shown (their pages, what was typed there): those take no focus and are out of
 * what TalkBack, VoiceOver and the browser's readers read.
 */
export function tabPagesAccess(shown: boolean) {
  return {
    importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
    accessibilityElementsHidden: !shown,
    // The browser has no such props: inert takes its controls out of the Tab order and its nodes out of the tree.
    ...(Platform.OS === 'web' ? ({ inert: !shown } as object) : {}),
  } as const;
}

/** A tab's pages, the shell's main landmark (only the tab shown is reached). */
function MainLandmark({ tab, children }: { tab: (typeof TAB_NAMES)[number]; children: ReactNode }) {
  // The tab navigator's own choice, not the whole screen's focus: a page over the shell leaves it as it was.
  const shown = useNavigationState((state) => state.routes[state.index]?.name === tab);
  return (
    <View role="main" testID={`tab-pages-${tab}`} style={styles.main} {...tabPagesAccess(shown)}>
      {children}
    </View>
  );
}

/** What the shell tells its pages: its tab taps, and the frame of a page whose screen did not load. */
function ShellContexts({ value, children }: { value: { tabTaps: number }; children: ReactNode }) {
  return (
    <HomeShellContext.Provider value={value}>
      <PageFailureFrameContext.Provider value={shellPageFailure}>{children}</PageFailureFrameContext.Provider>
    </HomeShellContext.Provider>
  );
}

/** The first tab's root: the home tab, or the redirect target (the gate view waits for the saved-gate check). */
function FirstTab({
  redirect,
  page,
  data,
  savedGate,
}: HomeScreenProps & { savedGate: boolean | undefined }) {
  // The first pages are the routes' own (their chunks), not copies bundled with the shell.
  if (!redirect) return <PageStack initialPage={routeRef('tabHome')} />;
  if (page === 'portoes') {
    if (savedGate === undefined) return <CircularProgressCustom />;
    return <PageStack initialPage={savedGate ? <OpeningGatesWidget /> : routeRef('gates')} />;
  }
  if (page === 'camera_notification') {
    return <PageStack initialPage={routeRef('cameraNotification', { data: textData(data), insideHome: true })} />;
  }
  return <PageStack initialPage={routeRef('cameras')} />;
}

/** The account tab, drawn with the account store's current user. */
const AccountTabRoot = observer(function AccountTabRoot({ store }: { store: TabRegisterStore }) {
  const user = store.userLogged?.user;
  if (!user) return <CircularProgressCustom />;
  return <TabRegisterScreen user={user} />;
});

/** The "leave the app?" dialog; `ask` resolves with the answer (a dismissal or a second back press is no). */
function useExitQuestion() {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((yes: boolean) => void) | undefined>(undefined);
  const answer = useCallback((yes: boolean) => {
    const resolve = pending.current;
    pending.current = undefined;
    setVisible(false);
    resolve?.(yes);
  }, []);
  const ask = useCallback((): Promise<boolean> => {
    if (pending.current) {
      answer(false);
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
      setVisible(true);
    });
  }, [answer]);
  return useMemo(() => ({ visible, ask, answer }), [visible, ask, answer]);
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
