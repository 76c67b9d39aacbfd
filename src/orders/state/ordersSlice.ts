import { createSlice } from '@reduxjs/toolkit';

// The order record takes its full shape with the orders feature.
export type Order = Record<string, unknown>;

export type OrdersState = {
  /** One flag for every request of the slice. */
  loading: boolean;
  /** Not set until the first request starts. */
  error?: string;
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

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {},
});

export default ordersSlice.reducer;
