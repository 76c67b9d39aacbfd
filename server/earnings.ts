import { findAccount, type StandInData, type StoredOrder } from './data';

/** The platform's share of an order's price, in percent: what the fee configuration says. */
export const SELLER_TAX = 10;

const cents = (dollars: number) => Math.round(dollars * 100) / 100;

/** An order's price split into the platform's fee and the seller's share, in dollars. */
export function splitPrice(price: number) {
  const fee = cents((price * SELLER_TAX) / 100);
  return { fee, share: cents(price - fee) };
}

/** A completed order pays the seller his share into his balance. */
export function creditSeller(data: StandInData, order: StoredOrder) {
  const seller = findAccount(data, order.createdTo)?.user;
  if (!seller) return;
  const balance = Number(seller.currentBalance ?? 0) || 0;
  seller.currentBalance = cents(balance + splitPrice(order.price).share);
}

const sum = (values: number[]) => cents(values.reduce((total, value) => total + value, 0));

/** The seller's open orders, each an upcoming payout: its fee, his share, when it is due. */
export function invoicesOf(data: StandInData, sellerId: string) {
  return data.orders
    .filter((o) => o.createdTo === sellerId && (o.status === 'active' || o.status === 'revision'))
    .map((order) => {
      const { fee, share } = splitPrice(order.price);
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
    completedOrdersEarning: sum(completed.map((order) => splitPrice(order.price).share)),
    platformCharges: sum(completed.map((order) => splitPrice(order.price).fee)),
    pendingInvoices: sum(invoicesOf(data, sellerId).map((invoice) => invoice.transferPrice)),
    orders: {
      total: sold.length,
      active: count('active'),
      completed: completed.length,
      revision: count('revision'),
    },
  };
}
