import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { themed } from '../themedScreens';

// Shows the animation scale of the Paper theme it is drawn in: 0 only under the app's theme
// while the system asks for reduced motion (Paper's own default says 1).
function Scale() {
  return <Text>{`scale ${useTheme().animation.scale}`}</Text>;
}

const area = { Plain: Scale, Memoised: memo(Scale), title: 'not a screen' };

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// First in the file: the first themes drawn are the ones that ask.
it('asks the system about reduced motion once, however many screens draw the theme', async () => {
  const { Plain, Memoised } = themed(area);
  await render(
    <>
      <Plain />
      <Memoised />
    </>,
  );
  expect(await screen.findAllByText('scale 0')).toHaveLength(2);
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});

it.each(['Plain', 'Memoised'] as const)(
  'a %s screen of a later area draws in the app theme',
  async (name) => {
    const Screen = themed(area)[name];
    await render(<Screen />);
    await screen.findByText('scale 0');
  },
);

it('wraps each module once and passes other exports through', () => {
  expect(themed(area)).toBe(themed(area));
  expect(themed(area).title).toBe('not a screen');
});
