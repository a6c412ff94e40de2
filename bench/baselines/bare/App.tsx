import { Text, View } from 'react-native';

/** The smallest Expo web app: one screen, one text. */
export function App(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
