/*
 * Carries out the order requests: loading lists and details, delivering, declining, completing and
 * creating. A worker calls the API, checks the reply and puts a success action, or puts a failure
 * with a text when something throws. Delivery, decline and completion also show an alert, since
 * the user is waiting on a form or button. Delivery and decline upload their files first and send
 * the order request only when every file has an address. The watcher at the end decides what
 * happens when an action repeats while its worker is still running.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { apiMultipleAttachments } from '@/api/attachmentsApi';
import { errorText, logError, MESSAGE_FIRST } from '@/api/errors';
import { listIn, okBody, recordIn, replyBody, type Parsed } from '@/api/reply';
import { nativeAlert } from '@/platform/alert';
import {
  apiCompleteOrder,
  apiCreateJobOrder,
  apiDeclineOrder,
  apiGetBuyerOrderDetails,
  apiGetBuyerOrders,
  apiGetSellerOrderDetails,
  apiGetSellerOrders,
  apiSubmitDeliveryDetails,
} from '../api/ordersApi';
import {
  completeOrder,
  completeOrderFailure,
  completeOrderSuccess,
  createOrder,
  createOrderFailure,
  createOrderSuccess,
  declineOrder,
  declineOrderFailure,
  declineOrderSuccess,
  getBuyerOrderDetails,
  getBuyerOrderDetailsFailure,
  getBuyerOrderDetailsSuccess,
  getBuyerOrders,
  getBuyerOrdersFailure,
  getBuyerOrdersSuccess,
  getSellerOrderDetails,
  getSellerOrderDetailsFailure,
  getSellerOrderDetailsSuccess,
  getSellerOrders,
  getSellerOrdersFailure,
  getSellerOrdersSuccess,
  submitDeliveryDetails,
  submitDeliveryDetailsFailure,
  submitDeliveryDetailsSuccess,
  type CompleteRequest,
  type CreateOrderRequest,
  type DeclineRequest,
  type DeliveryRequest,
  type OrderDetailsRequest,
  type PickedFile,
} from '../state/ordersSlice';
import { orderNeeds, type Order, type OrderAttachment } from '../types';

export const UPLOAD_FAILED = 'Sorry unable to upload';
/**
 * Thrown as an error message by `uploadPicked`, so it reaches the user through the same catch as a
 * server refusal.
 */
export const FILES_NOT_KEPT = 'Not every file was uploaded. Please attach them again.';

type OrdersReply = Parsed<{ orders: Order[] }>;
type OrderReply = Parsed<{ order: Order }>;

/**
 * The reply's order; a reply that is not "ok", or carries none, is a failure. An order a page is
 * to show whole must hold what the page needs; a delivery's reply only adds to the stored one.
 */
function orderOf(reply: OrderReply, needs?: typeof orderNeeds): Order {
  return recordIn<Order>(okBody<{ order: Order }>(reply, ''), 'order', needs);
}

/** The order screens keep their form and say why. */
function showFailure(text: string) {
  // Called through `call` after the failure action, so the slice already has the text when the
  // alert opens.
  nativeAlert.alert('Failed', text, [{ text: 'OK' }]);
}

/**
 * Uploads the picked files and pairs each stored address with its picked file by position. A
 * reply that keeps fewer files than were picked fails: no file is dropped without a word.
 */
export function* uploadPicked(files: PickedFile[]) {
  // Skips the request altogether, so a delivery or decline without files depends on one request
  // only.
  if (files.length === 0) return [] as OrderAttachment[];
  const reply: Parsed<{ attachments: { url?: string }[] }> = yield call(
    apiMultipleAttachments,
    files,
  );
  // Checked entry by entry, not through `listIn`: dropping a bad entry would shift the pairing.
  const stored = replyBody(reply)?.attachments;
  // Covers a reply without a body and one without a list, and makes the length and entry checks
  // below possible.
  if (!Array.isArray(stored)) throw new Error('The server kept none of the files.');
  // With two files picked, one address fails on length, and two entries of which one lacks a
  // string `url` fail on the second test. Extra entries pass and are ignored, because the mapping
  // below runs over the picked files.
  if (stored.length < files.length || stored.some((entry) => typeof entry?.url !== 'string')) {
    throw new Error(FILES_NOT_KEPT);
  }
  // Index-based, so it relies on the server answering in the order the files were sent. Name and
  // format come from the picked file, and only the address from the server.
  return files.map((file, index): OrderAttachment => ({
    url: stored[index].url,
    format: file.type,
    name: file.name,
  }));
}

export function* GetBuyerOrders() {
  try {
    const reply: OrdersReply = yield call(apiGetBuyerOrders);
    // `okBody` runs first, so a refused reply goes to the catch and is not stored as an empty
    // list.
    yield put(getBuyerOrdersSuccess(listIn<Order>(okBody(reply, ''), 'orders', orderNeeds)));
  } catch (error) {
    logError('buyer orders not loaded', error);
    yield put(getBuyerOrdersFailure(errorText(error)));
  }
}

export function* GetSellerOrders() {
  try {
    // Same steps as the buyer's list, but watched with `takeLatest`, so a newer fetch cancels this
    // one while it waits.
    const reply: OrdersReply = yield call(apiGetSellerOrders);
    yield put(getSellerOrdersSuccess(listIn<Order>(okBody(reply, ''), 'orders', orderNeeds)));
  } catch (error) {
    logError('seller orders not loaded', error);
    yield put(getSellerOrdersFailure(errorText(error)));
  }
}

export function* GetBuyerOrderDetails(action: PayloadAction<OrderDetailsRequest>) {
  try {
    const reply: OrderReply = yield call(apiGetBuyerOrderDetails, action.payload.orderId);
    // The needs are passed because a page shows this order whole: a reply lacking them ends in the
    // catch, not in the slice.
    yield put(getBuyerOrderDetailsSuccess(orderOf(reply, orderNeeds)));
  } catch (error) {
    logError('order not loaded', error);
    yield put(getBuyerOrderDetailsFailure(errorText(error)));
  }
}

export function* GetSellerOrderDetails(action: PayloadAction<OrderDetailsRequest>) {
  try {
    const reply: OrderReply = yield call(apiGetSellerOrderDetails, action.payload.orderId);
    yield put(getSellerOrderDetailsSuccess(orderOf(reply, orderNeeds)));
  } catch (error) {
    logError('order not loaded', error);
    yield put(getSellerOrderDetailsFailure(errorText(error)));
  }
}

export function* SubmitDeliveryDetails(action: PayloadAction<DeliveryRequest>) {
  // The defaults make the request carry an empty text and an empty list instead of leaving the
  // fields out.
  const { orderId, deliveryText = '', attachments = [] } = action.payload;
  try {
    // Inside the try, so a failed upload jumps to the catch and the delivery is not sent. Moving
    // the order request ahead of it would deliver without addresses.
    const stored: OrderAttachment[] = yield call(uploadPicked, attachments);
    const reply: OrderReply = yield call(apiSubmitDeliveryDetails, {
      orderId,
      deliveryText,
      attachments: stored,
    });
    // No needs here: the reply may hold just the changed fields, which the slice merges into the
    // stored order.
    yield put(submitDeliveryDetailsSuccess(orderOf(reply)));
  } catch (error) {
    logError('delivery not sent', error);
    // The empty fallback lets an error without a usable text be recognised on the next line. 'Too
    // late' gives 'Sorry unable to upload: Too late'; no reason gives the first part alone,
    // without a dangling colon.
    const reason = errorText(error, '', MESSAGE_FIRST);
    const text = reason ? `${UPLOAD_FAILED}: ${reason}` : UPLOAD_FAILED;
    yield put(submitDeliveryDetailsFailure(text));
    yield call(showFailure, text);
  }
}

export function* DeclineOrder(action: PayloadAction<DeclineRequest>) {
  const { orderId, comment, attachments = [] } = action.payload;
  try {
    const stored: OrderAttachment[] = yield call(uploadPicked, attachments);
    const reply: OrderReply = yield call(apiDeclineOrder, {
      orderId,
      comment,
      attachments: stored,
    });
    // Unlike a delivery's reply, this one replaces the stored order and its list entry, so it must
    // be complete.
    yield put(declineOrderSuccess(orderOf(reply, orderNeeds)));
  } catch (error) {
    logError('decline not sent', error);
    const text = errorText(error);
    yield put(declineOrderFailure(text));
    yield call(showFailure, text);
  }
}

export function* CompleteOrder(action: PayloadAction<CompleteRequest>) {
  const { order, navigation } = action.payload;
  try {
    // An order without an id is sent as an empty string, and the answer decides the outcome.
    const reply: OrderReply = yield call(apiCompleteOrder, order._id ?? '');
    yield put(completeOrderSuccess(orderOf(reply, orderNeeds)));
  } catch (error) {
    logError('order not completed', error);
    const text = errorText(error);
    yield put(completeOrderFailure(text));
    yield call(showFailure, text);
    // Without this return the review would open for an order the server refused to complete.
    return;
  }
  // The review screen gets the order as the buyer saw it before completing it.
  navigation.navigate('LeaveReview', { order });
}

export function* CreateOrder(action: PayloadAction<CreateOrderRequest>) {
  // Runs before the try, so a missing `data` is replaced by an empty object to keep the
  // destructuring from throwing there.
  const { offerId, orderType, cardId } = action.payload.data ?? {};
  try {
    const reply: Parsed = yield call(apiCreateJobOrder, {
      offer: offerId,
      orderType,
      pmId: cardId,
    });
    // A reply other than 'ok' gets this fixed text, not the server's reason. Only a thrown error,
    // such as a failed request, reaches the catch and its `errorText`.
    if (replyBody(reply)?.status !== 'ok') {
      yield put(createOrderFailure('Unable to place order'));
      return;
    }
    yield put(createOrderSuccess('Your order created successfully'));
  } catch (error) {
    logError('order not created', error);
    yield put(createOrderFailure(errorText(error)));
  }
}

export function* ordersSaga() {
  // `takeLatest` cancels the running worker when the same action comes again, so only the newest
  // one reports a result.
  yield takeLatest(createOrder.type, CreateOrder);
  // `takeEvery` lets overlapping buyer loads all finish; the last one to finish sets the list.
  yield takeEvery(getBuyerOrders.type, GetBuyerOrders);
  yield takeLatest(getBuyerOrderDetails.type, GetBuyerOrderDetails);
  yield takeLatest(getSellerOrders.type, GetSellerOrders);
  yield takeLatest(getSellerOrderDetails.type, GetSellerOrderDetails);
  yield takeLatest(submitDeliveryDetails.type, SubmitDeliveryDetails);
  yield takeLatest(declineOrder.type, DeclineOrder);
  yield takeLatest(completeOrder.type, CompleteOrder);
}
