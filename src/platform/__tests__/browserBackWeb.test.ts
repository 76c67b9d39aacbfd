/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { settle } from '@/testing/replies';
import * as web from '../browserBack/index.web';

// The browser's own Back: the history's unpatched traversal, as the browser's button moves it.
const userGo = (delta: number) => History.prototype.go.call(window.history, delta);

const navigator: string[] = [];
const onNavigatorPop = () => navigator.push(window.location.pathname);

beforeEach(() => {
  navigator.length = 0;
  // The navigator's listener, added after the module's, as the app adds it.
  window.addEventListener('popstate', onNavigatorPop);
});

afterEach(() => window.removeEventListener('popstate', onNavigatorPop));

/** Stands for what a screen's hook registers while its sheet is open. */
function openSheet(onBack: () => void) {
  return renderHook(() => web.useBrowserBack(true, onBack));
}

test("Back with a sheet open closes it and returns to the sheet's entry, unseen by the navigator", async () => {
  web.markHistoryEra(true);
  window.history.pushState({ id: 'list' }, '', '/Orders');
  window.history.pushState({ id: 'order' }, '', '/BuyerOrderDetails');
  const closed = jest.fn();
  await openSheet(closed);

  userGo(-1);
  await settle(50);
  expect(closed).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/BuyerOrderDetails');
  expect(navigator).toEqual([]);
});

test("the navigator's own moves reach it even while a sheet is open", async () => {
  web.markHistoryEra(true);
  window.history.pushState({ id: 'job' }, '', '/JobsDetail');
  window.history.pushState({ id: 'form' }, '', '/Postrequest');
  const closed = jest.fn();
  await openSheet(closed);

  window.history.go(-1);
  await settle(50);
  expect(closed).not.toHaveBeenCalled();
  expect(navigator).toEqual(['/JobsDetail']);
});

test('after a sign-out, Back passes over the entries made while signed in', async () => {
  web.markHistoryEra(false);
  window.history.replaceState({ id: 'start' }, '', '/LogInScreen');
  window.history.pushState({ id: 'form' }, '', '/SignInByEmail');
  // Signed in: the form's entry gives way to the tabs, as the navigator replaces it.
  web.markHistoryEra(true);
  window.history.replaceState({ id: 'form' }, '', '/Map');
  window.history.pushState({ id: 'settings' }, '', '/Setting');
  web.markHistoryEra(false);
  window.history.replaceState({ id: 'settings' }, '', '/LogInScreen');

  userGo(-1);
  await settle(50);
  expect((window.history.state as { id: string }).id).toBe('start');
  expect(navigator).toEqual(['/LogInScreen']);
});
