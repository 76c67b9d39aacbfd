import { pushMessaging } from '@/platform/push';
import { pushControl } from '@/platform/push/fake';

test('tests get the push fake', async () => {
  await expect(pushMessaging.getToken()).resolves.toBe('fake-push-token');
  expect(pushControl.calls).toEqual(['getToken']);
});
