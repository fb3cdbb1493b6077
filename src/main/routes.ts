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
  gates: NoParams;
  gatesFull: { index: number; gate: DataGate };
  cameras: NoParams;
  cameraNotification: { data?: Record<string, string | undefined> | null; insideHome: boolean };
  panic: { store?: PanicStore };
  visualizaPdf: { path: string };

  // Feature screens.

  // Service orders and bills.
  technicalOccurrences: NoParams;
  financier: NoParams;
  // Residents and devices.
  residents: NoParams;
  devices: NoParams;
  // Classifieds and shared economy.
  classified: NoParams;
  sharedEconomy: NoParams;
  // Community board: notice board, online voting, minutes book.
  noticeBoard: NoParams;
  noticeBoardSyndic: NoParams;
  onlineVoting: NoParams;
  onlineVotingSyndic: NoParams;
  protocolBook: NoParams;
  /** A downloaded file shown full screen (a PDF, else an image). */
  // Maintenance, event reports, rules, tutorial and referral.
  periodicMaintenance: NoParams;
  periodicMaintenanceOrders: { idPlano: number };
  eventReport: NoParams;
  eventReportVideo: { url: string };
  condominiumRules: NoParams;
  appTutorial: NoParams;
  referCustomers: NoParams;
  // Gatehouse notices.
  deliveryNotice: NoParams;
  externalProvider: NoParams;
  ordinanceNotice: NoParams;
  assistedArrival: NoParams;
  // Area reservations.
  reservations: NoParams;
  reservationsSyndic: NoParams;
  // Visitors and their digital keys.
  visitors: NoParams;
  // Event keys.
  keyEvents: NoParams;
  // Vehicles and pets.
  vehicles: NoParams;
  pets: NoParams;
  // Employees and the condominium staff.
  employees: NoParams;
  employeesSyndic: NoParams;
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

  // Access control.
  gates: route(() => import('../screens/ordinance/opening_gates_screen').then((m) => m.OpeningGatesScreen)),
  gatesFull: route(() => import('../screens/ordinance/opening_gates_full_screen').then((m) => m.OpeningGatesFullScreen)),
  cameras: route(() => import('../screens/ordinance/cameras_screen').then((m) => m.CamerasScreen)),
  cameraNotification: route(() => import('../screens/ordinance/camera_notification').then((m) => m.CameraNotification)),
  panic: route(() => import('../screens/ordinance/panic_screen').then((m) => m.PanicScreen)),

  // Files.
  visualizaPdf: route(() => import('../utils/view_pdf').then((m) => m.VisualizaPDF)),

  // Feature screens: one entry per screen, grouped by feature, each loading its own module.

  // Service orders and bills.
  technicalOccurrences: route(() =>
    import('../screens/others/technical_occurrences_screen').then((m) => m.TechnicalOccurrencesScreen),
  ),
  financier: route(() => import('../screens/others/financier_screen').then((m) => m.FinancierScreen)),
  // Residents and devices.
  residents: route(() => import('../screens/records/residents_screen').then((m) => m.ResidentsScreen)),
  devices: route(() => import('../screens/records/devices_screen').then((m) => m.DevicesScreen)),
  // Classifieds and shared economy.
  classified: route(() => import('../screens/condominium/classifieds_screen').then((m) => m.ClassifiedsScreen)),
  sharedEconomy: route(() => import('../screens/condominium/shared_economy_screen').then((m) => m.SharedEconomyScreen)),
  // Community board: notice board, online voting, minutes book.
  noticeBoard: route(() => import('../screens/condominium/notice_board_screen').then((m) => m.NoticeBoardScreen)),
  noticeBoardSyndic: route(() =>
    import('../screens/condominium/notice_board_syndic_screen').then((m) => m.NoticeBoardSyndicScreen),
  ),
  onlineVoting: route(() =>
    import('../screens/condominium/online_voting/online_voting_screen').then((m) => m.OnlineVotingScreen),
  ),
  onlineVotingSyndic: route(() =>
    import('../screens/condominium/online_voting/online_voting_syndic_screen').then((m) => m.OnlineVotingSyndicScreen),
  ),
  protocolBook: route(() => import('../screens/condominium/protocol_book_screen').then((m) => m.ProtocolBookScreen)),
  // Maintenance, event reports, rules, tutorial and referral.
  periodicMaintenance: route(() =>
    import('../screens/others/PeriodicMaintenanceScreen').then((m) => m.PreventiveMaintenanceScreen),
  ),
  periodicMaintenanceOrders: route(() =>
    import('../screens/others/PeriodicMaintenanceOrderScreen').then((m) => m.PeriodicMaintenanceOrderScreen),
  ),
  eventReport: route(() => import('../screens/others/event_report_screen').then((m) => m.EventReportScreen)),
  eventReportVideo: route(() => import('../screens/others/event_report_video').then((m) => m.VideoScreen)),
  condominiumRules: route(() => import('../screens/others/condominium_rules_screen').then((m) => m.CondominiumRulesScreen)),
  appTutorial: route(() => import('../screens/others/app_tutorial_screen').then((m) => m.AppTutorialScreen)),
  referCustomers: route(() => import('../screens/others/refer_customers_screen').then((m) => m.ReferCustomersScreen)),
  // Gatehouse notices.
  deliveryNotice: route(() => import('../screens/ordinance/delivery_notice_screen').then((m) => m.DeliveryNoticeScreen)),
  externalProvider: route(() => import('../screens/ordinance/external_provider_screen').then((m) => m.ExternalProviderScreen)),
  ordinanceNotice: route(() => import('../screens/ordinance/ordinance_notice_screen').then((m) => m.OrdinanceNoticeScreen)),
  assistedArrival: route(() => import('../screens/ordinance/assisted_arrival_screen').then((m) => m.AssistedArrivalScreen)),
  // Area reservations.
  reservations: route(() => import('../screens/condominium/reserves_screen').then((m) => m.ReservesScreen)),
  reservationsSyndic: route(() => import('../screens/condominium/reserves_syndic_screen').then((m) => m.ReservesSyndicScreen)),
  // Visitors and their digital keys.
  visitors: route(() => import('../screens/records/visitors_screen').then((m) => m.VisitorsScreen)),
  // Event keys.
  keyEvents: route(() => import('../screens/ordinance/key_events_screen').then((m) => m.KeyEventsScreen)),
  // Vehicles and pets.
  vehicles: route(() => import('../screens/records/vehicles_screen').then((m) => m.VehiclesScreen)),
  pets: route(() => import('../screens/records/pets_screen').then((m) => m.PetsScreen)),
  // Employees and the condominium staff.
  employees: route(() => import('../screens/records/employees_screen').then((m) => m.EmployeesScreen)),
  employeesSyndic: route(() =>
    import('../screens/condominium/employees_syndic_screen').then((m) => m.EmployeesSyndicScreen),
  ),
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
