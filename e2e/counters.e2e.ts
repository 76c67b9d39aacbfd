import { tellUser } from '../server/socket';
import { openPage, usePreview, signInAs, signInThroughForm, tab, until } from './browser';

const preview = usePreview();

test('the tab badges show the server counters and follow a live notification', async () => {
  const { page, errors } = await openPage(preview);
  const { user } = await signInAs(page, preview, 'buyer@vellok.test');
  // Listening starts before page.goto, since a connection made during the load would otherwise be
  // missed and this promise would never resolve.
  const joined = new Promise<void>((resolve) =>
    preview.standIn.io.on('connection', (socket) => {
      if (socket.data.userId === user._id) resolve();
    }),
  );
  await page.goto(preview.url);
  const home = tab(page, 'Home');
  await home.getByText('2', { exact: true }).waitFor();
  await tab(page, 'Profile').getByText('1', { exact: true }).waitFor();

  await joined;
  tellUser(preview.standIn.data, String(user._id), {
    title: 'Your order was delivered',
    subject: 'buyer-order',
    subjectId: 'order-bella-logo',
    by: '64b0c0ffee0000000000s001',
  });
  // Home started at 2, so one notification makes it 3.
  await home.getByText('3', { exact: true }).waitFor();
  await tab(page, 'Orders').getByText('1', { exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test('after a sign-in through the form the live socket connects at once: a notification raises the badge', async () => {
  const { page, errors } = await openPage(preview);
  const seller = preview.standIn.data.accounts.find((a) => a.user.email === 'seller@vellok.test');
  // With no such account this becomes the text 'undefined', which no socket's userId should match,
  // so the wait below would fail.
  const sellerId = String(seller?.user._id);
  await signInThroughForm(page, preview, 'seller@vellok.test', 'Seller#2024');
  await tab(page, 'Home').waitFor();
  // The seller's own socket on the stand-in, with no reload of the page.
  await until(async () =>
    [...preview.standIn.io.of('/').sockets.values()].some((s) => s.data.userId === sellerId),
  );
  tellUser(preview.standIn.data, sellerId, {
    title: 'You have a new order',
    subject: 'seller-order',
    subjectId: 'order-bella-logo',
    by: '64b0c0ffee0000000000b001',
  });
  await tab(page, 'Home').getByText('1', { exact: true }).waitFor();
  await tab(page, 'Orders').getByText('1', { exact: true }).waitFor();
  expect(errors).toEqual([]);
});
