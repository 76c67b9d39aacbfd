import type { Feather, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';
import { SnackBarHost } from '../SnackBar';

/*
 * Test helpers for screens and components: the app root's providers around a tree, and a few
 * ways to read what React Native draws under Jest.
 */

export type ProvidersOptions = {
  /** Wrap in a NavigationContainer (for components that read the navigator or its theme). */
  navigation?: boolean;
};

/** The providers of the app root around `ui`: safe areas, Paper (with the snackbar host). */
export function withProviders(ui: ReactElement, { navigation = false }: ProvidersOptions = {}) {
  const content = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return (
    <SafeAreaProvider>
      <PaperProvider>
        {content}
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** `render` inside the app's providers; await it like `render`. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  return render(withProviders(ui, options));
}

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
