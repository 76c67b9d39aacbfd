import { notifyUser } from '../server/socket';
import { openPage, signInAs, previewForTests } from './browser';

const preview = previewForTests();

test('the tab badges show the server counters and follow a live notification', async () => {
  const { page, errors } = await openPage(preview);
  const { user } = await signInAs(page, preview, 'buyer@vellok.test');
  const joined = new Promise<void>((resolve) =>
    preview.standIn.io.on('connection', (socket) => {
      if (socket.data.userId === user._id) resolve();
    }),
  );
  await page.goto(preview.url);
  const home = page.getByRole('tab', { name: /Home/ });
  await home.getByText('2', { exact: true }).waitFor();
  await page
    .getByRole('tab', { name: /Profile/ })
    .getByText('1', { exact: true })
    .waitFor();

  await joined;
  notifyUser(preview.standIn.io, preview.standIn.data, String(user._id), {
    subject: 'buyer-order',
  });
  await home.getByText('3', { exact: true }).waitFor();
  await page
    .getByRole('tab', { name: /Orders/ })
    .getByText('1', { exact: true })
    .waitFor();
  expect(errors).toEqual([]);
});
