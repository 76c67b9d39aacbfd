/*
 * Gives signed-in users the `sellerTax` value held in the shared data; the query must carry
 * `configType=ordersTaxes` exactly, and a missing or different value is answered with a 404.
 */
import type { FastifyInstance } from 'fastify';
import { fail, signedIn } from '../../auth';
import type { StandInData } from '../../data';
import { optionalText } from '../../input';

/** The platform's fee configuration, the seller's share of an order. */
export function feeRoutes(app: FastifyInstance, data: StandInData) {
  app.get('/v1/configurations/platform', signedIn, async (request, reply) => {
    if (optionalText(request.query, 'configType') !== 'ordersTaxes') {
      return fail(reply, 404, 'No such configuration');
    }
    return {
      status: 'ok',
      configurations: { configType: 'ordersTaxes', sellerTax: data.sellerTax },
    };
  });
}
