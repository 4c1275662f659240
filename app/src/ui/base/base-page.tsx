import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import {
  type ImageSourcePropType,
  Platform,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tone } from '@/base/app-tokens';
import { ScreenBackground } from '@/ui/widgets/screen-background';

/**
 * Whether the screen lies under another one of the stack; the route host provides it. A covered screen is hidden
 * from screen readers by the stack; on the web it is also made inert, so that Tab never moves into it.
 */
export const ScreenCoveredContext = createContext(false);

export interface BasePageProps {
  /** Names the screen for tests: `route-<name>`. */
  testID: string;
  children: ReactNode;
  /** The colour under everything else; the window colour unless the screen is dark. */
  backgroundColor?: string;
  /** A packaged picture covering the whole screen behind the content. */
  background?: ImageSourcePropType;
  /** A drawn layer covering the whole screen behind the content (the call screens' blurred picture). */
  backdrop?: ReactNode;
  /**
   * The edges whose system insets (status bar, home indicator) pad the content. None by default: most screens draw
   * a bar that reaches under the status bar and pads itself.
   */
  safeArea?: readonly Edge[];
  /** The status bar's icons: light over the app's dark and red tops (every screen today), dark over a light one. */
  barStyle?: 'light' | 'dark';
  /** The layout of the content inside the shell (alignment, direction). */
  style?: StyleProp<ViewStyle>;
}

/**
 * The shell of every screen: the background (colour, picture or drawn layer), the safe-area padding, the status bar
 * style and the screen's test id. A page draws only what is its own inside it.
 *
 * The shell is the screen's `main` landmark, so everything the page draws, its bars included, is inside one; the
 * page marks its title as the one level-one heading (`AppText`'s `heading={1}`). What floats over the screens
 * (dialogs, sheets, message bars) is drawn by the overlay in its own regions.
 */
export function BasePage({
  testID,
  children,
  backgroundColor = Tone.window,
  background,
  backdrop,
  safeArea = [],
  barStyle = 'light',
  style,
}: BasePageProps) {
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  const covered = useContext(ScreenCoveredContext);
  useEffect(() => {
    // On the web the view is the DOM element, whose `inert` React Native's props do not reach.
    if (Platform.OS === 'web' && root.current) (root.current as unknown as { inert: boolean }).inert = covered;
  }, [covered]);
  const padding: ViewStyle = {};
  for (const edge of safeArea) {
    if (edge === 'top') padding.paddingTop = insets.top;
    else if (edge === 'bottom') padding.paddingBottom = insets.bottom;
    else if (edge === 'left') padding.paddingLeft = insets.left;
    else padding.paddingRight = insets.right;
  }
  return (
    <View style={[styles.root, { backgroundColor }, padding, style]} testID={testID} role="main" ref={root}>
      <StatusBar barStyle={barStyle === 'light' ? 'light-content' : 'dark-content'} />
      {background !== undefined ? <ScreenBackground source={background} /> : null}
      {backdrop}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
