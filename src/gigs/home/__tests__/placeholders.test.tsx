/*
 * Renders the three fixed screens, compares their texts with the expected ones and makes sure they
 * send no action to the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '@/testing';
import { GigSeller } from '../GigSeller';
import { GraphicsDesign } from '../GraphicsDesign';
import { RecentlyView } from '../RecentlyView';

/**
 * Written out here and not imported, so a change to the screen's own menu has to be repeated here.
 * Spelling and case must match exactly.
 */
const MENU = [
  'Logo Design',
  'illustration',
  'Banner design',
  'photoshops',
  'Flyer Design',
  'Poster desgin',
  'Watermarks',
  'Social Media design',
  'Character model design',
  'Bussiness Card',
  'Visual Desiging',
];

test.each([
  ['GigSeller', GigSeller, ['gig seller']],
  [
    'GraphicsDesign',
    GraphicsDesign,
    ['Graphics & Designing', 'Logo designing, illustration & Art', ...MENU],
  ],
  ['RecentlyView', RecentlyView, ['Recently Viewed']],
] as const)('%s shows its fixed content and dispatches nothing', async (name, Screen, texts) => {
  const { dispatched } = await renderScreen(Screen, { name });
  // getByText throws on no match and on several, so each text must appear exactly once.
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  expect(dispatched).toEqual([]);
});

test('the Logo Design chevron leaves the menu as it is', async () => {
  const { dispatched } = await renderScreen(GraphicsDesign, { name: 'GraphicsDesign' });
  // The chevron is found by its label, since the row's text itself takes no press.
  await fireEvent.press(screen.getByRole('button', { name: 'Open Logo Design' }));
  expect(screen.getByText('Logo Design')).toBeOnTheScreen();
  expect(screen.getByText('Visual Desiging')).toBeOnTheScreen();
  expect(dispatched).toEqual([]);
});
