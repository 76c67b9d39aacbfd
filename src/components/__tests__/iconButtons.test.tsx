/*
 * Checks the round icon button and the favourite toggle through their accessibility roles, drawn
 * glyphs and styles. For the toggle, most of the cases concern placement: which side offset
 * results from the left, right and value props, and how a caller's style switches that off. The
 * rest cover the glyph and colour for both states and that a press reaches the handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appColors } from '../appColors';
import { HeartIcon, IconsLayout } from '../iconButtons';
import { glyph, renderWithProviders } from '@/testing';

describe('IconsLayout', () => {
  test('a round raised white button that calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <IconsLayout iconName="pencil" onPress={onPress} accessibilityLabel="Edit" />,
    );
    const button = screen.getByRole('button', { name: 'Edit' });
    expect(button).toHaveStyle({
      width: 35,
      height: 35,
      elevation: 7,
      backgroundColor: appColors.white,
    });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('draws `Icon` before the named glyph when both are given', async () => {
    await renderWithProviders(
      <IconsLayout
        accessibilityLabel="Both"
        Icon={() => <Text>custom</Text>}
        iconName="close"
        containerStyle={{ position: 'absolute', elevation: 1 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Both' });
    // containerStyle overrides the button's own values: the elevation is 1 here instead of the
    // usual 7.
    expect(button).toHaveStyle({ position: 'absolute', elevation: 1 });
    // A host node's children may include bare strings; they are dropped so that the count covers
    // elements, here the custom icon first and the glyph second.
    const kids = button.children.filter((c) => typeof c !== 'string');
    expect(kids).toHaveLength(2);
    expect(kids[0]).toHaveTextContent('custom');
  });
});

describe('HeartIcon', () => {
  // The toggle is exposed as a checkbox, not a button, so a lookup by button role would miss it.
  const heart = () => screen.getByRole('checkbox', { name: 'Favourite' });

  // A leftValue of 0 counts as absent and gives the default of 10, so the icon cannot be put flush
  // with the edge this way. A rightValue works without the right flag.
  test.each([
    ['leftValue 5 with left', { leftValue: 5, left: true }, { left: 5 }],
    ['leftValue 0 with left', { leftValue: 0, left: true }, { left: 10 }],
    ['right only', { right: true }, { right: 10 }],
    ['rightValue 22', { rightValue: 22 }, { right: 22 }],
  ])('%s', async (_, placement, expected) => {
    await renderWithProviders(<HeartIcon state={false} onPress={() => {}} {...placement} />);
    expect(heart()).toHaveStyle({ position: 'absolute', top: 10, ...expected });
  });

  test('with neither side set it has no side offsets', async () => {
    await renderWithProviders(<HeartIcon state={false} onPress={() => {}} />);
    // The style prop may be an object or a nested list. Wrapping, flattening and merging it gives
    // one object in which later entries win, so an offset at any of these levels would be seen.
    const style = [heart().props.style].flat(3).reduce((a, b) => ({ ...a, ...b }), {});
    expect(style.left).toBeUndefined();
    expect(style.right).toBeUndefined();
  });

  test('any style, even an empty one, replaces the placement', async () => {
    // An empty object is still truthy, so it replaces the whole placement, including position and
    // the offset asked for by left.
    await renderWithProviders(<HeartIcon state={false} onPress={() => {}} left style={{}} />);
    expect(heart()).not.toHaveStyle({ position: 'absolute' });
    expect(heart()).not.toHaveStyle({ left: 10 });
  });

  // The const assertion keeps the glyph names as literal types, which the typed glyph lookup can
  // accept, instead of widening them to string.
  test.each([
    [true, 'heart', appColors.danger],
    [false, 'heart-outline', appColors.transparent],
  ] as const)('state %s draws "%s" and a press calls onPress', async (state, name, color) => {
    const onPress = jest.fn();
    await renderWithProviders(<HeartIcon state={state} onPress={onPress} />);
    const drawn = within(heart()).getByText(glyph(MaterialCommunityIcons, name));
    expect(drawn).toHaveStyle({ color, fontSize: 24 });
    await userEvent.setup().press(heart());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
