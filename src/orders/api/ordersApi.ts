/*
 * Describes each order request as a URL with an optional body and headers, and hands it to
 * parsedRequests, whose result goes straight back to the caller. Buyer and seller have parallel
 * paths for lists and details. No state is kept here and no failure is caught, so both are the
 * caller's concern.
 */
import { parsedRequests } from '@/api/parsedRequests';
import type { Order, OrderAttachment } from '../types';

const json = { 'Content-Type': 'application/json' };

/** An id as one path segment: it can't reach another address of the server. */
const segment = (id: string) => encodeURIComponent(id);

type OrderReply = { order: Order };
type OrdersReply = { orders: Order[] };

export type DeliveryBody = {
  orderId: string;
  deliveryText: string;
  attachments: OrderAttachment[];
};
export type DeclineBody = { orderId: string; comment: string; attachments: OrderAttachment[] };

export const apiCreateJobOrder = (body: { offer?: string; orderType?: string; pmId?: string }) =>
  parsedRequests.POST_REQUEST({ url: '/orders/job', data: body, headers: json });

export const apiGetBuyerOrders = () =>
  parsedRequests.GET_REQUEST<OrdersReply>({ url: '/orders/buyer' });

/**
 * The id sits inside the path, so it has to pass through segment: 'a/b' gives
 * /orders/buyer/a%2Fb/details, where a raw slash would name a different route.
 */
export const apiGetBuyerOrderDetails = (orderId: string) =>
  parsedRequests.GET_REQUEST<OrderReply>({ url: `/orders/buyer/${segment(orderId)}/details` });

export const apiGetSellerOrders = () =>
  parsedRequests.GET_REQUEST<OrdersReply>({ url: '/orders/seller' });

export const apiGetSellerOrderDetails = (orderId: string) =>
  parsedRequests.GET_REQUEST<OrderReply>({ url: `/orders/seller/${segment(orderId)}/details` });

export const apiSubmitDeliveryDetails = (delivery: DeliveryBody) =>
  parsedRequests.POST_REQUEST<OrderReply>({
    url: '/orders/seller/delivery',
    data: JSON.stringify(delivery),
    headers: json,
  });

export const apiDeclineOrder = (decline: DeclineBody) =>
  parsedRequests.POST_REQUEST<OrderReply>({
    url: '/orders/buyer/decline',
    data: JSON.stringify(decline),
    headers: json,
  });

/**
 * The id in the path already says which order is meant, so this POST passes no data and no JSON
 * header.
 */
export const apiCompleteOrder = (orderId: string) =>
  parsedRequests.POST_REQUEST<OrderReply>({ url: `/orders/buyer/${segment(orderId)}/complete` });
