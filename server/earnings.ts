import { findAccount, type StandInData, type StoredOrder } from './data';

const cents = (dollars: number) => Math.round(dollars * 100) / 100;

/**
 * An order's price split, at the fee it was made with, into the platform's fee and the seller's
 * share, each to the cent; the two add up to the price.
 */
export function splitPrice({ price, sellerTax }: Pick<StoredOrder, 'price' | 'sellerTax'>) {
  const fee = cents((price * sellerTax) / 100);
  return { fee, share: cents(price - fee) };
}

/** A completed order pays the seller his share into his balance. */
export function creditSeller(data: StandInData, order: StoredOrder) {
  const seller = findAccount(data, order.createdTo)?.user;
  if (!seller) return;
  const balance = Number(seller.currentBalance ?? 0) || 0;
  seller.currentBalance = cents(balance + splitPrice(order).share);
}

const sum = (values: number[]) => cents(values.reduce((total, value) => total + value, 0));

/** The seller's open orders, each an upcoming payout: its fee, his share, when it is due. */
export function invoicesOf(data: StandInData, sellerId: string) {
  return data.orders
    .filter((o) => o.createdTo === sellerId && (o.status === 'active' || o.status === 'revision'))
    .map((order) => {
      const { fee, share } = splitPrice(order);
      return {
        _id: `invoice-${order._id}`,
        status: order.status === 'revision' ? 'revision' : 'pending',
        resourceId: { _id: order._id, searchId: order.searchId },
        platformCharges: fee,
        transferPrice: share,
        arrivalDate: order.deliveryDate,
      };
    });
}

/** The seller's earnings summary, from his orders as they stand. */
export function earningsOf(data: StandInData, sellerId: string) {
  const sold = data.orders.filter((order) => order.createdTo === sellerId);
  const completed = sold.filter((order) => order.status === 'completed');
  const count = (status: StoredOrder['status']) =>
    sold.filter((order) => order.status === status).length;
  return {
    completedOrdersEarning: sum(completed.map((order) => splitPrice(order).share)),
    platformCharges: sum(completed.map((order) => splitPrice(order).fee)),
    pendingInvoices: sum(invoicesOf(data, sellerId).map((invoice) => invoice.transferPrice)),
    orders: {
      total: sold.length,
      active: count('active'),
      completed: completed.length,
      revision: count('revision'),
    },
  };
}
