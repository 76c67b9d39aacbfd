/*
 * Checks the small display pieces of the seller pages with few or no props, where their defaults
 * and limits show. Each test renders one piece by itself and reads the result from the screen or
 * from the props of the native element.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders, screenProps } from '@/testing';
import { BuyerInfo } from '../BuyerInfo';
import { AboutSeller, GigsBoxes, StaticReviewBox } from '../sellerWidgets';

test('a review row without its props shows the placeholder name, picture and an empty flag', async () => {
  await renderWithProviders(<StaticReviewBox Review="Great" />);
  expect(screen.getByText('Jane Doe')).toBeOnTheScreen();
  // Reads the `source` prop as a list, so a missing flag can be told from a picture: the flag's
  // list has no entries.
  const sources = (testID: string) =>
    screen.getByTestId(testID).props.source as { testUri?: string }[];
  expect(sources('review-picture')[0].testUri).toMatch(/picture3\.jpg$/);
  expect(sources('review-flag')).toEqual([]);
});

test('without skills 4 and 5 there are three chips, also when they are empty', async () => {
  await renderWithProviders(<AboutSeller />);
  expect(screen.getAllByTestId('skill-chip')).toHaveLength(3);
});

// The first three chips appear even for empty text, while the fourth and fifth need some. Here
// that gives 3 + 0 + 1 = 4, and "Logos" moves up to index 3 without leaving a gap.
test('the seller panel always has three skill chips, and the fourth and fifth only with text', async () => {
  await renderWithProviders(<AboutSeller name="sam stone" skill1="" skill4="" skill5="Logos" />);
  expect(screen.getByText('Sam Stone')).toBeOnTheScreen();
  expect(screen.getAllByTestId('skill-chip')).toHaveLength(4);
  expect(screen.getAllByTestId('skill-chip')[3]).toHaveTextContent('Logos');
  expect(screen.getByText('Avg, response time')).toBeOnTheScreen();
});

test('a tile cuts its caption after three lines', async () => {
  await renderWithProviders(<GigsBoxes text={'long caption '.repeat(20)} />);
  expect(
    screen.getByText('long caption '.repeat(20).trim(), { exact: false }).props.numberOfLines,
  ).toBe(3);
});

// A count of one button means that nothing besides the header's own can be pressed.
test('"BuyerInfo" shows only its header', async () => {
  await renderWithProviders(<BuyerInfo {...screenProps('BuyerInfo', { seller: {} })} />);
  expect(screen.getByRole('heading', { name: 'Seller Details' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
