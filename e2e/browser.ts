import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildStandIn, type StandIn } from '../server/app';
import { lastCodeSent, openSession, type CodeKind } from '../server/data';

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH ${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export type Preview = { standIn: StandIn; url: string; browser: Browser; close(): Promise<void> };

/** Serves the web export (dist/) with a fresh stand-in server and opens a browser. */
export async function startPreview(): Promise<Preview> {
  const standIn = await buildStandIn({ staticDir: process.env.PREVIEW_DIR ?? 'dist' });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in has no port');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    standIn,
    url: `http://127.0.0.1:${address.port}`,
    browser,
    async close() {
      await browser.close();
      standIn.io.close();
      await standIn.app.close();
    },
  };
}

/**
 * The preview of one test file: started before its tests (then `setUp` runs, to shape the
 * stand-in's data) and closed after them. Read its fields inside tests and hooks only.
 */
export function usePreview(setUp?: (preview: Preview) => void): Preview {
  const preview = {} as Preview;
  beforeAll(async () => {
    Object.assign(preview, await startPreview());
    setUp?.(preview);
  });
  afterAll(async () => {
    await preview.close?.();
  });
  return preview;
}

/** A fresh page (its own storage) that fails the test on any uncaught page error. */
export async function openPage(preview: Preview): Promise<{ page: Page; errors: string[] }> {
  const context = await preview.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** A saved store (as the app writes it) to put into the page before it loads. */
export function savedState(slices: Record<string, unknown>): string {
  const saved: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) saved[key] = JSON.stringify(value);
  saved._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(saved);
}

/**
 * Puts the page in the state a finished sign-in leaves: a session on the stand-in, its token
 * where the app keeps it, and the user in the saved store.
 */
export async function signInAs(
  page: Page,
  preview: Preview,
  email: string,
  extraSlices: Record<string, unknown> = {},
): Promise<{ token: string; user: Record<string, unknown> }> {
  const account = preview.standIn.data.accounts.find((a) => a.user.email === email);
  if (!account) throw new Error(`No stand-in account ${email}`);
  const token = openSession(preview.standIn.data, account.user._id);
  const saved = savedState({
    profile: {
      isLogin: true,
      mode: account.user.role === 'seller' ? 1 : 0,
      loading: false,
      user: account.user,
    },
    ...extraSlices,
  });
  // Sent as text: a function would be compiled by the tests' Babel, whose helpers the page lacks.
  // Once per tab, so that a reload (the app's restart) finds what the app left behind; only in
  // the app's own window (a sandboxed checkout frame has no storage to seed).
  await page.addInitScript({
    content: `if (window === window.top && !window.sessionStorage.getItem('e2e-seeded')) {
      window.sessionStorage.setItem('e2e-seeded', '1');
      window.localStorage.setItem('persist:root', ${JSON.stringify(saved)});
      window.localStorage.setItem('authToken', ${JSON.stringify(token)});
    }`,
  });
  return { token, user: account.user };
}

/** Signs in through the e-mail form, as a user would. */
export async function signInThroughForm(
  page: Page,
  preview: Preview,
  email: string,
  password: string,
) {
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/**
 * A field by its whole label. Screens beneath the open one stay in the page, hidden: only the
 * visible one counts.
 */
/**
 * The code the stand-in last "mailed" to the account (its e-mail), as its owner reads it on the
 * console of `npm run preview`; call it once the app shows the code's screen.
 */
export function mailedCode(preview: Preview, email: string, kind: CodeKind): string {
  const code = lastCodeSent(preview.standIn.data, email, kind);
  if (!code) throw new Error(`No ${kind} code was sent to ${email}`);
  return code;
}

export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A button by its whole name (or a pattern of it). */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The path the page shows, without its origin or query. */
export const path = (page: Page) => new URL(page.url()).pathname;

/** Waits for the reply of the next query to the endpoint and gives the filter it was asked with. */
export const nextQuery = (page: Page, endpoint: string) =>
  page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(endpoint))
    .then((r) => new URL(r.url()).searchParams);

/** A tab whose name holds this text (a tab's name may carry a count after it). */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

/** The frame of the checkout screen, where the stand-in's hosted checkout page shows. */
export const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="Checkout"]');

/**
 * Follows a link of the checkout page and waits for what that does: the frame's request for the
 * provider's return address answered, and the checkout closed. The sandboxed frame takes no
 * pointer from Playwright, so the link is followed from the keyboard; the key's press is not
 * waited on, as it may not come back while its frame leaves (on a busy machine it did not).
 */
export async function followCheckoutLink(page: Page, name: 'Pay now' | 'Cancel') {
  const ending = name === 'Pay now' ? 'paid' : 'cancelled';
  const answered = page.waitForResponse((response) =>
    new RegExp(`^/checkout/[^/]+/${ending}$`).test(new URL(response.url()).pathname),
  );
  let pressFailure: unknown;
  void checkoutFrame(page)
    .getByRole('link', { name })
    .press('Enter', { noWaitAfter: true })
    .catch((failure: unknown) => {
      pressFailure = failure;
    });
  try {
    await answered;
  } catch (failure) {
    throw pressFailure ?? failure;
  }
  await page.locator('iframe[title="Checkout"]').waitFor({ state: 'detached' });
}

// The palette's colours are given, so their contrast is left as it is.
const LEFT_AS_GIVEN = ['color-contrast'];

/**
 * The accessibility faults of what the page shows now: every critical or serious axe
 * violation, one line per element.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(LEFT_AS_GIVEN).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
      ),
    );
}

/** Fails unless the screen on the page has no accessibility fault; call it once it is drawn. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const faults = await accessibilityFaults(page);
  if (faults.length > 0)
    throw new Error(`${screen} has accessibility faults:\n${faults.join('\n')}`);
}

// A 1×1 PNG, as a picture picked from the device.
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Waits until the check holds, for up to ten seconds. */
export async function until(check: () => Promise<boolean>) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The page never got there');
}

/** Opens a dropdown field and picks one of its options. */
export async function choose(page: Page, dropdown: string, option: string) {
  await button(page, dropdown).click();
  // The list of the dropdown just opened; a closing one may still be fading out.
  const list = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: dropdown, exact: true }) });
  await list.getByRole('button', { name: option, exact: true }).click();
}
