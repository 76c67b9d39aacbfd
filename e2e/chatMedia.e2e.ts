/*
 * Drives the conversation screen in a browser: first the playback of a video message, then the two
 * menus of the chat. The video test follows the element from loading through play, pause and
 * resume to its end, reading the state of the element itself besides the marks drawn over it. The
 * menu test runs once with touch and once with the mouse, and differs only in how the bubble is
 * held down.
 */
import type { Page } from 'playwright-core';
import { expectAccessible, openPage, signInAs, until, usePreview, tab } from './browser';

const preview = usePreview();

const inChat = (page: Page) => page.getByTestId('messages-list');

/**
 * Needs a signed-in page that shows the tabs. It returns once the Chat tab is there, which doesn't
 * prove that the messages have loaded, so callers wait for a message themselves.
 */
async function openConversation(page: Page, partner: string) {
  await tab(page, 'Messages').click();
  await page.getByText(partner, { exact: true }).first().click();
  await tab(page, 'Chat').waitFor();
}

/** The state of the page's one video element. */
const videoState = (page: Page) =>
  inChat(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({
      paused: video.paused,
      time: video.currentTime,
      ended: video.ended,
    }));

test('a video in a conversation plays on a tap and comes back to its start', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);
  await openConversation(page, 'Marco_fixes');
  await inChat(page).getByText('This is the tap under the kitchen sink.').waitFor();

  // Loaded from the relay's file store: the placeholder fades, the play mark stays.
  await inChat(page).getByTestId('video-placeholder').waitFor({ state: 'detached' });
  await inChat(page).getByTestId('play-mark').waitFor();
  await expectAccessible(page, 'conversation');

  await inChat(page).getByRole('button', { name: 'Play the video' }).click();
  await inChat(page).getByTestId('play-mark').waitFor({ state: 'detached' });
  // A clock past 0.3 seconds shows that the video really advances, not merely that the play mark
  // has gone.
  await until(async () => (await videoState(page)).time > 0.3);
  expect((await videoState(page)).paused).toBe(false);

  await inChat(page).getByRole('button', { name: 'Pause the video' }).click();
  await until(async () => (await videoState(page)).paused);
  await inChat(page).getByRole('button', { name: 'Play the video' }).click();

  // The three-second clip ends: paused at its start behind the mark again.
  await inChat(page).getByTestId('play-mark').waitFor({ timeout: 10000 });
  // A video that just ends keeps its clock at the end, so a time of exactly 0 proves it was
  // rewound.
  await until(async () => {
    const state = await videoState(page);
    return state.paused && state.time === 0;
  });
  expect(errors).toEqual([]);
});

/** Holds the middle of the box down for 800 ms, with a finger or the mouse. */
async function hold(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  by: string,
) {
  // A box at x 20, y 500, 200 wide and 40 high is held at 120, 520.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (by === 'mouse') {
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers only a tap, so a long press is sent as raw touch events over a
  // DevTools session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.each(['finger', 'mouse'])(
  'a bubble held down with a %s opens its menu; the attach menu offers the library and the camera',
  async (by) => {
    const { page, errors } = await openPage(preview);
    await signInAs(page, preview, 'buyer@vellok.test');
    await page.goto(preview.url);
    await openConversation(page, 'Olivia_writes');
    const bubble = inChat(page).getByText('I can send you a custom offer for five pages.');
    await bubble.waitFor();

    const box = await bubble.boundingBox();
    if (!box) throw new Error('the bubble is not on the page');
    await hold(page, box, by);
    const forward = page.getByRole('menuitem', { name: 'Forward' });
    await forward.waitFor();
    // The release chose nothing and closed nothing.
    await page.waitForTimeout(500);
    // This check doesn't wait, so the pause before it gives a late close the time to show.
    await expect(forward.isVisible()).resolves.toBe(true);
    // The bubble stands near the bottom of the screen: the menu opens above it.
    const menu = await forward.boundingBox();
    // With the bubble's top at 500, an item at 430 that is 44 high ends at 474 and passes. A
    // missing box gives null, which fails the check.
    expect(menu && menu.y + menu.height <= box.y).toBe(true);
    await expectAccessible(page, 'message menu');
    await forward.click();
    await forward.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Attach a photo' }).click();
    const items = page.getByRole('menuitem');
    await items.first().waitFor();
    await expect(items.allInnerTexts()).resolves.toEqual([
      'Select photo',
      'Take Photo using camera',
    ]);
    await expectAccessible(page, 'attach menu');
    // Escape leaves the menu without choosing either entry.
    await page.keyboard.press('Escape');
    await items.first().waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  },
);
