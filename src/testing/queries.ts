import type { Feather, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// Ways to read what React Native draws under Jest, and to touch it like a finger.

type IconSet =
  typeof Feather | typeof Ionicons | typeof MaterialCommunityIcons | typeof MaterialIcons;

/** The text an icon font draws for a glyph: icons render as one character of their font. */
export function glyph<S extends IconSet>(set: S, name: keyof S['glyphMap']): string {
  const code = (set.glyphMap as Record<string, number | string>)[name as string];
  return typeof code === 'number' ? String.fromCodePoint(code) : String(code);
}

// Under Jest, React Native draws its spinner and modal as mock hosts that keep their props.

/** The spinners on the screen (they have no accessibility role to query by). */
export const spinners = () =>
  screen.container.queryAll((node) => node.type === 'ActivityIndicator');

/** The open modal layers on the screen. */
export const modals = () =>
  screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible !== false);

const touch = () => ({
  persist() {},
  currentTarget: { measure() {} },
  nativeEvent: {
    timestamp: Date.now(),
    touches: [],
    changedTouches: [],
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    identifier: 1,
    target: 1,
  },
});

/** Puts a finger down on a pressable and keeps it there. */
export async function holdDown(element: TestInstance) {
  await fireEvent(element, 'responderGrant', touch());
}

/** Lifts the finger; a pressable keeps its pressed look for a short minimum, so wait it out. */
export async function release(element: TestInstance) {
  await fireEvent(element, 'responderRelease', touch());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

const PHONE = { width: 400, height: 600 };

/** The list is laid out at a phone's size, as a shown screen measures it. */
export const layOut = (list: TestInstance, size = PHONE) =>
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });

const scrollTo = (list: TestInstance, y: number, content: number, size = PHONE) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: size.width, height: content },
      layoutMeasurement: size,
    },
  });

/**
 * The user scrolls an endless list from its top to its end, as lists that ask for more only
 * when their user scrolls need; `content` is the height of its rows.
 */
export async function scrollToEnd(list: TestInstance, content = 3000, size = PHONE) {
  await layOut(list, size);
  await scrollTo(list, 0, content, size);
  await scrollTo(list, content - size.height, content, size);
}

/** The user scrolls a list a little, far from its end. */
export const scrollALittle = (list: TestInstance, content = 3000, size = PHONE) =>
  scrollTo(list, 20, content, size);
