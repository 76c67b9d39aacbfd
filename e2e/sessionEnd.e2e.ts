import { forgetSessions } from '../server/data';
import { openPage, signInAs, usePreview, tab } from './browser';

const ENDED = 'Your session has ended. Please sign in again.';

const preview = usePreview();

test('after the stand-in forgets every session, the next request lands the user on sign-in with the message', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').waitFor();
  // A restart of the stand-in: its sessions are gone, the app still thinks it is signed in.
  forgetSessions(preview.standIn.data);
  // Opening Home asks for gigs; a request already on its way may get there first.
  await tab(page, 'Home')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByRole('button', { name: 'Continue as Email' }).waitFor();
  await page.getByText(ENDED).waitFor();
  expect(await tab(page, 'Home').count()).toBe(0);
  // Signed out as sign-out does: the saved state and the token are gone.
  const saved = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
  expect(saved).not.toContain('"isLogin":true');
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
  expect(errors).toEqual([]);
});
