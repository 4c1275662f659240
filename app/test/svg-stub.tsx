import { View } from 'react-native';

/** Icons render as plain views in tests; their colour is passed through for assertions. */
export default function SvgStub(props: { color?: string; testID?: string; fill?: string }) {
  return <View testID={props.testID ?? 'svg'} accessibilityHint={props.color ?? props.fill} />;
}
