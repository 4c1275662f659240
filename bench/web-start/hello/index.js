// The baseline of bench/web-start: the smallest Expo web app, one text on the screen.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Hello() {
  return <Text>Hello</Text>;
}

registerRootComponent(Hello);
