/*
 * Checks the handler that turns a push received in the foreground into a local notification. Each
 * test passes it a message and then reads what the fake notification service recorded, which is
 * emptied before every test. A message with nothing to show and a service that fails must both
 * leave the handler's promise resolved.
 */
import { localNotificationsControl } from '@/platform/localNotifications/fake';
import { notificationChannel, onMessageReceived } from '../localNotification';

beforeEach(() => localNotificationsControl.reset());

test('each foreground push shows one notification on the "com.vellok" channel', async () => {
  await onMessageReceived({ notification: { title: 'New offer', body: 'You got an offer' } });
  await onMessageReceived({ notification: { title: 'Order', body: 'Delivered' } });

  // The channel is created again for each message, so two pushes record it twice.
  expect(localNotificationsControl.channels).toEqual([notificationChannel, notificationChannel]);
  expect(notificationChannel).toEqual({
    id: 'com.vellok',
    name: 'Gig Vellok',
    description: 'Gig Vellok',
    sound: 'default',
    importance: 4,
  });
  expect(localNotificationsControl.shown).toEqual([
    expect.objectContaining({
      title: 'New offer',
      body: 'You got an offer',
      channelId: 'com.vellok',
    }),
    expect.objectContaining({ title: 'Order', body: 'Delivered', channelId: 'com.vellok' }),
  ]);
  expect(localNotificationsControl.shown[0].largeIcon).toMatch(/^https?:\/\/.+vellok1\.png$/);
});

test.each([
  ['a data-only message', { data: { kind: 'order' } }],
  ['an empty notification part', { notification: {} }],
  ['a null notification part', { notification: null }],
])('%s shows nothing and throws nothing', async (_, message) => {
  await expect(onMessageReceived(message)).resolves.toBeUndefined();
  expect(localNotificationsControl.shown).toEqual([]);
});

test('a failing notification service does not escape the handler', async () => {
  // The stub keeps the output quiet and also proves that the failure was reported rather than
  // silently dropped.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  localNotificationsControl.failNextCall();
  await expect(
    onMessageReceived({ notification: { title: 't', body: 'b' } }),
  ).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
