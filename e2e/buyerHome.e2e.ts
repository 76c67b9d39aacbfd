import type { Page, Response } from 'playwright-core';
import { openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

type PageReply = { gigs: { title: string }[] };

// The Map tab asks the same endpoint for up to 50 gigs around it; the home list pages by 5.
const isHomeList = (url: URL) =>
  url.pathname.endsWith('/v1/gigs/query/results') && url.searchParams.get('limit') !== '50';

const isGigPage = (n: number) => (response: Response) => {
  const url = new URL(response.url());
  return isHomeList(url) && url.searchParams.get('page') === `${n}`;
};

// The cards cut long titles; the first 30 characters are always shown.
const titleOf = (page: Page, title: string) => page.getByText(title.slice(0, 30)).first();

async function scrollToEnd(page: Page, until: () => Promise<unknown>) {
  await page.mouse.move(206, 600);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 600);
    if (await until()) return;
    await page.waitForTimeout(150);
  }
}

test('the Home tab pages through the gigs and a category opens its subcategories', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isHomeList(url)) pages.push(url.search);
  });
  const replies = new Map<number, Promise<PageReply>>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (isHomeList(url)) {
      replies.set(Number(url.searchParams.get('page')), response.json() as Promise<PageReply>);
    }
  });
  const first = page.waitForResponse(isGigPage(1));
  await page.goto(preview.url);
  await tab(page, 'Home').click();

  const firstPage = (await (await first).json()) as PageReply;
  expect(firstPage.gigs).toHaveLength(5);
  expect(pages[0]).toMatch(/^\?page=1&limit=5&category=&subcategory=&searchText=&/);
  await page.getByRole('button', { name: 'Search services' }).waitFor();
  await page.getByText('Popular Services').waitFor();
  await titleOf(page, firstPage.gigs[0].title).waitFor();

  // Scrolling down fetches further pages until a short page ends the paging.
  await scrollToEnd(page, async () => replies.has(3));
  const third = await replies.get(3)!;
  expect(third.gigs.length).toBeLessThan(5);
  expect((await replies.get(2)!).gigs).toHaveLength(5);
  const last = third.gigs[third.gigs.length - 1].title;
  await scrollToEnd(page, () => titleOf(page, last).isVisible());
  await titleOf(page, last).waitFor();
  await scrollToEnd(page, async () => false);
  expect(pages.map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3']);

  // Back at the top, a category tile opens its subcategories.
  await page.mouse.wheel(0, -100000);
  await page.getByRole('button', { name: 'Graphics & Design' }).click();
  await page.getByRole('heading', { name: 'Subcategories' }).waitFor();
  for (const name of ['Logo Design', 'Illustration', 'Flyer Design']) {
    await page.getByRole('button', { name }).waitFor();
  }
  expect(errors).toEqual([]);
});

test('a covered Home, or one not scrolled, asks for no further page', async () => {
  // A long catalogue: the stand-in's gigs ten times over.
  const { gigs } = preview.standIn.data;
  const originals = [...gigs];
  for (let copy = 1; copy <= 10; copy++) {
    gigs.push(...originals.map((gig) => ({ ...gig, _id: `${gig._id}-copy${copy}` })));
  }
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  const further: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isHomeList(url) && url.searchParams.get('page') !== '1') further.push(url.search);
  });
  const first = page.waitForResponse(isGigPage(1));
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await first;
  await page.getByRole('button', { name: 'Search services' }).click();
  await page.getByRole('button', { name: 'Back' }).last().waitFor();
  // Nothing the user does asks for more while the search covers Home.
  await page.waitForTimeout(2500);
  expect(further).toEqual([]);

  // Back on Home, the next page comes only once the user scrolls.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Search services' }).waitFor();
  await page.waitForTimeout(1000);
  expect(further).toEqual([]);
  const second = page.waitForResponse(isGigPage(2));
  await scrollToEnd(page, async () => further.length > 0);
  await second;
  expect(errors).toEqual([]);
});
