// The yardstick of npm run bench: the smallest Expo app of the project's SDK,
// one Text, built with the project's own node_modules and toolchain.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Blank</Text>;
}

registerRootComponent(Blank);
