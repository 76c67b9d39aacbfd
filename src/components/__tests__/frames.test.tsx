/*
 * Checks the frames that surround a screen's content: two title bars, the main and popup frames, a
 * scrolling list with an optional top view, and a full-screen picture viewer. The tests render
 * through the shared providers, then reach unlabelled containers by walking up from a known text
 * or heading, so they depend on the nesting of the views. The list is tested twice, first as the
 * pure row builder and then as drawn rows. The viewer tests get a mocked navigation object back
 * from their helper and assert on its calls.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { settings } from '@/config/settings';
import {
  glyph,
  iconButtonFaults,
  renderWithProviders,
  screenProps,
  settleScreen,
  spinners,
} from '@/testing';
import { appColors } from '../appColors';
import { ImageViewer } from '../ImageViewer';
import { InfiniteScrollWithTopView, buildScrollRows } from '../InfiniteScrollWithTopView';
import { MainScreen, PopupScreen } from '../screenFrames';
import { StatusBar2 } from '../StatusBar2';
import { StatusBar3 } from '../StatusBar3';

// React Native's StatusBar draws nothing and sets the bar imperatively; a host stand-in keeps
// its props where the tests can read them.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => ({
  __esModule: true,
  default: 'StatusBar',
}));

/**
 * Searches the current tree at the time of the call, so it stays right after a rerender.
 */
const statusBars = () => screen.container.queryAll((node) => node.type === 'StatusBar');

// The left margin of the title, the right icon and the elevation depend on which props are given;
// the cases below pin these combinations.
describe('StatusBar2', () => {
  // The bar has no role of its own and is reached as the heading's direct parent. An extra view
  // between the two would make the style checks look at the wrong node.
  const bar = () => screen.getByRole('heading').parent!;

  test('back arrow calls onPress; the bar is white with elevation 4 and a dark status bar', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<StatusBar2 text="Settings" onPress={onPress} />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveStyle({
      fontFamily: 'Montserrat-Bold',
      fontSize: 16,
      marginLeft: -60,
    });
    expect(bar()).toHaveStyle({ backgroundColor: appColors.white, elevation: 4 });
    // toMatchObject compares just the listed props, so further props on the status bar do not
    // break the test.
    expect(statusBars()[0].props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: appColors.white,
    });
    expect(screen.getByText(glyph(Feather, 'arrow-left'))).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('elevation 0 counts as absent; 0.1 is kept', async () => {
    const { rerender } = await renderWithProviders(<StatusBar2 text="t" elevation={0} />);
    // Zero is false-like and falls back to 4, while 0.1 is truthy and passes through. A caller who
    // wants an almost flat bar therefore has to give a small non-zero number.
    expect(bar()).toHaveStyle({ elevation: 4 });
    await rerender(<StatusBar2 text="t" elevation={0.1} />);
    expect(bar()).toHaveStyle({ elevation: 0.1 });
  });

  test('rightIconName without rightIconPress draws no glyph, yet the title loses its margin', async () => {
    await renderWithProviders(<StatusBar2 text="Profile" rightIconName="square-edit-outline" />);
    // The title's margin depends on rightIconName alone, whereas the glyph needs the handler as
    // well. That is why the -60 is gone here although nothing is drawn on the right.
    expect(screen.getByRole('heading')).not.toHaveStyle({ marginLeft: -60 });
    expect(
      screen.queryByText(glyph(MaterialCommunityIcons, 'square-edit-outline')),
    ).not.toBeOnTheScreen();
  });

  test('rightIconName with rightIconPress draws the glyph in its colour and calls the handler', async () => {
    const right = jest.fn();
    await renderWithProviders(
      <StatusBar2
        text="Bank"
        rightIconName="pencil"
        rightIconLabel="Edit bank account"
        rightIconPress={right}
        rightIconColor="red"
        primary
      />,
    );
    expect(bar()).toHaveStyle({ backgroundColor: appColors.primary });
    expect(screen.getByText(glyph(MaterialCommunityIcons, 'pencil'))).toHaveStyle({
      color: 'red',
      fontSize: 24,
    });
    // The button is found by rightIconLabel, which is separate from the glyph name "pencil".
    await userEvent.setup().press(screen.getByRole('button', { name: 'Edit bank account' }));
    expect(right).toHaveBeenCalledTimes(1);
  });

  test("the right icon never takes its glyph's name for a label", async () => {
    await renderWithProviders(
      <StatusBar2 text="Bank" rightIconName="pencil" rightIconPress={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: 'pencil' })).not.toBeOnTheScreen();
    // Leaving out rightIconLabel is reported rather than covered up with "pencil". The exact
    // one-entry list also shows that no other icon button on the bar was reported.
    expect(iconButtonFaults(screen.container)).toEqual(['an icon button has no label']);
  });
});

describe('StatusBar3', () => {
  // Uses the query form, which gives null instead of throwing, so the same helper serves the tests
  // where the glyph must be absent.
  const close = () => screen.queryByRole('button', { name: 'Close' });

  test('shows the close glyph when isShowClose is absent, and the right text button', async () => {
    const onPress = jest.fn();
    const clear = jest.fn();
    await renderWithProviders(
      <StatusBar3 text="Filters" onPress={onPress} rightIconName="Clear" rightIconPress={clear} />,
    );
    // The margin of 20 goes with the close glyph; the next test checks that it disappears when
    // isShowClose is false.
    expect(screen.getByRole('heading', { name: 'Filters' })).toHaveStyle({ marginLeft: 20 });
    // In this bar rightIconName is drawn as plain text, not looked up as a glyph.
    expect(screen.getByText('Clear')).toHaveStyle({ color: appColors.primary });
    const user = userEvent.setup();
    await user.press(close()!);
    await user.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test('isShowClose false hides the glyph and the title stands at the left', async () => {
    await renderWithProviders(<StatusBar3 text="Filters" isShowClose={false} />);
    expect(close()).not.toBeOnTheScreen();
    expect(screen.getByRole('heading')).not.toHaveStyle({ marginLeft: 20 });
  });

  test('an empty rightIconName shows no right button; containerStyle comes last', async () => {
    await renderWithProviders(
      <StatusBar3 text="Filters" rightIconName="" containerStyle={{ height: 70 }} />,
    );
    // The one button left is the close button, as isShowClose is absent here; an empty
    // rightIconName adds none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // containerStyle lands two levels above the heading. Being last in the style list, its height
    // of 70 overrides any height the bar sets itself.
    expect(screen.getByRole('heading').parent!.parent).toHaveStyle({ height: 70 });
  });
});

// The two frames treat a given style differently: MainScreen applies the padding to its inner
// view, while PopupScreen keeps its own top of 80 although the caller passes 0.
test('MainScreen is a primary frame; PopupScreen a white sheet 80 below its top', async () => {
  await renderWithProviders(
    <MainScreen style={{ padding: 3 }}>
      <Text>logo</Text>
      <PopupScreen style={{ top: 0 }}>
        <Text>sheet</Text>
      </PopupScreen>
    </MainScreen>,
  );
  const sheet = screen.getByText('sheet').parent!;
  expect(sheet).toHaveStyle({
    position: 'absolute',
    top: 80,
    backgroundColor: appColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  });
  const inner = screen.getByText('logo').parent!;
  expect(inner).toHaveStyle({ flex: 1, padding: 3 });
  // The colour is written out here, so this check does not move along with the palette, unlike the
  // status bar check after it.
  expect(inner.parent).toHaveStyle({ backgroundColor: '#0FD3BB' });
  expect(statusBars()[0].props.backgroundColor).toBe(appColors.primary);
});

describe('InfiniteScrollWithTopView', () => {
  // The records are identified by _id, while the tests pass 'id' as the key name. That name says
  // where the extra rows keep their generated key; it need not exist on the records.
  type Gig = { _id: string; title: string };
  const gigs: Gig[] = [
    { _id: 'g1', title: 'Logo design' },
    { _id: 'g2', title: 'Tiling' },
  ];
  // The list finishes its first layout on a timer; let it run inside act.
  const drawGig = ({ item, index }: { item: Gig; index: number }) => (
    <Text>{`${item.title} @${index}`}</Text>
  );

  // The order is top, data, loading, bottom, and the bottom spacer is there even for an empty
  // list. With two gigs, a top view and loading, that makes 1 + 2 + 1 + 1 = 5 rows.
  test.each([
    ['nothing but the spacer', [], false, false, ['bottom']],
    ['the spinner row then the spacer while loading', [], false, true, ['loading', 'bottom']],
    ['the top view first', gigs, true, false, ['top', 'data', 'data', 'bottom']],
    ['all four kinds in order', gigs, true, true, ['top', 'data', 'data', 'loading', 'bottom']],
  ])('rows: %s', (_, data, hasTop, loading, types) => {
    const rows = buildScrollRows(data, 'id', hasTop, loading);
    expect(rows.map((r) => r.type)).toEqual(types);
    // Extra rows carry a fresh UUID under the named property; data rows wrap the records.
    for (const row of rows) {
      // toContain compares by identity, so a data row must hold the very record passed in, not a
      // copy. For the other rows the pattern accepts a version 4 UUID: the third group starts with
      // 4 and the fourth with 8, 9, a or b.
      if (row.type === 'data') expect(gigs).toContain(row.data);
      else
        expect(row.id).toMatch(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        );
    }
  });

  test("draws the top view first and counts it in the data rows' positions", async () => {
    // The children of the list are its top view; passing them is what adds the extra first row.
    await renderWithProviders(
      <InfiniteScrollWithTopView data={gigs} keyExtractor="id" renderItem={drawGig}>
        <Text>3 results</Text>
      </InfiniteScrollWithTopView>,
    );
    // The rows can be queried only after the list's timer has run.
    await settleScreen(50);
    expect(screen.getByText('3 results')).toBeOnTheScreen();
    // The index given to renderItem counts rows, not records: the top view takes position 0, so
    // the first gig is at 1 and the second at 2. A renderItem that looks up data[index] would be
    // off by one here.
    expect(screen.getByText('Logo design @1')).toBeOnTheScreen();
    expect(screen.getByText('Tiling @2')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
  });

  test('without a top view the first data row is at 0; loading adds the spinner', async () => {
    await renderWithProviders(
      <InfiniteScrollWithTopView data={gigs} keyExtractor="id" renderItem={drawGig} loading />,
    );
    await settleScreen(50);
    // The loading row comes after the data, so unlike the top view it does not shift the
    // positions.
    expect(screen.getByText('Logo design @0')).toBeOnTheScreen();
    const [spinner] = spinners();
    expect(spinner.props).toMatchObject({ size: 50, color: appColors.primary });
  });

  test('with no data, no top view and no loading only the 180-high spacer is drawn', async () => {
    await renderWithProviders(
      <InfiniteScrollWithTopView data={[]} keyExtractor="id" renderItem={drawGig} />,
    );
    await settleScreen(50);
    // The spacer has no text or label and is recognised by its height alone. The optional chaining
    // skips views without a style; a style given as an array has no height property and would not
    // match.
    const spacers = screen.container.queryAll(
      (node) => node.type === 'View' && node.props.style?.height === 180,
    );
    expect(spacers).toHaveLength(1);
    expect(spinners()).toHaveLength(0);
  });
});

describe('ImageViewer', () => {
  // Without a uri the screen gets no params at all, rather than params holding an undefined uri.
  // The navigation mock is returned so that a test can assert on calls made during or after the
  // render.
  const open = async (uri: string | undefined) => {
    const props = screenProps('ImageViewer', uri === undefined ? undefined : { uri });
    await renderWithProviders(<ImageViewer {...props} />, { navigation: true });
    return props.navigation;
  };

  test('shows the picture fitted whole on black, with the status bar hidden', async () => {
    await open('https://cdn.example/p/1.jpg');
    const picture = screen.getByTestId('image-viewer-picture');
    // The source is searched as JSON, so the test does not depend on whether it is an object or a
    // list of objects.
    expect(JSON.stringify(picture.props.source)).toContain('https://cdn.example/p/1.jpg');
    expect(picture.props.contentFit).toBe('contain');
    expect(statusBars()[0].props.hidden).toBe(true);
  });

  test('a picture that cannot be loaded shows the error text; back still goes back', async () => {
    const navigation = await open('https://cdn.example/missing.jpg');
    // The failure is simulated by firing the picture's error event; the text on screen is the
    // message carried by that event.
    await fireEvent(screen.getByTestId('image-viewer-picture'), 'error', {
      nativeEvent: { error: 'Failed to load the image: 404' },
    });
    expect(screen.getByText('Failed to load the image: 404')).toHaveStyle({ color: '#ffffff' });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('in a browser, where an address names the picture', () => {
    // The platform has to be replaced before the viewer renders, because the tests below check
    // what it does on opening.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    test('shows the picture it is given', async () => {
      const own = `${settings.serverUrl}/uploads/p1.png`;
      const navigation = await open(own);
      expect(JSON.stringify(screen.getByTestId('image-viewer-picture').props.source)).toContain(
        own,
      );
      // Guards against the viewer leaving even though it was given a picture.
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    test('without a picture it goes back and loads nothing', async () => {
      const navigation = await open(undefined);
      expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
      // No button is pressed here: the viewer goes back by itself, and does so once.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    test('without a screen to go back to it opens the first one', async () => {
      const props = screenProps('ImageViewer');
      // Set before rendering, since the viewer decides on opening. With nothing to go back to it
      // replaces itself with 'tab', so the empty viewer does not remain in the history.
      props.navigation.canGoBack.mockReturnValue(false);
      await renderWithProviders(<ImageViewer {...props} />, { navigation: true });
      expect(props.navigation.replace).toHaveBeenCalledWith('tab');
    });
  });
});
