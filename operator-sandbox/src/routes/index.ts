// The route modules of each port, one per feature. A new feature adds its module here.
import type { RouteModule } from '../router';
import { accountRoutes } from './account';
import { camerasRoutes } from './cameras';
import { condominiumRoutes } from './condominium';
import { filesRoutes } from './files';
import { gateRoutes } from './gates';
import { loginRoutes } from './login';
import { notificationListRoutes } from './notification_list';
import { notificationPermissionRoutes } from './notification_permission';
import { notificationsRoutes } from './notifications';
import { panicRoutes } from './panic';
import { residentsRoutes } from './residents';
import { serviceOrderRoutes } from './service_orders';
import { signupRoutes } from './signup';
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
  visitorsRoutes,
];

/** The service-order API (under /api on its own port) and its report files. */
export const osRouteModules: RouteModule[] = [
  serviceOrderRoutes,
];
