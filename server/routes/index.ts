import type { FastifyInstance } from 'fastify';
import type { StandInData } from '../data';
import { categoryRoutes } from './categories';

/** Every group of stand-in endpoints; each feature adds its own module here. */
export function registerRoutes(app: FastifyInstance, data: StandInData) {
  categoryRoutes(app, data);
}
