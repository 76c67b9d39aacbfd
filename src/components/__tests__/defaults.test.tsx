/*
 * Renders seven small components with empty or zero props and checks in the drawn tree that the
 * default took over. A case is a tuple of title, element and check; the test.each at the end
 * renders the element inside the providers and then runs the check. The checks and the three
 * lookup helpers are functions because screen has nothing to search until that render has
 * finished.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { appColors } from '../appColors';
import { PrimaryButton, PrimaryButtonOutline } from '../buttons';
import { EmptyData } from '../EmptyData';
import { IconsLayout } from '../iconButtons';
import { InputField } from '../InputField';
import { StatusBar2 } from '../StatusBar2';
import { StatusBar3 } from '../StatusBar3';
import { glyph, renderWithProviders } from '@/testing';

// With a plain string as its default export, the status bar becomes a host node of type
// 'StatusBar' whose props stay in the tree. Jest hoists the mock above the imports, so the
// components already receive it when they load.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => ({
  __esModule: true,
  default: 'StatusBar',
}));

/**
 * Finds by accessible name, so a case that uses this helper must render the text or
 * accessibilityLabel "Go".
 */
const button = () => screen.getByRole('button', { name: 'Go' });
const label = () => screen.getByText('Go');
/**
 * Yields undefined when no status bar was drawn; reading props from it then throws and the case
 * fails.
 */
const statusBar = () => screen.container.queryAll((node) => node.type === 'StatusBar')[0];

// A false-like value (false, 0, '') given to a prop with a default yields that default.
const cases: [string, ReactElement, () => void][] = [
  [
    'PrimaryButton radius 0, height 0, width 0 → 20, 42, "80%"',
    <PrimaryButton key="k" text="Go" radius={0} height={0} width={0} />,
    () => expect(button()).toHaveStyle({ borderRadius: 20, height: 42, width: '80%' }),
  ],
  [
    'PrimaryButton backgroundColor "" and color "" → primary fill, white label',
    <PrimaryButton key="k" text="Go" backgroundColor="" color="" />,
    () => {
      // A default parameter or ?? would let "" through, since it is neither undefined nor null.
      // These expectations hold only if the component tests for a false-like value.
      expect(button()).toHaveStyle({ backgroundColor: appColors.primary });
      expect(label()).toHaveStyle({ color: appColors.white });
    },
  ],
  [
    'PrimaryButton disabled false → enabled',
    <PrimaryButton key="k" text="Go" disabled={false} />,
    () => expect(button()).toBeEnabled(),
  ],
  [
    'PrimaryButtonOutline radius 0, height 0, color "", borderColor "" → defaults',
    <PrimaryButtonOutline key="k" text="Go" radius={0} height={0} color="" borderColor="" />,
    () => {
      // color and borderColor fall back separately: the border is checked on the button and the
      // label colour on the text, and both end at primary.
      expect(button()).toHaveStyle({
        borderRadius: 20,
        height: 42,
        borderColor: appColors.primary,
      });
      expect(label()).toHaveStyle({ color: appColors.primary });
    },
  ],
  [
    'InputField maxLength 0 → 600',
    <InputField key="k" placeholder="p" maxLength={0} />,
    () => expect(screen.getByPlaceholderText('p')).toHaveProp('maxLength', 600),
  ],
  [
    'IconsLayout iconSize 0, iconColor "", backgroundColor "" → 19, primaryText, white',
    <IconsLayout
      key="k"
      accessibilityLabel="Go"
      iconName="close"
      iconSize={0}
      iconColor=""
      backgroundColor=""
    />,
    () => {
      expect(button()).toHaveStyle({ backgroundColor: appColors.white });
      // An icon is drawn as a character of the icon font, so it is looked up as text through
      // glyph.
      expect(screen.getByText(glyph(MaterialCommunityIcons, 'close'))).toHaveStyle({
        fontSize: 19,
        color: appColors.primaryText,
      });
    },
  ],
  [
    'StatusBar2 statusBarBG "" → white',
    <StatusBar2 key="k" text="t" statusBarBG="" />,
    () => expect(statusBar().props.backgroundColor).toBe(appColors.white),
  ],
  [
    'StatusBar3 statusBarBG "" → white',
    <StatusBar3 key="k" text="t" statusBarBG="" />,
    () => expect(statusBar().props.backgroundColor).toBe(appColors.white),
  ],
  [
    'EmptyData text "" and textColor "" → "Empty" in hilights',
    <EmptyData key="k" text="" textColor="" />,
    () => expect(screen.getByText('Empty')).toHaveStyle({ color: appColors.hilights }),
  ],
];

// The %s takes the tuple's first item, which is why the callback ignores that argument.
test.each(cases)('%s', async (_, element, check) => {
  await renderWithProviders(element);
  // Must follow the awaited render, because the check reads the global screen.
  check();
});
