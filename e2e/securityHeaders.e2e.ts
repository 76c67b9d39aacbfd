/*
 * Loads the signed-in app and makes it use what a content security policy can block: pictures,
 * fonts, the socket and a fetch. A listener placed in the page before loading gathers violations,
 * and the list is read last. Its being empty means something only because the earlier steps have
 * shown that each resource was really used.
 */
import { openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

// Recorded in the page itself: a blocked font, picture, request or socket shows up here.
const RECORD_VIOLATIONS = `window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.violatedDirective + ' ' + event.blockedURI);
  });`;

test('the app runs under the security policy: fonts, pictures, the socket and the place search', async () => {
  const { page, errors } = await openPage(preview);
  // An init script runs before the page's own scripts, so adding it before goto lets the listener
  // catch violations from the very start of the load.
  await page.addInitScript({ content: RECORD_VIOLATIONS });
  await signInAs(page, preview, 'buyer@vellok.test');
  const categoryPicture = page.waitForResponse((r) => r.url().includes('/images/categories/'));
  const shell = await page.goto(preview.url);
  expect(shell?.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'content-security-policy': expect.stringContaining("frame-ancestors 'self'"),
  });
  await tab(page, 'Home').click();
  expect((await categoryPicture).status()).toBe(200);

  // A 200 only shows that the file was delivered. naturalWidth stays 0 until the browser has a
  // usable picture.
  await page.waitForFunction(() =>
    [...document.images].some((img) => img.src.includes('/images/categories/') && img.naturalWidth),
  );
  await page.waitForFunction(() => [...document.fonts].some((font) => font.status === 'loaded'));
  const socketUp = async () => (await preview.standIn.io.fetchSockets()).length > 0;
  // Polls up to 50 times, 100 ms apart, so about five seconds. The expect below asks once more and
  // fails if no socket has connected.
  for (let i = 0; i < 50 && !(await socketUp()); i++) await page.waitForTimeout(100);
  expect(await socketUp()).toBe(true);

  // The fetch runs inside the page, because a request made from the test process would not be
  // subject to the page's policy.
  const places = await page.evaluate(() =>
    fetch('/maps/api/place/autocomplete/json?input=Austin&key=k').then((r) => r.json()),
  );
  expect(places).toMatchObject({ status: 'OK' });

  expect(
    await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  ).toEqual([]);
  expect(errors).toEqual([]);
});
