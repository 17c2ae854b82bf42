import type { RouteModule } from '../route';

import control from './control';
import absence from './absence';
import account from './account';
import alert from './alert';
import auth from './auth';
import authorize from './authorize';
import badges from './badges';
import collaborators from './collaborators';
import config from './config';
import contacts from './contacts';
import punch from './punch';
import schedule from './schedule';
import scheduleManagement from './schedule-management';
import session from './session';
import testSessions from './test-sessions';
import trade from './trade';

/**
 * Every area's endpoints, in the order they are added (the control switches first). An area
 * adds its `routes/<area>.ts` (seeded by `data/<area>.ts`) here, one line.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  control,
  absence,
  account,
  alert,
  auth,
  authorize,
  badges,
  collaborators,
  config,
  contacts,
  punch,
  schedule,
  scheduleManagement,
  session,
  testSessions,
  trade,
];
