import { PICTURE, button, choose, openPage, signInAs, until, usePreview, tab } from './browser';

const preview = usePreview();

test('a seller creates a gig, picking its place in the location picker, and finds it under Manage Gigs', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  await button(page, 'Gig Creation').click();
  await page.getByRole('heading', { name: 'Create Gig' }).waitFor();

  // OverView: the categories come from the store, which the tab shell filled.
  const title = page.getByPlaceholder('Enter your title here...');
  await title.fill('I will design a logo for your local shop');
  await choose(page, 'Select Category', 'Graphics & design');
  await choose(page, 'Select subcategory', 'Logo design');
  await button(page, 'Next').click();

  // Pricing.
  await page.getByPlaceholder('Enter your description here...').fill('Three logo concepts.');
  await choose(page, 'Select from day', '2 days');
  await choose(page, 'Select to day', '5 days');
  await page.getByPlaceholder('From $').fill('40');
  await page.getByPlaceholder('To $').fill('120');
  await button(page, 'Next').click();

  // Requirement.
  await page.getByPlaceholder('Enter your requirements...').fill('Your brand name.');
  await choose(page, 'Select work type', 'online');
  await button(page, 'Next').click();

  // Gallery: a picture in the last slot only.
  await page.getByText('Add Picture of your previous work').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photo' }).nth(2).click();
  await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByLabel('Picture 3').waitFor();

  // Without a place the form refuses and nothing is sent.
  let sent = false;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v1/gigs')) sent = true;
  });
  await button(page, 'Finish').click();
  await page.getByText('Requirements are missing.').waitFor();
  expect(await page.getByText('Min 1 attachment required').count()).toBe(0);

  // Back through the steps the values are still there; only the place is missing.
  await button(page, 'Previous').click();
  expect(await page.getByPlaceholder('Enter your requirements...').inputValue()).toBe(
    'Your brand name.',
  );
  await button(page, 'Previous').click();
  expect(await page.getByPlaceholder('From $').inputValue()).toBe('40');
  await button(page, 'Previous').click();
  expect(await title.inputValue()).toBe('I will design a logo for your local shop');
  await page.getByText('Location must required').waitFor();
  expect(await page.getByText('Title is required').count()).toBe(0);
  expect(await page.getByText('Subcategory is required').count()).toBe(0);

  // The location picker: the place is found by search and handed back by "Submit".
  expect(sent).toBe(false);
  await page.getByText('Please select location...').click();
  const search = page.getByPlaceholder('Search here');
  await search.waitFor();
  // Once the map is ready the field names the seller's stored position.
  await until(async () => (await search.inputValue()) !== '');
  await search.fill('Chica');
  await button(page, 'Chicago, IL, USA').click();
  await until(async () => (await search.inputValue()) === 'Chicago, IL, USA');
  await button(page, 'Submit').click();
  await page.getByText('Chicago, IL, USA').waitFor();
  expect(await search.count()).toBe(0);
  expect(await page.getByText('Location must required').count()).toBe(0);

  // Finishing publishes the gig with the picked place.
  for (let step = 0; step < 3; step += 1) await button(page, 'Next').click();
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/v1/gigs'),
  );
  await button(page, 'Finish').click();
  expect((await (await created).json()).status).toBe('ok');
  await page.getByRole('heading', { name: 'Create Gig' }).waitFor({ state: 'detached' });
  const gig = preview.standIn.data.gigs.find(
    (g: { title?: string }) => g.title === 'I will design a logo for your local shop',
  ) as { address?: string; latitude?: number; longitude?: number } | undefined;
  expect(gig).toMatchObject({
    address: 'Chicago, IL, USA',
    latitude: 41.8781136,
    longitude: -87.6297982,
  });

  // Under "Manage Gigs" the new gig opens its page, which names the place.
  await button(page, 'Manage Gigs').click();
  await page.getByRole('heading', { name: 'Manage Gigs' }).waitFor();
  await page.getByText('I will design a logo for your local shop').click();
  await page.getByText('Chicago, IL, USA').waitFor();
  expect(errors).toEqual([]);
});
