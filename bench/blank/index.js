// The yardstick of npm run bench: the smallest Expo app of the project's SDK,
// one Text, built with the project's own node_modules and toolchain. A tap on
// the text changes it, which gives the benchmark's timed figures a blank
// counterpart: a tap, a state change and the frame that draws it.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text } from 'react-native';

function Blank() {
  const [taps, setTaps] = useState(0);
  return <Text onPress={() => setTaps(taps + 1)}>{taps === 0 ? 'Blank' : `Tapped ${taps}`}</Text>;
}

registerRootComponent(Blank);
