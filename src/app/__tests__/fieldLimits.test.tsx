/*
 * Opens real screens from the route lists and reads the maxLength of one labelled field in each. A
 * row gives the route name, the field's label and the expected limit, so a limit added to or
 * dropped from a listed field fails its row.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { privateRoutes, publicRoutes } from '../routes';
import type { LazyScreen } from '../lazyScreen';
import { renderScreen, settleScreen } from '@/testing';

const signedIn = {
  profile: { isLogin: true, user: { _id: 'u1', name: 'Sam', lastname: 'Reed' } },
} as never;

/**
 * Looks through the public routes first, so a name in both lists gives the public screen. An
 * unknown name gives undefined, and the row then fails at preload.
 */
const screenOf = (name: string) =>
  [...publicRoutes, ...privateRoutes].find((route) => route.name === name)
    ?.component as LazyScreen & ComponentType;

// A field takes at most as many characters as its own rules say; most of these say nothing.
test.each<[string, string, number | undefined]>([
  ['SignUp', 'First Name', undefined],
  ['SignUp', 'Last Name', undefined],
  ['SignUpEU', 'Email', undefined],
  ['SignUpEU', 'Username', undefined],
  ['SignUpEU', 'Password', undefined],
  ['SetUsernameAndLogin', 'Username', undefined],
  ['ForgotPassword', 'Email or Username', undefined],
  ['SetNewPassword', 'New password', undefined],
  ['SetNewPassword', 'Retry new password', undefined],
  ['EditPersonalName', 'First Name', undefined],
  ['EditPersonalName', 'Last Name', undefined],
  ['EditProfileInfo', 'First name', 600],
])('%s: "%s" takes at most %p characters (undefined: any number)', async (name, label, most) => {
  const Screen = screenOf(name);
  // Loads the lazy screen's module first, so that the render draws the fields themselves.
  await Screen.preload();
  await renderScreen(Screen, { name, state: signedIn });
  await settleScreen(20);
  expect(screen.getByLabelText(label).props.maxLength).toBe(most);
});
