/*
 * Wires the server's endpoint groups onto one Fastify app. The same app and data object go to each
 * group in turn, so a record stored by one group can be read by another. The calls are not
 * awaited: a group that registers a plugin, as jobRoutes does, leaves Fastify to finish loading it
 * before the app is ready.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInData } from '../data';
import { categoryRoutes } from './categories';
import { counterRoutes } from './counters';
import { gigRoutes } from './gigs';
import { jobRoutes } from './jobs';
import { payoutRoutes } from './payouts';
import { profileRoutes } from './profile';
import { reviewRoutes } from './reviews';
import { newAccountRoutes } from './newAccount';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { pageRoutes } from './pages';
import { placesRoutes } from './places';
import { sessionRoutes } from './sessions';

/** Every group of stand-in endpoints; each feature adds its own module here. */
export function registerRoutes(app: FastifyInstance, data: StandInData) {
  categoryRoutes(app, data);
  sessionRoutes(app, data);
  newAccountRoutes(app, data);
  profileRoutes(app, data);
  reviewRoutes(app, data);
  payoutRoutes(app, data);
  orderRoutes(app, data);
  counterRoutes(app, data);
  gigRoutes(app, data);
  jobRoutes(app, data);
  notificationRoutes(app, data);
  placesRoutes(app, data);
  pageRoutes(app, data);
}
