import type { RouteProp } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Category } from '../../types';

/**
 * Names are in lower case, so labels such as "Graphics & design" show that the form capitalises
 * them. The last category has no subcategories key at all.
 */
export const categories: Category[] = [
  {
    _id: 'cat-design',
    name: 'graphics & design',
    subcategories: [
      { _id: 'sub-logo', name: 'logo design' },
      { _id: 'sub-flyer', name: 'flyer design' },
    ],
  },
  {
    _id: 'cat-home',
    name: 'home services',
    subcategories: [{ _id: 'sub-clean', name: 'cleaning' }],
  },
  { _id: 'cat-lessons', name: 'lessons' },
];

export const place = {
  address: '4th Ave, New York, NY 10003, USA',
  latitude: 40.73,
  longitude: -73.99,
};

type PickerParams = {
  onSubmitLocation: (p: typeof place) => void;
  location: Record<string, unknown>;
};

/** Every `location` the picker stand-in was opened with. */
export const pickerOpenings: Record<string, unknown>[] = [];

/** Stands in for the location picker: hands back a place, or leaves without one. */
export function LocationPickerStandIn({
  route,
  navigation,
}: {
  route: RouteProp<{ MapforLiveLoc: PickerParams }, 'MapforLiveLoc'>;
  navigation: { goBack: () => void };
}) {
  // Runs on each render, so one opening may add more than one entry.
  pickerOpenings.push(route.params.location);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The place is handed over before going back, so the form already holds it when it is
          // shown again.
          route.params.onSubmitLocation(place);
          navigation.goBack();
        }}
      >
        <Text>Use this place</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Leave picker</Text>
      </Pressable>
    </View>
  );
}

/**
 * getByRole throws unless exactly one button matches, so the repeated Add Photo buttons need
 * getAllByRole.
 */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export async function press(name: string | RegExp) {
  await fireEvent.press(button(name));
}

/** Types into a field found by its placeholder and leaves it. */
export async function fill(placeholder: string, text: string) {
  const input = screen.getByPlaceholderText(placeholder);
  await fireEvent.changeText(input, text);
  // Without the blur the field would not count as left, and its message would stay hidden.
  await fireEvent(input, 'blur');
}

export async function choose(dropdown: string, option: string) {
  await press(dropdown);
  await press(option);
}

/**
 * 34 characters, within the 20 to 60 that the title rule accepts.
 */
export const TITLE = 'I will design a logo for your shop';
