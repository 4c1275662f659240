import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A packaged vector animation: its parsed JSON. */
export type AnimationSource = AnimationObject;

export interface AnimationViewProps {
  source: AnimationSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A packaged vector animation, playing in a loop from the moment it shows. */
export function AnimationView({ source, style, testID }: AnimationViewProps) {
  return <LottieView source={source} autoPlay loop style={style} testID={testID} />;
}
