/*
 * Checks that renderWithProviders supplies the contexts a screen reads: a probe calls three hooks
 * and prints what kind of values they return, then a snackbar is raised from outside the tree.
 */
import { useTheme as useNavigationTheme } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SnackBar } from '@/components/SnackBar';
import { renderWithProviders } from '@/testing';

function ProbeProviders() {
  const insets = useSafeAreaInsets();
  const paper = usePaperTheme();
  const nav = useNavigationTheme();
  // Printing types keeps the test independent of theme colours and inset sizes: a top inset of 0
  // or 47 both print "number".
  return <Text>{`${typeof insets.top} ${typeof paper.colors.primary} ${typeof nav.dark}`}</Text>;
}

test('renderWithProviders gives safe areas, Paper, navigation and the snackbar host', async () => {
  await renderWithProviders(<ProbeProviders />, { navigation: true });
  expect(screen.getByText('number string boolean')).toBeOnTheScreen();
  await act(async () => {
    SnackBar('Saved');
  });
  // findByText retries until the text appears, so a late render still passes.
  expect(await screen.findByText('Saved')).toBeOnTheScreen();
});
