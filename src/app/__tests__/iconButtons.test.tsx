/*
 * Holds icon buttons to one rule: a label that says what the button does, and enough room to
 * touch. The first block tries the checker, iconButtonFaults, on small samples with known faults.
 * The later tests run it over each routed screen as it first opens, and over pieces whose buttons
 * appear only with data, expecting an empty list each time.
 */
import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { privateRoutes, publicRoutes } from '../routes';
import type { LazyScreen } from '../lazyScreen';
import { ChosenList } from '@/accounts/profile/components/ChosenList';
import { HeartIcon, IconsLayout } from '@/components/iconButtons';
import { slopAround } from '@/components/touchTarget';
import { GigCard } from '@/gigs/components/GigCard';
import { JobCard } from '@/jobs/components/JobCard';
import { ClearFieldButton } from '@/maps/components/ClearFieldButton';
import { CurrentLocationButton } from '@/maps/components/CurrentLocationButton';
import { iconButtonFaults, renderScreen, renderWithProviders, settleScreen } from '@/testing';

const arrow = <Feather name="arrow-left" size={24} />;

describe('the icon button rule', () => {
  // Each row holds a name, an element and the exact faults expected. The touch size is the box
  // plus the slop on each side: padding of 8 around a 24-point icon gives 24 + 8 + 8 = 40. The
  // uneven slop gives 40 + 2 + 2 = 44 across but 40 + 1 + 0 = 41 down, as no bottom is set, and
  // still fails. The two label rows carry a slop of 10, 44 points in all, so that the label is
  // their only fault.
  test.each<[string, ReactElement, string[]]>([
    [
      'an unlabelled icon',
      <Pressable key="b" onPress={() => {}} hitSlop={10}>
        {arrow}
      </Pressable>,
      ['an icon button has no label'],
    ],
    [
      'an icon named after its glyph',
      <Pressable key="b" accessibilityLabel="arrow-left" onPress={() => {}} hitSlop={10}>
        {arrow}
      </Pressable>,
      ['"arrow-left" is a glyph\'s name, not what it does'],
    ],
    [
      'a 24-point icon without slop',
      <Pressable key="b" accessibilityLabel="Back" onPress={() => {}}>
        {arrow}
      </Pressable>,
      ['"Back" can be touched on 24 × 24 points only'],
    ],
    [
      'padding that falls short',
      <Pressable key="b" accessibilityLabel="Back" onPress={() => {}} style={{ padding: 8 }}>
        {arrow}
      </Pressable>,
      ['"Back" can be touched on 40 × 40 points only'],
    ],
    [
      'a box 40 across with an uneven slop',
      <Pressable
        key="b"
        accessibilityLabel="Back"
        onPress={() => {}}
        hitSlop={{ left: 2, right: 2, top: 1 }}
        style={{ width: 40, height: 40 }}
      >
        {arrow}
      </Pressable>,
      ['"Back" can be touched on 44 × 41 points only'],
    ],
    [
      'a 24-point icon with its slop',
      <Pressable key="b" accessibilityLabel="Back" onPress={() => {}} hitSlop={slopAround(24)}>
        {arrow}
      </Pressable>,
      [],
    ],
    [
      'a button with words',
      <Pressable key="b" onPress={() => {}}>
        <Text>Save</Text>
      </Pressable>,
      [],
    ],
    ['a picture that answers no press', <View key="v">{arrow}</View>, []],
  ])('%s', async (_, ui, faults) => {
    await render(ui);
    // Compares the whole list, so an extra fault fails a row just as a missing one does.
    expect(iconButtonFaults(screen.container)).toEqual(faults);
  });
});

// Map markers are drawn and touched by the map itself (the tests' map only stands in for it).
const notAMarker = {
  // Told apart by test ID alone, so a marker must keep the ID "map-marker" to be left out of the
  // check.
  skip: (node: { props: { testID?: string } }) => node.props.testID === 'map-marker',
};

/**
 * Given to public and private screens alike, so the public ones are also drawn with a signed-in
 * profile here.
 */
const signedIn = {
  profile: {
    isLogin: true,
    user: { _id: 'u1', firstName: 'Sam', lastName: 'Reed', email: 'sam@vellok.test' },
  },
} as never;

// The screens that cannot open without their route's parameters.
const params: Record<string, object> = { ImageViewer: { uri: 'https://img.vellok.test/a.jpg' } };

// Every screen as it first opens, before its data comes: headers, tools and empty states.
test.each([...publicRoutes, ...privateRoutes].map((route) => [route.name, route.component]))(
  'the %s screen labels its icon buttons and makes them big enough to touch',
  async (name, component) => {
    // Without the preload the check could run on a loading fallback, which has none of the
    // screen's buttons to look at.
    await (component as LazyScreen).preload();
    // Screens with no entry in params get undefined, as if opened without parameters.
    await renderScreen(component as ComponentType, { name, state: signedIn, params: params[name] });
    await settleScreen(20);
    // The message of a failure lists the faults themselves, which name the button by its label
    // where it has one.
    expect(iconButtonFaults(screen.container, notAMarker)).toEqual([]);
  },
);

// The pieces that bring icon buttons with their data.
test.each<[string, ReactElement]>([
  ['a removable gig card', <GigCard key="c" title="Logo" isCancelable onPressCancel={() => {}} />],
  ['a job card', <JobCard key="c" description="Fix a tap" onPressOptions={() => {}} />],
  ['a hearted card', <HeartIcon key="c" state onPress={() => {}} />],
  ['a round icon', <IconsLayout key="c" iconName="pencil" accessibilityLabel="Edit" />],
  [
    'chosen entries',
    <ChosenList key="c" labels={['Logo']} onRemove={() => {}} removable={() => true} />,
  ],
  [
    'place field tools',
    <View key="c">
      <ClearFieldButton onPress={() => {}} />
      <ClearFieldButton circled onPress={() => {}} />
      <CurrentLocationButton />
    </View>,
  ],
])('%s keeps the icon button rule', async (_, ui) => {
  // No skip is passed, so nothing in these pieces is exempt. They are drawn inside the app's
  // providers, unlike the plain samples of the first block.
  await renderWithProviders(ui);
  expect(iconButtonFaults(screen.container)).toEqual([]);
});
