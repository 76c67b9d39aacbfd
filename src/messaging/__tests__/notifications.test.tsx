import { act, fireEvent, screen } from '@testing-library/react-native';
import { askedBy } from '@/store/latestRequest';
import { makeTestStore, renderScreen, runOnStore, type TestStore } from '@/testing';
import * as notificationsApi from '../api/notificationsApi';
import { NotificationCard } from '../notifications/NotificationCard';
import { Notifications, notificationTarget } from '../notifications/Notifications';
import { GetNotifications } from '../sagas/notificationsSaga';
import {
  getNotifications,
  getNotificationsFailure,
  initialState,
  onGetNotifications,
  type NotificationItem,
} from '../state/notificationsSlice';

jest.mock('../api/notificationsApi');
const api = jest.mocked(notificationsApi);

const item = (over: Partial<NotificationItem>): NotificationItem => ({
  _id: 'n1',
  title: 'Hello',
  createdAt: new Date().toISOString(),
  ...over,
});

test.each([
  ['job', 'MyPostedJobDetails', { job: 'x1' }],
  ['gig', 'GigView', { gigId: 'x1' }],
  ['seller-order', 'SellerOrderDetails', { orderId: 'x1' }],
  ['buyer-order', 'BuyerOrderDetails', { orderId: 'x1' }],
  ['offer', 'RecievedOfferDetails', { offer: 'x1' }],
  ['customOffer', 'IncomingOffers', { section: 'customOffers' }],
])('a "%s" notification opens %s', (subject, name, params) => {
  expect(notificationTarget(item({ subject, subjectId: 'x1' }))).toEqual([name, params]);
});

test.each(['job', 'gig', 'seller-order', 'buyer-order', 'offer'])(
  'a "%s" notification without a subject id leads nowhere',
  (subject) => {
    expect(notificationTarget(item({ subject }))).toBeUndefined();
  },
);

test.each(['order', 'something-else', undefined])('a %p notification leads nowhere', (subject) => {
  expect(notificationTarget(item({ subject }))).toBeUndefined();
});

test.each([
  ['a' + 'b'.repeat(79), 'a' + 'b'.repeat(79)],
  ['c'.repeat(81), 'c'.repeat(80) + '...'],
])('the card cuts only titles over 80 characters', async (text, shown) => {
  await renderScreen(() => <NotificationCard text={text} time="3 hours ago" />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

describe('the screen', () => {
  const list = (notifications: NotificationItem[], loading = false) => ({
    notifications: { ...initialState, notifications, loading },
  });

  test('on mount it fetches, then clears the "app" counter even at 0', async () => {
    const view = await renderScreen(Notifications);
    expect(view.types()).toEqual([
      'notifications/getNotifications',
      'notification-count/clearNotifyCountReq',
    ]);
    expect(view.dispatched[1].payload).toBe('app');
  });

  /** The answer to the list's request asked last. */
  const answered = (store: TestStore['store']) =>
    act(async () => {
      const requestId = store.getState().notifications.askedLast?.notifications ?? '';
      store.dispatch(onGetNotifications([], { requestId }));
    });

  test('an empty list shows the spinner while loading, then the empty text', async () => {
    const view = await renderScreen(Notifications);
    expect(screen.queryByText("Don't have any notifications yet")).toBeNull();
    await answered(view.store);
    expect(screen.getByText("Don't have any notifications yet")).toBeOnTheScreen();
  });

  test('a failed load says so and offers to try again; a new load clears it', async () => {
    const view = await renderScreen(Notifications);
    await act(async () => {
      const requestId = view.store.getState().notifications.askedLast?.notifications ?? '';
      view.store.dispatch(getNotificationsFailure('Offline', { requestId }));
    });
    expect(screen.getByText("Couldn't load your notifications.")).toBeOnTheScreen();
    expect(screen.queryByText("Don't have any notifications yet")).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(view.types()).toContain('notifications/getNotifications');
    expect(view.store.getState().notifications.error).toBe('');
    await answered(view.store);
    expect(screen.getByText("Don't have any notifications yet")).toBeOnTheScreen();
  });

  test('a tap opens the subject; an "offer" row shows its sender\'s picture', async () => {
    const offer = item({
      _id: 'o',
      title: 'New offer',
      subject: 'offer',
      subjectId: 'off-9',
      image: 'https://img/ignored.png',
      createdBy: { _id: 'u', profileImg: { imgUrl: 'https://img/sender.png' } },
    });
    await renderScreen(Notifications, {
      state: list([offer]),
      others: ['RecievedOfferDetails'],
    });
    const sources = screen.container
      .queryAll((node) => typeof node.props.source === 'object' && node.props.source !== null)
      .map((node) => JSON.stringify(node.props.source));
    expect(sources.join()).toContain('https://img/sender.png');
    expect(sources.join()).not.toContain('ignored.png');
    await fireEvent.press(screen.getByText('New offer'));
    expect(await screen.findByText('RecievedOfferDetails')).toBeOnTheScreen();
  });
});

describe('fetching', () => {
  async function run() {
    const { store } = makeTestStore();
    const first = getNotifications();
    store.dispatch(first);
    store.dispatch(onGetNotifications([item({ _id: 'old' })], askedBy(first)));
    const asked = getNotifications();
    store.dispatch(asked);
    await runOnStore(store, GetNotifications, asked);
    return store.getState().notifications;
  }

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  test('the reply replaces the list', async () => {
    api.apiGetNotifications.mockResolvedValue({
      data: { notifications: [item({ _id: 'new' })] },
    } as never);
    const state = await run();
    expect(state.notifications.map((n) => n._id)).toEqual(['new']);
    expect(state.loading).toBe(false);
  });

  test('rows without their text or time are left out', async () => {
    const rows = [
      item({ _id: 'kept' }),
      item({ _id: 'no-title', title: undefined }),
      item({ _id: 'blank-title', title: ' ' }),
      item({ _id: 'no-date', createdAt: undefined }),
      item({ _id: 'bad-date', createdAt: 'soon' }),
      null,
    ];
    api.apiGetNotifications.mockResolvedValue({ data: { notifications: rows } } as never);
    const state = await run();
    expect(state.notifications.map((n) => n._id)).toEqual(['kept']);
  });

  test.each([
    ['a failed fetch', () => api.apiGetNotifications.mockRejectedValue(new Error('offline'))],
    [
      'a reply without a list',
      () => api.apiGetNotifications.mockResolvedValue({ data: {} } as never),
    ],
  ])('%s keeps the list and ends the spinner', async (_, setUp) => {
    setUp();
    const state = await run();
    expect(state.notifications.map((n) => n._id)).toEqual(['old']);
    expect(state.loading).toBe(false);
    expect(state.error).not.toBe('');
  });
});
