import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from './appColors';
import { PrimaryButton, PrimaryButtonOutline } from './buttons';
import { fonts } from './fonts';

export const CRASH_TITLE = 'Something went wrong';

type Props = {
  /** Named in the console line, so a crash report says which screen it was. */
  name: string;
  children: ReactNode;
  /** Leaves the screen; without it only "Try again" is offered. */
  onBack?: () => void;
};

type State = { failed: boolean };

/**
 * A screen that throws while drawing shows a short notice instead of blanking the app. Only
 * the error's message is logged: records and tokens in the stack or props stay out of logs.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`Screen "${this.props.name}" failed: ${message}`);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.fill} accessibilityRole="alert">
        <Text style={[fonts.b16, styles.title]}>{CRASH_TITLE}</Text>
        <Text style={[fonts.r14, styles.text]}>
          This screen couldn&apos;t be shown. Try again, or go back.
        </Text>
        <View style={styles.actions}>
          <PrimaryButton text="Try again" onPress={this.retry} />
          {onBack ? <PrimaryButtonOutline text="Go back" onPress={onBack} /> : null}
        </View>
      </View>
    );
  }
}

type LayoutArgs = {
  children: ReactElement;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
};

/** The navigators' `screenLayout`: every screen they build sits under its own boundary. */
export function guardedScreen({ children, route, navigation }: LayoutArgs): ReactElement {
  return (
    <ErrorBoundary
      name={route.name}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: appColors.white,
  },
  title: { color: appColors.black, marginBottom: 8 },
  text: { color: appColors.secondaryText, marginBottom: 24, textAlign: 'center' },
  actions: { width: '100%', alignItems: 'center', gap: 12 },
});
