/*
 * Checks that a search and a chosen tab are written to the address and are there again after a
 * reload. The first test builds a filtered search by tapping, reloads it, opens a gig, reloads
 * that page as well and then goes Back to the list. The second does the same in small for the tabs
 * of "Incomming Offers". In both, the address is waited for before the reload, since a reload that
 * came sooner would load the old one.
 */
import { button, nextQuery, openPage, signInThroughForm, tab, usePreview } from './browser';

const preview = usePreview();

test('a reload and Back from a gig return to the same search and its results', async () => {
  const { page, errors } = await openPage(preview);
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await button(page, /Search location/).waitFor();
  await tab(page, 'Home').click();
  await button(page, 'Search services').click();
  const field = page.getByRole('textbox', { name: 'Search services' });
  await field.fill('will');
  await field.press('Enter');
  const results = page.getByTestId('gig-results');
  await button(page, 'Filters').click();
  await button(page, 'Seller Level').click();
  await page.getByTestId('dropdown-options').getByText('Master', { exact: true }).click();
  await button(page, 'Apply').click();
  await results
    .getByText('I will design a modern minimal', { exact: false })
    .waitFor({ state: 'detached' });
  // The address calls the filter "level", while the request to the server calls it "sellerLevel".
  await page.waitForURL(/level=Master/);
  expect(new URL(page.url()).searchParams.get('searchText')).toBe('will');

  // Registered before the reload because the page may ask for its results before reload() returns.
  const again = nextQuery(page, '/v1/gigs/query/results');
  await page.reload();
  const sent = await again;
  expect([sent.get('searchText'), sent.get('sellerLevel')]).toEqual(['will', 'Master']);
  await results.getByText('I will write SEO blog posts', { exact: false }).waitFor();
  // Locators look their element up anew on each use, so field and results still work on the
  // reloaded page.
  expect(await field.inputValue()).toBe('will');
  expect(await results.getByText('I will design a modern minimal', { exact: false }).count()).toBe(
    0,
  );

  await results.getByText('I will write SEO blog posts', { exact: false }).click();
  await page.getByText('olivia_writes').first().waitFor();
  // This reload drops what the app held in memory, so Back can't simply show the old list: it has
  // to ask the server again with the same word.
  await page.reload();
  await page.getByText('olivia_writes').first().waitFor();
  const back = nextQuery(page, '/v1/gigs/query/results');
  await page.goBack();
  expect((await back).get('searchText')).toBe('will');
  await results.getByText('I will write SEO blog posts', { exact: false }).waitFor();
  expect(await field.inputValue()).toBe('will');
  expect(errors).toEqual([]);
});

test('"Incomming Offers" keeps its chosen tab over a reload', async () => {
  const { page, errors } = await openPage(preview);
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await button(page, /Search location/).waitFor();
  await page.goto(`${preview.url}/IncomingOffers`);
  await page.getByText('Incomming Offers').waitFor();
  await tab(page, 'Custom Offers').click();
  await page.waitForURL(/section=customOffers/);
  await page.reload();
  await page.getByText('Incomming Offers').waitFor();
  expect(await tab(page, 'Custom Offers').getAttribute('aria-selected')).toBe('true');
  await tab(page, 'Job Offers').click();
  // "Job Offers" is the default tab and is marked by having no section in the address, so the wait
  // tests for a missing parameter.
  await page.waitForURL((url) => !url.searchParams.has('section'));
  expect(errors).toEqual([]);
});
