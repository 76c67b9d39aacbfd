import type { Order } from '../types';

export type OrderSort = 'latest' | 'old' | undefined;
export type OrderFilter = 'active' | 'revision' | 'completed' | 'canceled' | undefined;

const timeOf = (order: Order) => {
  const time = Date.parse(order.createdAt ?? '');
  return Number.isNaN(time) ? 0 : time;
};

/** A sorted and filtered copy of the list; the stored list itself is never touched. */
export function sortAndFilter(list: Order[] | undefined, sort: OrderSort, filter: OrderFilter) {
  let result = [...(list ?? [])];
  // Array sort is stable: orders of the same time keep their order.
  if (sort === 'latest') result.sort((a, b) => timeOf(b) - timeOf(a));
  if (sort === 'old') result.sort((a, b) => timeOf(a) - timeOf(b));
  if (filter) result = result.filter((order) => order.status === filter);
  return result;
}
