import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';

import { AppText } from './app-text';

interface Props {
  children: ReactNode;
  /** Takes the user back to a screen that works (home); the boundary then draws its children again. */
  onGoHome: () => void;
}

/**
 * The one boundary at the root: a screen that fails to draw shows a short apology and a way back to home instead of
 * a blank page. The failure is logged once.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw', error, info.componentStack);
  }

  private _goHome = () => {
    this.props.onGoHome();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="error-boundary">
        <AppText style={styles.title}>{tr('screenErrorTitle')}</AppText>
        <AppText style={styles.body}>{tr('screenErrorMessage')}</AppText>
        <Pressable style={styles.button} onPress={this._goHome} accessibilityRole="button" testID="error-go-home">
          <AppText style={styles.buttonText}>{tr('backToHome')}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    backgroundColor: Tone.window,
  },
  title: {
    fontSize: FontSize.titleLarge,
    fontWeight: '600',
    color: Tone.text,
    textAlign: 'center',
  },
  body: {
    fontSize: FontSize.bodySmall,
    color: Tone.textMuted,
    marginTop: Spacing.sm,
    textAlign: 'center',
  },
  button: {
    marginTop: Spacing.xl,
    backgroundColor: Tone.accent,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  buttonText: { color: Tone.onDark, fontSize: FontSize.body, fontWeight: '500' },
});
