/*
 * Feeds simulated layout, content size and scroll events to an `InfiniteScrollWithTopView` and
 * checks when it calls `onEndReached`. Each test mounts the list with `open`, then sends events in
 * a chosen order, since the answer depends on which sizes the list already knows. The mock `more`
 * is shared by the tests, so it is cleared before each one.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { layOut, renderScreen, scrollALittle, scrollToEnd } from '@/testing';
import { InfiniteScrollWithTopView } from '../InfiniteScrollWithTopView';

const rows = Array.from({ length: 5 }, (_, i) => ({ _id: `r${i}`, name: `Row ${i}` }));
const more = jest.fn();

function Endless({ shown }: { shown?: boolean }) {
  const navigation = useNavigation();
  return (
    <InfiniteScrollWithTopView
      data={rows}
      keyExtractor="_id"
      renderItem={({ item }) => <Text>{item.name}</Text>}
      onEndReached={more}
      onEndReachedThreshold={0.5}
      shown={shown}
      testID="endless"
    >
      <Text onPress={() => navigation.navigate('Cover' as never)}>Open cover</Text>
    </InfiniteScrollWithTopView>
  );
}

const open = (shown?: boolean) =>
  renderScreen(() => <Endless shown={shown} />, { others: ['Cover'] });
// A covered screen's list is hidden from the queries, not gone.
const list = () => screen.getByTestId('endless', { includeHiddenElements: true });
const contentIs = (height: number) => fireEvent(list(), 'contentSizeChange', 400, height);

beforeEach(() => more.mockClear());

describe('an endless list asks for more', () => {
  test('only when its user scrolls near the end, once per scroll there', async () => {
    await open();
    await layOut(list());
    // Taller than the laid-out list on purpose: content that fits would be a reason to ask before
    // any scroll.
    await contentIs(3000);
    await scrollALittle(list());
    expect(more).not.toHaveBeenCalled();
    await scrollToEnd(list());
    expect(more).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['measured at zero, as a covered screen is on the web', { width: 0, height: 0 }, undefined],
    ['behind another tab of its screen', undefined, false],
  ])('never while it is %s', async (_, size, shown) => {
    await open(shown);
    await scrollToEnd(list(), 3000, size);
    // Content this short would make a shown list ask without scrolling, so both triggers are tried
    // while the list is hidden.
    await contentIs(100);
    expect(more).not.toHaveBeenCalled();
  });

  test('never while another screen covers its own', async () => {
    await open();
    await fireEvent.press(screen.getByText('Open cover'));
    expect(await screen.findByText('Cover')).toBeOnTheScreen();
    await scrollToEnd(list());
    await contentIs(100);
    expect(more).not.toHaveBeenCalled();
  });

  test('while its rows leave nothing to scroll, once it is shown', async () => {
    await open();
    // The content size comes before any layout, so the list can't yet tell that its rows fit; the
    // layout below settles it.
    await contentIs(300);
    expect(more).not.toHaveBeenCalled();
    await layOut(list());
    expect(more).toHaveBeenCalledTimes(1);
    await act(async () => {});
  });
});
