// The route modules of each port, one per feature. A new feature adds its module here.
import type { RouteModule } from '../router';
import { condominiumRoutes } from './condominium';
import { filesRoutes } from './files';
import { loginRoutes } from './login';
import { signupRoutes } from './signup';

/** The REST API (under /condominio_api/public/api) and the upload root. */
export const apiRouteModules: RouteModule[] = [loginRoutes, signupRoutes, condominiumRoutes, filesRoutes];

/** The service-order API (under /api on its own port); its features come later. */
export const osRouteModules: RouteModule[] = [];
