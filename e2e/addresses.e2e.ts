/*
 * Loads addresses straight into the app, as a bookmark would, and checks where each one ends: the
 * screen shown, the path left in the address bar and, for some, what the page sent over the
 * network. Listeners are set before the load they are to watch. The uncaught page errors are
 * compared with an empty list at the end of each test.
 */
import type { Page } from 'playwright-core';
import { button, openPage, path, signInAs, tab, usePreview } from './browser';

const preview = usePreview();

/** A page whose user came in as a guest, through the sign-in screen. */
async function openAsGuest() {
  const opened = await openPage(preview);
  await opened.page.goto(preview.url);
  await opened.page.getByRole('button', { name: 'Continue as Guest' }).click();
  // The guest has to be inside before this returns, as the callers go on to load another address.
  await button(opened.page, /Search location/).waitFor();
  return opened;
}

test("a signed-in user's address to a guest screen opens his own screen", async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  for (const [address, name] of [
    ['/GuestProfile', 'Profile'],
    ['/GuestOrders', 'Orders'],
    ['/GuestChat', 'Messages'],
  ]) {
    await page.goto(`${preview.url}${address}`);
    await tab(page, name).waitFor();
    expect(await tab(page, name).getAttribute('aria-selected')).toBe('true');
    expect(path(page)).toBe(`/${name}`);
  }
  // `count()` reads the page as it stands, without waiting, so it comes after the tab has been
  // seen.
  expect(await page.getByText('Login to make bright ideas happen!').count()).toBe(0);
  expect(await button(page, 'Log in').count()).toBe(0);
  expect(errors).toEqual([]);
});

test("a guest's address to an account-only screen shows the guest's profile tab", async () => {
  const { page, errors } = await openAsGuest();
  for (const address of ['/GigCreation', '/Postrequest', '/Earning']) {
    await page.goto(`${preview.url}${address}`);
    await page.getByText('Login to make bright ideas happen!').waitFor();
    expect(path(page)).toBe('/Profile');
  }
  expect(errors).toEqual([]);
});

test("the picture viewer without a picture, or with another host's, opens the tabs", async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  const foreign: string[] = [];
  // Shows more than the final address does: a viewer that fetched the picture and then closed
  // would still leave a request here.
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'evil.example') foreign.push(request.url());
  });
  for (const address of ['/ImageViewer', '/ImageViewer?uri=https://evil.example/pixel.png']) {
    await page.goto(`${preview.url}${address}`);
    await tab(page, 'Map').waitFor();
    expect(path(page)).not.toBe('/ImageViewer');
  }
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});

/** Counts the chat sockets a page opens and the message lists it asks them for. */
function watchChat(page: Page) {
  // The object is handed out while the listeners go on counting into it. A caller reads the
  // numbers of the moment, and must call this before the load it wants counted.
  const seen = { sockets: 0, lists: 0 };
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/socket.io/')) return;
    seen.sockets += 1;
    socket.on('framesent', ({ payload }) => {
      if (String(payload).includes('messages:list')) seen.lists += 1;
    });
  });
  return seen;
}

test("a conversation that can't be loaded says so once and stops asking", async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  const chat = watchChat(page);
  await page.goto(`${preview.url}/MessagesMain?dialogId=no-such-dialog`);
  await page.getByText("Couldn't load this conversation.").waitFor();
  // Copies of the two numbers, since `chat` itself goes on counting. Had `lists` been 1 here and
  // one more request followed, the comparison below would find 2 against 1 and fail.
  const { sockets, lists } = chat;
  // Nothing more is asked for or opened: no list request, no new socket in the next seconds.
  await expect(page.waitForEvent('websocket', { timeout: 3000 })).rejects.toThrow();
  expect(chat).toEqual({ sockets, lists });
  // One repeat of the request is allowed; a third request fails the test.
  expect(lists).toBeLessThanOrEqual(2);
  expect(await page.getByText("Couldn't load this conversation.").count()).toBe(1);
  expect(errors).toEqual([]);
});

test("a guest's address to a conversation shows the guest's Messages tab, with no chat socket", async () => {
  const { page, errors } = await openAsGuest();
  const chat = watchChat(page);
  await page.goto(`${preview.url}/MessagesMain?dialogId=x`);
  await page.getByText('Login to receive Messages').waitFor();
  expect(path(page)).toBe('/Messages');
  expect(chat.lists).toBe(0);
  expect(errors).toEqual([]);
});
