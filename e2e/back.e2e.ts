/*
 * Presses the browser's Back through the app's journeys and checks what each press does: it closes
 * the topmost sheet, dialog or form step first, then leaves the screen, then retraces the tabs.
 * Most journeys start with `onTabAs`, which leaves a known history of the Map and one more tab, so
 * a test can tell which tab the last press must show. The app answers a press in its own time, so
 * the results are mostly polled through `until` or awaited on an element.
 */
import type { Locator, Page } from 'playwright-core';
import {
  button,
  choose,
  openPage,
  path,
  signInAs,
  signInThroughForm,
  tab,
  until,
  usePreview,
} from './browser';

const preview = usePreview();

/** Whether the element's top is below the page's viewport, where a closed bottom sheet waits. */
const belowPage = async (page: Page, element: Locator) =>
  ((await element.boundingBox())?.y ?? Infinity) >= page.viewportSize()!.height;

/** Waits until the tab is the one shown and the address names it. */
async function onTab(page: Page, name: string) {
  // Both signs are asked for in the same try, because the address and the selected tab needn't
  // change at the same moment. A try that finds one without the other counts as not there yet.
  await until(
    async () =>
      path(page) === `/${name}` && (await tab(page, name).getAttribute('aria-selected')) === 'true',
  );
}

/** A page signed in as the account (a seeded session), moved from the Map to the tab given. */
async function onTabAs(email: string, name: string) {
  const opened = await openPage(preview);
  await signInAs(opened.page, preview, email);
  await opened.page.goto(preview.url);
  // The Map has to be settled before the next click, so that the tab's entry lands on top of the
  // Map's. The tests rely on this when a last Back must show the Map.
  await onTab(opened.page, 'Map');
  await tab(opened.page, name).click();
  await onTab(opened.page, name);
  return opened;
}

test('Back retraces the tabs one press at a time, then leaves the app past the sign-in', async () => {
  const { page, errors } = await openPage(preview);
  // Goes through the form and not `signInAs`, since the sign-in's own history entries are what the
  // last press has to pass over.
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await onTab(page, 'Map');
  for (const name of ['Profile', 'Messages', 'Orders']) {
    await tab(page, name).click();
    await onTab(page, name);
  }
  // The visits were Map, Profile, Messages, Orders. From Orders, three presses must give Messages,
  // Profile and Map, in that order.
  for (const name of ['Messages', 'Profile', 'Map']) {
    await page.goBack();
    await onTab(page, name);
  }
  // The sign-in's entries are of the signed-out app: Back passes over them, as a phone's back
  // leaves the app rather than showing the sign-in again.
  await page.goBack();
  // A new page stands at about:blank before its first `goto`, so arriving there again means that
  // Back has left the app.
  await until(async () => page.url() === 'about:blank');
  expect(errors).toEqual([]);
});

test('Back from a chat opened on a proposal returns to the tabs, and then moves on', async () => {
  const { page, errors } = await onTabAs('buyer@vellok.test', 'Home');
  await button(page, /^Notifications/).click();
  await page.getByText(/sam_seller sent you an offer/).click();
  await page.getByText(/I have designed logos for three bakeries/).waitFor();
  await button(page, 'Chat with the seller').click();
  // The conversation keeps only the tabs under it, as on a phone: the entry before it is theirs.
  await until(async () => path(page) === '/MessagesMain');
  await until(async () =>
    page.evaluate(() => {
      const { navigation } = window as unknown as {
        navigation: { entries(): { url: string }[]; currentEntry: { index: number } };
      };
      // Reads the entry just before the current one without moving to it. With Home at 1 and the
      // conversation at 2, it looks at entry 1. When there is no entry before, the index is -1,
      // the lookup gives undefined and the wait goes on.
      return navigation.entries()[navigation.currentEntry.index - 1]?.url.endsWith('/Home');
    }),
  );

  // One press must go straight to Home: the notifications and the proposal, opened on the way to
  // the chat, may not show again.
  await page.goBack();
  await onTab(page, 'Home');
  await page.goBack();
  await onTab(page, 'Map');
  expect(errors).toEqual([]);
});

test('Back closes the make-offer form first and leaves the job page only on the next press', async () => {
  const { page, errors } = await onTabAs('seller@vellok.test', 'Home');
  await page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).click();
  await page.getByRole('heading', { name: 'Job Details' }).waitFor();
  await button(page, 'MAKE OFFER').click();
  await page.getByText('I will design a modern minimal', { exact: false }).click();
  await page.getByRole('dialog', { name: 'Make Offer' }).waitFor();
  await page.getByLabel('Cover Letter').fill('I fix leaks the same week.');

  await page.goBack();
  await page.getByRole('dialog', { name: 'Make Offer' }).waitFor({ state: 'detached' });
  // Closing the form must leave the job page's address in place; a press that took both away would
  // end on the Home tab.
  await until(async () => path(page) === '/JobsDetail');
  await page.getByRole('heading', { name: 'Job Details' }).waitFor();

  await page.goBack();
  await onTab(page, 'Home');
  expect(errors).toEqual([]);
});

test('Back closes a dropdown, then the filter sheet under it, then leaves the search', async () => {
  const { page, errors } = await onTabAs('buyer@vellok.test', 'Home');
  await button(page, 'Search services').click();
  await page.getByText('Find one of million services').waitFor();
  await button(page, 'Filters').click();
  const filters = page.getByRole('dialog', { name: 'Filters' });
  await filters.waitFor();
  await button(page, 'Seller Level').click();
  const levels = page.getByTestId('dropdown-options');
  await levels.waitFor();

  await page.goBack();
  await levels.waitFor({ state: 'detached' });
  // Checked right after the options have gone: had the same press closed the sheet as well, the
  // next one would leave the search too early.
  expect(await filters.isVisible()).toBe(true);
  await page.goBack();
  await filters.waitFor({ state: 'detached' });
  await until(async () => path(page) === '/FilterGigs');
  await page.getByText('Find one of million services').waitFor();

  await page.goBack();
  await onTab(page, 'Home');
  expect(errors).toEqual([]);
});

test('Back closes the decline sheet and keeps the reason typed in it', async () => {
  const { page, errors } = await onTabAs('buyer@vellok.test', 'Orders');
  await page.getByRole('button').filter({ hasText: 'Order#: 10244' }).click();
  await page.getByText('Order Details', { exact: true }).last().waitFor();
  const orderPath = path(page);
  await button(page, 'Decline').click();
  const reason = page.getByLabel('Reason of revision');
  await reason.fill('Please make the title larger.');
  await page.getByRole('heading', { name: 'Revision Info' }).waitFor();

  await page.goBack();
  // This sheet stays in the page when closed, so its place is checked and not its absence. The
  // page is 860 high: a field whose top is at 860 or more counts as closed, and so does one with
  // no box at all.
  await until(() => belowPage(page, reason));
  expect(path(page)).toBe(orderPath);
  expect(preview.standIn.data.orders.find((o) => o._id === 'order-bella-flyer')?.isRevision).toBe(
    true,
  );
  await button(page, 'Decline').click();
  // The locator is looked up anew at each try, so it finds the field of the reopened sheet, and
  // the text must be the one typed before Back.
  await until(async () => (await reason.inputValue()) === 'Please make the title larger.');
  expect(errors).toEqual([]);
});

test("Back closes the Orders tab's sort sheet without leaving the tab", async () => {
  const { page, errors } = await onTabAs('buyer@vellok.test', 'Orders');
  await page.getByText('Order#: 10244').waitFor();
  await button(page, 'Sort and filter').click();
  // The sheet's last control, which a closed sheet holds below the page.
  const search = button(page, 'Search');
  // Back is pressed once the sheet has come into view; a press before that could act on the tab
  // itself.
  await until(async () => !(await belowPage(page, search)));

  await page.goBack();
  await until(() => belowPage(page, search));
  await onTab(page, 'Orders');
  // The sheet may leave no entry of its own behind: the very next press has to reach the Map.
  await page.goBack();
  await onTab(page, 'Map');
  expect(errors).toEqual([]);
});

test("Back closes the map's filter sheet and stays on the map", async () => {
  const { page, errors } = await onTabAs('buyer@vellok.test', 'Profile');
  // Makes the history Map, Profile, Map. The last press must then show Profile, which tells a real
  // step back from a press that merely stayed on the map.
  await tab(page, 'Map').click();
  await onTab(page, 'Map');
  await button(page, 'Filters').click();
  const filters = page.getByRole('dialog', { name: 'Filters' });
  await filters.waitFor();

  await page.goBack();
  await filters.waitFor({ state: 'detached' });
  await onTab(page, 'Map');
  await page.goBack();
  await onTab(page, 'Profile');
  expect(errors).toEqual([]);
});

test("Back on the job form's second step returns to the first with its values", async () => {
  const { page, errors } = await onTabAs('buyer@vellok.test', 'Profile');
  await button(page, 'Post a Request').click();
  await page.getByRole('heading', { name: 'Post a request/job' }).waitFor();
  await page.getByLabel('Job description').fill('Trim the hedge along the drive');
  await choose(page, 'Select Category', 'Home services');
  await choose(page, 'Select subcategory', 'Gardening');
  await choose(page, 'Select work type', 'on-site');
  await button(page, 'Continue').click();
  await page.getByRole('heading', { name: 'Back' }).waitFor();

  await page.goBack();
  await page.getByRole('heading', { name: 'Post a request/job' }).waitFor();
  expect(path(page)).toBe('/Postrequest');
  expect(await page.getByLabel('Job description').inputValue()).toBe(
    'Trim the hedge along the drive',
  );
  // The field keeps its label as the button's name and shows the choice as its text, so the button
  // is found by the one and checked by the other.
  await button(page, 'Select subcategory').filter({ hasText: 'Gardening' }).waitFor();

  await page.goBack();
  await onTab(page, 'Profile');
  expect(errors).toEqual([]);
});

test('after a sign-out, Back never returns into the signed-in screens', async () => {
  const { page, errors } = await openPage(preview);
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await onTab(page, 'Map');
  await tab(page, 'Home').click();
  await onTab(page, 'Home');
  await tab(page, 'Profile').click();
  await onTab(page, 'Profile');
  await button(page, 'Settings').click();
  await page.getByText('Terms and Conditions').waitFor();
  // Set up before the click: a wait begun after it could miss a reload that had already finished.
  const reloaded = page.waitForEvent('load');
  await button(page, 'Logout').click();
  await reloaded;
  await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();

  // Every earlier entry of this tab is a signed-in screen (the sign-in's own gave way to the
  // tabs): Back passes over them all and leaves the app, as a phone's back does.
  const drawn: string[] = [];
  // Attached after the sign-out's own reload, so it records the loads that Back causes. The path
  // of about:blank is "blank", which the check below filters out; a sign-in screen loaded on the
  // way would stay in the list and fail it.
  page.on('load', () => drawn.push(path(page)));
  await page.goBack();
  await until(async () => page.url() === 'about:blank');
  expect(drawn.filter((at) => at !== 'blank')).not.toContain('/LogInScreen');
  expect(errors).toEqual([]);
});
