import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/platform/log';
import { appFontFamily } from '@/core/theme/appTheme';
import { argb, Brand } from '@/core/theme/colors';
import { safeErrorText } from './safeErrorText';
import { ErrorBoundaryTexts } from './strings';

interface State {
  readonly failed: boolean;
  /** Bumped by the retry, so the screen is built anew rather than reused. */
  readonly attempt: number;
}

/**
 * Catches what a screen (or the whole root) throws while it is drawn: the error is logged and
 * a message with a retry takes the screen's place, instead of a blank window.
 */
export class ErrorBoundary extends Component<{ children: ReactNode; name: string }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`${this.props.name} failed: ${safeErrorText(error)}`);
  }

  private readonly retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page} testID="error-boundary">
        <Text style={styles.message}>{ErrorBoundaryTexts.message}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>{ErrorBoundaryTexts.retry}</Text>
        </Pressable>
      </View>
    );
  }
}

/** `Screen` inside its own boundary, named for the log. */
export function withErrorBoundary<P extends object>(name: string, Screen: ComponentType<P>) {
  function Guarded(props: P) {
    return (
      <ErrorBoundary name={name}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  message: {
    fontFamily: appFontFamily,
    fontSize: 18,
    color: '#000000',
    marginBottom: 16,
    textAlign: 'center',
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: argb(Brand.teal),
  },
  buttonText: { fontFamily: appFontFamily, fontSize: 16, color: '#ffffff' },
});
