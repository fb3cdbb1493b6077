/*
 * Builds the home tab around a HomeStore that holds the saved session and the notices. Loads of
 * the notices go through one NoticeLoadVoice, whether they come from mounting, the poll timer, a
 * pull or a redraw. The notice card passes a tapped record up to the page, which marks it read and
 * opens the page its kind names. The unit switcher changes the session in the store, either to
 * another saved account or through the add-login dialog, and then bumps a counter that triggers a
 * reload of the notices. Stores, controllers and the timer are created once per mount, so
 * long-lived callbacks reach the current view context through a ref.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Card, Portal, Text, TextInput } from 'react-native-paper';

import { AppBarTabsCustom } from '../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../custom_widgets/background_custom';
import { iconExpansion } from '../custom_widgets/body_expansion_custom';
import { ButtonCustom } from '../custom_widgets/button_custom';
import { CircularProgressCustom } from '../custom_widgets/circular_progress_custom';
import { dialogStyles, dialogTheme } from '../custom_widgets/dialog_custom';
import { AppImage } from '../custom_widgets/icons';
import { RefreshableScroll } from '../custom_widgets/refreshable_scroll';
import { TextEditingController } from '../custom_widgets/text_controller';
import { Dialog } from '../custom_widgets/modal_layer';
import { menu } from '../menu_component/menu';
import { featureScreens, menuTiles, type MenuEntry } from '../menu_component/menu_items';
import type { JsonValue } from '../models/json_readers';
import type { Data } from '../models/ListNotificationsModel';
import { UserLogged, type User } from '../models/UserLoggedModel';
import { platform } from '../platform';
import { HomeShellContext, homeMarkers } from '../screens/home_markers';
import { DeviceInfoStore } from '../stores/device_info_store';
import { HomeStore } from '../stores/home_store';
import { LoginStore } from '../stores/login_store';
import { AppColors } from '../utils/colors';
import type { RouteRef } from '../main/routes';
import { useViewContext } from '../utils/navigation';
import { headingProps, sectionHeadingProps, usePageHeading } from '../utils/page_title';
import { openPageRef, showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { NoticeLoadVoice, NoticeRefreshTimer } from './notice_refresh_timer';
import { HomeTexts } from '../texts/home';
import { SignInTexts } from '../texts/sign_in';

export const UNKNOWN_NOTICE_TEXT = HomeTexts.unknownNotice;
export const EMPTY_LOGIN_TEXT = HomeTexts.emptyLogin;
/**
 * Has to stay longer than the slide's 800 ms, so that a record comes to rest before the next turn;
 * as set, it stands still for about 3.2 s.
 */
export const SLIDE_EVERY_MS = 4000;
const SLIDE_MS = 800;

// --- kinds of notice ---

type NoticeKind = { label: string; icon: string; open?: (user: User | undefined) => RouteRef };

/** A kind of notice shown with its menu tile's label and picture. */
function tileKind(entry: MenuEntry, open: NoticeKind['open']): NoticeKind {
  // Label and picture are read from the menu tile, so renaming a tile renames its notices too. The
  // page is passed separately because the two can differ: 'chegada_assistida' has the assisted
  // arrival tile but opens the cameras.
  return { label: menuTiles[entry].title, icon: menuTiles[entry].icon, open };
}

/**
 * The keys are the exact `dataType` texts, with their mixed case, spaces and accents; a key
 * changed by one letter sends its notices to the fallback. `open` is a function so that the page
 * is chosen at the tap, with the user of that moment: 'Reserva' gives the syndic's page for
 * `tipoVinculo` 'C' and the ordinary one otherwise, including when there is no user.
 */
const noticeKinds: Readonly<Record<string, NoticeKind>> = {
  mural_de_aviso: tileKind('noticeBoard', () => featureScreens.noticeBoard()),
  aviso_prestador: tileKind('externalProvider', () => featureScreens.externalProvider()),
  aviso_entrega: tileKind('deliveries', () => featureScreens.deliveries()),
  chegada_assistida: tileKind('assistedArrival', () => featureScreens.cameras()),
  votacao_online: tileKind('onlineVoting', () => featureScreens.onlineVoting()),
  Classificado: tileKind('classified', () => featureScreens.classified()),
  'Livro de Ata': tileKind('protocolBook', () => featureScreens.protocolBook()),
  'Economia Compartilhada': tileKind('sharedEconomy', () => featureScreens.sharedEconomy()),
  Reserva: tileKind('reservations', (user) =>
    user?.tipoVinculo === 'C' ? featureScreens.reservationsSyndic() : featureScreens.reservations(),
  ),
  'Ordem de serviço': {
    label: HomeTexts.serviceOrderNotice,
    icon: 'ocorrenciastecnicas.png',
    open: () => featureScreens.technicalOccurrences(),
  },
};

/**
 * Has no `open`, and that absence is what makes redirectToPage show the unknown-notice bar instead
 * of opening a page.
 */
const otherKind: NoticeKind = { label: HomeTexts.noticeFallback, icon: 'tutorial.png' };

/** The kind of a notice by its `dataType`, compared exactly. */
export function noticeKind(type: string): NoticeKind {
  // The own-property check keeps out names that objects inherit: for 'constructor' a bare lookup
  // would return a function with no `label` or `icon`, not the fallback.
  return Object.prototype.hasOwnProperty.call(noticeKinds, type) ? noticeKinds[type] : otherKind;
}

export const textTypeCustom = (type: string): string => noticeKind(type).label;
export const imgTypeCustom = (type: string): string => noticeKind(type).icon;

/** A JSON value as the text the router compares. */
function asText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  // Tested before the object case because typeof null is 'object'; without this line null would
  // become the text 'null'. A number such as 5 becomes '5', and an object its JSON.
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

// --- the page ---

type TabHomeState = {
  store: HomeStore;
  deviceStore: DeviceInfoStore;
  loginStore: LoginStore;
  login: TextEditingController;
  password: TextEditingController;
  /**
   * A plain holder, not React state: the token may arrive late and nothing on screen shows it, so
   * no redraw is needed. submit() reads whatever is there at that moment.
   */
  pushToken: { text: string };
};

/**
 * The first tab's root page: the pending notices, the unit switcher, and the feature menu. Its notices
 * refresh every 10 seconds while the app is in the foreground and the tab is the page shown.
 */
export const TabHomeScreen = observer(function TabHomeScreen() {
  const context = useViewContext();
  // The shell's page heading: where the focus lands after signing in and on coming back to the menu.
  const heading = usePageHeading<View>(HomeTexts.tabMenu);
  // The timer's callback is created once and other callbacks finish after a wait, so a context
  // captured directly could be outdated. Assigning the ref during each render lets them find the
  // latest one.
  const contextRef = useRef(context);
  contextRef.current = context;
  const { tabTaps } = useContext(HomeShellContext);
  // The initializer runs once per mount, so redraws keep the same stores and the text typed into
  // the dialog. The setter is left out because the holder itself is not replaced.
  const [state] = useState<TabHomeState>(() => ({
    store: new HomeStore(),
    deviceStore: new DeviceInfoStore(),
    loginStore: new LoginStore(),
    login: new TextEditingController(),
    password: new TextEditingController(),
    pushToken: { text: '' },
  }));
  const { store } = state;
  // Each change draws the page anew as a whole (after a switch of account or an added login).
  const [draws, setDraws] = useState(0);
  const [addingLogin, setAddingLogin] = useState(false);

  // The poll and the slider run only while this tab is the page shown.
  const focused = useIsFocused();
  // Every load of the notices goes through it: the poll's repeated failure is said once.
  const [voice] = useState(() => new NoticeLoadVoice());
  // Built once, with a callback that closes over `store` and `voice`; both keep their identity for
  // the whole mount, so the callback does not go stale.
  const [refresh] = useState(
    () =>
      new NoticeRefreshTimer(() => {
        // A poll that falls due while a load is marked as running is dropped, not queued; the next
        // interval tries again.
        if (!store.progressNotifications) {
          // The `true` marks this load as a poll, whose repeated failure is not announced again.
          // The other callers pass false.
          void voice.run(contextRef.current, true, (port) => store.getListNotifications(port, { isUpdate: true }));
        }
      }),
  );

  // The dependencies keep their identity, so this is the mounting and unmounting of the page. The
  // user and the notices are requested side by side, neither waiting for the other. On leaving,
  // the timer is stopped before the store is disposed, so that no poll reaches a disposed store.
  useEffect(() => {
    refresh.start();
    void store.getUser();
    void voice.run(contextRef.current, false, (port) => store.getListNotifications(port));
    return () => {
      refresh.stop();
      store.dispose();
    };
  }, [store, refresh, voice]);

  // Declared after the effect that starts the timer, and effects run in order: on mounting the
  // timer is started first and then told whether the tab is in front.
  useEffect(() => {
    refresh.setFocused(focused);
  }, [refresh, focused]);

  // A drawing of the whole page (a tab tap, a switch of account) reloads the notices while the shell asks for it.
  const firstDraw = useRef(true);
  // Reacts to a change of `tabTaps` or `draws`. The first run is skipped because the mounting
  // effect has already asked for the notices, and a second request would repeat it.
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    // The marker must be exactly true. The other two tests avoid a second load beside a running
    // one and a request while the user is still being loaded.
    if (homeMarkers.reloadHomeNotices === true && !store.progressNotifications && !store.userprogress) {
      void voice.run(contextRef.current, false, (port) => store.getListNotifications(port));
    }
  }, [tabTaps, draws, store, voice]);

  // A pull is always said, even when it repeats the poll's failure.
  const onRefresh = () =>
    voice.run(contextRef.current, false, (port) => store.getListNotifications(port, { isReloading: true }));

  // The marking is sent without waiting for it, so a slow server does not hold back the page. It
  // goes out for unknown kinds too: a type such as 'reserva' is marked read and then shows the
  // orange bar.
  const redirectToPage = (type: string, id: number) => {
    void store.readNotice(contextRef.current, id);
    const kind = noticeKind(type);
    if (kind.open) {
      openPageRef(contextRef.current, kind.open(store.userLogged?.user));
    } else {
      showSnackBar(contextRef.current, AppColors.orange, UNKNOWN_NOTICE_TEXT);
    }
  };

  const openAddLogin = async () => {
    // Not waited for: a login sent before the token arrives carries an empty one.
    platform.push
      .getToken()
      .then((token) => {
        // A null token is stored as an empty text. If the request fails, the holder keeps what it
        // had, which is empty on the first opening.
        state.pushToken.text = token ?? '';
      })
      .catch(() => undefined);
    // Both steps are awaited before the dialog appears, so the model and `uuid` that submit()
    // reads have been asked for by the time the user can press the button.
    await state.deviceStore.initPlatformState();
    await state.deviceStore.getDeviceId();
    setAddingLogin(true);
  };

  // Reports its outcome through a bar and returns normally after a refused login as well as an
  // accepted one; closing the dialog is left to the caller.
  const submit = async () => {
    Keyboard.dismiss();
    const login = state.login.text;
    const senha = state.password.text;
    if (login === '' || senha === '') {
      showSnackBar(contextRef.current, AppColors.red, EMPTY_LOGIN_TEXT);
      return;
    }
    // The model can be missing or something other than a string, while the login takes text, so
    // undefined and null become '' and the rest goes through String().
    const model = state.deviceStore.deviceData.model;
    const answer = await state.loginStore.login(
      contextRef.current,
      login,
      senha,
      state.deviceStore.uuid,
      model === undefined || model === null ? '' : String(model),
      state.pushToken.text,
    );
    // The session is read back through UserLogged and not built from the answer, so the store gets
    // the full account list. The fields are emptied on this branch only: after a refusal,
    // reopening the dialog shows what was typed. Raising `draws` runs the reload effect, which
    // fetches the notices for the new account if the shell asks for it.
    if (answer.ok) {
      store.setUserLogged((await UserLogged.tryGet()) ?? undefined);
      state.login.clear();
      state.password.clear();
      setDraws((n) => n + 1);
    } else {
      showSnackBar(contextRef.current, AppColors.red, answer.msg ?? Texts.genericFailure);
    }
  };

  const user = store.userLogged?.user;
  return (
    <BackgroundCustom>
      <AppBarTabsCustom onSwitch={() => store.changeCondoApartment(!store.change)} />
      <RefreshableScroll testID="home-tab" contentContainerStyle={styles.list} onRefresh={onRefresh}>
        <NoticeCard store={store} onOpen={redirectToPage} paused={!focused} />
        {store.change ? (
          <UnitSwitcher
            store={store}
            onSelect={(account) => {
              // Choosing the account already in use starts no switch. The switch is not awaited,
              // so the counter below rises at once, and the reload effect decides from the store's
              // progress flags whether to load.
              if (account.id !== store.userLogged?.user.id) store.changeCondominium(contextRef.current, account);
              setDraws((n) => n + 1);
            }}
            onAddLogin={openAddLogin}
          />
        ) : null}
        <View style={styles.banner} testID="menu-banner">
          <MaterialCommunityIcons name="view-grid" size={22} color={AppColors.white} />
          <View ref={heading} {...headingProps} style={styles.bannerTitle}>
            <Text style={styles.bannerText}>{HomeTexts.tabMenu.toUpperCase()}</Text>
          </View>
        </View>
        {store.userprogress ? (
          <CircularProgressCustom />
        ) : (
          menu.menu(context, user?.tipoVinculo ?? '', user?.condominio.tipoAtendimento ?? '')
        )}
      </RefreshableScroll>
      <AddLoginDialog
        visible={addingLogin}
        state={state}
        onCancel={() => setAddingLogin(false)}
        onEnter={async () => {
          // Awaited so that the dialog stays up with its button's progress while the login runs.
          // It then closes whatever the outcome: with an empty password the red bar appears and
          // the dialog goes away.
          await submit();
          setAddingLogin(false);
        }}
      />
    </BackgroundCustom>
  );
});

// --- the notice card ---

const NoticeCard = observer(function NoticeCard({
  store,
  onOpen,
  paused,
}: {
  store: HomeStore;
  onOpen: (type: string, id: number) => void;
  /** The tab is not the page shown: the slider holds still. */
  paused: boolean;
}) {
  if (store.progressNotifications) return <CircularProgressCustom />;
  // With nothing pending the card takes no room and the menu banner moves to the top. The loading
  // test comes first, so a count of 0 during a load shows the spinner and not an empty place.
  if (store.notifications === 0) return null;
  // Copied inside this observer because NoticeSlider is a plain component: reading the list here
  // is what redraws the card when the list changes, and the slider receives an ordinary array.
  const records = store.listNotifications.slice();
  // Keyed by the record's id, so a turn from id 1 to id 2 mounts a new button and does not reuse
  // the old one.
  const item = (record: Data) => <NoticeButton key={asText(record.id)} record={record} onOpen={onOpen} />;
  return (
    <Card style={styles.card} testID="notice-card" role="region" aria-label={HomeTexts.pendingNotices}>
      <View style={styles.cardHeader}>
        <MaterialCommunityIcons name="alert" size={22} color={AppColors.brandYellow} />
        <Text style={styles.cardTitle} {...sectionHeadingProps}>
          {HomeTexts.pendingNotices.toUpperCase()}
        </Text>
        <View style={styles.badge}>
          {/* The figure is seen; its words are read ("3 avisos pendentes"). */}
          <Text style={styles.badgeText} aria-hidden testID="notice-count">
            {String(records.length)}
          </Text>
        </View>
        <Text style={styles.unseen} testID="notice-count-words">
          {HomeTexts.noticeCount(records.length)}
        </Text>
      </View>
      {records.length === 1 ? item(records[0]) : <NoticeSlider records={records} renderItem={item} paused={paused} />}
    </Card>
  );
});

function NoticeButton({ record, onOpen }: { record: Data; onOpen: (type: string, id: number) => void }) {
  // The type is turned into text once and then serves the label, the picture and the tap, so what
  // is shown and what is opened cannot disagree. A null type becomes '' and gets the fallback.
  const type = asText(record.dataType);
  const label = textTypeCustom(type);
  const id = record.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="notice-item"
      style={styles.noticeButton}
      onPress={() => {
        // A notice without a numeric id can be neither marked read nor routed.
        if (typeof id === 'number' && Number.isInteger(id)) onOpen(type, id);
      }}
    >
      <AppImage asset={`assets/menu/${imgTypeCustom(type)}`} size={36} />
      <Text style={styles.noticeLabel}>{label}</Text>
    </Pressable>
  );
}

/** One record at a time; moves on by itself every 4 seconds and wraps around; the arrows step. */
function NoticeSlider({ records, renderItem, paused }: { records: Data[]; renderItem: (record: Data) => ReactElement; paused: boolean }) {
  // Can lie past the end after a reload with fewer records, which is why `shown` takes the
  // remainder: index 2 with two records left shows record 0.
  const [index, setIndex] = useState(0);
  // Kept in a ref because a new width needs no redraw; it stays 0 until the first layout, and
  // step() then uses 300 instead.
  const width = useRef(0);
  const [slide] = useState(() => new Animated.Value(0));
  const count = records.length;
  const shown = count === 0 ? 0 : index % count;

  const step = (direction: 1 | -1) => {
    if (count === 0) return;
    // `count` is added because the remainder of a negative number is negative in JavaScript: back
    // from 0 with three records gives (0 - 1 + 3) % 3 = 2. The updater form makes quick presses
    // build on one another.
    setIndex((current) => (current + direction + count) % count);
    // The new record is placed one width to the side it comes from, right for 1 and left for -1,
    // and then moves to 0. With a width of 320, a step back starts at -320.
    slide.setValue(direction * (width.current || 300));
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  };
  // As an effect event it runs the latest step() without being a dependency, so redraws do not
  // restart the interval below.
  const onTurn = useEffectEvent(() => step(1));

  useEffect(() => {
    // A single record has nothing to turn to, and a covered tab holds its place. Only a change of
    // `count` or `paused` restarts the 4 seconds; an arrow press does not, so an automatic turn
    // can follow it closely.
    if (count < 2 || paused) return;
    const timer = setInterval(() => onTurn(), SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [count, paused]);

  // An unmount in the middle of a slide would otherwise leave the animation running on a value
  // that is no longer drawn.
  useEffect(() => () => slide.stopAnimation(), [slide]);

  return (
    <View
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
    >
      <Animated.View style={{ transform: [{ translateX: slide }] }}>
        {count > 0 ? renderItem(records[shown]) : null}
      </Animated.View>
      <View style={styles.arrows}>
        <Pressable accessibilityRole="button" accessibilityLabel={HomeTexts.previousNotice} testID="notice-previous" onPress={() => step(-1)}>
          <MaterialCommunityIcons name="chevron-left" size={30} color={AppColors.brandBlue} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={HomeTexts.nextNotice} testID="notice-next" onPress={() => step(1)}>
          <MaterialCommunityIcons name="chevron-right" size={30} color={AppColors.brandBlue} />
        </Pressable>
      </View>
    </View>
  );
}

// --- the unit switcher ---

const UnitSwitcher = observer(function UnitSwitcher({
  store,
  onSelect,
  onAddLogin,
}: {
  store: HomeStore;
  onSelect: (account: User) => void;
  onAddLogin: () => Promise<void>;
}) {
  // Starts folded. The page mounts the switcher only while `store.change` is true, so hiding and
  // showing it folds it again.
  const [open, setOpen] = useState(false);
  // The icon's angle is passed in radians: 90 degrees is π/2 when open, and 360 is 2π when closed,
  // a full turn that looks like no rotation.
  return (
    <Card style={styles.card} testID="unit-switcher">
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.switcherHeader}
        onPress={() => setOpen((value) => !value)}
      >
        <Text style={styles.switcherTitle}>{'Condomínios & apartamentos cadastrados'.toUpperCase()}</Text>
        {iconExpansion(((open ? 90 : 360) * Math.PI) / 180)}
      </Pressable>
      {open ? (
        <View style={styles.switcherBody}>
          <AccountList store={store} onSelect={onSelect} />
          <Pressable
            accessibilityRole="link"
            testID="add-login"
            style={styles.addLogin}
            onPress={() => void onAddLogin()}
          >
            <Text style={styles.addLoginText}>{HomeTexts.addNewUser}</Text>
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
});

const AccountList = observer(function AccountList({ store, onSelect }: { store: HomeStore; onSelect: (account: User) => void }) {
  if (store.userprogress) return <CircularProgressCustom />;
  const record = store.userLogged;
  if (!record) return null;
  // The key joins the id with the position, so an account that stands twice in the list does not
  // produce two equal keys.
  return (
    <View>
      {record.listUsers.map((account, index) => (
        <AccountEntry key={`${account.id}-${index}`} currentId={record.user.id} account={account} onSelect={onSelect} />
      ))}
    </View>
  );
});

/**
 * The place line joins condominium, block and number, for example "Cond.Residencial Ipê - Apt° B
 * 204". The account in use has no button, so there is nothing to press for switching to itself.
 */
function AccountEntry({ currentId, account, onSelect }: { currentId: number; account: User; onSelect: (account: User) => void }) {
  return (
    <View style={styles.account} testID={`account-${account.id}`}>
      <View style={styles.accountText}>
        <Text style={styles.accountName}>{account.nome}</Text>
        <Text style={styles.accountPlace}>
          {`Cond.${account.condominio.nome} - Apt° ${account.imovel.bloco} ${account.imovel.numeroImovel}`}
        </Text>
      </View>
      {account.id === currentId ? null : (
        <ButtonCustom text={HomeTexts.select} progress={false} width={120} testID={`select-${account.id}`} onPressed={() => onSelect(account)} />
      )}
    </View>
  );
}

// --- the add-login dialog ---

const AddLoginDialog = observer(function AddLoginDialog({
  visible,
  state,
  onCancel,
  onEnter,
}: {
  visible: boolean;
  /**
   * The typed text lives in the page's controllers, not in the dialog, so "Cancelar" hides the
   * dialog without losing it.
   */
  state: TabHomeState;
  onCancel: () => void;
  onEnter: () => Promise<void>;
}) {
  // Lets the keyboard's "next" on the login field move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);
  const { loginStore } = state;
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        // Escape and the back key are its "Cancelar", except while the login runs.
        onDismiss={onCancel}
        dismissableBackButton={!loginStore.progressLogin}
        testID="add-login-dialog"
        theme={dialogTheme}
        style={dialogStyles.dialog}
      >
        <Dialog.Title style={dialogStyles.title}>{HomeTexts.addLogin}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.fieldLabel}>{HomeTexts.login}</Text>
          <TextInput
            mode="outlined"
            testID="add-login-login"
            accessibilityLabel={HomeTexts.login}
            value={state.login.text}
            onChangeText={(text) => state.login.setText(text)}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <Text style={styles.fieldLabel}>{HomeTexts.password}</Text>
          <TextInput
            ref={passwordField}
            mode="outlined"
            testID="add-login-password"
            accessibilityLabel={HomeTexts.password}
            value={state.password.text}
            onChangeText={(text) => state.password.setText(text)}
            secureTextEntry={!loginStore.passwordVisible}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            right={
              <TextInput.Icon
                testID="add-login-eye"
                // The eye keeps the focus: a press shows or hides the text, it does not move to the field.
                forceTextInputFocus={false}
                icon={loginStore.passwordVisible ? 'eye' : 'eye-off'}
                // Says what a press does, as the login's eye does.
                accessibilityLabel={loginStore.passwordVisible ? SignInTexts.hidePassword : SignInTexts.showPassword}
                onPress={() => loginStore.tooglePasswordVisibility()}
              />
            }
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.dialogActions}>
          <ButtonCustom text={Texts.cancel} progress={false} width={120} testID="add-login-cancel" onPressed={onCancel} />
          <ButtonCustom text={HomeTexts.enter} progress={loginStore.progressLogin} width={120} testID="add-login-enter" onPressed={onEnter} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

/**
 * In `badge`, the minimum width equals the height and the radius is half of it, which gives a
 * circle for a short figure and a pill for a longer one. The `overflow` of `slider` cuts off a
 * record while it slides in from the side.
 */
const styles = StyleSheet.create({
  list: { padding: 10, paddingBottom: 24 },
  card: { backgroundColor: AppColors.white, marginBottom: 10, padding: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardTitle: { flex: 1, marginLeft: 8, fontWeight: 'bold', color: AppColors.brandBlue },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: AppColors.white, fontWeight: 'bold' },
  // Read by screen readers, never seen; as wide as the header, so that its words wrap there rather than
  // being cut (a reader's highlight shows where it stands).
  unseen: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  noticeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 8,
    padding: 8,
  },
  noticeLabel: { marginLeft: 10, fontWeight: 'bold', color: AppColors.brandBlue, flexShrink: 1 },
  slider: { overflow: 'hidden' },
  arrows: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  switcherHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  switcherTitle: { flex: 1, fontWeight: 'bold', color: AppColors.brandBlue },
  switcherBody: { marginTop: 8 },
  account: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  accountText: { flex: 1, marginRight: 8 },
  accountName: { fontWeight: 'bold', color: AppColors.brandBlue },
  accountPlace: { color: AppColors.brandBlue },
  addLogin: { alignSelf: 'flex-end', marginTop: 12 },
  addLoginText: { textDecorationLine: 'underline', color: AppColors.brandBlue },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.brandBlue,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  bannerTitle: { marginLeft: 8, flexShrink: 1 },
  bannerText: { color: AppColors.white, fontWeight: 'bold' },
  fieldLabel: { marginTop: 8, marginBottom: 4, color: AppColors.brandBlue, fontWeight: 'bold' },
  dialogActions: { justifyContent: 'space-around' },
});
