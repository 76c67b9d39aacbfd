import type { Page } from 'playwright-core';
import { button, field, mailedCode, openPage, usePreview, tab } from './browser';

const preview = usePreview();

// The sign-in screen's own buttons carry an icon glyph in their names, so they match loosely.
// Screens beneath the open one stay in the page, hidden: match the visible element only.
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** From the first sign-in screen through the names step to the account step. */
async function openAccountStep(page: Page) {
  await page.goto(preview.url);
  await button(page, 'Sign Up').click();
  await field(page, 'First Name').fill('Nia');
  await field(page, 'Last Name').fill('North');
  await button(page, 'Continue').click();
  // Waiting here lets fillAccount start at once, as it expects the account step to be open.
  await field(page, 'Email').waitFor();
}

/**
 * Ends with the press of Continue and does not wait for a result, since the next thing may be the
 * place step or an error under a field.
 */
async function fillAccount(page: Page, email: string, username: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'Continue').click();
}

test('a visitor signs up in three steps, types the e-mailed code and lands on the tabs', async () => {
  const { page, errors } = await openPage(preview);
  await openAccountStep(page);
  await fillAccount(page, 'nia@vellok.test', 'nia_north', 'Nia#2024x');

  const place = page.getByPlaceholder('Enter Your Location...');
  await place.waitFor();
  // Pressed with no place chosen, to see the step refuse before it is filled in properly.
  await button(page, 'Continue').click();
  await shown(page, 'Location is required field').waitFor();
  await place.pressSequentially('Aus');
  await button(page, 'Austin, TX, USA').click();
  // The locator matches visible elements only, so this wait ends once no visible copy of the
  // message is left.
  await shown(page, 'Location is required field').waitFor({ state: 'detached' });
  await button(page, 'Continue').click();

  await field(page, 'Verification code').fill(mailedCode(preview, 'nia@vellok.test', 'sign-up'));
  const created = preview.standIn.data.accounts.find((a) => a.user.email === 'nia@vellok.test');
  // Before the code is entered the account already exists, but only as pending, with the
  // coordinates of the suggestion that was picked.
  expect(created?.user).toMatchObject({
    accountStatus: 'pending',
    username: 'nia_north',
    location: { latitude: 30.267153, longitude: -97.7430608 },
  });
  await button(page, 'VERIFY').click();

  await tab(page, 'Map').waitFor();
  expect(await tab(page, 'Map').getAttribute('aria-selected')).toBe('true');
  expect(created?.user.accountStatus).toBe('active');
  expect(errors).toEqual([]);
});

test('a taken username shows under its field only, and typing there clears it', async () => {
  const { page, errors } = await openPage(preview);
  await openAccountStep(page);
  // The e-mail is new and only the username is taken, so exactly one of the two fields should
  // complain.
  await fillAccount(page, 'someone.new@vellok.test', 'bella_buyer', 'Abc#2024x');
  await shown(page, 'Username already exists').waitFor();
  // count() does not wait; it means something here because the username's message has already
  // shown that the reply came.
  expect(await shown(page, 'Email already exists').count()).toBe(0);
  await button(page, 'Continue').waitFor();
  // Moves the cursor to the end, so the next key makes bella_buyer2. Typing key by key keeps the
  // old text, where fill would replace it.
  await field(page, 'Username').press('End');
  await field(page, 'Username').pressSequentially('2');
  await shown(page, 'Username already exists').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('a forgotten password is reset with the e-mailed code, and the new one signs in', async () => {
  const { page, errors } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  await button(page, 'Forgot Password?').click();
  // An e-mail here and a username in the next test, so both kinds of entry are covered.
  await field(page, 'Email or Username').fill('seller@vellok.test');
  await button(page, 'Reset Password').click();

  await field(page, 'Verification code').fill(mailedCode(preview, 'seller@vellok.test', 'reset'));
  await button(page, 'Submit').click();

  await field(page, 'New password').fill('Fresh#2025');
  await field(page, 'Retry new password').fill('Fresh#2025');
  await button(page, 'Submit').click();

  // Back on the first sign-in screen, in place of the reset steps.
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  // Signing in by hand with the new password proves that the server took it, beyond the form
  // having closed.
  await field(page, 'Email').fill('seller@vellok.test');
  await field(page, 'Password').fill('Fresh#2025');
  await button(page, 'SIGN IN').click();
  await tab(page, 'Map').waitFor();
  expect(errors).toEqual([]);
});

test('a wrong reset code is told on the new-password step, which stays', async () => {
  const { page } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  await button(page, 'Forgot Password?').click();
  await field(page, 'Email or Username').fill('bella_buyer');
  await button(page, 'Reset Password').click();
  await field(page, 'Verification code').fill('99');
  // This step takes the code without judging it: even 99 leads on to the new password, and the
  // refusal comes only when both are sent.
  await button(page, 'Submit').click();
  await field(page, 'New password').fill('Another1');
  await field(page, 'Retry new password').fill('Another1');
  await button(page, 'Submit').click();
  await shown(page, 'Invalid reset code').waitFor();
  // The message alone could also show on an earlier screen, so the field is checked to confirm
  // that the visitor was not sent back.
  expect(await field(page, 'New password').isVisible()).toBe(true);
});
