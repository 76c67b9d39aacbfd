import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { checkoutFrame, followCheckoutLink, openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

/** A small valid PNG, drawn here so that the test needs no picture file. */
function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const size = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Buffer.concat(
    Array.from({ length: size }, () =>
      Buffer.from([0, ...Array(size).fill([15, 211, 187]).flat()]),
    ),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inChat = (page: Page) => page.getByTestId('messages-list');

async function openConversation(page: Page, partner: string) {
  await tab(page, 'Messages').click();
  await page.getByText(partner, { exact: true }).first().click();
  await tab(page, 'Chat').waitFor();
}

test('buyer and seller chat live: typing line, messages, a photo, read ticks and the unread pill', async () => {
  const olivia = await openPage(preview);
  await signInAs(olivia.page, preview, 'olivia@vellok.test');
  await olivia.page.goto(preview.url);
  await openConversation(olivia.page, 'Bella_buyer');
  await inChat(olivia.page).getByText('I can send you a custom offer for five pages.').waitFor();
  // Her last message was delivered but is not read yet: two ticks, not tinted.
  await inChat(olivia.page).getByTestId('tick-delivered').last().waitFor();

  const buyer = await openPage(preview);
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await buyer.page.goto(preview.url);
  await tab(buyer.page, 'Messages').click();
  // Olivia's last message is unread.
  await buyer.page.getByLabel('1 unread').first().waitFor();
  await openConversation(buyer.page, 'Olivia_writes');
  await inChat(buyer.page).getByText('I can send you a custom offer for five pages.').waitFor();

  // Seen by the buyer: Olivia's ticks turn read.
  await inChat(olivia.page).getByTestId('tick-read').last().waitFor();

  // Typing shows on the other side, then the message arrives.
  await buyer.page.getByLabel('Message').fill('Five pages, a friendly tone please.');
  await inChat(olivia.page).getByText('bella_buyer is typing...').waitFor();
  await buyer.page.getByRole('button', { name: 'Send' }).click();
  await inChat(olivia.page).getByText('Five pages, a friendly tone please.').waitFor();
  await inChat(buyer.page).getByText('Five pages, a friendly tone please.').waitFor();
  await expect(buyer.page.getByLabel('Message').inputValue()).resolves.toBe('');
  // Olivia has it on screen: the buyer's ticks turn read.
  await inChat(buyer.page).getByTestId('tick-sent').first().waitFor({ state: 'detached' });
  await inChat(buyer.page).getByTestId('tick-read').first().waitFor();

  // A photo, uploaded before it is sent, with the typed text as its body.
  const chooser = buyer.page.waitForEvent('filechooser');
  await buyer.page.getByRole('button', { name: 'Attach a photo' }).click();
  await buyer.page.getByRole('menuitem', { name: 'Select photo' }).click();
  await (await chooser).setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: png() });
  await buyer.page.getByRole('button', { name: 'Remove the photo' }).waitFor();
  await buyer.page.getByLabel('Message').fill('The shop front');
  await buyer.page.getByRole('button', { name: 'Send' }).click();
  await inChat(olivia.page).getByText('The shop front').waitFor();
  await inChat(olivia.page).getByLabel('Picture').last().waitFor();
  await inChat(buyer.page).getByTestId('tick-sent').first().waitFor({ state: 'detached' });
  const sent = preview.standIn.data.chat.messages.at(-1);
  expect(sent?.attachments?.[0]).toMatchObject({ type: 'image', contentType: 'image/png' });

  // Olivia leaves the conversation; a new message shows as unread in her Messages tab.
  await olivia.page.getByRole('button', { name: 'Back' }).click();
  await buyer.page.getByLabel('Message').fill('Are you there?');
  await buyer.page.getByRole('button', { name: 'Send' }).click();
  await olivia.page.getByText('Are you there?').waitFor();
  await olivia.page.getByLabel('1 unread').waitFor();
  await openConversation(olivia.page, 'Bella_buyer');
  // Once she has seen it, the pill is gone.
  await inChat(buyer.page).getByTestId('tick-sent').first().waitFor({ state: 'detached' });
  await olivia.page.getByRole('button', { name: 'Back' }).click();
  await olivia.page.getByLabel('1 unread').waitFor({ state: 'detached' });

  expect(olivia.errors).toEqual([]);
  expect(buyer.errors).toEqual([]);
});

test('a draft survives every screen opened over the conversation, from either tab', async () => {
  const draft = 'Half a thought';
  const composer = (page: Page) => page.getByLabel('Message');
  /** Types the draft, opens a screen from the offers tab, comes back and finds the draft. */
  async function keepsDraft(page: Page, detour: () => Promise<void>) {
    await tab(page, 'Chat').click();
    await composer(page).fill(draft);
    await tab(page, 'Custom Offers').click();
    await detour();
    await tab(page, 'Chat').click();
    await expect(composer(page).inputValue()).resolves.toBe(draft);
    await composer(page).fill('');
  }

  const buyer = await openPage(preview);
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await buyer.page.goto(preview.url);
  await openConversation(buyer.page, 'Olivia_writes');
  // Olivia's pending offer in the conversation's offers tab.
  const accept = buyer.page.getByRole('button', { name: 'Accept', exact: true });
  // The seller's profile, and back.
  await keepsDraft(buyer.page, async () => {
    await buyer.page
      .getByRole('button', { name: /olivia_writes/ })
      .first()
      .click();
    await buyer.page.getByRole('button', { name: 'Back' }).last().click();
  });
  // The checkout, cancelled.
  await keepsDraft(buyer.page, async () => {
    await accept.first().click();
    await checkoutFrame(buyer.page).getByText('Pay $35.00').waitFor();
    await followCheckoutLink(buyer.page, 'Cancel');
  });

  const seller = await openPage(preview);
  await signInAs(seller.page, preview, 'olivia@vellok.test');
  await seller.page.goto(preview.url);
  await openConversation(seller.page, 'Bella_buyer');
  // The offer form, closed without sending.
  await keepsDraft(seller.page, async () => {
    await seller.page.getByRole('button', { name: 'Create Offer', exact: true }).click();
    await seller.page.getByRole('heading', { name: 'Create Offer' }).waitFor();
    await seller.page.getByRole('button', { name: 'Back' }).last().click();
    await seller.page.getByRole('heading', { name: 'Create Offer' }).waitFor({ state: 'detached' });
  });

  expect(buyer.errors).toEqual([]);
  expect(seller.errors).toEqual([]);
});
