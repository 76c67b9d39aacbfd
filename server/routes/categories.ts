/*
 * Serves the stored categories, either as the whole list or as one category's subcategories,
 * without asking for a sign-in and without changing the data.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../auth';
import type { StandInData } from '../data';

export function categoryRoutes(app: FastifyInstance, data: StandInData) {
  app.get('/v1/categories', async () => ({ status: 'ok', categories: data.categories }));

  // An unknown id is a 404, while a known category without subcategories gives an empty list, so a
  // caller can tell the two apart.
  app.get<{ Params: { id: string } }>('/v1/categories/s/:id', async (request, reply) => {
    const category = data.categories.find((c) => c._id === request.params.id);
    if (!category) return fail(reply, 404, 'Category not found');
    return { status: 'ok', data: { subcategories: category.subcategories ?? [] } };
  });
}
