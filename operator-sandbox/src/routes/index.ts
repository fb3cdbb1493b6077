// The route modules of each port, one per feature. A new feature adds its module here.
import type { RouteModule } from '../router';
import { accountRoutes } from './account';
import { camerasRoutes } from './cameras';
import { classifiedsRoutes } from './classifieds';
import { condominiumRoutes } from './condominium';
import { employeesRoutes } from './employees';
import { eventKeysRoutes } from './event_keys';
import { eventReportRoutes } from './event_reports';
import { filesRoutes } from './files';
import { gateRoutes } from './gates';
import { gatehouseNoticeRoutes } from './gatehouse_notices';
import { loginRoutes } from './login';
import { maintenanceRoutes } from './maintenance';
import { noticeBoardRoutes } from './notice_board';
import { notificationListRoutes } from './notification_list';
import { notificationPermissionRoutes } from './notification_permission';
import { notificationsRoutes } from './notifications';
import { onlineVotingRoutes } from './online_voting';
import { panicRoutes } from './panic';
import { petsRoutes } from './pets';
import { protocolBookRoutes } from './protocol_book';
import { referralRoutes } from './referral';
import { reservationRoutes } from './reservations';
import { residentsRoutes } from './residents';
import { serviceOrderRoutes } from './service_orders';
import { sharedEconomyRoutes } from './shared_economy';
import { signupRoutes } from './signup';
import { tutorialRoutes } from './tutorial';
import { vehiclesRoutes } from './vehicles';
import { visitorsRoutes } from './visitors';

/** The REST API (under /condominio_api/public/api) and the upload root. */
export const apiRouteModules: RouteModule[] = [
  loginRoutes,
  signupRoutes,
  condominiumRoutes,
  camerasRoutes,
  gateRoutes,
  panicRoutes,
  filesRoutes,
  notificationListRoutes,
  notificationsRoutes,
  accountRoutes,
  notificationPermissionRoutes,
  residentsRoutes,
  classifiedsRoutes,
  sharedEconomyRoutes,
  noticeBoardRoutes,
  onlineVotingRoutes,
  protocolBookRoutes,
  maintenanceRoutes,
  eventReportRoutes,
  tutorialRoutes,
  referralRoutes,
  gatehouseNoticeRoutes,
  reservationRoutes,
  visitorsRoutes,
  eventKeysRoutes,
  employeesRoutes,
  vehiclesRoutes,
  petsRoutes,
];

/** The service-order API (under /api on its own port) and its report files. */
export const osRouteModules: RouteModule[] = [
  serviceOrderRoutes,
];
