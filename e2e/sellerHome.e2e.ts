/*
 * Takes a seller from the job list through a job's page to a sent offer, in one test because each
 * step starts from the screen the last one opened. The offer form is first submitted empty to see
 * its message, then filled in and sent. The result is checked in the server's reply as well as in
 * the dialog, so a success message alone is not enough to pass.
 */
import { button, openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

test('a seller browses the job list, opens a job and sends an offer from a gig', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);

  // The Home tab in seller mode lists the stand-in's open jobs, newest first.
  await tab(page, 'Home').click();
  await button(page, 'Search jobs').waitFor();
  await page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).waitFor();
  // Waiting for the two open jobs proves the list has loaded. Without that, the count of the
  // paused job would be 0 on an empty screen too.
  await page.getByText('Need a clean logo for my new bakery', { exact: false }).waitFor();
  // A paused job is not offered.
  expect(await page.getByText('Four blog posts about sourdough', { exact: false }).count()).toBe(0);

  // A card opens the job's page, loaded from the server.
  await page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).click();
  await page.getByRole('heading', { name: 'Job Details' }).waitFor();
  await page.getByText('Price : 80 - 200$').waitFor();
  await page.getByText('Delivery Time 3 days - Posted: 2026-01-12').waitFor();

  // The offer: a gig, a letter, a price and one file.
  await button(page, 'MAKE OFFER').click();
  await page.getByRole('heading', { name: 'Select Your Gig' }).waitFor();
  await page.getByText('I will design a modern minimal', { exact: false }).click();
  await page.getByRole('heading', { name: 'Make Offer' }).waitFor();
  // Submitting without a letter must keep the form open with its message, so the same form can be
  // filled in next.
  await button(page, 'Submit Offer').click();
  await page.getByText('Cover letter is required field').waitFor();
  await page.getByLabel('Cover Letter').fill('I fix leaks the same week; references attached.');
  await page.getByLabel('Price').fill('120');
  await page.getByText('10% Gig Vellok Service Fee', { exact: false }).waitFor();
  // The fee is 10% of the price: 120 - 12 leaves 108 for the seller.
  await page.getByText('$108', { exact: true }).waitFor();

  // The chooser event fires during the click, so its wait has to exist first. The file is built
  // from a buffer and needs nothing on disk.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Attach files').click();
  await (
    await chooser
  ).setFiles({ name: 'samples.txt', mimeType: 'text/plain', buffer: Buffer.from('logo samples') });
  // The name on screen shows that the form has taken the file, so the submit below includes it.
  await page.getByText('samples.txt').waitFor();

  const sent = page.waitForResponse((r) => r.url().endsWith('/v1/jobs/makeOffer'));
  await button(page, 'Submit Offer').click();
  const reply = await sent;
  const body = (await reply.json()) as {
    status: string;
    offer: Record<string, unknown>;
  };
  expect(body.status).toBe('ok');
  // toMatchObject ignores further fields of the offer. The price was typed as text but must come
  // back as the number 120.
  expect(body.offer).toMatchObject({
    price: 120,
    coverLetter: 'I fix leaks the same week; references attached.',
    selectedGig: { _id: 'gig-sam-logo' },
    attachments: [{ name: 'samples.txt', type: 'text/plain' }],
  });

  const success = page.getByRole('alertdialog', { name: 'Success' });
  await success.getByText('Offer sent successfully').waitFor();
  await success.getByRole('button', { name: 'OK' }).click();
  // Confirming the dialog also leaves the offer form.
  expect(await page.getByRole('heading', { name: 'Make Offer' }).count()).toBe(0);
  expect(errors).toEqual([]);
});
