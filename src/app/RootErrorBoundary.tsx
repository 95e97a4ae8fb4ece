import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportUncaught } from '@/core/uncaught';

export const ROOT_FAILURE_TEXT = 'Something went wrong';
export const RESTART_LABEL = 'Restart';

interface RootErrorBoundaryProps {
  children: ReactNode;
}

interface RootErrorBoundaryState {
  failed: boolean;
}

/**
 * The last guard of the root view: an exception that no screen caught
 * (providers, navigator, rate dialog host) is reported once and replaced by
 * a plain page whose button builds the app's root again. The page uses no
 * theme, font or provider of the app: any of them may be what failed.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportUncaught(error);
  }

  // The failed tree is gone already: showing the children again builds them afresh.
  private readonly restart = () => {
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.fill, styles.page]}>
        <Text role="heading" style={styles.title}>
          {ROOT_FAILURE_TEXT}
        </Text>
        <Pressable role="button" accessibilityLabel={RESTART_LABEL} onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>{RESTART_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fafafa' },
  title: { fontSize: 20, color: '#212121', marginBottom: 24, textAlign: 'center' },
  button: { minHeight: 48, minWidth: 120, paddingHorizontal: 24, borderRadius: 4, justifyContent: 'center', backgroundColor: '#1565c0' },
  buttonText: { fontSize: 16, color: '#ffffff', textAlign: 'center', fontWeight: '500' },
});
