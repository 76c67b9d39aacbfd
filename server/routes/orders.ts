/*
 * Runs orders through their delivery cycle and shows them to buyer and seller. On an order
 * `createdBy` is the buyer and `createdTo` the seller, and `ownOrder` admits a user only on the
 * side a route names. A delivery adds a step to `revisions` and sets `isRevision`, which means the
 * buyer's answer is awaited; declining or completing clears it. Each of these changes the stored
 * order, notifies the other side and returns `orderView`. `orderForPaidOffer` is the entry point
 * for an offer that has been paid.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { absolute, bodyOf, fail, signedIn } from '../auth';
import { creditSeller } from '../earnings';
import { refreshFigures } from '../figures';
import { tellUser } from '../socket';
import { FILE_NAME_MAX, FILE_TYPES, ownUploadAt } from '../uploads';
import { publicPlace } from '../views';
import { optionalList, optionalText, text } from '../input';
import {
  findAccount,
  orderPaidOffer,
  type StandInData,
  type StoredOrder,
  type StoredOrderFile,
  type StoredRevisionPart,
} from '../data';

/**
 * Limits the delivery text alone; a decline's reason is held to the 5000 characters in `partOf`.
 */
const DETAILS_MAX = 600;
const FILES_MAX = 10;

/**
 * Unlike the `isText` of the job values, this one accepts an empty string, so `partOf` tests for
 * blank text itself.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** An order of the delivery cycle: neither completed nor canceled. */
export const isOpenOrder = (order: StoredOrder) =>
  order.status === 'active' || order.status === 'revision';

/** The refusal to delete a gig or job that an order in progress needs. */
export const IN_PROGRESS = (what: 'gig' | 'job') =>
  `This ${what} has an order in progress: it can be deleted once the order is completed or cancelled.`;

/**
 * The files of a delivery or decline: each one the sender uploaded to this server (its own
 * address, under "/uploads/"), with a type the uploads take and a name; undefined when any is not.
 */
function filesOf(
  data: StandInData,
  request: FastifyRequest,
  value: unknown,
): StoredOrderFile[] | undefined {
  // Attachments are optional: a missing list is an empty one, while anything else that is not an
  // array of at most `FILES_MAX` entries is refused.
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > FILES_MAX) return undefined;
  const files: StoredOrderFile[] = [];
  for (const entry of value) {
    // A null entry becomes an empty object and fails the checks below instead of throwing here.
    // One bad entry refuses the whole list.
    const { url, format, name } = (entry ?? {}) as Record<string, unknown>;
    if (!isText(url) || !isText(format) || !isText(name) || !FILE_TYPES.includes(format)) {
      return undefined;
    }
    // A file never uploaded, or another user's, would be a dead or borrowed link.
    const own = ownUploadAt(data, request, url);
    if (!own) return undefined;
    // The address is rebuilt from the upload's id and stored without a host; `partView` makes it
    // absolute for each request.
    files.push({ url: `/uploads/${own.id}`, format, name: name.slice(0, FILE_NAME_MAX) });
  }
  return files;
}

/** The stand-in's orders: the two lists, details, delivery, decline and completion. */
export function orderRoutes(app: FastifyInstance, data: StandInData) {
  const { orders, gigs, jobs, categories } = data;

  const userView = (request: FastifyRequest, id: string) => {
    const user = findAccount(data, id)?.user;
    if (!user) return { _id: id };
    const picture = user.profileImg as { imgUrl?: string } | undefined;
    return {
      _id: user._id,
      qbId: user.qbId,
      username: user.username,
      isOnline: user.isOnline,
      profileImg: picture ? { ...picture, imgUrl: absolute(request, picture.imgUrl) } : undefined,
      sellerStats: user.sellerStats,
    };
  };

  const partView = (request: FastifyRequest, part: StoredRevisionPart | undefined) =>
    part && {
      ...part,
      attachments: part.attachments.map((file) => ({ ...file, url: absolute(request, file.url) })),
    };

  /** An order as the app reads it: gig, job and both users embedded, addresses absolute. */
  const orderView = (request: FastifyRequest, order: StoredOrder) => {
    // The copies are taken out of the response and serve only as fallbacks for the live records.
    const { gigCopy, jobCopy, ...shown } = order;
    // The live gig wins, so later edits to it show in the order; `gigCopy` steps in once the gig
    // is no longer in the list.
    const gig = gigs.find((g) => g._id === order.gig) ?? gigCopy;
    // An order without a job id skips the search and depends on `jobCopy` alone.
    const job = (order.job ? jobs.find((j) => j._id === order.job) : undefined) ?? jobCopy;
    const category = job && categories.find((c) => c._id === job.category);
    return {
      ...shown,
      gig: gig && {
        ...gig,
        attachments: gig.attachments.map((p) => ({ ...p, imgUrl: absolute(request, p.imgUrl) })),
        createdBy: userView(request, gig.createdBy),
      },
      job: job && {
        ...job,
        category: category ? { _id: category._id, name: category.name } : { _id: job.category },
        location: job.createdBy === order.createdBy ? job.location : publicPlace(job.location),
        createdBy: userView(request, job.createdBy),
        attachments: job.attachments.map((p) => ({ ...p, imgUrl: absolute(request, p.imgUrl) })),
      },
      createdBy: userView(request, order.createdBy),
      createdTo: userView(request, order.createdTo),
      revisions: order.revisions.map((step) => ({
        delivery: partView(request, step.delivery),
        comment: partView(request, step.comment),
      })),
    };
  };

  const tell = (userId: string, title: string, subject: string, order: StoredOrder, by: string) =>
    tellUser(data, userId, { title, subject, subjectId: order._id, by });

  /** The order with that id where the signed-in user is on the given side, or a refusal. */
  const ownOrder = (
    request: FastifyRequest,
    reply: FastifyReply,
    orderId: unknown,
    side: 'createdBy' | 'createdTo',
  ) => {
    const order = isText(orderId) ? orders.find((o) => o._id === orderId) : undefined;
    // Another user's order gets the same 404 as an unknown id, so the answer doesn't reveal that
    // it exists. The refusal is already sent when this returns undefined, so callers must return
    // `reply` and send nothing more.
    if (!order || order[side] !== request.account.user._id) {
      void fail(reply, 404, 'Order not found');
      return undefined;
    }
    return order;
  };

  // One helper serves both sides: the field name decides whether the user is matched as buyer or
  // as seller.
  const listRoute = (path: string, side: 'createdBy' | 'createdTo') =>
    app.get(path, signedIn, async (request) => {
      const mine = orders.filter((order) => order[side] === request.account.user._id);
      return { status: 'ok', orders: mine.map((order) => orderView(request, order)) };
    });
  listRoute('/v1/orders/buyer', 'createdBy');
  listRoute('/v1/orders/seller', 'createdTo');

  const detailsRoute = (path: string, side: 'createdBy' | 'createdTo') =>
    app.get<{ Params: { orderId: string } }>(path, signedIn, async (request, reply) => {
      const order = ownOrder(request, reply, request.params.orderId, side);
      if (!order) return reply;
      return { status: 'ok', order: orderView(request, order) };
    });
  detailsRoute('/v1/orders/buyer/:orderId/details', 'createdBy');
  detailsRoute('/v1/orders/seller/:orderId/details', 'createdTo');

  /** The text and files of a delivery or decline, or a refusal. */
  const partOf = (
    request: FastifyRequest,
    reply: FastifyReply,
    text: unknown,
    files: unknown,
    what: string,
  ): StoredRevisionPart | undefined => {
    // Blank text is refused even when files are attached. As in `ownOrder`, undefined means that
    // the reply has been sent.
    if (!isText(text) || !text.trim() || text.length > 5000) {
      void fail(reply, 400, `Write the ${what}.`);
      return undefined;
    }
    const attachments = filesOf(data, request, files);
    if (!attachments) {
      void fail(reply, 400, 'Attach only files you uploaded to this server.');
      return undefined;
    }
    return { details: text, attachments, createdAt: new Date().toISOString() };
  };

  app.post('/v1/orders/seller/delivery', signedIn, async (request, reply) => {
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const order = ownOrder(request, reply, text(body, 'orderId'), 'createdTo');
    if (!order) return reply;
    if (!isOpenOrder(order)) return fail(reply, 409, `The order is ${order.status}.`);
    // A second delivery has to wait for a decline, so at most one delivery is open at a time.
    if (order.isRevision) return fail(reply, 409, 'The buyer has not answered the last delivery.');
    const deliveryText = optionalText(body, 'deliveryText');
    // Checked ahead of `partOf`, whose own limit is wider: a text of 700 characters would pass
    // there but is refused here.
    if (deliveryText !== undefined && deliveryText.length > DETAILS_MAX) {
      return fail(reply, 400, `The details take at most ${DETAILS_MAX} characters.`);
    }
    const files = optionalList(body, 'attachments');
    const delivery = partOf(request, reply, deliveryText, files, 'delivery');
    if (!delivery) return reply;
    // Nothing is changed until every check has passed, so a refused delivery leaves the order as
    // it was.
    order.revisions.push({ delivery });
    order.isRevision = true;
    tell(order.createdBy, 'Your order was delivered', 'buyer-order', order, order.createdTo);
    return { status: 'ok', message: 'Delivered', order: orderView(request, order) };
  });

  app.post('/v1/orders/buyer/decline', signedIn, async (request, reply) => {
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const order = ownOrder(request, reply, text(body, 'orderId'), 'createdBy');
    if (!order) return reply;
    // An open status is not enough: before the first delivery, and after a decline, `isRevision`
    // is not set and there is nothing to answer.
    if (!isOpenOrder(order) || !order.isRevision) {
      return fail(reply, 409, 'There is no delivery to decline.');
    }
    const files = optionalList(body, 'attachments');
    const comment = partOf(request, reply, optionalText(body, 'comment'), files, 'reason');
    if (!comment) return reply;
    // The reason answers the latest delivery, in the same step of the history.
    const last = order.revisions.at(-1);
    // After one delivery and its decline, `revisions` holds one step with both parts, and the next
    // delivery starts a second. The `else` keeps the reason as a step of its own if there is no
    // step yet or the last one already has a comment.
    if (last && !last.comment) last.comment = comment;
    else order.revisions.push({ comment });
    order.isRevision = false;
    // "revision" still counts as open in `isOpenOrder`, so the seller can deliver again, and the
    // status stays so through later deliveries until the order is completed.
    order.status = 'revision';
    tell(order.createdTo, 'The buyer asked for a revision', 'seller-order', order, order.createdBy);
    return { status: 'ok', message: 'Revision asked', order: orderView(request, order) };
  });

  app.post<{ Params: { orderId: string } }>(
    '/v1/orders/buyer/:orderId/complete',
    signedIn,
    async (request, reply) => {
      const order = ownOrder(request, reply, request.params.orderId, 'createdBy');
      if (!order) return reply;
      if (!isOpenOrder(order) || !order.isRevision) {
        return fail(reply, 409, 'There is no delivery to accept.');
      }
      // The status changes before the figures and the credit are worked out, so both calls see a
      // completed order. It also makes a repeated request fail the check above with a 409, so this
      // route credits the seller once per order.
      order.status = 'completed';
      order.isRevision = false;
      order.submissionDate = new Date().toISOString();
      refreshFigures(data);
      creditSeller(data, order);
      tell(order.createdTo, 'Your order was completed', 'seller-order', order, order.createdBy);
      return { status: 'ok', message: 'Completed', order: orderView(request, order) };
    },
  );
}

/** The order of a paid offer (see `orderPaidOffer`); the seller hears of a new one. */
export function orderForPaidOffer(data: StandInData, offerId: string) {
  // `orderPaidOffer` can return an order without adding one to the list. Comparing the length
  // before and after tells the two cases apart: from 4 to 5 the seller is notified, while 4 and
  // still 4 sends nothing.
  const known = data.orders.length;
  const order = orderPaidOffer(data, offerId);
  if (order && data.orders.length > known) {
    const buyer = findAccount(data, order.createdBy)?.user.username ?? 'The buyer';
    tellUser(data, order.createdTo, {
      title: `${buyer} accepted your offer: you have a new order`,
      subject: 'seller-order',
      subjectId: order._id,
      by: order.createdBy,
    });
  }
  // The caller gets the order whether or not it is new, and a missing one is passed on as it came.
  return order;
}
