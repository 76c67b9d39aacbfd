/*
 * Checks three parts of the orders area: the shortened text and the two press targets of the job
 * card, a decline dialog that stays put whichever button is pressed, and the rule for offering a
 * review. The first two are rendered through renderWithProviders. canReview is called as a plain
 * function with a hand-made reviews state, so its cases need neither rendering nor a store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing';
import { initialState as noReviews, type ReviewsState } from '../../state/reviewsSlice';
import { InputDialog } from '../../parked/InputDialog';
import { JobCard2 } from '../JobCard2';
import { canReview } from '../orderDetails';

// Both sides of the limit: 60 characters pass unchanged, while 61 come out as 60 plus three dots,
// 63 in all.
test.each([
  ['a description of 60 characters shows whole', 'x'.repeat(60), 'x'.repeat(60)],
  ['one of 61 shows its first 60 and "..."', 'y'.repeat(61), `${'y'.repeat(60)}...`],
])('job card: %s', async (_, description, shown) => {
  const onPress = jest.fn();
  const onPressMap = jest.fn();
  await renderWithProviders(
    <JobCard2
      title="home cleaning"
      description={description}
      onPress={onPress}
      onPressMap={onPressMap}
    />,
  );
  expect(screen.getByText('Home Cleaning')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'On Map' }));
  // A press on the map button must not count as a press on the card too. This has to be checked
  // before the title is pressed, since that press does call onPress.
  expect(onPressMap).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Home Cleaning'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the decline dialog holds its fixed texts and does nothing', async () => {
  await renderWithProviders(<InputDialog />);
  expect(screen.getByText('Confirm')).toBeOnTheScreen();
  expect(screen.getByText('Please enter your decline reason')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByText('Confirm')).toBeOnTheScreen();
});

describe('an order page offers the review', () => {
  const mine = { orderId: 'o1', gigId: '', userId: 'b1', reviewFor: '' as const };
  // Lays a few fields over the slice's initial state, so a case spells out only what sets it
  // apart; held({}) is the initial state itself.
  const held = (change: Partial<ReviewsState>): ReviewsState => ({ ...noReviews, ...change });
  test.each([
    ['its own query answered with none', held({ query: mine }), true],
    ['its own query still running', held({ query: mine, loading: true }), false],
    ['a review found for its own query', held({ query: mine, reviews: [{ rating: 4 }] }), false],
    ['nothing asked yet', held({}), false],
    ["a profile's list held", held({ query: { ...mine, orderId: '', reviewFor: 'buyer' } }), false],
    ["another order's answer", held({ query: { ...mine, orderId: 'o2' } }), false],
    [
      'a review just added for this order',
      held({ query: { orderId: 'o1', added: true }, reviews: [{ rating: 5 }] }),
      false,
    ],
    [
      'a review just added for another order',
      held({ query: { orderId: 'o2', added: true }, reviews: [{ rating: 5 }] }),
      false,
    ],
  ])('%s', (_, reviews, offered) => {
    expect(canReview({ _id: 'o1', status: 'completed' }, reviews, mine)).toBe(offered);
  });

  test('only for a completed order', () => {
    // The same reviews state gives true for a completed order, so the status alone decides here.
    expect(canReview({ _id: 'o1', status: 'active' }, held({ query: mine }), mine)).toBe(false);
  });
});
