// The app's pages by name. Each route loads its screen on first use (a chunk of its own on the web
// build), so nothing imports a screen to open it and start-up loads only what the login needs.
// These names are internal: the user still sees pages pushed on stacks, with no URL or deep link.
import type { ComponentType } from 'react';

import { loadFullIconSet } from '../custom_widgets/icon_set/material_icons';
import type { JsonValue } from '../models/json_readers';
import type { DataGate } from '../models/ListGatesModel';
import type { PanicStore } from '../stores/panic_store';

type NoParams = Record<string, never>;

/**
 * The params of every page. Declared here, not inferred from the screens, so that naming a page
 * never needs a screen's module.
 */
export type RouteParamList = {
  /** `login`: an account that has to sign in again, filled in. */
  login: { afterLogout: boolean; login?: string };
  recoverPassword: NoParams;
  signup: NoParams;
  userWithRegistration: { imovel: JsonValue };
  userNotRegistered: { codeOrCpf: string };
  home: { redirect: boolean; page: string; data?: Record<string, unknown> };
  tabHome: NoParams;
  contact: NoParams;
  notifications: NoParams;
  placeholder: { title: string; setsBackTarget?: boolean };
  gates: NoParams;
  gatesFull: { index: number; gate: DataGate };
  cameras: NoParams;
  cameraNotification: { data?: Record<string, string | undefined> | null; insideHome: boolean };
  panic: { store?: PanicStore };
  visualizaPdf: { path: string };

  // Feature screens.
};

type Loader<P> = () => Promise<ComponentType<P>>;

export type RouteDef<P> = { readonly load: Loader<P> };

function route<P>(load: Loader<P>): RouteDef<P> {
  return { load };
}

export const routeTable: { readonly [N in keyof RouteParamList]: RouteDef<RouteParamList[N]> } = {
  // Sign-in and the home shell.
  login: route(() => import('../screens/login_screen').then((m) => m.LoginScreen)),
  recoverPassword: route(() => import('../screens/recover_password_screen').then((m) => m.RecoverPasswordScreen)),
  signup: route(() => import('../screens/signup/singup_screen').then((m) => m.SingupScreen)),
  userWithRegistration: route(() =>
    import('../screens/signup/user_with_registration_screen').then((m) => m.UserWithRegistrationScreen),
  ),
  userNotRegistered: route(() =>
    import('../screens/signup/user_not_registered_screen').then((m) => m.UserNotRegisteredScreen),
  ),
  // The shell draws many icons: it comes with the full icon set (the login has only its own few).
  home: route(() =>
    Promise.all([import('../screens/home_screen'), loadFullIconSet().catch(() => undefined)]).then(([m]) => m.HomeScreen),
  ),
  tabHome: route(() => import('../tabbar/tab_home_screen').then((m) => m.TabHomeScreen)),
  contact: route(() => import('../screens/contacts/contact_screen').then((m) => m.ContactScreen)),
  notifications: route(() => import('../screens/ordinance/notifications_screen').then((m) => m.NotificationsScreen)),
  placeholder: route(() => import('../screens/feature_placeholder_screen').then((m) => m.FeaturePlaceholderScreen)),

  // Access control.
  gates: route(() => import('../screens/ordinance/opening_gates_screen').then((m) => m.OpeningGatesScreen)),
  gatesFull: route(() => import('../screens/ordinance/opening_gates_full_screen').then((m) => m.OpeningGatesFullScreen)),
  cameras: route(() => import('../screens/ordinance/cameras_screen').then((m) => m.CamerasScreen)),
  cameraNotification: route(() => import('../screens/ordinance/camera_notification').then((m) => m.CameraNotification)),
  panic: route(() => import('../screens/ordinance/panic_screen').then((m) => m.PanicScreen)),

  // Files.
  visualizaPdf: route(() => import('../utils/view_pdf').then((m) => m.VisualizaPDF)),

  // Feature screens: one entry per screen, grouped by feature, each loading its own module.
};

export type RouteName = keyof RouteParamList;
export type RouteParams<N extends RouteName> = RouteParamList[N];

/** A page to open: a route and its params. */
export type RouteRef = { [N in RouteName]: { readonly name: N; readonly params: RouteParams<N> } }[RouteName];

/** The params argument of a route: optional when the screen needs none. */
export type ParamsArg<N extends RouteName> = Record<never, never> extends RouteParams<N>
  ? [params?: RouteParams<N>]
  : [params: RouteParams<N>];

export function routeRef<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): RouteRef {
  return { name, params: (params ?? {}) as RouteParams<N> } as RouteRef;
}
