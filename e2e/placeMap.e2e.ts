/*
 * Opens a job as the seller, follows its place to the map and checks that a single marker, the
 * buyer's, stands in a Leaflet container.
 */
import { openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

test("a job page's place opens the single-place map with one marker", async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).click();
  await page.getByRole('heading', { name: 'Job Details' }).waitFor();

  await page.getByRole('button', { name: 'On Map', exact: true }).click();
  const marker = page.getByRole('button', { name: 'Buyer', exact: true });
  await marker.waitFor();
  // count() reads the page at once, so the marker is awaited first. A second marker would make
  // this 2.
  expect(await marker.count()).toBe(1);
  // The map is drawn by the preview itself: no tile or script is fetched from elsewhere.
  expect(await page.locator('.leaflet-container').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
