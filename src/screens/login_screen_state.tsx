/*
 * Runs the sign-in page's logic outside any component, with its platform and navigation calls
 * injected. `initState` starts the background work, in which `configure` settles the notification
 * permission, push token and launching notification before it may start `carregaLogin`. That
 * automatic path and the form's `submit` meet in `signIn`, which sends the credentials with the
 * phone's details and then opens a home shell or shows an error. A remembered account with a live
 * session skips the request once the user is recognised. The text controllers and the stores are
 * the state these steps share, and `dispose` undoes what `initState` registered.
 */
import { Keyboard } from 'react-native';

import { whenFirstFrameDrawn } from '../main/first_frame';
import { ensureForegroundPushNotifications, onPushTokenRefresh } from '../main/foreground_push';
import { handOffs as processHandOffs, type HandOffs } from '../main/hand_offs';
import { getOpenedFromCamera, setOpenedFromCamera } from '../main/opened_from_camera';
import { UserLogged } from '../models/UserLoggedModel';
import { platform } from '../platform';
import type { Biometrics } from '../platform/biometrics_types';
import { biometrics as phoneBiometrics } from '../platform/biometrics';
import { deviceInfo as phoneDeviceInfo } from '../platform/device_info';
import type { DeviceInfo } from '../platform/device_info_types';
import { homeWidget as phoneHomeWidget, type HomeWidget } from '../platform/home_widget';
import { IOS_WIDGET_NAME } from '../platform/home_widget_types';
import type { LocalNotifications } from '../platform/local_notifications_types';
import type { PushPlatform, Unsubscribe } from '../platform/push_types';
import type { Preferences } from '../platform/types';
import { FormKey } from '../custom_widgets/form_custom';
import { TextEditingController } from '../custom_widgets/text_controller';
import { DeviceInfoStore } from '../stores/device_info_store';
import { switchToLogin } from '../session/session';
import { LoginStore, type LoginStoreDeps } from '../stores/login_store';
import { AcessoBiometria } from '../utils/acesso_biometria';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { routeRef, type RouteRef } from '../main/routes';
import { replaceStackWith, rootReplaceStackWith, type ViewContext } from '../utils/navigation';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { freshHome } from './home_markers';

/**
 * Stored on the phone, so changing this text would make the app forget that it already asked.
 */
export const NOTIFICATION_PERMISSION_KEY = 'notification_permission_requested';
export { IOS_WIDGET_NAME };
export const EMPTY_FIELDS_TEXT = 'Informe os campos de Login e Senha.';

/**
 * Callers may pass any subset; the constructor fills in the rest. `loginStore` alone is optional
 * here, and when it is absent `LoginStore` is constructed with undefined.
 */
export type LoginScreenDeps = {
  preferences: Preferences;
  push: PushPlatform;
  localNotifications: LocalNotifications;
  homeWidget: HomeWidget;
  handOffs: HandOffs;
  biometrics: Biometrics;
  deviceInfo: DeviceInfo;
  loginStore?: Partial<LoginStoreDeps>;
  replaceStack: (context: ViewContext, page: RouteRef) => void;
  rootReplaceStack: (page: RouteRef) => boolean;
  showSnackBar: (context: ViewContext, color: string, text: string) => void;
  /** Runs the callback once the next frame has been drawn (the root navigator can take pages). */
  afterNextFrame: (callback: () => void) => void;
  dismissKeyboard: () => void;
  ensureForegroundPush: () => void;
  onTokenRefresh: (listener: (token: string) => void) => Unsubscribe;
};

/**
 * Waits for the first drawn frame and then for one more animation frame, so the callback does not
 * run inside the first-frame notification itself.
 */
function nextFrameAfterFirst(callback: () => void): void {
  whenFirstFrameDrawn(() => requestAnimationFrame(() => callback()));
}

/**
 * A function rather than a constant, so the `platform` members are read each time a screen is
 * created, not once when the module loads.
 */
function defaultDeps(): LoginScreenDeps {
  return {
    preferences: platform.preferences,
    push: platform.push,
    localNotifications: platform.localNotifications,
    homeWidget: phoneHomeWidget,
    handOffs: processHandOffs,
    biometrics: phoneBiometrics,
    deviceInfo: phoneDeviceInfo,
    replaceStack: replaceStackWith,
    rootReplaceStack: rootReplaceStackWith,
    showSnackBar: (context, color, text) => showSnackBar(context, color, text),
    afterNextFrame: nextFrameAfterFirst,
    dismissKeyboard: () => Keyboard.dismiss(),
    ensureForegroundPush: ensureForegroundPushNotifications,
    onTokenRefresh: onPushTokenRefresh,
  };
}

/**
 * Logs in development builds only, and gives the error's name without its message; a thrown string
 * is logged as "string".
 */
function devWarn(what: string, error: unknown): void {
  if (__DEV__) console.warn(`[login] ${what}: ${error instanceof Error ? error.name : typeof error}`);
}

/** The sign-in screen's state: its stores, form, fields and the steps of its life. */
export class LoginScreenState {
  readonly loginStore: LoginStore;
  readonly deviceInfoStore: DeviceInfoStore;
  readonly formKey = new FormKey();
  readonly loginController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** The push token, not shown on the page. */
  readonly tokenController = new TextEditingController();
  readonly acessoBiometria: AcessoBiometria;
  private readonly deps: LoginScreenDeps;
  /**
   * Undo functions collected by `initState` and run by `dispose`.
   */
  private readonly cleanups: (() => void)[] = [];
  private dependenciesResolved = false;
  /** The automatic sign-in started by `configure`, if it was. */
  autoSignIn: Promise<void> | undefined;
  /**
   * Can be reassigned. Pages and messages read it at the moment they are shown, so a context set
   * during a long wait is the one used.
   */
  context: ViewContext;

  /**
   * `login`: the account that has to sign in again (a saved account without a token), filled in;
   * the remembered login then signs in by itself only when it is that account.
   */
  constructor(
    readonly afterLogout: boolean,
    context: ViewContext,
    deps: Partial<LoginScreenDeps> = {},
    readonly login?: string,
  ) {
    // Given entries win over the defaults. An entry passed explicitly as undefined also wins, so
    // leave a key out to keep its default.
    this.deps = { ...defaultDeps(), ...deps };
    this.context = context;
    if (login) this.loginController.setText(login);
    this.loginStore = new LoginStore(this.deps.loginStore);
    this.deviceInfoStore = new DeviceInfoStore(this.deps.preferences, this.deps.deviceInfo);
    this.acessoBiometria = new AcessoBiometria(this.deps.biometrics);
  }

  /** Creation: none of these steps is waited for. */
  initState(): void {
    // Hand-offs stay closed while a screen opened by a logout is up: the user signs in first.
    if (this.afterLogout) this.cleanups.push(this.deps.handOffs.block());
    this.cleanups.push(this.deps.onTokenRefresh((token) => this.tokenController.setText(token)));
    // Neither device lookup is awaited here. `signIn` asks for the id again and loads the device
    // data if the model is still absent, so an early tap on the button does not send a half-loaded
    // phone.
    void this.deviceInfoStore.initPlatformState();
    void this.deviceInfoStore.getDeviceId();
    void this.configure().catch((error: unknown) => devWarn('configuração falhou', error));
    void this.deps.homeWidget.setAppGroupId(Configurations.widgetAppGroup).catch(() => undefined);
  }

  /**
   * The steps run in sequence, and each risky one catches its own failure, so a broken permission
   * check or launch lookup does not keep the automatic sign-in from starting.
   */
  async configure(): Promise<void> {
    const { preferences, localNotifications, homeWidget } = this.deps;
    try {
      const asked = (await preferences.getBool(NOTIFICATION_PERMISSION_KEY)) ?? false;
      const allowed = await localNotifications.isAllowed();
      if (!asked && !allowed) {
        // The flag is written before the system prompt. A refusal, or a request that fails,
        // therefore still counts as asked, and the next visit does not ask again.
        await preferences.setBool(NOTIFICATION_PERMISSION_KEY, true);
        await localNotifications.requestPermission();
      }
    } catch (error) {
      devWarn('permissão de notificações', error);
    }

    void homeWidget.updateWidget({ iOSName: IOS_WIDGET_NAME }).catch(() => undefined);

    this.notifications();

    // Awaited before the automatic sign-in can start, so that sign-in normally has the token at
    // hand. A failed lookup leaves an empty string, which `signIn` tries to fill again.
    this.tokenController.setText(await this._getTokenFallback());

    try {
      const action = await localNotifications.getInitialAction({ remove: true });
      const payload = action?.payload;
      // The presence of the key decides, not its value: `{ cameras: '2' }` opens the alert, `{
      // outro: '1' }` does not.
      if (payload && Object.prototype.hasOwnProperty.call(payload, 'cameras')) {
        // Set at once, not inside the frame callback, because the check further down runs before
        // that frame and must already see it to hold back the automatic sign-in.
        setOpenedFromCamera(true);
        const copy: Record<string, string | undefined> = { ...payload };
        this.deps.afterNextFrame(() => {
          this.deps.rootReplaceStack(routeRef('cameraNotification', { data: copy, insideHome: false }));
        });
      }
    } catch (error) {
      devWarn('ação de lançamento', error);
    }

    if (!this.afterLogout) {
      void this.acessoBiometria.checkDevice();
      if (!getOpenedFromCamera()) {
        // The promise is kept instead of awaited, so `configure` can finish while the biometric
        // prompt is still waiting for the user.
        this.autoSignIn = this.carregaLogin().catch((error: unknown) => devWarn('entrada automática', error));
      }
    }
  }

  /** The automatic sign-in with the remembered login, behind the biometric prompt. */
  async carregaLogin(): Promise<void> {
    // Each early return below leaves the user on the form. `verificaArquivo` has to finish before
    // `biometriaHabilitada` is read.
    const session = await UserLogged.tryGet();
    await this.loginStore.verificaArquivo();
    if (!this.loginStore.biometriaHabilitada || !session) return;

    let enrolled: readonly string[] = [];
    try {
      // A failed lookup counts as nothing enrolled, which leads to filled fields rather than to a
      // prompt.
      enrolled = await this.acessoBiometria.auth.enrolledBiometrics();
    } catch {
      enrolled = [];
    }

    const saved = await this.loginStore.lerLoginSalvo();
    if (!saved) return;
    // Another account was asked for: its login stays in the field.
    if (this.login && saved.login !== this.login) return;
    this.acessoBiometria.login = saved.login;
    this.acessoBiometria.senha = saved.senha;
    // Restores the tick box from the saved login. If it was saved unticked, the method stops with
    // both fields untouched.
    this.loginStore.setManterConectado(saved.comando);
    if (!this.loginStore.manterConectado) return;

    // With nothing enrolled there is no prompt to wait for: the saved login and password go into
    // the fields, the box stays ticked and the user has to press the button.
    if (enrolled.length === 0) {
      this.loginController.setText(saved.login);
      this.passwordController.setText(saved.senha);
      return;
    }

    const recognised = await this.acessoBiometria.autenticacao();
    // Not being recognised clears the box and leaves the fields empty, so the saved password is
    // not shown. No message appears.
    if (!recognised) {
      this.loginStore.setManterConectado(false);
      return;
    }
    // Only a recognised user switches the session, and only to an account that is still signed in.
    if (await switchToLogin(saved.login)) {
      this.deps.replaceStack(this.context, freshHome());
      return;
    }
    await this.signIn(saved.login, saved.senha);
  }

  /** Every push received in the foreground becomes a local notification (once per process). */
  notifications(): void {
    this.deps.ensureForegroundPush();
  }

  /** When the screen's dependencies are first resolved; later resolutions add nothing. */
  didChangeDependencies(): void {
    if (this.dependenciesResolved) return;
    this.dependenciesResolved = true;
    const { handOffs } = this.deps;
    // The widget launch check is skipped after a logout, but shortcuts and widget clicks are still
    // registered, since the block taken in `initState` is what holds them back.
    if (!this.afterLogout) void handOffs.checkForWidgetLaunch();
    void handOffs.initQuickActions().catch((error: unknown) => devWarn('atalhos', error));
    handOffs.listenWidgetClicks();
  }

  async submit(): Promise<void> {
    this.deps.dismissKeyboard();
    const login = this.loginController.text;
    const senha = this.passwordController.text;
    // Tested before the form validates, so an empty field gives the red message instead. The
    // values are not trimmed: a single space passes this check.
    if (login === '' || senha === '') {
      this.deps.showSnackBar(this.context, AppColors.red, EMPTY_FIELDS_TEXT);
      return;
    }
    if (!this.formKey.validate()) return;
    await this.signIn(login, senha);
  }

  /** Signs in as "Entrar" does: the login and password as typed, the phone's id, model and push token. */
  private async signIn(login: string, senha: string): Promise<void> {
    // Asks again only when the field is empty, so a token delivered by the refresh listener is
    // kept.
    if (this.tokenController.text === '') this.tokenController.setText(await this._getTokenFallback());
    await this.deviceInfoStore.getDeviceId();
    if (!('model' in this.deviceInfoStore.deviceData)) await this.deviceInfoStore.initPlatformState();
    const model = this.deviceInfoStore.deviceData.model;
    const result = await this.loginStore.login(
      this.context,
      login,
      senha,
      this.deviceInfoStore.uuid,
      typeof model === 'string' ? model : '',
      this.tokenController.text,
    );
    if (result.ok) {
      this.deps.replaceStack(this.context, freshHome());
    } else {
      // The fallback text replaces only a missing message; an empty string from the store would be
      // shown as it is.
      this.deps.showSnackBar(this.context, AppColors.red, result.msg ?? Texts.genericFailure);
    }
  }

  /**
   * Both a null token and a failed call become an empty string, so callers need no error handling
   * of their own.
   */
  async _getTokenFallback(): Promise<string> {
    try {
      return (await this.deps.push.getToken()) ?? '';
    } catch {
      return '';
    }
  }

  dispose(): void {
    this.loginStore.resetHandOffMarks();
    // `splice(0)` empties the list while handing over its entries, so a second `dispose` does not
    // release the hand-off block or the token listener twice.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}
