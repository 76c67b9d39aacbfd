import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** Every picture source drawn on the screen (expo-image hands its host a list). */
export const pictureSources = (): unknown[] =>
  screen.container
    .queryAll((node: TestInstance) => typeof node.type === 'string' && 'source' in node.props)
    .flatMap((node) => [node.props.source].flat())
    .filter(Boolean);

/** The colour of the online dot with that test id. */
export const dotColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
