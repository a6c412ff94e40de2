import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const style = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Two views swapped by state, with no navigation library: what React and React Native Web
 * alone grow on the memory figure's cycle.
 */
export function App(): React.JSX.Element {
  const [second, setSecond] = useState(false);
  return second ? (
    <View style={style}>
      <Text accessibilityLabel="Second">Second</Text>
      <Pressable accessibilityLabel="Close" onPress={() => setSecond(false)}>
        <Text>Close</Text>
      </Pressable>
    </View>
  ) : (
    <View style={style}>
      <Pressable accessibilityLabel="Open" onPress={() => setSecond(true)}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}
