import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/core/platform/log';
import { Text } from '@/core/theme/Text';
import { Button } from '@/core/theme/widgets/Button';
import { makeStyles } from '@/core/theme/themeColors';
import { errorText } from '@/core/utils/errorText';
import { appStrings } from './strings';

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
    debugLog(`${this.props.name} failed: ${errorText(error)}`);
  }

  private readonly retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <ErrorFallback onRetry={this.retry} />;
  }
}

function ErrorFallback({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="error-boundary">
      <Text variant="message" color="textStrong" style={styles.message}>
        {appStrings.errorMessage}
      </Text>
      <Button
        variant="filled"
        label={appStrings.errorRetry}
        labelVariant="callout"
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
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

const useStyles = makeStyles(({ colors }) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  message: { marginBottom: 16, textAlign: 'center' },
  button: { paddingVertical: 12, borderRadius: 24 },
}));
