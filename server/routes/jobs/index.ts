import type { FastifyInstance } from 'fastify';
import type { StandInData } from '../../data';
import { checkoutRoutes } from './checkout';
import { customOfferRoutes } from './customOffers';
import { feeRoutes } from './fees';
import { jobRecordRoutes } from './jobs';
import { offerRoutes } from './offers';

/** The stand-in's jobs, job offers, custom offers, checkout and fee endpoints. */
export function jobRoutes(app: FastifyInstance, data: StandInData) {
  jobRecordRoutes(app, data);
  offerRoutes(app, data);
  customOfferRoutes(app, data);
  checkoutRoutes(app, data);
  feeRoutes(app, data);
}
