/*
 * Drives the gig and job searches through the page and checks both ends: the parameters sent to
 * the server and the cards shown afterwards. Each test signs in, loads the app, goes through the
 * Home tab to a list and finishes by expecting the errors list from openPage to be empty. A wait
 * for a request or response is created before the click or key press that causes it and awaited
 * afterwards, so a fast answer can't slip past. Cards that should be present are waited for before
 * missing ones are counted, because a count doesn't wait.
 */
import { button, nextQuery, openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

test('a buyer finds gigs by a word of their title, narrows them by seller level and opens one', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await button(page, 'Search services').click();
  await page.getByText('Find one of million services').waitFor();

  // Left without await on purpose: awaiting here would block before Enter is pressed, and the
  // request would never go out.
  const searched = nextQuery(page, '/v1/gigs/query/results');
  const field = page.getByRole('textbox', { name: 'Search services' });
  await field.fill('will');
  await field.press('Enter');
  expect((await searched).get('searchText')).toBe('will');
  const results = page.getByTestId('gig-results');
  // All three titles contain "will". Seeing the logo and website gigs now is what gives their
  // absence after the filter a meaning.
  await results.getByText('I will design a modern minimal', { exact: false }).waitFor();
  await results.getByText('I will write SEO blog posts', { exact: false }).waitFor();
  await results.getByText('I will build a one-page website', { exact: false }).waitFor();

  await button(page, 'Filters').click();
  await button(page, 'Seller Level').click();
  await page.getByTestId('dropdown-options').getByText('Master', { exact: true }).click();
  const narrowed = nextQuery(page, '/v1/gigs/query/results');
  await button(page, 'Apply').click();
  const sent = await narrowed;
  // The filter must add to the search, not replace it, so one request has to carry both the word
  // and the level.
  expect([sent.get('searchText'), sent.get('sellerLevel')]).toEqual(['will', 'Master']);
  // The old cards can still be on screen when the narrowed request leaves, so wait for one to go
  // before counting another.
  await results
    .getByText('I will design a modern minimal', { exact: false })
    .waitFor({ state: 'detached' });
  await results.getByText('I will write SEO blog posts', { exact: false }).waitFor();
  expect(await results.getByText('I will build a one-page website', { exact: false }).count()).toBe(
    0,
  );

  await results.getByText('I will write SEO blog posts', { exact: false }).click();
  // The name may stand in several places on the page, and waitFor on a locator with more than one
  // match throws, hence first().
  await page.getByText('olivia_writes').first().waitFor();
  expect(errors).toEqual([]);
});

test('a seller opens a category from the Home slider and sees only its jobs', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await button(page, 'Search jobs').waitFor();

  // Matching the category as well as the path keeps a job request without it from settling this
  // wait.
  const opened = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith('/v1/jobs/query/results') &&
      url.searchParams.get('category') === 'cat-home'
    );
  });
  await button(page, 'Home Services').click();
  await opened;
  await page.getByPlaceholder('Search jobs').waitFor();
  const results = page.getByTestId('job-results');
  for (const text of [
    'Kitchen sink leaks',
    'Tidy up a small back garden',
    'Deep clean of a two-room',
  ]) {
    await results.getByText(text, { exact: false }).waitFor();
  }
  // These jobs belong to other categories. The count is read once, so it only tells something
  // after the three jobs above have arrived.
  for (const other of ['Need a clean logo', 'Flyers for the bakery', 'one-page website']) {
    expect(await results.getByText(other, { exact: false }).count()).toBe(0);
  }
  expect(errors).toEqual([]);
});

test('a seller filters jobs by a lowest price written with a thousands separator', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await button(page, 'Search jobs').click();
  await page.getByText('Find one of million jobs').waitFor();

  // A price that reads as no number is named, and nothing is asked.
  await button(page, 'Filters').click();
  const lowest = page.getByLabel('Lowest price', { exact: true });
  await lowest.fill('ten');
  await button(page, 'Apply').click();
  await page.getByText('Enter a number.').waitFor();

  await lowest.fill('1,000');
  // Waits for the whole response because the status is checked too. "1,000" as typed has to leave
  // as minPrice=1000, without the comma.
  const filtered = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/v1/jobs/query/results'),
  );
  await button(page, 'Apply').click();
  const reply = await filtered;
  expect(new URL(reply.url()).searchParams.get('minPrice')).toBe('1000');
  expect(reply.status()).toBe(200);
  const results = page.getByTestId('job-results');
  await results.getByText('Booking app prototype', { exact: false }).waitFor();
  // The sink job is priced 80 - 200$, below the floor of 1000, so it has to drop out.
  expect(await results.getByText('Kitchen sink leaks', { exact: false }).count()).toBe(0);
  expect(errors).toEqual([]);
});
