import type { RouteModule } from '../context';
import { families } from '../families';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { scanRoutes } from './scan';

/** The app's endpoints, each family in its own module, all mounted under "/api". Add new families here. */
export const appRoutes: RouteModule[] = [authRoutes, homeRoutes, scanRoutes, ...families.map((family) => family.routes)];
