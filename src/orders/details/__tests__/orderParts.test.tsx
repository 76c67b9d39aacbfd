import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing';
import { InputDialog } from '../InputDialog';
import { JobCard2 } from '../JobCard2';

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
