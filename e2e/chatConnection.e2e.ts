import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { openSession } from '../server/data';
import { PICTURE, button, openPage, signInAs, usePreview, until, tab } from './browser';

const BUYER = 139001;
const OLIVIA = 139004;
const DIALOG = '5f1c0ffee0000000000d0001';
const PICTURE_UID = 'picture-of-the-shop';

const preview = usePreview(({ standIn: { data } }) => {
  // Olivia sent the buyer a picture, which opens over the conversation when pressed.
  data.chat.blobs.set(PICTURE_UID, {
    contentType: 'image/png',
    bytes: PICTURE,
    owner: OLIVIA,
    storedAt: Date.now(),
  });
  data.chat.messages.push({
    id: 'picture-message',
    dialogId: DIALOG,
    senderId: OLIVIA,
    body: 'The shop front',
    dateSent: Date.now() - 60000,
    attachments: [{ id: PICTURE_UID, type: 'image', contentType: 'image/png' }],
    readIds: [OLIVIA, BUYER],
    deliveredIds: [OLIVIA, BUYER],
  });
});

const inChat = (page: Page) => page.getByTestId('messages-list');

// Each test's buyer page goes with its test: one left on the conversation would read the
// next test's messages.
afterEach(async () => {
  await Promise.all(preview.browser.contexts().map((context) => context.close()));
});

/** Olivia on the chat relay, from outside the browser. */
async function partner(): Promise<{ send(body: string): Promise<void>; close(): void }> {
  const olivia = preview.standIn.data.accounts.find((a) => a.user.email === 'olivia@vellok.test');
  const token = openSession(preview.standIn.data, String(olivia?.user._id));
  const socket: Socket = io(`${preview.url}/chat`, { auth: { token }, forceNew: true });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return {
    async send(body) {
      const answer = await socket.timeout(5000).emitWithAck('messages:send', {
        dialogId: DIALOG,
        body,
      });
      if (!answer?.ok) throw new Error(`Olivia's message was refused: ${answer?.error}`);
    },
    close: () => socket.disconnect(),
  };
}

async function openConversation(page: Page) {
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Messages').click();
  await page.getByText('Olivia_writes', { exact: true }).first().click();
  await inChat(page).getByText('I can send you a custom offer for five pages.').waitFor();
}

/** Whether the buyer's read mark of Olivia's message reached the relay. */
const readByBuyer = (body: string) =>
  preview.standIn.data.chat.messages.some((m) => m.body === body && m.readIds.includes(BUYER));

const relaySockets = () => [...preview.standIn.io.of('/chat').sockets.values()];

test('after the connection drops and comes back, the partner’s messages arrive without a reload', async () => {
  const { page, errors } = await openPage(preview);
  await openConversation(page);
  const olivia = await partner();
  try {
    const before = relaySockets().filter((s) => s.data.chatId === BUYER);
    expect(before).toHaveLength(1);

    await page.context().setOffline(true);
    // The relay notices the loss at once, not only at its next ping.
    before[0].conn.close();
    await olivia.send('Sent while you were away');
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await page.context().setOffline(false);

    // The refresh on reconnecting fetches what was missed...
    await inChat(page).getByText('Sent while you were away').waitFor({ timeout: 15000 });
    // ...and the new connection hears the next message live.
    await olivia.send('And this one live');
    await inChat(page).getByText('And this one live').waitFor();
  } finally {
    olivia.close();
  }
  expect(errors).toEqual([]);
});

test('a message that arrives under a picture opened from the conversation keeps the conversation and its draft', async () => {
  const { page, errors } = await openPage(preview);
  const heard: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => heard.push(String(payload))),
  );
  await openConversation(page);
  const olivia = await partner();
  try {
    await page.getByLabel('Message').fill('Half a thought');
    await inChat(page).getByLabel('Picture').last().click();
    await page.getByTestId('image-viewer-picture').waitFor();

    await olivia.send('Did the picture come through?');
    // The page has had the message (and a moment to store it) under the picture.
    await until(async () => heard.some((frame) => frame.includes('Did the picture come through?')));
    // Nobody looks at the conversation under the picture: the message stays unread.
    await page.waitForTimeout(1500);
    expect(readByBuyer('Did the picture come through?')).toBe(false);

    await button(page, 'Back').filter({ visible: true }).click();
    await inChat(page).getByText('Did the picture come through?').waitFor();
    await until(async () => readByBuyer('Did the picture come through?'));
    await expect(page.getByLabel('Message').inputValue()).resolves.toBe('Half a thought');
    // One more back leads to the tabs.
    await button(page, 'Back').filter({ visible: true }).click();
    await page.getByText('Olivia_writes', { exact: true }).first().waitFor();
  } finally {
    olivia.close();
  }
  expect(errors).toEqual([]);
});

test('a message that arrives while the Custom Offers tab is shown is marked read only back on the Chat tab', async () => {
  const { page, errors } = await openPage(preview);
  await openConversation(page);
  const olivia = await partner();
  try {
    await tab(page, 'Custom Offers').click();
    await olivia.send('Have a look at my offer');
    await until(async () =>
      preview.standIn.data.chat.messages.some((m) => m.body === 'Have a look at my offer'),
    );
    await page.waitForTimeout(1500);
    expect(readByBuyer('Have a look at my offer')).toBe(false);

    await tab(page, 'Chat').click();
    await until(async () => readByBuyer('Have a look at my offer'));
  } finally {
    olivia.close();
  }
  expect(errors).toEqual([]);
});
