import { PICTURE, button, choose, openPage, signInAs, until, usePreview, tab } from './browser';

const preview = usePreview();

const DESCRIPTION = 'Paint the white picket fence around my front yard';

test('a buyer posts a job in the USA, edits its budget, pauses it, and a seller finds it', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  await button(page, 'Post a Request').click();
  await page.getByRole('heading', { name: 'Post a request/job' }).waitFor();

  // Step 1: description, category, subcategory, work type and a place in the USA.
  await page.getByLabel('Job description').fill(DESCRIPTION);
  // The counter must follow the typed text: the description has 49 characters, so it reads 49/300.
  await page.getByText(`${DESCRIPTION.length}/300`).waitFor();
  await choose(page, 'Select Category', 'Home services');
  await choose(page, 'Select subcategory', 'Gardening');
  await choose(page, 'Select work type', 'on-site');
  await page.getByText('Please select location...').click();
  const search = page.getByPlaceholder('Search here');
  await search.waitFor();
  // The box receives a first value without any typing. Waiting for it keeps that value from
  // landing later and replacing the typed text.
  await until(async () => (await search.inputValue()) !== '');
  await search.fill('Aus');
  await button(page, 'Austin, TX, USA').click();
  await until(async () => (await search.inputValue()) === 'Austin, TX, USA');
  await button(page, 'Submit').click();
  await page.getByText('Austin, TX, USA').waitFor();
  await button(page, 'Continue').click();

  // Step 2: delivery time, budget, one picture.
  await page.getByRole('heading', { name: 'Back' }).waitFor();
  await choose(page, 'Select time', '7 days');
  await page.getByLabel('Minimum budget').fill('40');
  await page.getByLabel('Maximum budget').fill('90');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photo' }).first().click();
  await (await chooser).setFiles({ name: 'fence.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByLabel('Picture 1').waitFor();
  // Listening starts before the click, or a quick reply could be missed. The method is compared
  // too, because the later edit goes to the same path with PUT.
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/v1/jobs'),
  );
  await button(page, 'Submit').click();
  expect((await (await created).json()).status).toBe('ok');
  await page.getByRole('heading', { name: 'Back' }).waitFor({ state: 'detached' });

  // His jobs list it; its options edit the budget.
  await button(page, 'Manage Requests/Jobs').click();
  await page.getByRole('heading', { name: "Request's/Jobs" }).waitFor();
  const card = page.getByText(DESCRIPTION, { exact: false }).first();
  await card.waitFor();
  const job = preview.standIn.data.jobs.find(
    (j: { description?: string }) => j.description === DESCRIPTION,
  ) as { _id: string; budgetMax?: number; status?: string; location?: { address?: string } };
  expect(job.location?.address).toBe('Austin, TX, USA');

  // The options of the new job's own card.
  const optionsOfJob = () =>
    page
      .locator('div')
      .filter({ hasText: DESCRIPTION })
      .filter({ has: page.getByRole('button', { name: 'Options' }) })
      .last()
      .getByRole('button', { name: 'Options' });
  // Outer divs contain the text and the button as well, but come earlier in the document, so the
  // last match is the innermost one. The lookup runs anew on each call.
  await optionsOfJob().click();
  await button(page, /Edit$/).click();
  await page.getByRole('heading', { name: 'Update' }).waitFor();
  expect(await page.getByLabel('Job description').inputValue()).toBe(DESCRIPTION);
  await button(page, 'Continue').click();
  await page.getByLabel('Maximum budget').fill('120');
  const updated = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith('/v1/jobs'),
  );
  await button(page, 'Submit').click();
  expect((await (await updated).json()).job.budgetMax).toBe(120);
  await page.getByRole('heading', { name: "Request's/Jobs" }).waitFor();
  // The edit changed only the maximum, so the price joins the old minimum of 40 with the new 120.
  await page.getByText('Price 40-120$', { exact: false }).first().waitFor();

  // A seller finds it on his Home.
  const seller = await openPage(preview);
  // The seller has a page of his own; the buyer's stays on the job list, where the pause below
  // continues.
  await signInAs(seller.page, preview, 'seller@vellok.test');
  await seller.page.goto(preview.url);
  await tab(seller.page, 'Home').click();
  await seller.page.getByText(DESCRIPTION, { exact: false }).first().waitFor();
  expect(seller.errors).toEqual([]);

  // Pausing closes the list; opened again, the job is marked closed.
  await optionsOfJob().click();
  await button(page, /Pause$/).click();
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await warning.getByRole('button', { name: 'OK' }).click();
  await until(async () => job.status === 'closed');
  await page.getByRole('heading', { name: "Request's/Jobs" }).waitFor({ state: 'detached' });
  await button(page, 'Manage Requests/Jobs').click();
  await page.getByText(DESCRIPTION, { exact: false }).first().waitFor();
  await page
    .getByText(/closed/i)
    .first()
    .waitFor();
  expect(errors).toEqual([]);
});
