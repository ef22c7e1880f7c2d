// Every API route of the fake back end.
import type { Route } from '../router';
import { configRoutes } from './config';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { eventRoutes } from './events';
import { projectRoutes } from './projects';
import { directoryRoutes } from './directory';
import { applicationRoutes } from './applications';
import { uploadRoutes } from './uploads';
import { teamRoutes } from './team';
import { messageRoutes } from './messages';

/**
 * Joins the tables of the handler modules into one flat list, in the order written. A new module's
 * routes become part of it only once its table is imported and spread here.
 */
export const apiRoutes: Route[] = [
  ...configRoutes,
  ...authRoutes,
  ...homeRoutes,
  ...eventRoutes,
  ...projectRoutes,
  ...directoryRoutes,
  ...applicationRoutes,
  ...uploadRoutes,
  ...teamRoutes,
  ...messageRoutes,
];
