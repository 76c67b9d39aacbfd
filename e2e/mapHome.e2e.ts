import type { Page } from 'playwright-core';
import { openPage, signInAs, signInThroughForm, usePreview } from './browser';

const preview = usePreview(({ standIn }) => {
  // The buyer lives in London for this test, beside the Canary Wharf gigs a drag brings in.
  const buyer = standIn.data.accounts.find((a) => a.user.email === 'buyer@vellok.test');
  if (buyer) buyer.user.location = { latitude: 51.5072, longitude: -0.1276 };
});

const marker = (page: Page, title: string) =>
  page.locator(`.leaflet-marker-icon[title="${title}"]`);
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).and(page.locator(':not(.leaflet-marker-icon)'));

const BLOG = 'I will write SEO blog posts in English';
const CARDS = 'I will design business cards for your office team';
const SITE = 'I will code a landing page for your City firm';

async function drag(page: Page, dx: number) {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test('a buyer finds gigs on the map, drags to more, narrows by a chip and opens a card', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  const queries: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/query/results?')) queries.push(r.url());
  });
  await page.goto(preview.url);

  // Around the start place: the Trafalgar Square gigs, not yet those of Canary Wharf.
  await marker(page, BLOG).waitFor({ state: 'attached' });
  expect(await marker(page, CARDS).count()).toBe(0);
  expect(queries.filter((q) => q.includes('/gigs/'))).toHaveLength(1);
  expect(queries.filter((q) => q.includes('/jobs/'))).toHaveLength(1);
  expect(queries[0]).toContain('page=1&limit=50&');

  // A drag to the east brings the other area's markers.
  await drag(page, -380);
  await marker(page, CARDS).waitFor({ state: 'attached' });
  await marker(page, SITE).waitFor({ state: 'attached' });

  // A category chip narrows the next query.
  await page.getByRole('radio', { name: 'Graphics & Design', exact: true }).click();
  await drag(page, 20);
  await marker(page, SITE).waitFor({ state: 'detached' });
  expect(await marker(page, CARDS).count()).toBe(1);
  expect(queries.at(-1)).toContain('category=cat-design&');

  // The marker opens its card, the card the gig's page.
  await marker(page, CARDS).click();
  await card(page, CARDS).click();
  await page.getByText('Front and back, print-ready', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The list button shows the same gigs as a list.
  await page.getByRole('button', { name: 'Show as list', exact: true }).click();
  await page.getByRole('button', { name: 'Show Sellers', exact: true }).click();
  await page.getByRole('heading', { name: 'Services' }).waitFor();
  await page.getByText(CARDS).filter({ visible: true }).waitFor();
  expect(await page.getByText(SITE).filter({ visible: true }).count()).toBe(0);
  expect(errors).toEqual([]);
});

test("a job's bubble gives its budget, a gig's its lowest price", async () => {
  const { page, errors } = await openPage(preview);
  // The seller lives on 4th Ave, beside the buyer's plumbing job.
  await signInThroughForm(page, preview, 'seller@vellok.test', 'Seller#2024');
  const job = page.locator('.leaflet-marker-icon[title^="Kitchen sink leaks"]');
  await job.getByText('Price: $80-200', { exact: true }).waitFor();
  const gig = page.locator('.leaflet-marker-icon[title="Flyer design"]');
  await gig.getByText('Price: $15', { exact: true }).waitFor();
  expect(errors).toEqual([]);
});
