/*
 * Keeps the buyer's and the seller's order lists, the one order each side has open, and an unread
 * count in the Redux store. A request action such as `getBuyerOrders` goes through `start`, which
 * raises `loading` and blanks `error`; its Success or Failure action then lowers `loading` and
 * stores the reply or the error text. The reducers fetch nothing themselves, so replies have to be
 * dispatched to them. Since the requests share one flag, the first to end lowers `loading` even
 * while another is still running.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PickedFile } from '@/api/pickedFile';
import type { AppNavigator } from '@/app/types';
import type { Order } from '../types';

export type { PickedFile };

export type OrdersState = {
  /** One flag for every request of the slice. */
  loading: boolean;
  /** Not set until the first request starts. */
  error?: string;
  /**
   * Set by `createOrderSuccess` alone and kept until `clearOrdersLoading` blanks it; `start`
   * leaves it as it is.
   */
  success?: string;
  sellerOrders: Order[];
  /** '' while no order is on screen. */
  sellerOrderDetails: Order | '';
  buyerOrders: Order[];
  buyerOrderDetails: Order | '';
  unread: number;
};

export const initialState: OrdersState = {
  loading: false,
  sellerOrders: [],
  sellerOrderDetails: '',
  buyerOrders: [],
  buyerOrderDetails: '',
  unread: 0,
};

/**
 * The reducers read only `orderId`; `navigation` just travels with the action.
 */
export type OrderDetailsRequest = { orderId: string; navigation?: unknown };
export type DeliveryRequest = {
  orderId: string;
  deliveryText?: string;
  attachments?: PickedFile[];
};
export type DeclineRequest = { orderId: string; comment: string; attachments: PickedFile[] };
export type CompleteRequest = { order: Order; navigation: AppNavigator<'navigate'> };
export type CreateOrderRequest = {
  data: { orderType?: string; offerId?: string; cardId?: string };
};

/**
 * Blanking the error keeps an old failure text from standing beside a new attempt.
 */
function start(state: OrdersState) {
  state.loading = true;
  state.error = '';
}

/** A page asking for its order again keeps it on screen meanwhile; another order's goes. */
const sameOrder = (held: Order | '', orderId: string | undefined): Order | '' =>
  held && typeof held === 'object' && held._id === orderId ? held : '';

/**
 * Orders are left alone: a failed list request ends with the empty list its request set, while a
 * failed decline keeps the open order.
 */
function fail(state: OrdersState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

/** The buyer's open order and its entry in the list become the reply's order. */
function answered(state: OrdersState, action: PayloadAction<Order>) {
  const order = action.payload;
  state.loading = false;
  state.buyerOrderDetails = order;
  // Only an entry with the reply's id is swapped, in its place: with orders a, b, c held, a reply
  // for b gives a, new b, c. An order that is not in the list is not added.
  state.buyerOrders = (state.buyerOrders ?? []).map((entry) =>
    entry._id === order._id ? order : entry,
  );
}

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {
    createOrder: (state, _action: PayloadAction<CreateOrderRequest>) => start(state),
    createOrderSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.success = action.payload;
    },
    createOrderFailure: fail,
    getBuyerOrders: (state) => {
      start(state);
      // Emptied at once, so the earlier list is not shown while the new one loads.
      state.buyerOrders = [];
    },
    getBuyerOrdersSuccess: (state, action: PayloadAction<Order[]>) => {
      state.loading = false;
      state.buyerOrders = action.payload;
    },
    getBuyerOrdersFailure: fail,
    getBuyerOrderDetails: (state, action: PayloadAction<OrderDetailsRequest>) => {
      start(state);
      // With order 7 open, a request for 7 keeps it on screen, while one for 8 sets ''.
      state.buyerOrderDetails = sameOrder(state.buyerOrderDetails, action.payload.orderId);
    },
    getBuyerOrderDetailsSuccess: (state, action: PayloadAction<Order>) => {
      state.loading = false;
      state.buyerOrderDetails = action.payload;
    },
    getBuyerOrderDetailsFailure: fail,
    getSellerOrders: (state) => {
      start(state);
      state.sellerOrders = [];
    },
    getSellerOrdersSuccess: (state, action: PayloadAction<Order[]>) => {
      state.loading = false;
      state.sellerOrders = action.payload;
    },
    getSellerOrdersFailure: fail,
    getSellerOrderDetails: (state, action: PayloadAction<OrderDetailsRequest>) => {
      start(state);
      state.sellerOrderDetails = sameOrder(state.sellerOrderDetails, action.payload.orderId);
    },
    getSellerOrderDetailsSuccess: (state, action: PayloadAction<Order>) => {
      state.loading = false;
      state.sellerOrderDetails = action.payload;
    },
    getSellerOrderDetailsFailure: fail,
    submitDeliveryDetails: (state, _action: PayloadAction<DeliveryRequest>) => start(state),
    submitDeliveryDetailsSuccess: (state, action: PayloadAction<Order>) => {
      state.loading = false;
      const stored = state.sellerOrderDetails || {};
      // The reply is laid over the held order, so fields it leaves out survive: a held price of 50
      // stays when only the status comes back. With '' held, the reply stands alone.
      // `sellerOrders` is not updated here.
      state.sellerOrderDetails = { ...stored, ...action.payload };
    },
    submitDeliveryDetailsFailure: fail,
    declineOrder: (state, _action: PayloadAction<DeclineRequest>) => start(state),
    declineOrderSuccess: answered,
    declineOrderFailure: fail,
    completeOrder: (state, _action: PayloadAction<CompleteRequest>) => start(state),
    completeOrderSuccess: answered,
    completeOrderFailure: fail,
    clearOrdersLoading: (state) => {
      state.loading = false;
      state.error = '';
      state.success = '';
    },
    addUnreadNotifications: (state, action: PayloadAction<number>) => {
      // The payload is the new total, not an increment: 3 followed by a payload of 2 gives 2.
      state.unread = action.payload;
    },
  },
});

export const {
  createOrder,
  createOrderSuccess,
  createOrderFailure,
  getBuyerOrders,
  getBuyerOrdersSuccess,
  getBuyerOrdersFailure,
  getBuyerOrderDetails,
  getBuyerOrderDetailsSuccess,
  getBuyerOrderDetailsFailure,
  getSellerOrders,
  getSellerOrdersSuccess,
  getSellerOrdersFailure,
  getSellerOrderDetails,
  getSellerOrderDetailsSuccess,
  getSellerOrderDetailsFailure,
  submitDeliveryDetails,
  submitDeliveryDetailsSuccess,
  submitDeliveryDetailsFailure,
  declineOrder,
  declineOrderSuccess,
  declineOrderFailure,
  completeOrder,
  completeOrderSuccess,
  completeOrderFailure,
  clearOrdersLoading,
  addUnreadNotifications,
} = ordersSlice.actions;

export default ordersSlice.reducer;
