/*
 * Checks the three loading indicators: one that takes the whole screen, a dialog card over a
 * dimmed screen, and one that covers just its parent. Modals and spinners have no text to search
 * for, so the tests fetch them with shared helpers and then read their props or walk up to the
 * surrounding view.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { appColors } from '../appColors';
import { ComponentLoader, DialogLoader, ScreenLoader } from '../loaders';
import { modals, spinners, renderWithProviders } from '@/testing';

test('ScreenLoader covers the screen with a primary spinner and its text', async () => {
  await renderWithProviders(<ScreenLoader text="Please Wait..." />);
  expect(screen.getByText('Please Wait...')).toHaveStyle({
    fontFamily: 'Montserrat-Regular',
    fontSize: 16,
    color: appColors.primaryText,
  });
  const [modal] = modals();
  // Accepts both false and an absent prop, either of which leaves the modal opaque.
  expect(modal.props.transparent).toBeFalsy();
  const [spinner] = spinners();
  expect(spinner.props.color).toBe(appColors.primary);
  // The expected size follows the platform the tests run as: a named size on iOS, a number
  // elsewhere.
  expect(spinner.props.size).toBe(Platform.OS === 'ios' ? 'large' : 55);
});

describe('DialogLoader', () => {
  test('with visible false shows nothing', async () => {
    await renderWithProviders(<DialogLoader visible={false} text="submitting..." />);
    expect(screen.queryByText('submitting...')).not.toBeOnTheScreen();
    // Hidden means that no modal is in the tree, not one that is present with visible set to
    // false.
    expect(modals()).toHaveLength(0);
    expect(spinners()).toHaveLength(0);
  });

  test('with visible true and no text shows only the card with the spinner', async () => {
    await renderWithProviders(<DialogLoader visible />);
    const [spinner] = spinners();
    expect(spinner.props.size).toBe(70);
    const card = spinner.parent!;
    expect(card).toHaveStyle({ width: 155, height: 155, borderRadius: 20 });
    // A single child shows that a missing text leaves no empty text node under the spinner.
    expect(card.children).toHaveLength(1);
  });

  test('with a text shows it under the spinner over a dimmed screen', async () => {
    await renderWithProviders(<DialogLoader visible text="submitting..." />);
    expect(screen.getByText('submitting...')).toBeOnTheScreen();
    expect(modals()[0].props.transparent).toBe(true);
  });
});

test('ComponentLoader fills its parent above its siblings', async () => {
  await renderWithProviders(<ComponentLoader text="Loading profile" />);
  const text = screen.getByText('Loading profile');
  expect(text).toHaveStyle({ fontFamily: 'Montserrat-Bold', fontSize: 16 });
  // The covering view is two levels above the text; wrapping the text in another view would break
  // this lookup.
  const cover = text.parent!.parent!;
  expect(cover).toHaveStyle({ width: '100%', height: '100%', zIndex: 999 });
});
