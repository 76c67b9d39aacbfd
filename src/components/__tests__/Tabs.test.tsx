/*
 * Checks that a tab's content is built when first shown and stays mounted afterwards. The scene
 * builders are jest mocks, which tell whether a tab was ever built, while queries with and without
 * hidden elements separate a pane that is out of sight from one that does not exist.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tabs } from '../Tabs';
import { renderWithProviders } from '@/testing';

const routes = [
  { key: 'about', title: 'About' },
  { key: 'gigs', title: 'Gigs' },
  { key: 'reviews', title: 'Reviews' },
];

/**
 * Fresh mocks for each test, so calls do not carry over. The keys must match the route keys, by
 * which `Tabs` looks up the builders.
 */
function scenes() {
  return {
    about: jest.fn(() => <Text>about content</Text>),
    gigs: jest.fn(() => <Text>gigs content</Text>),
    reviews: jest.fn(() => <Text>reviews content</Text>),
  };
}

// The tab bar draws each label twice (its selected and unselected look, cross-faded).
const hidden = { includeHiddenElements: true };

/**
 * `getByText` would throw on more than one match, so the first of them is pressed.
 */
const pressTab = async (title: string) => userEvent.setup().press(screen.getAllByText(title)[0]);

test('starts on the first tab and builds only what has been shown', async () => {
  const renderScenes = scenes();
  await renderWithProviders(<Tabs routes={routes} renderScenes={renderScenes} />);
  expect(screen.getByText('about content')).toBeOnTheScreen();
  // The other panes wait, hidden, with their placeholder.
  expect(screen.getAllByText('Loading...', hidden)).toHaveLength(2);
  expect(renderScenes.gigs).not.toHaveBeenCalled();
  expect(renderScenes.reviews).not.toHaveBeenCalled();
});

test('initialIndex 1 starts on the second tab; the first is built when first shown and kept', async () => {
  const renderScenes = scenes();
  await renderWithProviders(<Tabs routes={routes} renderScenes={renderScenes} initialIndex={1} />);
  expect(screen.getByText('gigs content')).toBeOnTheScreen();
  // Hidden elements are searched too, so this proves the content is absent and not merely off
  // screen.
  expect(screen.queryByText('about content', hidden)).not.toBeOnTheScreen();
  expect(renderScenes.about).not.toHaveBeenCalled();

  await pressTab('About');
  expect(screen.getByText('about content')).toBeOnTheScreen();

  // This completes the set: gigs came from `initialIndex`, about from the first press, reviews
  // from this one.
  await pressTab('Reviews');
  // Both earlier tabs stay built; nothing is left waiting.
  expect(screen.getByText('reviews content')).toBeOnTheScreen();
  expect(screen.getByText('about content', hidden)).toBeOnTheScreen();
  expect(screen.getByText('gigs content', hidden)).toBeOnTheScreen();
  expect(screen.queryByText('Loading...', hidden)).not.toBeOnTheScreen();
});
