import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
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
    padding: 32,
    backgroundColor: AppColors.bgWindow,
  },
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: AppColors.textColor_1,
    textAlign: 'center',
  },
  body: {
    fontSize: 15,
    color: AppColors.textColor_3,
    marginTop: 8,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    backgroundColor: AppColors.primary,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '500' },
});
